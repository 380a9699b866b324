/**
 * What the local document-store adapter shows: each live listener's view is the backend's
 * latest answer with this app's unconfirmed writes laid over it, as the hosted SDKs do it.
 * A write shows at once (pending, server times as the local time of the write, increments
 * added to the known value), is confirmed when the backend answers, or rolls back when the
 * backend refuses it. A view is delivered only when what it shows changes.
 */
import {
  StoreError,
  Timestamp,
  type DocumentReference,
  type DocumentSnapshot,
  type QuerySnapshot,
  type Unsubscribe,
} from "../ports/DocumentStore";
import { unavailable, type Connection } from "./Connection";
import { valuesEqual } from "../../wire/compare";
import { collectionIdOf, parentPath } from "../../wire/paths";
import type { ServerMessage, WireOp } from "../../wire/protocol";
import { CompiledQuery, type QuerySpec } from "../../wire/query";
import { decodeDocument, encodeValue, type ValueMap } from "../../wire/values";
import { applyWrite, type DocWriteOp } from "../../wire/writes";
import { LocalDocumentSnapshot, LocalQuerySnapshot } from "./snapshots";

interface ViewDoc {
  path: string;
  data: ValueMap;
  pending: boolean;
}

/**
 * What both kinds of view share. `current` falls back to false when the connection is lost, while
 * `answered` stays true, so a view that had an answer keeps showing it offline.
 */
interface ViewBase {
  listenId: number;
  closed: boolean;
  /** The backend has answered since the last (re)connect. */
  current: boolean;
  /** The backend has answered at least once. */
  answered: boolean;
  /**
   * Null until the first delivery. An empty list is different: it means a missing document or an
   * empty result has already been shown.
   */
  delivered: ViewDoc[] | null;
  onError: (error: StoreError) => void;
}

interface DocView extends ViewBase {
  kind: "doc";
  path: string;
  /**
   * Null before the first answer as well as for a document that does not exist; `answered` tells
   * the two apart.
   */
  server: ValueMap | null;
  onNext: (snapshot: DocumentSnapshot) => void;
}

interface QueryView extends ViewBase {
  kind: "query";
  compiled: CompiledQuery;
  /**
   * The backend's answer by path, without pending writes, which are laid over it anew at each
   * delivery.
   */
  server: Map<string, ValueMap>;
  /** Paths of the documents last delivered. */
  shown: Set<string>;
  onNext: (snapshot: QuerySnapshot) => void;
}

type View = DocView | QueryView;

/**
 * The time is taken once per write, so that replaying the write gives the same estimate and the
 * view does not change with each delivery.
 */
interface PendingWrite {
  ops: DocWriteOp[];
  /** The server-time estimate of this write. */
  localTime: Timestamp;
}

/** undefined: not known here; null: known not to exist. */
type Known = ValueMap | null | undefined;

/**
 * Order counts, but the `pending` flag is not compared: a confirmation that leaves the data as
 * estimated causes no further delivery.
 */
function sameView(a: ViewDoc[] | null, b: ViewDoc[]): boolean {
  if (!a || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (a[i]!.path !== b[i]!.path || !valuesEqual(a[i]!.data, b[i]!.data)) return false;
  }
  return true;
}

function encodeOp(op: DocWriteOp): WireOp {
  return op.kind === "delete"
    ? { kind: "delete", path: op.path }
    : { kind: op.kind, path: op.path, data: encodeValue(op.data) };
}

function reportUnhandled(error: StoreError): void {
  console.error("A live query failed:", error);
}

/**
 * Backend answers go into a view's `server` and the shared cache, local writes into `pending`;
 * both then schedule the affected views. A microtask later `deliver` combines the two and calls
 * the listener if the result differs from the last one.
 */
export class DocumentEngine {
  /**
   * In the order the app made the writes; `overlay` replays them in that order.
   */
  private readonly pending: PendingWrite[] = [];
  /**
   * Counts pending operations per path, so a write with two operations on one document adds 2. A
   * path is removed at zero, which lets `has` stand for "has pending writes".
   */
  private readonly pendingCount = new Map<string, number>();
  /**
   * The latest backend data of each document, shared between views. An entry lives as long as some
   * view holds it; null data means the document is known not to exist, no entry means nothing is
   * known.
   */
  private readonly cache = new Map<string, { data: ValueMap | null; holders: Set<View> }>();
  private readonly docViews = new Map<string, Set<DocView>>();
  private readonly collectionViews = new Map<string, Set<QueryView>>();
  private readonly groupViews = new Map<string, Set<QueryView>>();
  private readonly scheduled = new Set<View>();
  private flushQueued = false;

