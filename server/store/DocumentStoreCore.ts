/**
 * The document database of the local backend: documents in SQLite, queries in the hosted
 * database's semantics, writes with server times and increments, and live listeners that a
 * write wakes only when it can change their answer. No network here: the WebSocket layer and
 * tests call it directly.
 */
import type { Database, Statement } from "better-sqlite3";
import { StoreError } from "../../src/wire/StoreError";
import { Timestamp } from "../../src/wire/Timestamp";
import { canonicalKey } from "../../src/wire/compare";
import { collectionIdOf, documentPath, parentPath } from "../../src/wire/paths";
import { CompiledQuery, inScope, type QuerySpec } from "../../src/wire/query";
import type { Value } from "../../src/wire/values";
import { applyWrite, sameDocument, type DocWriteOp } from "../../src/wire/writes";
import { allowEverything, type AccessPolicy, type Caller } from "../policy";
import { ListenerIndex } from "./ListenerIndex";
import { LiveQuery, type QueryChange } from "./LiveQuery";
import { docFromData, docFromJson, salvagedDoc, type StoredDoc } from "./StoredDoc";

export type { QueryChange } from "./LiveQuery";
export type { StoredDoc } from "./StoredDoc";

export interface Listener {
  /** Ends the listener; nothing is delivered afterwards. */
  close(): void;
  /** The caller signed in or out: the listener is checked and answered again for them. */
  setCaller(caller: Caller): void;
}

export interface StoreOptions {
  policy?: AccessPolicy;
  /** Milliseconds since the epoch; tests pass a fixed clock. */
  clock?: () => number;
}

const SAFE_FIELD = /^[A-Za-z_][A-Za-z0-9_]*$/;

function denied(what: string): StoreError {
  return new StoreError("permission-denied", `Missing or insufficient permissions: ${what}.`);
}

/** What the listener classes use of the core. */
interface ListenerHost {
  answerQuery(l: QueryListener): void;
  answerDoc(l: DocListener): void;
  dropQuery(l: QueryListener): void;
  dropDoc(l: DocListener): void;
}

/**
 * One live query shared by every listener that asked the same thing: a write evaluates it
 * once and hands the same change to each of them.
 */
class SharedQuery {
  readonly live: LiveQuery;
  readonly subscribers = new Set<QueryListener>();
  /** Counts the changes taken, so a listener never gets one older than what it has. */
  version = 0;

  constructor(
    readonly key: string,
    readonly compiled: CompiledQuery,
  ) {
    this.live = new LiveQuery(compiled);
  }
}

class QueryListener implements Listener {
  closed = false;
  /** The shared query's version this listener's last answer showed. */
  seen = 0;

  constructor(
    private readonly host: ListenerHost,
    readonly shared: SharedQuery,
    public caller: Caller,
    readonly onNext: (change: QueryChange) => void,
    readonly onError: (error: StoreError) => void,
  ) {}

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.host.dropQuery(this);
  }

  setCaller(caller: Caller): void {
    if (this.closed) return;
    this.caller = caller;
    this.host.answerQuery(this);
  }
}

/** A change of a shared query on its way to the listeners it had when it was taken. */
interface Delivery {
  shared: SharedQuery;
  change: QueryChange;
  version: number;
  to: QueryListener[];
  next: number;
  /** Read decisions per caller, made once for the whole delivery. */
  readable: Map<string, boolean>;
}

/** Deliveries run in slices of this many listeners or this many milliseconds, then yield. */
const SLICE_LISTENERS = 500;
const SLICE_MS = 8;

/** The text two queries share exactly when they ask the same thing. */
function queryKey(spec: QuerySpec): string {
  return JSON.stringify([
    spec.group,
    spec.collection,
    spec.where.map((f) => [f.field, f.op, canonicalKey(f.value)]),
    spec.orderBy.map((o) => [o.field, o.direction]),
    spec.limit,
  ]);
}

function callerKey(caller: Caller): string {
  return caller.admin ? "admin" : caller.uid === null ? "" : `u:${caller.uid}`;
}

class DocListener implements Listener {
  closed = false;

  constructor(
    private readonly host: ListenerHost,
    readonly path: string,
    public caller: Caller,
    readonly onNext: (doc: StoredDoc | null) => void,
    readonly onError: (error: StoreError) => void,
  ) {}

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.host.dropDoc(this);
  }

  setCaller(caller: Caller): void {
    if (this.closed) return;
    this.caller = caller;
    this.host.answerDoc(this);
  }
}

