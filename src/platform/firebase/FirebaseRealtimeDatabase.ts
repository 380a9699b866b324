/**
 * The realtime-database port on the hosted database. The web SDK has no disk persistence for
 * this database: `setPersistenceEnabled` is recorded and does nothing more; the SDK keeps
 * writes made while offline in memory and sends them when it reconnects.
 */
import type * as rtdb from "firebase/database";
import type { Unsubscribe } from "../ports/DocumentStore";
import type {
  RealtimeDatabase,
  RealtimeQuery,
  RealtimeRef,
  RealtimeSnapshot,
} from "../ports/RealtimeDatabase";
import { mapErrors, toStoreError } from "./errors";
import type { DatabaseSdk } from "./sdk";
import { withoutUndefined } from "./values";

class FirebaseRealtimeSnapshot implements RealtimeSnapshot {
  constructor(private readonly snap: rtdb.DataSnapshot) {}

  get key(): string | null {
    return this.snap.key;
  }

  exists(): boolean {
    return this.snap.exists();
  }

  val(): unknown {
    // Null when there is no data at this place.
    return this.snap.val() as unknown;
  }

  child(path: string): RealtimeSnapshot {
    return new FirebaseRealtimeSnapshot(this.snap.child(path));
  }

  /**
   * Only a callback that returns exactly true stops the walk, so one that returns nothing visits
   * every child. The result is true when the walk was stopped early.
   */
  forEach(callback: (child: RealtimeSnapshot) => boolean | void): boolean {
    return this.snap.forEach((c) => callback(new FirebaseRealtimeSnapshot(c)) === true);
  }
}

/**
 * Like the document store's query, each step returns a new object and leaves this one unchanged.
 * Nothing is read before once or onChildAdded.
 */
class FirebaseRealtimeQuery implements RealtimeQuery {
  constructor(
    protected readonly sdk: DatabaseSdk,
    protected readonly query: rtdb.Query,
  ) {}

  orderByChild(field: string): RealtimeQuery {
    return new FirebaseRealtimeQuery(this.sdk, this.sdk.query(this.query, this.sdk.orderByChild(field)));
  }

  /**
   * Compares the field picked by an earlier orderByChild: orderByChild("x").equalTo(5) keeps the
   * children whose x is 5. Null matches children that lack the field.
   */
  equalTo(value: string | number | boolean | null): RealtimeQuery {
    return new FirebaseRealtimeQuery(this.sdk, this.sdk.query(this.query, this.sdk.equalTo(value)));
  }

  /**
   * The event name is not used, since a single read always concerns the whole value.
   */
  async once(_event: "value"): Promise<RealtimeSnapshot> {
    return new FirebaseRealtimeSnapshot(await mapErrors(this.sdk.get(this.query)));
  }

  /**
   * The children already present are reported first, one call each, and later additions follow.
   * Errors without a handler go to the console.
   */
  onChildAdded(callback: (child: RealtimeSnapshot) => void, error?: (error: Error) => void): Unsubscribe {
    return this.sdk.onChildAdded(
      this.query,
      (s) => callback(new FirebaseRealtimeSnapshot(s)),
      (e) => (error ?? console.error)(toStoreError(e)),
    );
  }
}

/**
 * Passes the reference to the base class as its query, and keeps it as ref for the writes and for
 * walking the tree.
 */
class FirebaseRealtimeRef extends FirebaseRealtimeQuery implements RealtimeRef {
  constructor(
    sdk: DatabaseSdk,
    private readonly ref: rtdb.DatabaseReference,
  ) {
    super(sdk, ref);
  }

  get key(): string | null {
    return this.ref.key;
  }

  /**
   * Climbs from this place to the root, whose key is null, and puts each key in front: c, then b,
   * then a gives "a/b/c". The root itself gives an empty path.
   */
  get path(): string {
    const keys: string[] = [];
    for (let r: rtdb.DatabaseReference | null = this.ref; r && r.key !== null; r = r.parent)
      keys.unshift(r.key);
    return keys.join("/");
  }

  child(path: string): RealtimeRef {
    return new FirebaseRealtimeRef(this.sdk, this.sdk.child(this.ref, path));
  }

  /**
   * Creates a child with a new key on the client; nothing is stored until set is called on it. The
   * SDK's result is also a promise-like object, but the wrapper is not, so awaiting it yields the
   * reference itself.
   */
  push(): RealtimeRef {
    return new FirebaseRealtimeRef(this.sdk, this.sdk.push(this.ref));
  }

  /**
   * Undefined fields are removed first because the SDK throws on them. Setting null deletes the
   * data here.
   */
  set(value: unknown): Promise<void> {
    return mapErrors(this.sdk.set(this.ref, withoutUndefined(value)));
  }

  /**
   * Writes only the named children and leaves their siblings alone. A null value deletes that
   * child, and a key such as "a/b" reaches deeper.
   */
  update(values: Record<string, unknown>): Promise<void> {
    return mapErrors(this.sdk.update(this.ref, withoutUndefined(values) as Record<string, unknown>));
  }

  remove(): Promise<void> {
    return mapErrors(this.sdk.remove(this.ref));
  }
}

export class FirebaseRealtimeDatabase implements RealtimeDatabase {
  persistence = { enabled: false, cacheSizeBytes: 0 };

  constructor(
    private readonly sdk: DatabaseSdk,
    private readonly db: rtdb.Database,
  ) {}

  ref(path?: string): RealtimeRef {
    // An empty path means the root, just as a missing one does, so the path of a root reference
    // leads back to the root.
    return new FirebaseRealtimeRef(this.sdk, this.sdk.ref(this.db, path || undefined));
  }

  setPersistenceEnabled(enabled: boolean, cacheSizeBytes?: number): void {
    // An omitted size keeps the earlier one: (true, 1000) and then (false) leaves enabled false
    // and the size 1000.
    this.persistence = { enabled, cacheSizeBytes: cacheSizeBytes ?? this.persistence.cacheSizeBytes };
  }
}
