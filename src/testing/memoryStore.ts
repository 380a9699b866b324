/**
 * A small in-memory document store covering what the shell calls: documents, "==" filters,
 * ordering, limits, one-off reads and live listeners, and server times. The shell's review
 * page runs on it to stage scenarios a signed-in user could not write (catalogue entries,
 * other people's notifications); tests use the shared test backend.
 */
import {
  FieldValue,
  StoreError,
  Timestamp,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type DocumentStore,
  type OrderDirection,
  type Query,
  type QuerySnapshot,
  type SetOptions,
  type Unsubscribe,
  type WhereOp,
} from "../platform/ports/DocumentStore";

const metadata = { hasPendingWrites: false, fromCache: false };

/**
 * A query as plain data: each chained call builds a new spec and `run` evaluates it. `collection`
 * is a full path, except with `group`, where it is the bare collection id.
 */
interface QuerySpec {
  collection: string;
  group?: boolean;
  filters: { field: string; op: WhereOp; value: unknown }[];
  order: { field: string; direction: OrderDirection }[];
  limit?: number;
}

/**
 * Timestamps compare by their milliseconds, numbers and strings as they are. Anything else, such
 * as null or a boolean, counts as -Infinity, so it sorts before every finite number and two such
 * values tie. A number against a non-numeric string also gives 0, because both comparisons are
 * false.
 */