export class DocumentStoreCore implements ListenerHost {
  private readonly policy: AccessPolicy;
  private readonly clock: () => number;
  private readonly index = new ListenerIndex<SharedQuery>();
  private readonly sharedQueries = new Map<string, SharedQuery>();
  private readonly deliveries: Delivery[] = [];
  private pumping = false;
  private readonly docListeners = new Map<string, Set<DocListener>>();
  private readonly statements = new Map<string, Statement>();
  private lastTime = { seconds: 0, nanoseconds: 0 };
  private open = 0;
  private readonly loadStmt: Statement<[string], { data: string }>;
  private readonly putStmt: Statement<[string, string, string, string, number]>;
  private readonly deleteStmt: Statement<[string]>;

  constructor(
    private readonly db: Database,
    options: StoreOptions = {},
  ) {
    this.policy = options.policy ?? allowEverything;
    this.clock = options.clock ?? Date.now;
    db.exec(`
      CREATE TABLE IF NOT EXISTS documents (
        path TEXT PRIMARY KEY,
        parent TEXT NOT NULL,
        collection_id TEXT NOT NULL,
        data TEXT NOT NULL,
        update_time INTEGER NOT NULL
      ) WITHOUT ROWID;
      CREATE INDEX IF NOT EXISTS documents_parent ON documents(parent);
      CREATE INDEX IF NOT EXISTS documents_collection_id ON documents(collection_id);
    `);
    this.loadStmt = db.prepare("SELECT data FROM documents WHERE path = ?");
    // An update in place leaves the row's index entries (parent, collection id) untouched,
    // where a replace would delete and insert them again.
    this.putStmt = db.prepare(
      "INSERT INTO documents (path, parent, collection_id, data, update_time) VALUES (?, ?, ?, ?, ?) ON CONFLICT(path) DO UPDATE SET data = excluded.data, update_time = excluded.update_time",
    );
    this.deleteStmt = db.prepare("DELETE FROM documents WHERE path = ?");
  }

  /** Live listeners open now (tests check that screens end theirs). */
  get listenerCount(): number {
    return this.open;
  }

  /** One document, or null when it does not exist. */
  get(caller: Caller, path: string): StoredDoc | null {
    const p = documentPath(path);
    const doc = this.load(p);
    if (!this.canRead(caller, p, doc)) throw denied(`read ${p}`);
    return doc;
  }

  /** A query's answer in its order. */
  query(caller: Caller, spec: QuerySpec): StoredDoc[] {
    const compiled = new CompiledQuery(spec);
    if (!caller.admin && !this.policy.allowQuery(caller, spec)) throw denied(`query ${spec.collection}`);
    const docs = this.run(compiled);
    for (const d of docs) if (!this.canRead(caller, d.path, d)) throw denied(`read ${d.path}`);
    return docs;
  }

  /**
   * Applies the writes atomically: all or none. `within` runs inside the same transaction
   * (the WebSocket layer records the client's write there). Listeners hear of the changes after
   * the commit, each once per call.
   */
  write(caller: Caller, ops: readonly DocWriteOp[], within?: () => void): void {
    const time = this.nextServerTime();
    const firstBefore = new Map<string, StoredDoc | null>();
    const current = new Map<string, StoredDoc | null>();
    const changes: { path: string; before: StoredDoc | null; after: StoredDoc | null }[] = [];
    this.db.transaction(() => {
      for (const op of ops) {
        const path = documentPath(op.path);
        if (!current.has(path)) {
          const loaded = this.loadForWrite(path);
          firstBefore.set(path, loaded);
          current.set(path, loaded);
        }
        const before = current.get(path) ?? null;
        const after = applyWrite({ ...op, path }, before?.data ?? null, time);
        const request = op.kind === "delete" ? { kind: op.kind } : { kind: op.kind, data: op.data };
        // Judged against the document as it was before the whole write, so several operations
        // on one document count together (500 increments of one are not one increment).
        const original = firstBefore.get(path)?.data ?? null;
        if (!caller.admin && !this.policy.allowWrite(caller, path, original, after, request)) {
          throw denied(`write ${path}`);
        }
        current.set(path, after === null ? null : docFromData(path, after));
      }
      const millis = time.toMillis();
      for (const [path, after] of current) {
        const before = firstBefore.get(path) ?? null;
        if (sameDocument(before?.data ?? null, after?.data ?? null)) continue;
        if (after) this.putStmt.run(path, parentPath(path), collectionIdOf(path), after.json, millis);
        else this.deleteStmt.run(path);
        changes.push({ path, before, after });
      }
      within?.();
    })();
    if (changes.length > 0) this.notify(changes);
  }

  /** A live document: the first answer at once, then one per change of the document. */
  listenDoc(
    caller: Caller,
    path: string,
    onNext: (doc: StoredDoc | null) => void,
    onError: (e: StoreError) => void,
  ): Listener {
    const l = new DocListener(this, documentPath(path), caller, onNext, onError);
    let set = this.docListeners.get(l.path);
    if (!set) this.docListeners.set(l.path, (set = new Set()));
    set.add(l);
    this.open++;
    this.answerDoc(l);
    return l;
  }

