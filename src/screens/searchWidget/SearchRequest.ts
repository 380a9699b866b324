/*
 * Starts one verse search on construction and holds its outcome. The state leaves "waiting" once,
 * when settle stores the hits or the failure and then calls the subscribers, which read the state
 * again.
 */
import type { Verse } from "../../ApiObjects/Search";
import { logMessage } from "../../logMessage";
import { DataProvider } from "../../resources/DataProvider";

export type SearchState = { kind: "waiting" } | { kind: "done"; hits: readonly Verse[] } | { kind: "failed" };

/** One verse search, kept while its results are shown so showing them again does not search again. */
export class SearchRequest {
  state: SearchState = { kind: "waiting" };
  private readonly listeners = new Set<() => void>();

  constructor(bibleId: string, query: string) {
    new DataProvider().fetchSearch(bibleId, query).then(
      (hits) => this.settle({ kind: "done", hits }),
      (error: unknown) => {
        logMessage(error);
        this.settle({ kind: "failed" });
      },
    );
  }

  /**
   * An arrow property keeps `this` bound when useSyncExternalStore calls it detached from the
   * object.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private settle(state: SearchState): void {
    this.state = state;
    // Walks a copy, so a listener that subscribes or unsubscribes during the round does not alter
    // it.
    for (const l of [...this.listeners]) l();
  }
}