function compare(a: unknown, b: unknown): number {
  const key = (v: unknown): string | number =>
    v instanceof Timestamp ? v.toMillis() : typeof v === "number" || typeof v === "string" ? v : -Infinity;
  const x = key(a);
  const y = key(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

export class MemoryStore implements DocumentStore {
  /**
   * Keyed by full document path. Writes put a new object in the map instead of altering the old
   * one, which lets a snapshot keep the fields it was taken with.
   */
  readonly docs = new Map<string, DocumentData>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  collection(path: string): CollectionReference {
    return this.collectionRef({ collection: path, filters: [], order: [] });
  }

  doc(path: string): DocumentReference {
    const parts = path.split("/");
    const id = parts.pop() ?? "";
    return this.docRef(parts.join("/"), id);
  }

  /** Every collection of that id, at any depth (the plan home's annual chapters). */
  collectionGroup(collectionId: string): Query {
    return this.query({ collection: collectionId, group: true, filters: [], order: [] });
  }

  /** Seeds a document as the backend would hold it. */
  put(path: string, data: DocumentData): void {
    this.docs.set(path, { ...data });
    this.changed();
  }

  get(path: string): DocumentData | undefined {
    // Hands out the stored object itself, not a copy as a snapshot's `data()` does; changing it
    // would alter the store without telling listeners.
    return this.docs.get(path);
  }

  private changed(): void {
    // Every listener runs after every change, whatever path was written, so one may receive a
    // result equal to its last. The copy keeps the round steady when a listener subscribes or
    // unsubscribes.
    for (const listener of [...this.listeners]) listener();
  }

  private snapshotOf(path: string): DocumentSnapshot {
    const data = this.docs.get(path);
    const parts = path.split("/");
    const id = parts.pop() ?? "";
    return {
      id,
      ref: this.docRef(parts.join("/"), id),
      exists: data !== undefined,
      metadata,
      data: () => (data ? { ...data } : undefined),
      get: (field) => data?.[field],
    };
  }

  private run(spec: QuerySpec): QuerySnapshot {
    const prefix = `${spec.collection}/`;
    let paths = [...this.docs.keys()].filter((p) => {
      const parts = p.split("/");
      // Document paths have an even number of segments, and the one before last names the
      // collection: `plans/p1/chapters/c1` has four and belongs to the group `chapters`.
      if (spec.group) return parts.length % 2 === 0 && parts.at(-2) === spec.collection;
      // Direct children only: for `users`, the path `users/u1` matches and `users/u1/notes/n1`
      // does not, because a slash remains after the prefix.
      return p.startsWith(prefix) && !p.slice(prefix.length).includes("/");
    });
    for (const f of spec.filters) {
      paths = paths.filter((p) => {
        const v = this.docs.get(p)?.[f.field];
        // Equality is strict, so objects match only when they are the same instance. The other
        // branch is an inclusive lower bound, and documents without the field drop out.
        return f.op === "==" ? v === f.value : v !== undefined && compare(v, f.value) >= 0;
      });
    }
    // Sorts by the last key first and relies on the sort being stable, so the first key ends up
    // dominant. Ordering by a, then b: (1,2), (0,9), (1,1) becomes (1,1), (1,2), (0,9) after b,
    // and (0,9), (1,1), (1,2) after a.
    for (const o of [...spec.order].reverse()) {
      // A document lacking an ordered field is left out of the result, not sorted to one end.
      paths = paths.filter((p) => this.docs.get(p)?.[o.field] !== undefined);
      paths.sort((a, b) => {
        const c = compare(this.docs.get(a)?.[o.field], this.docs.get(b)?.[o.field]);
        return o.direction === "desc" ? -c : c;
      });
    }
    // The limit must come after filtering and sorting, or it would cut by insertion order.
    if (spec.limit !== undefined) paths = paths.slice(0, spec.limit);
    const docs = paths.map((p) => this.snapshotOf(p));
    return { docs, size: docs.length, empty: docs.length === 0, metadata };
  }

  /**
   * Each step copies the spec, so a base query can be reused and extended in several ways. Filters
   * and orders accumulate, while a later `limit` replaces the earlier one.
   */
  private query(spec: QuerySpec): Query {
    return {
      where: (field, op, value) => this.query({ ...spec, filters: [...spec.filters, { field, op, value }] }),
      orderBy: (field, direction = "asc") =>
        this.query({ ...spec, order: [...spec.order, { field, direction }] }),
      limit: (n) => this.query({ ...spec, limit: n }),
      get: () => Promise.resolve(this.run(spec)),
      onSnapshot: (next) => this.listen(() => next(this.run(spec))),
    };
  }

  private collectionRef(spec: QuerySpec): CollectionReference {
    return {
      ...this.query(spec),
      id: spec.collection.split("/").pop() ?? "",
      path: spec.collection,
      // The counter is shared by all collections and by `add`, and it advances even if the
      // reference is never written.
      doc: (id) => this.docRef(spec.collection, id ?? `generated${this.nextId++}`),
      add: async (data) => {
        const ref = this.docRef(spec.collection, `generated${this.nextId++}`);
        await ref.set(data);
        return ref;
      },
    };
  }

  private listen(deliver: () => void): Unsubscribe {
    // The fresh wrapper gives each subscription its own identity, so one callback used twice gets
    // two deliveries and each unsubscribe ends only its own.
    const listener = () => deliver();
    this.listeners.add(listener);
    // The first answer comes later, as a real store's would.
    queueMicrotask(() => {
      // Unsubscribing before the microtask runs cancels the first answer. A write made in between
      // is delivered at once, and the first answer still follows.
      if (this.listeners.has(listener)) deliver();
    });
    return () => this.listeners.delete(listener);
  }

  /**
   * Server times are resolved in top-level fields only. A merge is shallow too: a nested map in
   * `data` replaces the stored one whole. Listeners have already run when the promise is returned.
   */
  private write(path: string, data: DocumentData, merge: boolean): Promise<void> {
    const resolved: DocumentData = {};
    for (const [k, v] of Object.entries(data)) {
      resolved[k] = v instanceof FieldValue && v.kind === "serverTimestamp" ? Timestamp.now() : v;
    }
    this.docs.set(path, merge ? { ...this.docs.get(path), ...resolved } : resolved);
    this.changed();
    return Promise.resolve();
  }

  private docRef(collection: string, id: string): DocumentReference {
    const path = `${collection}/${id}`;
    // Building `parent` here does not recurse, because a collection creates document references
    // only when its `doc` or `add` is called.
    const ref: DocumentReference = {
      id,
      path,
      parent: this.collection(collection),
      collection: (sub) => this.collection(`${path}/${sub}`),
      get: () => Promise.resolve(this.snapshotOf(path)),
      set: (data: DocumentData, options?: SetOptions) => this.write(path, data, options?.merge === true),
      update: (data) =>
        this.docs.has(path)
          ? this.write(path, data, true)
          : Promise.reject(new StoreError("not-found", `No document to update: ${path}`)),
      delete: () => {
        this.docs.delete(path);
        this.changed();
        return Promise.resolve();
      },
      onSnapshot: (next) => this.listen(() => next(this.snapshotOf(path))),
    };
    return ref;
  }
}