  /** A live query: the first answer at once (empty too), then one per change of the answer. */
  listenQuery(
    caller: Caller,
    spec: QuerySpec,
    onNext: (change: QueryChange) => void,
    onError: (e: StoreError) => void,
  ): Listener {
    const compiled = new CompiledQuery(spec);
    const key = queryKey(spec);
    let shared = this.sharedQueries.get(key);
    if (!shared) {
      shared = new SharedQuery(key, compiled);
      shared.live.reset(this.run(compiled));
      shared.live.takeChange(true);
      this.sharedQueries.set(key, shared);
      this.index.add(shared);
    }
    const l = new QueryListener(this, shared, caller, onNext, onError);
    shared.subscribers.add(l);
    this.open++;
    this.answerQuery(l);
    return l;
  }

  /** Query deliveries still on their way (tests and benchmarks wait for none). */
  get pendingDeliveries(): number {
    let n = 0;
    for (const d of this.deliveries) n += d.to.length - d.next;
    return n;
  }

  /** @internal The first answer, or a fresh one for a new caller. */
  answerDoc(l: DocListener): void {
    let doc: StoredDoc | null;
    try {
      doc = this.load(l.path);
    } catch (e) {
      l.close();
      safely(() => l.onError(e as StoreError));
      return;
    }
    if (!this.canRead(l.caller, l.path, doc)) {
      l.close();
      safely(() => l.onError(denied(`read ${l.path}`)));
      return;
    }
    safely(() => l.onNext(doc));
  }

  /** @internal The whole current answer, for a new listener or a new caller. */
  answerQuery(l: QueryListener): void {
    const spec = l.shared.compiled.spec;
    if (!l.caller.admin && !this.policy.allowQuery(l.caller, spec)) {
      l.close();
      safely(() => l.onError(denied(`query ${spec.collection}`)));
      return;
    }
    const docs = l.shared.live.docs;
    if (!this.checkReadable(l, docs)) return;
    l.seen = l.shared.version;
    const change: QueryChange = { docs: docs.slice(), upsert: docs.slice(), remove: [], reset: true };
    safely(() => l.onNext(change));
  }

  /** @internal */
  dropDoc(l: DocListener): void {
    this.open--;
    const set = this.docListeners.get(l.path);
    set?.delete(l);
    if (set && set.size === 0) this.docListeners.delete(l.path);
  }

  /** @internal */
  dropQuery(l: QueryListener): void {
    this.open--;
    const shared = l.shared;
    shared.subscribers.delete(l);
    if (shared.subscribers.size === 0 && this.sharedQueries.get(shared.key) === shared) {
      this.sharedQueries.delete(shared.key);
      this.index.remove(shared);
    }
  }

  /** Server time for the next write: never the same twice, never going back. */
  private nextServerTime(): Timestamp {
    const ms = this.clock();
    let seconds = Math.floor(ms / 1000);
    let nanoseconds = Math.round((ms - seconds * 1000) * 1e6);
    const last = this.lastTime;
    if (seconds < last.seconds || (seconds === last.seconds && nanoseconds <= last.nanoseconds)) {
      seconds = last.seconds;
      nanoseconds = last.nanoseconds + 1000;
      if (nanoseconds >= 1e9) {
        seconds++;
        nanoseconds -= 1e9;
      }
    }
    this.lastTime = { seconds, nanoseconds };
    return new Timestamp(seconds, nanoseconds);
  }

  private load(path: string): StoredDoc | null {
    const row = this.loadStmt.get(path);
    if (!row) return null;
    try {
      return docFromJson(path, row.data);
    } catch (e) {
      unreadable(path, e);
      throw new StoreError("data-loss", `The stored document ${path} cannot be read.`);
    }
  }

  /** A write may replace or delete a document that cannot be read: it is judged on what can be. */
  private loadForWrite(path: string): StoredDoc | null {
    const row = this.loadStmt.get(path);
    if (!row) return null;
    try {
      return docFromJson(path, row.data);
    } catch {
      return salvagedDoc(path, row.data);
    }
  }

  private canRead(caller: Caller, path: string, doc: StoredDoc | null): boolean {
    return caller.admin === true || this.policy.allowRead(caller, path, doc?.data ?? null);
  }

