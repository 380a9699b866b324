import type { ReactNode } from "react";
import { logMessage } from "../logMessage";

/** A back guard: answers whether the route may be left. */
export type WillPop = () => boolean | Promise<boolean>;

export interface Route {
  /** For debugging and tests, and the key of a named route (see `NavigatorOptions.routes`). */
  name?: string;
  element: ReactNode;
  /**
   * A page covers the whole screen; a dialog shows centred over the route below it; a popup (a
   * menu) places itself over the route below it, and a tap outside closes it with no answer.
   */
  kind?: "page" | "dialog" | "popup";
  /** Dialogs: a tap outside closes it with no answer. */
  barrierDismissible?: boolean;
  onWillPop?: WillPop;
}

export interface RouteEntry {
  readonly key: number;
  readonly route: Route;
  /** Guards added by the route's screens (useOnWillPop), besides route.onWillPop. */
  readonly guards: Set<WillPop>;
}

interface Pending {
  resolve: (answer: unknown) => void;
  guardRunning: boolean;
}

/** What we write into each browser-history entry: which navigator it belongs to and its depth. */
interface HistoryMark {
  vestrelNavigator: string;
  depth: number;
}

export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface NavigatorOptions {
  /** The browser history to keep in step, or null for a navigator without one. */
  history?: HistoryLike | null;
  /** Where popstate arrives; the window by default. */
  events?: Pick<Window, "addEventListener" | "removeEventListener">;
  /** Called when the back key leaves the first route and nothing guards it. */
  onLeave?: () => void;
  /**
   * The pages reached by name, such as the landing page after a sign-in: a screen names the page
   * instead of importing it, so the pages that lead there need not import the page they lead to.
   */
  routes?: Readonly<Record<string, () => ReactNode>>;
}

let nextKey = 1;

/**
 * A stack of full-screen routes. Each route above the first has one browser-history entry, and
 * the first route sits on a "floor" entry, so the system back key always reaches the top route:
 * it pops it, or asks its back guards first. History entries carry their depth; after any change
 * the navigator moves the browser to the depth it wants in one step at a time.
 */
export class NavigatorState {
  private list: readonly RouteEntry[];
  private readonly pending = new Map<RouteEntry, Pending>();
  private readonly listeners = new Set<() => void>();
  private readonly history: HistoryLike | null;
  private readonly events: NavigatorOptions["events"];
  private readonly onLeave: () => void;
  private readonly routes: Readonly<Record<string, () => ReactNode>>;
  private readonly id = Math.random().toString(36).slice(2);
  private historyReady = false;
  private attached = false;
  /** The depth of the browser's current entry: 0 the floor, n the n-th route. */
  private browserDepth = 0;
  private traversing = false;
  private leaving = false;

  constructor(initial: Route, options: NavigatorOptions = {}) {
    const first = this.makeEntry(initial);
    this.list = [first];
    this.pending.set(first, { resolve: () => {}, guardRunning: false });
    this.history = options.history === undefined ? (globalThis.history ?? null) : options.history;
    this.events = options.events ?? (typeof window === "undefined" ? undefined : window);
    this.onLeave = options.onLeave ?? (() => logMessage("navigator: back key left the first route"));
    this.routes = options.routes ?? {};
  }

  /** A fresh route for one of the named pages; throws when this navigator has no page of that name. */
  namedRoute(name: string): Route {
    const make = this.routes[name];
    if (!make) throw new Error(`No route named ${name}.`);
    return { name, element: make() };
  }

  get entries(): readonly RouteEntry[] {
    return this.list;
  }

  get top(): RouteEntry {
    return this.list[this.list.length - 1]!;
  }

