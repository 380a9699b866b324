/**
 * The document database of the local backend: documents in SQLite, queries in the hosted
 * database's semantics, writes with server times and increments, and live listeners that a
 * write wakes only when it can change their answer. No network here: the WebSocket layer and
 * tests call it directly.
 */
import type { Database, Statement } from "better-sqlite3";
import { StoreError } from "../../src/wire/StoreError";
import { Timestamp } from "../../src/wire/Timestamp";
import { collectionIdOf, documentPath, parentPath } from "../../src/wire/paths";
import { CompiledQuery, inScope, type QuerySpec } from "../../src/wire/query";
import type { Value } from "../../src/wire/values";
import { applyWrite, sameDocument, type DocWriteOp } from "../../src/wire/writes";
import { allowEverything, type AccessPolicy, type Caller } from "../policy";
import { ListenerIndex } from "./ListenerIndex";
import { LiveQuery, type QueryChange } from "./LiveQuery";
import { docFromData, docFromJson, type StoredDoc } from "./StoredDoc";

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

class QueryListener implements Listener {
  closed = false;
  readonly live: LiveQuery;

  constructor(
    private readonly host: ListenerHost,
    readonly compiled: CompiledQuery,
    public caller: Caller,
    readonly onNext: (change: QueryChange) => void,
    readonly onError: (error: StoreError) => void,
  ) {
    this.live = new LiveQuery(compiled);
  }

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
  private readonly index = new ListenerIndex<QueryListener>();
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
    this.putStmt = db.prepare(
      "INSERT OR REPLACE INTO documents (path, parent, collection_id, data, update_time) VALUES (?, ?, ?, ?, ?)",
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
          const loaded = this.load(path);
          firstBefore.set(path, loaded);
          current.set(path, loaded);
        }
        const before = current.get(path) ?? null;
        const after = applyWrite({ ...op, path }, before?.data ?? null, time);
        const request = op.kind === "delete" ? { kind: op.kind } : { kind: op.kind, data: op.data };
        if (!caller.admin && !this.policy.allowWrite(caller, path, before?.data ?? null, after, request)) {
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
    const l = new QueryListener(this, new CompiledQuery(spec), caller, onNext, onError);
    this.index.add(l);
    this.open++;
    this.answerQuery(l);
    return l;
  }

  /** @internal The first answer, or a fresh one for a new caller. */
  answerDoc(l: DocListener): void {
    const doc = this.load(l.path);
    if (!this.canRead(l.caller, l.path, doc)) {
      l.close();
      safely(() => l.onError(denied(`read ${l.path}`)));
      return;
    }
    safely(() => l.onNext(doc));
  }

  /** @internal */
  answerQuery(l: QueryListener): void {
    const spec = l.compiled.spec;
    if (!l.caller.admin && !this.policy.allowQuery(l.caller, spec)) {
      l.close();
      safely(() => l.onError(denied(`query ${spec.collection}`)));
      return;
    }
    l.live.reset(this.run(l.compiled));
    if (!this.checkReadable(l, l.live.docs)) return;
    const change = l.live.takeChange(true);
    if (change) safely(() => l.onNext(change));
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
    this.index.remove(l);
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
    return row ? docFromJson(path, row.data) : null;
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
    return compiled.run(rows.map((r) => docFromJson(r.path, r.data)));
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
    const touched = new Set<QueryListener>();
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
      for (const l of this.index.candidates(path, before?.data ?? null, after?.data ?? null)) {
        if (l.closed) continue;
        if (!inScope(l.compiled.spec, path)) continue;
        if (l.live.apply(path, after)) touched.add(l);
      }
    }
    for (const l of touched) {
      if (l.closed) continue;
      if (l.live.needsRerun) l.live.reset(this.run(l.compiled));
      if (!this.checkReadable(l, l.live.pendingUpserts())) continue;
      const change = l.live.takeChange(false);
      if (change) safely(() => l.onNext(change));
    }
  }
}

function sqlValue(v: Value): string | number | undefined {
  if (typeof v === "string") return v;
  if (typeof v === "number") return Number.isFinite(v) ? v : undefined;
  if (typeof v === "boolean") return v ? 1 : 0;
  return undefined;
}

/** One listener that throws must not keep the others from hearing of a change. */
function safely(deliver: () => void): void {
  try {
    deliver();
  } catch (e) {
    console.error("A store listener failed:", e);
  }
}
