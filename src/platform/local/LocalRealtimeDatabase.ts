/**
 * The realtime-database port on the local backend. Writes go out in order on the shared
 * connection (waiting in memory while it is down); a child this app writes shows in its own
 * child-added listeners at once. Offline persistence: the switch and its cache size are
 * recorded, and nothing more happens — writes always wait in memory while disconnected and
 * a browser tab keeps no realtime data on disk.
 */
import { StoreError, type Unsubscribe } from "../ports/DocumentStore";
import type {
  RealtimeDatabase,
  RealtimeQuery,
  RealtimeRef,
  RealtimeSnapshot,
} from "../ports/RealtimeDatabase";
import { unavailable, type Connection } from "./Connection";
import type { ServerMessage } from "../../wire/protocol";
import {
  compareKeys,
  joinRtPath,
  normalizeRtPath,
  normalizeRtValue,
  pushKeyGenerator,
  rtChild,
  rtExport,
  rtMatches,
  type RtChild,
  type RtQuerySpec,
  type RtValue,
} from "../../wire/realtime";
import { isPlainObject } from "../../wire/values";

/**
 * "topic/a/title" gives "title" and "topic" gives itself. The root path "" has no key and gives
 * null.
 */
function lastKey(path: string): string | null {
  if (path === "") return null;
  const i = path.lastIndexOf("/");
  return i < 0 ? path : path.slice(i + 1);
}

export class LocalRealtimeSnapshot implements RealtimeSnapshot {
  constructor(
    readonly key: string | null,
    private readonly value: RtValue,
    /** The children in query order, when the snapshot answers a child query. */
    private readonly ordered: RtChild[] | null = null,
  ) {}

  exists(): boolean {
    return this.value !== null;
  }

  val(): unknown {
    return rtExport(this.value);
  }

  child(path: string): RealtimeSnapshot {
    const p = normalizeRtPath(path);
    return new LocalRealtimeSnapshot(lastKey(p), rtChild(this.value, p));
  }

  forEach(callback: (child: RealtimeSnapshot) => boolean | void): boolean {
    // A query's children keep the order in which they were answered. It cannot be recovered from
    // the value object, because JavaScript lists integer-like keys first. A snapshot without that
    // list sorts its keys with compareKeys, and a plain value or null has no children.
    let children = this.ordered;
    if (!children) {
      const v = this.value;
      children =
        v !== null && typeof v === "object"
          ? Object.keys(v)
              .sort(compareKeys)
              .map((key) => ({ key, value: v[key]! }))
          : [];
    }
    for (const c of children) {
      // Stops only on an exact true; other return values let the loop go on.
      if (callback(new LocalRealtimeSnapshot(c.key, c.value)) === true) return true;
    }
    return false;
  }
}

interface ChildListener {
  spec: RtQuerySpec;
  /**
   * Keys already handed to the callback. A child can arrive both from this app's own write and
   * from the backend, and this set lets only the first arrival through, for as long as the
   * listener lives.
   */
  delivered: Set<string>;
  callback: (child: RealtimeSnapshot) => void;
}

/**
 * Shared by the refs and queries of one database. It keeps the listeners by path, so a write can
 * find those on its parent node, and passes reads, writes and subscriptions to the connection.
 */
class RealtimeEngine {
  private readonly listeners = new Map<string, Set<ChildListener>>();
  readonly pushKey = pushKeyGenerator();

  constructor(private readonly conn: Connection) {}

  async read(spec: RtQuerySpec): Promise<RealtimeSnapshot> {
    // Reads are not queued as writes are: while offline they fail at once.
    if (this.conn.state === "offline") throw unavailable();
    const result = await this.conn.request({ type: "get", target: { rt: spec } });
    const key = lastKey(spec.path);
    // An answer to a child query carries a list of key and value pairs. The list is kept for its
    // order, and an object is built from it for val() and child().
    if (result.children) {
      const children = result.children.map(([k, value]) => ({ key: k, value: value as RtValue }));
      const value: Record<string, RtValue> = {};
      for (const c of children) value[c.key] = c.value;
      // No matches give null rather than an empty object, so exists() is false.
      return new LocalRealtimeSnapshot(key, children.length > 0 ? value : null, children);
    }
    return new LocalRealtimeSnapshot(key, (result.value ?? null) as RtValue);
  }

