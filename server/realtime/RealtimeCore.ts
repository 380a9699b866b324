/**
 * The realtime database of the local backend: one JSON tree stored in SQLite as its leaves
 * (one row per scalar, keyed by its full path), one-time reads of a node or of a child query,
 * writes that replace or update nodes, and child-added listeners that deliver the existing
 * children first and then each child that comes to match.
 */
import type { Database, Statement } from "better-sqlite3";
import { StoreError } from "../../src/wire/StoreError";
import {
  joinRtPath,
  normalizeRtPath,
  normalizeRtValue,
  rtMatches,
  rtQueryChildren,
  type RtChild,
  type RtQuerySpec,
  type RtTree,
  type RtValue,
} from "../../src/wire/realtime";
import { isPlainObject, ownField, setOwn } from "../../src/wire/values";
import { namesOneInsideAnother } from "../../src/wire/writes";
import { allowEverything, type AccessPolicy, type Caller } from "../policy";
import type { Listener } from "../store/DocumentStoreCore";

export interface RealtimeOptions {
  policy?: AccessPolicy;
}

interface ChildListener {
  spec: RtQuerySpec;
  caller: Caller;
  delivered: Set<string>;
  onChildren: (children: RtChild[]) => void;
  onError: (e: StoreError) => void;
  closed: boolean;
  cancel: () => void;
}

function denied(what: string): StoreError {
  return new StoreError("permission-denied", `Missing or insufficient permissions: ${what}.`);
}

function sameTree(a: RtValue, b: RtValue): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== "object" || typeof b !== "object") return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.hasOwn(b, k) && sameTree(a[k]!, b[k]!));
}

export class RealtimeCore {
  private readonly policy: AccessPolicy;
  private readonly listeners = new Map<string, Set<ChildListener>>();
  private readonly subtreeStmt: Statement<[string, string, string], { path: string; value: string }>;
  private readonly allStmt: Statement<[], { path: string; value: string }>;
  private readonly deleteSubtreeStmt: Statement<[string, string, string]>;
  private readonly deleteAllStmt: Statement;
  private readonly deleteLeafStmt: Statement<[string]>;
  private readonly insertStmt: Statement<[string, string]>;

  constructor(
    private readonly db: Database,
    options: RealtimeOptions = {},
  ) {
    this.policy = options.policy ?? allowEverything;
    db.exec(
      "CREATE TABLE IF NOT EXISTS realtime_leaves (path TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID",
    );
    // "/" + 1 is "0": the range [p/, p0) holds exactly the paths below p.
    this.subtreeStmt = db.prepare(
      "SELECT path, value FROM realtime_leaves WHERE path = ? OR (path >= ? AND path < ?)",
    );
    this.allStmt = db.prepare("SELECT path, value FROM realtime_leaves");
    this.deleteSubtreeStmt = db.prepare(
      "DELETE FROM realtime_leaves WHERE path = ? OR (path >= ? AND path < ?)",
    );
    this.deleteAllStmt = db.prepare("DELETE FROM realtime_leaves");
    this.deleteLeafStmt = db.prepare("DELETE FROM realtime_leaves WHERE path = ?");
    this.insertStmt = db.prepare("INSERT OR REPLACE INTO realtime_leaves (path, value) VALUES (?, ?)");
  }

  /** The value at a path (null when there is none), or a child query's children in order. */
  read(caller: Caller, spec: RtQuerySpec): { value: RtValue; children: RtChild[] | null } {
    const s = this.checkSpec(spec);
    if (!caller.admin && !this.policy.allowRealtimeRead(caller, s)) throw denied(`read ${s.path || "/"}`);
    const node = this.valueAt(s.path);
    if (s.orderByChild === null) return { value: node, children: null };
    return { value: node, children: rtQueryChildren(s, node) };
  }

  /** Replaces the value at a path; null removes it. */
  set(caller: Caller, path: string, value: unknown, within?: () => void): void {
    const p = normalizeRtPath(path);
    this.apply(caller, [[p, normalizeRtValue(value)]], within);
  }

  /** Replaces several children of a path at once; keys may be paths ("a/b"). */
  update(caller: Caller, path: string, values: Record<string, unknown>, within?: () => void): void {
    const base = normalizeRtPath(path);
    if (!isPlainObject(values)) throw new StoreError("invalid-argument", "update() takes an object.");
    const writes: [string, RtValue][] = Object.entries(values).map(([k, v]) => {
      const rel = normalizeRtPath(k);
      if (rel === "") throw new StoreError("invalid-argument", "update() keys cannot be empty.");
      return [joinRtPath(base, rel), normalizeRtValue(v)];
    });
    if (namesOneInsideAnother(writes.map(([p]) => p.split("/")))) {
      throw new StoreError("invalid-argument", "update() names a path and a path inside it.");
    }
    this.apply(caller, writes, within);
  }

  /** Child-added events: the existing children first (in query order), then each newcomer. */
  listenChildAdded(
    caller: Caller,
    spec: RtQuerySpec,
    onChildren: (children: RtChild[]) => void,
    onError: (e: StoreError) => void,
  ): Listener {
    const s = this.checkSpec(spec);
    const state: ChildListener = {
      spec: s,
      caller,
      delivered: new Set(),
      onChildren,
      onError,
      closed: false,
      cancel: () => close(),
    };
    let set = this.listeners.get(s.path);
    if (!set) this.listeners.set(s.path, (set = new Set()));
    set.add(state);
    const close = () => {
      if (state.closed) return;
      state.closed = true;
      const l = this.listeners.get(s.path);
      l?.delete(state);
      if (l && l.size === 0) this.listeners.delete(s.path);
    };
    const answer = () => {
      if (!state.caller.admin && !this.policy.allowRealtimeRead(state.caller, s)) {
        close();
        onError(denied(`read ${s.path || "/"}`));
        return;
      }
      this.refreshAll(state, this.valueAt(s.path), true);
    };
    answer();
    return {
      close,
      setCaller: (next) => {
        if (state.closed) return;
        state.caller = next;
        answer();
      },
    };
  }