  /** Runs a query on SQLite: equality filters on plain field names narrow the rows there. */
  private run(compiled: CompiledQuery): StoredDoc[] {
    const spec = compiled.spec;
    let sql = `SELECT path, data FROM documents WHERE ${spec.group ? "collection_id" : "parent"} = ?`;
    const params: (string | number)[] = [spec.collection];
    for (const f of compiled.filters) {
      if (f.op !== "==" || !f.segments.every((s) => SAFE_FIELD.test(s))) continue;
      const bound = sqlValue(f.value);
      if (bound === undefined) continue;
      sql += " AND json_extract(data, ?) = ?";
      params.push("$." + f.segments.join("."), bound);
    }
    let stmt = this.statements.get(sql);
    if (!stmt) this.statements.set(sql, (stmt = this.db.prepare(sql)));
    const rows = stmt.all(...params) as { path: string; data: string }[];
    const docs: StoredDoc[] = [];
    for (const r of rows) {
      try {
        docs.push(docFromJson(r.path, r.data));
      } catch (e) {
        // One unreadable document must not fail everyone's query.
        unreadable(r.path, e);
      }
    }
    return compiled.run(docs);
  }

  /** Every document handed to the listener's caller must be readable by them. */
  private checkReadable(state: QueryListener, docs: Iterable<StoredDoc>): boolean {
    if (state.caller.admin) return true;
    for (const d of docs) {
      if (!this.policy.allowRead(state.caller, d.path, d.data)) {
        state.close();
        safely(() => state.onError(denied(`read ${d.path}`)));
        return false;
      }
    }
    return true;
  }

  private notify(changes: { path: string; before: StoredDoc | null; after: StoredDoc | null }[]): void {
    const touched = new Set<SharedQuery>();
    for (const { path, before, after } of changes) {
      const docSet = this.docListeners.get(path);
      if (docSet) {
        for (const l of [...docSet]) {
          if (l.closed) continue;
          if (after && !this.canRead(l.caller, path, after)) {
            l.close();
            safely(() => l.onError(denied(`read ${path}`)));
            continue;
          }
          safely(() => l.onNext(after));
        }
      }
      for (const q of this.index.candidates(path, before?.data ?? null, after?.data ?? null)) {
        if (!inScope(q.compiled.spec, path)) continue;
        if (q.live.apply(path, after)) touched.add(q);
      }
    }
    for (const q of touched) {
      if (q.live.needsRerun) q.live.reset(this.run(q.compiled));
      const change = q.live.takeChange(false);
      if (!change) continue;
      q.version++;
      this.deliveries.push({
        shared: q,
        change,
        version: q.version,
        to: [...q.subscribers],
        next: 0,
        readable: new Map(),
      });
    }
    this.pump();
  }

  /**
   * Hands out the queued changes in the order they were taken, a slice at a time: a write
   * that reaches a hundred thousand listeners must not hold the event loop for all of them.
   * Small deliveries finish at once when nothing is waiting before them.
   */
  private pump(): void {
    if (this.pumping) return;
    this.pumping = true;
    try {
      const start = performance.now();
      let done = 0;
      while (this.deliveries.length > 0) {
        const d = this.deliveries[0]!;
        while (d.next < d.to.length) {
          if (done >= SLICE_LISTENERS || (done % 50 === 49 && performance.now() - start > SLICE_MS)) {
            setImmediate(() => this.pump());
            return;
          }
          this.deliverTo(d, d.to[d.next++]!);
          done++;
        }
        this.deliveries.shift();
      }
    } finally {
      this.pumping = false;
    }
  }

  private deliverTo(d: Delivery, l: QueryListener): void {
    if (l.closed || l.seen >= d.version) return;
    const who = callerKey(l.caller);
    let ok = d.readable.get(who);
    if (ok === undefined) {
      ok =
        l.caller.admin === true ||
        [...d.change.upsert].every((doc) => this.policy.allowRead(l.caller, doc.path, doc.data));
      d.readable.set(who, ok);
    }
    if (!ok) {
      const bad = d.change.upsert.find((doc) => !this.policy.allowRead(l.caller, doc.path, doc.data));
      l.close();
      safely(() => l.onError(denied(`read ${bad?.path ?? d.shared.compiled.spec.collection}`)));
      return;
    }
    l.seen = d.version;
    safely(() => l.onNext(d.change));
  }
}

function sqlValue(v: Value): string | number | undefined {
  if (typeof v === "string") return v;
  if (typeof v === "number") return Number.isFinite(v) ? v : undefined;
  if (typeof v === "boolean") return v ? 1 : 0;
  return undefined;
}

const reportedUnreadable = new Set<string>();

/** Logs a stored document that does not decode, once per path. */
function unreadable(path: string, e: unknown): void {
  if (reportedUnreadable.has(path) || reportedUnreadable.size > 1000) return;
  reportedUnreadable.add(path);
  console.warn(`Skipping the stored document ${path}: ${e instanceof Error ? e.message : String(e)}`);
}

/** One listener that throws must not keep the others from hearing of a change. */
function safely(deliver: () => void): void {
  try {
    deliver();
  } catch (e) {
    console.error("A store listener failed:", e);
  }
}