  constructor(
    private readonly conn: Connection,
    private readonly refFor: (path: string) => DocumentReference,
  ) {
    conn.onStateChange((state) => {
      // Nothing to do when online: the connection opens the listeners again, and their answers
      // make the views current.
      if (state === "online") return;
      for (const views of [
        ...this.docViews.values(),
        ...this.collectionViews.values(),
        ...this.groupViews.values(),
      ]) {
        for (const v of views) {
          v.current = false;
          // A listener still waiting for its first answer gets what this app knows.
          if (v.delivered === null) this.schedule(v);
        }
      }
    });
  }

  listenDoc(path: string, onNext: (s: DocumentSnapshot) => void, onError?: (e: Error) => void): Unsubscribe {
    const view: DocView = {
      kind: "doc",
      path,
      server: null,
      listenId: 0,
      closed: false,
      current: false,
      answered: false,
      delivered: null,
      onNext,
      onError: onError ?? reportUnhandled,
    };
    addTo(this.docViews, path, view);
    view.listenId = this.conn.listen({ doc: path }, this.handlersFor(view));
    // Already offline, so no state change is coming to trigger the first delivery; it has to be
    // scheduled here.
    if (this.conn.state === "offline") this.schedule(view);
    return () => this.close(view);
  }

  listenQuery(
    spec: QuerySpec,
    onNext: (s: QuerySnapshot) => void,
    onError?: (e: Error) => void,
  ): Unsubscribe {
    const view: QueryView = {
      kind: "query",
      compiled: new CompiledQuery(spec),
      server: new Map(),
      shown: new Set(),
      listenId: 0,
      closed: false,
      current: false,
      answered: false,
      delivered: null,
      onNext,
      onError: onError ?? reportUnhandled,
    };
    // The key is a collection path for ordinary queries and a bare collection id for group
    // queries, matching the two lookups in `touched`.
    addTo(spec.group ? this.groupViews : this.collectionViews, spec.collection, view);
    view.listenId = this.conn.listen({ query: spec }, this.handlersFor(view));
    if (this.conn.state === "offline") this.schedule(view);
    return () => this.close(view);
  }

  async getDoc(path: string): Promise<DocumentSnapshot> {
    if (this.conn.state === "offline") {
      const known = this.overlay(path, this.cache.get(path)?.data);
      // Only an unknown document fails. One known to be missing is null and yields a snapshot of a
      // missing document.
      if (known === undefined) throw unavailable();
      return new LocalDocumentSnapshot(this.refFor(path), known, this.pendingCount.has(path), true);
    }
    const result = await this.conn.request({ type: "get", target: { doc: path } });
    const base = result.doc ? decodeDocument(result.doc.data) : null;
    // The overlay is computed after the reply, so writes made during the wait are included if
    // still unconfirmed.
    return new LocalDocumentSnapshot(
      this.refFor(path),
      this.overlay(path, base) ?? null,
      this.pendingCount.has(path),
      false,
    );
  }

  async getQuery(spec: QuerySpec): Promise<QuerySnapshot> {
    const compiled = new CompiledQuery(spec);
    let server: Map<string, ValueMap>;
    let fromCache = false;
    if (this.conn.state === "offline") {
      server = new Map();
      // Offline the answer is built from documents that open views hold, so it may be partial or
      // empty instead of failing.
      for (const [path, entry] of this.cache)
        if (entry.data && compiled.inScope(path)) server.set(path, entry.data);
      fromCache = true;
    } else {
      const result = await this.conn.request({ type: "get", target: { query: spec } });
      server = new Map((result.docs ?? []).map((d) => [d.path, decodeDocument(d.data)]));
    }
    return new LocalQuerySnapshot(this.querySnapshotDocs(compiled, server), fromCache);
  }

  /** Shows the writes at once and sends them; resolves when the backend has applied them. */
  write(ops: DocWriteOp[]): Promise<void> {
    const entry: PendingWrite = { ops, localTime: Timestamp.now() };
    this.pending.push(entry);
    for (const op of ops) this.pendingCount.set(op.path, (this.pendingCount.get(op.path) ?? 0) + 1);
    // Comes after `pending` and the counts are updated, because `touched` evaluates the overlay to
    // find the affected queries.
    this.touched(ops.map((o) => o.path));
    return new Promise((resolve, reject) => {
      // The connection can settle at once, as it does for an oversized write. The entry is then
      // gone before the queued microtask runs, so the views never show it.
      this.conn.write(ops.map(encodeOp), (error) => {
        this.pending.splice(this.pending.indexOf(entry), 1);
        for (const op of ops) {
          const n = (this.pendingCount.get(op.path) ?? 1) - 1;
          if (n === 0) this.pendingCount.delete(op.path);
          else this.pendingCount.set(op.path, n);
        }
        // With the entry removed, the views fall back to the backend's data plus any other pending
        // writes; this one step serves both confirmation and rollback.
        this.touched(ops.map((o) => o.path));
        if (error) reject(error);
        else resolve();
      });
    });
  }