  canPop(): boolean {
    return this.list.length > 1;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts following the browser history; safe to call again after `detach`. */
  attach(): void {
    if (this.attached) return;
    this.attached = true;
    if (this.history && !this.historyReady) {
      this.historyReady = true;
      this.history.replaceState(this.mark(0), "");
      this.browserDepth = 0;
      this.syncHistory();
    }
    this.events?.addEventListener("popstate", this.onPopState);
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.events?.removeEventListener("popstate", this.onPopState);
  }

  /** Shows a route on top; answers what it is popped with (undefined from the back key). */
  push<T = unknown>(route: Route): Promise<T | undefined> {
    const entry = this.makeEntry(route);
    const answer = this.track<T>(entry);
    this.leaving = false;
    this.setList([...this.list, entry]);
    return answer;
  }

  /** Closes the top route with an answer. The first route is never popped. */
  pop(answer?: unknown): void {
    if (!this.canPop()) {
      logMessage("navigator: nothing to pop below the first route");
      return;
    }
    this.removeRoute(this.top, answer);
  }

  /** Closes one route wherever it is in the stack (a dialog closing itself). */
  removeRoute(entry: RouteEntry, answer?: unknown): void {
    const index = this.list.indexOf(entry);
    if (index < 0 || this.list.length === 1) return;
    this.leaving = false;
    this.setList(this.list.filter((e) => e !== entry));
    this.settle(entry, answer);
  }

  /**
   * Closes the route shown for `route` together with every route above it (its dialogs), as
   * when what it shows has gone away. Does nothing once it is closed.
   */
  closeRoute(route: Route, answer?: unknown): void {
    const index = this.list.findIndex((e) => e.route === route);
    if (index < 1) return;
    const closed = this.list.slice(index);
    this.leaving = false;
    this.setList(this.list.slice(0, index));
    for (const e of [...closed].reverse()) this.settle(e, e.route === route ? answer : undefined);
  }

  /** The top route, as the back key would close it: asks its guards, never closes the first route. */
  async maybePop(): Promise<boolean> {
    const entry = this.top;
    if (!(await this.guardsAllow(entry))) return false;
    if (entry !== this.top || !this.canPop()) return false;
    this.removeRoute(entry);
    return true;
  }

  /** Shows `route` in place of the top route, which answers `answer`. */
  replace<T = unknown>(route: Route, answer?: unknown): Promise<T | undefined> {
    const old = this.top;
    const entry = this.makeEntry(route);
    const result = this.track<T>(entry);
    this.leaving = false;
    this.setList([...this.list.slice(0, -1), entry]);
    this.settle(old, answer);
    return result;
  }

  /** Closes every route and shows `route` as the only one. */
  clearAndPush<T = unknown>(route: Route): Promise<T | undefined> {
    const old = this.list;
    const entry = this.makeEntry(route);
    const result = this.track<T>(entry);
    this.leaving = false;
    this.setList([entry]);
    for (const e of [...old].reverse()) this.settle(e, undefined);
    return result;
  }

  /** Adds a back guard to a route until the returned function removes it. */
  addGuard(entry: RouteEntry, guard: WillPop): () => void {
    entry.guards.add(guard);
    return () => entry.guards.delete(guard);
  }

  private makeEntry(route: Route): RouteEntry {
    return { key: nextKey++, route, guards: new Set() };
  }

  private track<T>(entry: RouteEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.pending.set(entry, { resolve: resolve as (a: unknown) => void, guardRunning: false });
    });
  }

  private settle(entry: RouteEntry, answer: unknown): void {
    const p = this.pending.get(entry);
    this.pending.delete(entry);
    p?.resolve(answer);
  }

  private setList(next: readonly RouteEntry[]): void {
    this.list = next;
    this.syncHistory();
    for (const listener of [...this.listeners]) listener();
  }

  private guardsOf(entry: RouteEntry): WillPop[] {
    const all = [...entry.guards].reverse();
    if (entry.route.onWillPop) all.push(entry.route.onWillPop);
    return all;
  }

  private async guardsAllow(entry: RouteEntry): Promise<boolean> {
    for (const guard of this.guardsOf(entry)) {
      try {
        if (!(await guard())) return false;
      } catch (error) {
        logMessage(`navigator: a back guard failed: ${String(error)}`);
        return false;
      }
    }
    return true;
  }

  private mark(depth: number): HistoryMark {
    return { vestrelNavigator: this.id, depth };
  }

  private depthOf(state: unknown): number {
    const mark = state as Partial<HistoryMark> | null;
    // Entries of an earlier page load or of other code lie below the floor.
    return mark?.vestrelNavigator === this.id && typeof mark.depth === "number" ? mark.depth : -1;
  }

  /** Moves the browser to one entry per route above the floor, one traversal at a time. */
  private syncHistory(): void {
    const history = this.history;
    if (!history || !this.historyReady || this.traversing || this.leaving) return;
    const want = this.list.length;
    if (this.browserDepth > want) {
      this.traversing = true;
      history.go(want - this.browserDepth);
      return;
    }
    while (this.browserDepth < want) {
      this.browserDepth += 1;
      history.pushState(this.mark(this.browserDepth), "");
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const depth = this.depthOf(event.state);
    if (this.leaving) {
      // Keep going past entries of earlier page loads until the browser leaves the app.
      if (depth < 0) this.history?.go(-1);
      else this.browserDepth = depth;
      return;
    }
    this.browserDepth = depth;
    if (this.traversing) {
      this.traversing = false;
      this.syncHistory();
      return;
    }
    if (depth >= this.list.length) {
      this.syncHistory();
      return;
    }
    this.backKey(this.list.length - depth);
  };

  /** The user went back `steps` entries: pop unguarded routes, stop at a guarded one. */
  private backKey(steps: number): void {
    let list = this.list;
    const popped: RouteEntry[] = [];
    let stop: "guard" | "leave" | null = null;
    for (let left = steps; left > 0; left -= 1) {
      const entry = list[list.length - 1]!;
      if (this.guardsOf(entry).length > 0) {
        stop = "guard";
        break;
      }
      if (list.length === 1) {
        stop = "leave";
        break;
      }
      list = list.slice(0, -1);
      popped.push(entry);
    }
    if (stop === "leave") this.leave();
    // Notifies, and (unless leaving) puts a guarded route's entry back while its guard decides.
    this.setList(list);
    for (const entry of popped) this.settle(entry, undefined);
    if (stop === "guard") this.runGuard(this.top);
  }

  private runGuard(entry: RouteEntry): void {
    const p = this.pending.get(entry);
    if (!p || p.guardRunning) return;
    p.guardRunning = true;
    void this.guardsAllow(entry).then((allowed) => {
      p.guardRunning = false;
      if (!allowed || entry !== this.top) return;
      if (this.canPop()) this.removeRoute(entry);
      else this.leave();
    });
  }

  /** The back key passed the first route: let the browser go back past the app. */
  private leave(): void {
    const history = this.history;
    this.onLeave();
    if (!history) return;
    this.leaving = true;
    history.go(-(Math.max(0, this.browserDepth) + 1));
  }
}