  /**
   * Registers the callback twice: under its path, for children this app writes, and on the
   * connection, for children the backend reports. Both ways end in offer(), which drops repeats.
   * The returned function undoes both.
   */
  listen(
    spec: RtQuerySpec,
    callback: (child: RealtimeSnapshot) => void,
    onError?: (e: Error) => void,
  ): Unsubscribe {
    const listener: ChildListener = { spec, delivered: new Set(), callback };
    let set = this.listeners.get(spec.path);
    if (!set) this.listeners.set(spec.path, (set = new Set()));
    set.add(listener);
    const stop = () => {
      const s = this.listeners.get(spec.path);
      s?.delete(listener);
      // Drops the path's entry with its last listener, so the map does not grow with paths no
      // longer listened to.
      if (s && s.size === 0) this.listeners.delete(spec.path);
    };
    const id = this.conn.listen(
      { rt: spec },
      {
        onMessage: (message: ServerMessage) => {
          if (message.type !== "children") return;
          for (const [key, value] of message.children) this.offer(listener, key, value as RtValue);
        },
        onError: (error) => {
          // After an error the listener leaves the local map as well, so this app's own writes no
          // longer reach its callback.
          stop();
          (onError ?? ((e: Error) => console.error("A realtime listener failed:", e)))(error);
        },
      },
    );
    return () => {
      stop();
      this.conn.unlisten(id);
    };
  }

  write(
    op:
      | { kind: "rt-set"; path: string; value: unknown }
      | { kind: "rt-update"; path: string; values: Record<string, unknown> },
  ): Promise<void> {
    // Shown before the write is sent, so listeners see the child without waiting for the outcome;
    // a refusal reaches the writer through the promise. An rt-update takes no such shortcut, and
    // its children come to listeners through the connection.
    if (op.kind === "rt-set") this.showOwnChild(op.path, op.value as RtValue);
    // Settles when the connection reports the outcome, so it stays pending while a write waits for
    // a reconnect.
    return new Promise((resolve, reject) =>
      this.conn.write([op], (error) => (error ? reject(error) : resolve())),
    );
  }

  /** A child this app writes reaches its own child-added listeners without waiting for the backend. */
  private showOwnChild(path: string, value: RtValue): void {
    const key = lastKey(path);
    // The root has no parent to notify, and a null value is a removal, which adds no child.
    if (key === null || value === null) return;
    // For "replies/k1" the cut is at 10 - 2 - 1 = 7, giving "replies". For a top-level "k1" it is
    // 2 - 2 - 1 = -1, raised to 0, giving the root "".
    const parent = path.slice(0, Math.max(0, path.length - key.length - 1));
    // Loops over a copy, because a callback may add or stop listeners on the same path.
    for (const l of [...(this.listeners.get(parent) ?? [])]) {
      if (rtMatches(l.spec, value)) this.offer(l, key, value);
    }
  }

  private offer(l: ChildListener, key: string, value: RtValue): void {
    if (l.delivered.has(key)) return;
    // Marked before the callback runs, so a callback that writes the same child again is not
    // called a second time for it.
    l.delivered.add(key);
    try {
      // A throwing callback is logged and goes no further; otherwise it would break off the loop
      // over the remaining children or listeners, or the write that set it off.
      l.callback(new LocalRealtimeSnapshot(key, value));
    } catch (e) {
      console.error("A child-added listener failed:", e);
    }
  }
}

/**
 * Never changes its spec: each step answers a new query, so one ref can be the start of several
 * queries.
 */