  private handlersFor(view: View) {
    return {
      onMessage: (message: ServerMessage) => this.receive(view, message),
      onError: (error: StoreError) => {
        if (view.closed) return;
        // Closed before the handler runs, so nothing more is delivered after the error. The
        // connection may have dropped the listener already; `unlisten` then does nothing.
        this.close(view);
        view.onError(error);
      },
    };
  }

  private receive(view: View, message: ServerMessage): void {
    if (view.closed) return;
    const changed: string[] = [];
    // Decoded before anything changes: an answer that cannot be read ends the listener through
    // its error handler rather than throwing out of the connection and freezing the view.
    let decoded: (ValueMap | null)[];
    try {
      if (message.type === "doc") decoded = [message.doc ? decodeDocument(message.doc.data) : null];
      else if (message.type === "docs") decoded = message.upsert.map((d) => decodeDocument(d.data));
      else return;
    } catch (e) {
      this.close(view);
      view.onError(
        e instanceof StoreError
          ? e
          : new StoreError("internal", "A snapshot from the backend could not be read."),
      );
      return;
    }
    if (view.kind === "doc" && message.type === "doc") {
      view.server = decoded[0]!;
      this.hold(view, view.path, view.server);
      changed.push(view.path);
    } else if (view.kind === "query" && message.type === "docs") {
      // A reset replaces the whole result: with a and b held and b and c sent, a, b are released,
      // then b, c are stored.
      const removed = message.reset ? [...view.server.keys()] : message.remove;
      for (const path of removed) {
        if (view.server.delete(path)) {
          // Leaving a query does not mean the document was deleted, so the path becomes unknown
          // once no view holds it, and is not recorded as null.
          this.release(view, path);
          changed.push(path);
        }
      }
      // `decoded` has the same order as `upsert`, so the index pairs each path with its data.
      for (const [i, d] of message.upsert.entries()) {
        const data = decoded[i]!;
        view.server.set(d.path, data);
        this.hold(view, d.path, data);
        changed.push(d.path);
      }
    } else {
      return;
    }
    view.current = true;
    view.answered = true;
    this.schedule(view);
    // Other views may lay a pending write over a document this answer made known.
    this.touched(changed.filter((p) => this.pendingCount.has(p)));
  }

  /**
   * The last answer wins for a path, whichever view it came through.
   */
  private hold(view: View, path: string, data: ValueMap | null): void {
    const entry = this.cache.get(path);
    if (entry) {
      entry.data = data;
      entry.holders.add(view);
    } else {
      this.cache.set(path, { data, holders: new Set([view]) });
    }
  }

  private release(view: View, path: string): void {
    const entry = this.cache.get(path);
    if (!entry) return;
    entry.holders.delete(view);
    if (entry.holders.size === 0) this.cache.delete(path);
  }

  /**
   * Reached from both unsubscribing and errors, and a second call does nothing. Each held path
   * must be released here, or its cache entry would outlive the view.
   */
  private close(view: View): void {
    if (view.closed) return;
    view.closed = true;
    this.scheduled.delete(view);
    this.conn.unlisten(view.listenId);
    if (view.kind === "doc") {
      removeFrom(this.docViews, view.path, view);
      this.release(view, view.path);
    } else {
      const spec = view.compiled.spec;
      removeFrom(spec.group ? this.groupViews : this.collectionViews, spec.collection, view);
      for (const path of view.server.keys()) this.release(view, path);
    }
  }

  /** Schedules every view a change of these documents may show. */
  private touched(paths: string[]): void {
    for (const path of new Set(paths)) {
      for (const v of this.docViews.get(path) ?? []) this.schedule(v);
      const byCollection = this.collectionViews.get(parentPath(path));
      const byGroup = this.groupViews.get(collectionIdOf(path));
      if (!byCollection && !byGroup) continue;
      // Only views that show the document, hold it, or would show it now.
      const now = this.overlay(path, this.cache.get(path)?.data);
      for (const views of [byCollection, byGroup]) {
        for (const v of views ?? []) {
          // The three tests cover a document that may have to leave the view, one the backend's
          // answer contains, and one that a write may bring in. A needless hit costs little, as
          // `deliver` drops unchanged views.
          if (v.shown.has(path) || v.server.has(path) || (now && v.compiled.matches(now))) this.schedule(v);
        }
      }
    }
  }