  private checkSpec(spec: RtQuerySpec): RtQuerySpec {
    const path = normalizeRtPath(spec.path);
    const orderByChild = spec.orderByChild === null ? null : normalizeRtPath(spec.orderByChild);
    const equalTo = spec.equalTo;
    if (
      equalTo !== undefined &&
      equalTo !== null &&
      !["string", "number", "boolean"].includes(typeof equalTo)
    ) {
      throw new StoreError("invalid-argument", "equalTo() takes text, a number, a boolean or null.");
    }
    return equalTo === undefined ? { path, orderByChild } : { path, orderByChild, equalTo };
  }

  private apply(caller: Caller, writes: [string, RtValue][], within?: () => void): void {
    const changed: string[] = [];
    this.db.transaction(() => {
      for (const [path, after] of writes) {
        const before = this.valueAt(path);
        if (!caller.admin && !this.policy.allowRealtimeWrite(caller, path, before, after)) {
          throw denied(`write ${path || "/"}`);
        }
        if (sameTree(before, after)) continue;
        this.replace(path, after);
        changed.push(path);
      }
      within?.();
    })();
    for (const path of changed) this.notify(path);
  }

  private replace(path: string, value: RtValue): void {
    if (path === "") this.deleteAllStmt.run();
    else this.deleteSubtreeStmt.run(path, path + "/", path + "0");
    if (value === null) return;
    // A scalar above the path becomes a parent: it goes.
    const segments = path === "" ? [] : path.split("/");
    for (let i = 1; i < segments.length; i++) this.deleteLeafStmt.run(segments.slice(0, i).join("/"));
    const put = (p: string, v: RtValue) => {
      if (v !== null && typeof v === "object")
        for (const [k, child] of Object.entries(v)) put(joinRtPath(p, k), child);
      else this.insertStmt.run(p, JSON.stringify(v));
    };
    put(path, value);
  }

  private valueAt(path: string): RtValue {
    const rows = path === "" ? this.allStmt.all() : this.subtreeStmt.all(path, path + "/", path + "0");
    if (rows.length === 0) return null;
    let root: RtValue = null;
    const skip = path === "" ? 0 : path.length + 1;
    for (const row of rows) {
      const value = JSON.parse(row.value) as RtValue;
      if (row.path === path) return value;
      const rel = row.path.slice(skip).split("/");
      if (root === null) root = {};
      let node: RtTree = root;
      // Stored keys are set as own fields, whatever their names (rows from before "__proto__"
      // was refused included).
      for (let i = 0; i < rel.length - 1; i++) {
        const next = ownField(node, rel[i]!);
        if (next === undefined || next === null || typeof next !== "object") {
          const fresh: RtTree = {};
          setOwn(node, rel[i]!, fresh);
          node = fresh;
        } else node = next;
      }
      setOwn(node, rel[rel.length - 1]!, value);
    }
    return root;
  }

  private notify(path: string): void {
    // Listeners at the path itself or below it see their whole node change.
    for (const [lp, set] of this.listeners) {
      if (path === "" || lp === path || lp.startsWith(path + "/")) {
        const node = this.valueAt(lp);
        for (const l of [...set]) this.refreshAll(l, node, false);
      }
    }
    // Listeners above it see one child change.
    const segments = path === "" ? [] : path.split("/");
    for (let i = segments.length - 1; i >= 0; i--) {
      const lp = segments.slice(0, i).join("/");
      const set = this.listeners.get(lp);
      if (!set) continue;
      const key = segments[i]!;
      const value = this.valueAt(joinRtPath(lp, key));
      for (const l of [...set]) this.refreshChild(l, key, value);
    }
  }

  private refreshAll(l: ChildListener, node: RtValue, first: boolean): void {
    if (l.closed) return;
    const children = rtQueryChildren(l.spec, node);
    const present = new Set(children.map((c) => c.key));
    for (const k of [...l.delivered]) if (!present.has(k)) l.delivered.delete(k);
    const added = children.filter((c) => !l.delivered.has(c.key));
    if (added.length > 0 && !first && !this.stillReadable(l)) return;
    for (const c of added) l.delivered.add(c.key);
    if (added.length > 0 || first) deliver(() => l.onChildren(added));
  }

  private refreshChild(l: ChildListener, key: string, value: RtValue): void {
    if (l.closed) return;
    if (value !== null && rtMatches(l.spec, value)) {
      if (l.delivered.has(key)) return;
      if (!this.stillReadable(l)) return;
      l.delivered.add(key);
      deliver(() => l.onChildren([{ key, value }]));
    } else {
      l.delivered.delete(key);
    }
  }

  /**
   * A listener is judged again before each delivery, on the data as it is now: a path or a
   * key that held nothing when it started may since hold another user's record. A listener
   * that may no longer read is cancelled, as the hosted database cancels it.
   */
  private stillReadable(l: ChildListener): boolean {
    if (l.caller.admin || this.policy.allowRealtimeRead(l.caller, l.spec)) return true;
    l.cancel();
    deliver(() => l.onError(denied(`read ${l.spec.path || "/"}`)));
    return false;
  }
}

function deliver(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error("A realtime listener failed:", e);
  }
}
