/** The realtime database: a JSON tree with generated keys, child queries and child-added listeners. */
import type { Unsubscribe } from "./DocumentStore";

export interface RealtimeSnapshot {
  readonly key: string | null;
  exists(): boolean;
  val(): unknown;
  child(path: string): RealtimeSnapshot;
  /** Children in query order; return true from the callback to stop. */
  forEach(callback: (child: RealtimeSnapshot) => boolean | void): boolean;
}

export interface RealtimeQuery {
  orderByChild(field: string): RealtimeQuery;
  equalTo(value: string | number | boolean | null): RealtimeQuery;
  once(event: "value"): Promise<RealtimeSnapshot>;
  /** Delivers the existing children first, then each child added later. */
  onChildAdded(callback: (child: RealtimeSnapshot) => void, error?: (error: Error) => void): Unsubscribe;
}

export interface RealtimeRef extends RealtimeQuery {
  readonly key: string | null;
  readonly path: string;
  child(path: string): RealtimeRef;
  /** A new child with a generated key; keys sort in the order they were made. */
  push(): RealtimeRef;
  set(value: unknown): Promise<void>;
  update(values: Record<string, unknown>): Promise<void>;
  remove(): Promise<void>;
}

export interface RealtimeDatabase {
  ref(path?: string): RealtimeRef;
  /**
   * Offline persistence with its cache size in bytes. Both adapters record the request and
   * change nothing else: writes made while offline always wait in memory and go out on
   * reconnect, and neither the local adapter nor the cloud SDK's web client keeps realtime
   * data on disk.
   */
  setPersistenceEnabled(enabled: boolean, cacheSizeBytes?: number): void;
}