  /**
   * Gathers changes into one delivery per view: a write to three documents of one query calls its
   * listener at most once.
   */
  private schedule(view: View): void {
    this.scheduled.add(view);
    if (this.flushQueued) return;
    this.flushQueued = true;
    queueMicrotask(() => {
      // Cleared before the listeners run, so that a write made inside a listener queues a fresh
      // flush.
      this.flushQueued = false;
      const views = [...this.scheduled];
      this.scheduled.clear();
      for (const v of views) {
        // Caught per view, so that a throwing listener does not keep the others from their
        // snapshots.
        try {
          this.deliver(v);
        } catch (e) {
          console.error("A snapshot listener failed:", e);
        }
      }
    });
  }

  /** A document with this app's pending writes laid over `base`. */
  private overlay(path: string, base: Known): Known {
    if (!this.pendingCount.has(path)) return base;
    let state = base;
    for (const w of this.pending) {
      for (const op of w.ops) {
        if (op.path !== path) continue;
        // An update needs a known document to change. After a pending set it has one: from
        // unknown, set n to 1 then update n to 2 shows 2.
        if (op.kind === "update" && (state === undefined || state === null)) continue;
        try {
          state = applyWrite(op, state ?? null, w.localTime);
        } catch {
          // the backend will refuse it too; until then it shows nothing
        }
      }
    }
    return state;
  }

  private querySnapshotDocs(compiled: CompiledQuery, server: Map<string, ValueMap>): DocumentSnapshot[] {
    return this.viewDocs(compiled, server).map(
      (d) => new LocalDocumentSnapshot(this.refFor(d.path), d.data, d.pending, false),
    );
  }

  private viewDocs(compiled: CompiledQuery, server: Map<string, ValueMap>): ViewDoc[] {
    const docs = new Map<string, ViewDoc>();
    for (const [path, data] of server) docs.set(path, { path, data, pending: false });
    for (const path of this.pendingCount.keys()) {
      if (!compiled.inScope(path)) continue;
      // Taken out first and put back only if it still matches: for a filter n > 3, a pending
      // update from 5 to 1 removes the document at once.
      docs.delete(path);
      // A document outside this query's answer may be known through another view: with n = 2
      // cached and a pending increment of 4, it becomes 6 and enters a query for n > 3.
      const data = this.overlay(path, server.get(path) ?? this.cache.get(path)?.data);
      if (data && compiled.matches(data)) docs.set(path, { path, data, pending: true });
    }
    return compiled.run(docs.values());
  }

  private deliver(view: View): void {
    // Needed although `close` unschedules the view: the flush works on a copy, and an earlier
    // listener in it may have closed this one.
    if (view.closed) return;
    const offline = this.conn.state === "offline";
    // While a backend answer can still come, the first delivery waits for it; only offline does
    // the cache stand in.
    if (!view.answered && !offline) return;
    // Also true just after a reconnect, until this view's listener has been answered again.
    const fromCache = !view.current || this.conn.state !== "online";
    if (view.kind === "doc") {
      const base: Known = view.answered ? view.server : this.cache.get(view.path)?.data;
      // A document nothing is known about is shown as missing here, whereas `getDoc` fails offline
      // in that case.
      const data = this.overlay(view.path, base) ?? null;
      const docs = data ? [{ path: view.path, data, pending: this.pendingCount.has(view.path) }] : [];
      if (view.delivered !== null && sameView(view.delivered, docs)) return;
      // Recorded before the call, so a listener that throws is not handed the same view again.
      view.delivered = docs;
      view.onNext(
        new LocalDocumentSnapshot(this.refFor(view.path), data, docs[0]?.pending ?? false, fromCache),
      );
      return;
    }
    let server = view.server;
    // Offline without an answer, the query starts from the cached documents in its scope;
    // `viewDocs` adds the pending writes.
    if (!view.answered) {
      server = new Map();
      for (const [path, entry] of this.cache)
        if (entry.data && view.compiled.inScope(path)) server.set(path, entry.data);
    }
    const docs = this.viewDocs(view.compiled, server);
    if (view.delivered !== null && sameView(view.delivered, docs)) return;
    view.delivered = docs;
    // Kept for `touched`, which must find this view again when a document that was visible only
    // through a pending write changes or is rolled back.
    view.shown = new Set(docs.map((d) => d.path));
    view.onNext(
      new LocalQuerySnapshot(
        docs.map((d) => new LocalDocumentSnapshot(this.refFor(d.path), d.data, d.pending, fromCache)),
        fromCache,
      ),
    );
  }
}

function addTo<V>(map: Map<string, Set<V>>, key: string, v: V): void {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  set.add(v);
}

/**
 * Empty sets are dropped, so the maps hold only keys with open views and `touched` can skip the
 * overlay for other paths.
 */
function removeFrom<V>(map: Map<string, Set<V>>, key: string, v: V): void {
  const set = map.get(key);
  set?.delete(v);
  if (set && set.size === 0) map.delete(key);
}