class LocalRealtimeQuery implements RealtimeQuery {
  constructor(
    protected readonly engine: RealtimeEngine,
    protected readonly spec: RtQuerySpec,
  ) {}

  orderByChild(field: string): RealtimeQuery {
    const path = normalizeRtPath(field);
    if (path === "") throw new StoreError("invalid-argument", "orderByChild() needs a child path.");
    // Built from the path alone, so an earlier equalTo() is not carried over.
    return new LocalRealtimeQuery(this.engine, { path: this.spec.path, orderByChild: path });
  }

  equalTo(value: string | number | boolean | null): RealtimeQuery {
    if (this.spec.orderByChild === null)
      throw new StoreError("invalid-argument", "equalTo() needs orderByChild() first.");
    // Checks for undefined because null is itself a value to compare with.
    if (this.spec.equalTo !== undefined)
      throw new StoreError("invalid-argument", "equalTo() was already given.");
    return new LocalRealtimeQuery(this.engine, { ...this.spec, equalTo: value });
  }

  once(event: "value"): Promise<RealtimeSnapshot> {
    if (event !== "value")
      return Promise.reject(new StoreError("invalid-argument", `Unsupported event "${String(event)}".`));
    return this.engine.read(this.spec);
  }

  onChildAdded(callback: (child: RealtimeSnapshot) => void, error?: (error: Error) => void): Unsubscribe {
    return this.engine.listen(this.spec, callback, error);
  }
}

class LocalRealtimeRef extends LocalRealtimeQuery implements RealtimeRef {
  readonly key: string | null;

  constructor(
    engine: RealtimeEngine,
    readonly path: string,
  ) {
    // A null orderByChild marks a plain node, on which equalTo() is refused.
    super(engine, { path, orderByChild: null });
    this.key = lastKey(path);
  }

  child(path: string): RealtimeRef {
    return new LocalRealtimeRef(this.engine, joinRtPath(this.path, normalizeRtPath(path)));
  }

  /**
   * Makes the key locally and writes nothing; the child comes into being when set() is called on
   * the answered ref.
   */
  push(): RealtimeRef {
    return this.child(this.engine.pushKey());
  }

  /**
   * Being async, it turns anything thrown while the value is normalized into a rejected promise.
   */
  async set(value: unknown): Promise<void> {
    await this.engine.write({ kind: "rt-set", path: this.path, value: normalizeRtValue(value) });
  }

  async update(values: Record<string, unknown>): Promise<void> {
    if (!isPlainObject(values)) throw new StoreError("invalid-argument", "update() takes an object.");
    const normalized: Record<string, unknown> = {};
    // Keys are child paths and are normalized as such; if two come out the same, the later value
    // stays.
    for (const [k, v] of Object.entries(values)) normalized[normalizeRtPath(k)] = normalizeRtValue(v);
    await this.engine.write({ kind: "rt-update", path: this.path, values: normalized });
  }

  /**
   * Null stands for an absent value throughout, so storing it removes the node.
   */
  remove(): Promise<void> {
    return this.set(null);
  }
}

export class LocalRealtimeDatabase implements RealtimeDatabase {
  /**
   * One engine for all refs, so a write through one ref reaches listeners added through another.
   */
  private readonly engine: RealtimeEngine;
  /** What the app asked for; see the file comment for what it changes (nothing). */
  persistence = { enabled: false, cacheSizeBytes: 0 };

  constructor(connection: Connection) {
    this.engine = new RealtimeEngine(connection);
  }

  ref(path = ""): RealtimeRef {
    return new LocalRealtimeRef(this.engine, normalizeRtPath(path));
  }

  setPersistenceEnabled(enabled: boolean, cacheSizeBytes?: number): void {
    // Without a size the previous one stays: after (true, 10_000_000), a call with just false
    // still records 10_000_000.
    this.persistence = { enabled, cacheSizeBytes: cacheSizeBytes ?? this.persistence.cacheSizeBytes };
  }
}
