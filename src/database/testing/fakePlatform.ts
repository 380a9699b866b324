/**
 * A small in-memory stand-in for the realtime database, the file store and the document store,
 * covering just what the local database and its utility call. Tests only; it gives way to the
 * shared test backend once that is on main.
 */
import type { Platform } from "../../platform";
import type { DocumentData, DocumentStore } from "../../platform/ports/DocumentStore";
import type { FileStore } from "../../platform/ports/FileStore";
import type {
  RealtimeDatabase,
  RealtimeQuery,
  RealtimeRef,
  RealtimeSnapshot,
} from "../../platform/ports/RealtimeDatabase";

type Tree = Record<string, unknown>;

/**
 * Empty parts are dropped, so "/a//b/" and "a/b" both give ["a", "b"]; an empty path gives [],
 * which stands for the root.
 */
function segments(path: string): string[] {
  return path.split("/").filter((part) => part !== "");
}

function isTree(value: unknown): value is Tree {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * An object whose children are all null or undefined becomes null itself, which write() takes as a
 * delete: setting {a: null} at "x" removes "x". Arrays count as leaves and stay as they are.
 */
function withoutNulls(value: unknown): unknown {
  if (!isTree(value)) return value;
  const kept = Object.entries(value)
    .filter(([, child]) => child !== null && child !== undefined)
    .map(([key, child]) => [key, withoutNulls(child)]);
  return kept.length > 0 ? Object.fromEntries(kept) : null;
}

function snapshot(key: string | null, value: unknown): RealtimeSnapshot {
  const present = value === undefined ? null : value;
  return {
    key,
    exists: () => present !== null,
    val: () => structuredClone(present),
    child: (path) => {
      // A step through a leaf or a missing key leads to null, so an unknown path answers a
      // snapshot whose exists() is false instead of throwing. An empty path answers this same key
      // and value.
      let node: unknown = present;
      for (const part of segments(path)) node = isTree(node) ? node[part] : null;
      return snapshot(segments(path).at(-1) ?? key, node ?? null);
    },
    forEach: (callback) => {
      // Children come in the order of their keys as text, so "10" comes before "9". A callback
      // that returns exactly true stops the walk and makes forEach answer true.
      if (!isTree(present)) return false;
      return Object.keys(present)
        .sort()
        .some((childKey) => callback(snapshot(childKey, present[childKey])) === true);
    },
  };
}

export class FakeRealtime implements RealtimeDatabase {
  root: Tree = {};
  persistence: [boolean, number | undefined][] = [];
  private counter = 0;

  ref(path = ""): RealtimeRef {
    return this.makeRef(segments(path));
  }

  setPersistenceEnabled(enabled: boolean, cacheSizeBytes?: number): void {
    this.persistence.push([enabled, cacheSizeBytes]);
  }

  read(path: string): unknown {
    let node: unknown = this.root;
    for (const part of segments(path)) node = isTree(node) ? node[part] : undefined;
    return node;
  }

  private write(parts: string[], value: unknown): void {
    const last = parts.at(-1);
    if (last === undefined) {
      this.root = (withoutNulls(value) as Tree | null) ?? {};
      return;
    }
    let node = this.root;
    for (const part of parts.slice(0, -1)) {
      // A leaf in the way gives place to a tree: with 5 stored at "a", writing "a/b" discards the
      // 5.
      if (!isTree(node[part])) node[part] = {};
      node = node[part] as Tree;
    }
    const kept = withoutNulls(structuredClone(value));
    if (kept === null) delete node[last];
    else node[last] = kept;
  }

  /**
   * Each step returns a new query that carries the earlier choices along, so the query it was
   * called on is unchanged. Data is read when once() runs, not when the query is built.
   */
  private makeQuery(parts: string[], orderBy?: string, equal?: unknown): RealtimeQuery {
    const path = parts.join("/");
    return {
      orderByChild: (field) => this.makeQuery(parts, field, equal),
      equalTo: (value) => this.makeQuery(parts, orderBy, value),
      once: () => {
        const value = this.read(path);
        if (orderBy === undefined || !isTree(value))
          return Promise.resolve(snapshot(parts.at(-1) ?? null, value ?? null));
        // A missing field compares as null, so equalTo(null) finds the children that lack it;
        // children that are leaves never match.
        const matching = Object.entries(value).filter(
          ([, child]) => isTree(child) && (child[orderBy] ?? null) === equal,
        );
        return Promise.resolve(
          snapshot(parts.at(-1) ?? null, matching.length > 0 ? Object.fromEntries(matching) : null),
        );
      },
      onChildAdded: () => () => undefined,
    };
  }

  private makeRef(parts: string[]): RealtimeRef {
    return {
      ...this.makeQuery(parts),
      key: parts.at(-1) ?? null,
      path: parts.join("/"),
      child: (path) => this.makeRef([...parts, ...segments(path)]),
      // Only makes a ref; nothing is stored until set(). The padded counter tells apart keys made
      // in the same millisecond and keeps them in push order: 000001, then 000002.
      push: () =>
        this.makeRef([...parts, `-K${String(Date.now())}${String(++this.counter).padStart(6, "0")}`]),
      set: (value) => {
        this.write(parts, value);
        return Promise.resolve();
      },
      update: (values) => {
        // A key may itself be a path: "a/b" writes just that node and leaves its siblings alone,
        // and a null value deletes.
        for (const [key, value] of Object.entries(values)) this.write([...parts, ...segments(key)], value);
        return Promise.resolve();
      },
      remove: () => {
        this.write(parts, null);
        return Promise.resolve();
      },
    };
  }
}

export class FakeFiles implements FileStore {
  objects = new Map<string, Blob>();
  failUploads = false;

  upload(path: string, blob: Blob): Promise<string> {
    if (this.failUploads) return Promise.reject(new Error("storage/unauthorized"));
    this.objects.set(path, blob);
    return Promise.resolve(`http://files.test/${encodeURIComponent(path)}`);
  }
}

/** Documents by path; collections answer their direct documents in id order. */
export class FakeStore {
  docs = new Map<string, DocumentData>();
  /**
   * How many sets succeed before the rest are rejected: with 2, the third fails. Rejected sets are
   * not counted in `writes`.
   */
  failWritesAfter = Infinity;
  writes = 0;

  /**
   * Direct documents only: for "users" the depth is 2, so "users/a" is kept and "users/a/notes/b",
   * with four parts, is not.
   */
  collectionDocs(path: string): [string, DocumentData][] {
    const depth = segments(path).length + 1;
    return [...this.docs.entries()]
      .filter(([docPath]) => docPath.startsWith(path + "/") && segments(docPath).length === depth)
      .sort(([a], [b]) => a.localeCompare(b));
  }

  asPort(): DocumentStore {
    const doc = (path: string) => ({
      id: segments(path).at(-1) ?? "",
      path,
      collection: (id: string) => collection(`${path}/${id}`),
      get: () => {
        const data = this.docs.get(path);
        return Promise.resolve({
          id: segments(path).at(-1) ?? "",
          exists: data !== undefined,
          data: () => data,
        });
      },
      set: (data: DocumentData) => {
        if (this.writes >= this.failWritesAfter) return Promise.reject(new Error("unavailable"));
        this.writes++;
        this.docs.set(path, structuredClone(data));
        return Promise.resolve();
      },
    });
    const collection = (path: string, max = Infinity) => ({
      id: segments(path).at(-1) ?? "",
      path,
      doc: (id: string) => doc(`${path}/${id}`),
      limit: (n: number) => collection(path, n),
      get: () => {
        const docs = this.collectionDocs(path).slice(0, max);
        return Promise.resolve({ docs, size: docs.length, empty: docs.length === 0 });
      },
    });
    // The cast switches off the type check, so a DocumentStore method that is not built here
    // compiles but fails when called.
    return {
      collection: (path: string) => collection(path),
      doc: (path: string) => doc(path),
    } as unknown as DocumentStore;
  }
}

/**
 * The fakes returned beside `platform` are the same objects it uses, so a test can seed them first
 * and inspect them afterwards. Only the store differs in shape: `platform.store` is its port, over
 * the same `docs`.
 */
export function fakePlatform(): {
  platform: Platform;
  realtime: FakeRealtime;
  files: FakeFiles;
  store: FakeStore;
} {
  const realtime = new FakeRealtime();
  const files = new FakeFiles();
  const store = new FakeStore();
  return { platform: { realtime, files, store: store.asPort() }, realtime, files, store };
}
