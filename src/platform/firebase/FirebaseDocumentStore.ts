/**
 * The document-store port on the hosted database. Reads show pending server times as the
 * SDK's estimates (`serverTimestamps: "estimate"`), never as null.
 */
import type * as fs from "firebase/firestore";
import type {
  CollectionReference,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  DocumentStore,
  OrderDirection,
  Query,
  QuerySnapshot,
  SetOptions,
  SnapshotMetadata,
  Unsubscribe,
  WhereOp,
} from "../ports/DocumentStore";
import { mapErrors, toStoreError } from "./errors";
import type { FirestoreSdk } from "./sdk";
import { fromSdkValue, toSdkData, toSdkValue } from "./values";

/**
 * Both data and get have to pass this. Without it the SDK answers null for a server time that is
 * still pending.
 */
const ESTIMATE: fs.SnapshotOptions = { serverTimestamps: "estimate" };

/**
 * Wraps one SDK snapshot. The metadata is copied once, while the fields are converted anew on each
 * data or get call, so a caller may change the object it receives without affecting later reads.
 */
class FirebaseDocumentSnapshot implements DocumentSnapshot {
  readonly metadata: SnapshotMetadata;

  constructor(
    private readonly sdk: FirestoreSdk,
    private readonly snap: fs.DocumentSnapshot,
  ) {
    this.metadata = { hasPendingWrites: snap.metadata.hasPendingWrites, fromCache: snap.metadata.fromCache };
  }

  get id(): string {
    return this.snap.id;
  }

  /**
   * Builds a new wrapper each time, so compare references by path, not by identity.
   */
  get ref(): DocumentReference {
    return new FirebaseDocumentReference(this.sdk, this.snap.ref);
  }

  get exists(): boolean {
    return this.snap.exists();
  }

  data(): DocumentData | undefined {
    const d = this.snap.data(ESTIMATE);
    // Undefined means that the document does not exist; an existing document without fields gives
    // an empty object.
    return d === undefined ? undefined : (fromSdkValue(this.sdk, d) as DocumentData);
  }

  get(field: string): unknown {
    // The SDK reads a dotted name as a path, so "a.b" is field b inside map a. A missing field
    // gives undefined, which the conversion passes through.
    return fromSdkValue(this.sdk, this.snap.get(field, ESTIMATE));
  }
}

function wrapQuerySnapshot(sdk: FirestoreSdk, snap: fs.QuerySnapshot): QuerySnapshot {
  const docs = snap.docs.map((d) => new FirebaseDocumentSnapshot(sdk, d));
  return {
    docs,
    size: docs.length,
    empty: docs.length === 0,
    metadata: { hasPendingWrites: snap.metadata.hasPendingWrites, fromCache: snap.metadata.fromCache },
  };
}

/**
 * An immutable builder: where, orderBy and limit each return a new query and leave this one as it
 * was, so a result that is not used has no effect. Nothing is read until get or onSnapshot.
 */
class FirebaseQuery implements Query {
  constructor(
    protected readonly sdk: FirestoreSdk,
    protected readonly query: fs.Query,
  ) {}

  where(field: string, op: WhereOp, value: unknown): Query {
    // The value is converted like stored data, so that the port's Timestamp is compared as an SDK
    // timestamp.
    return new FirebaseQuery(
      this.sdk,
      this.sdk.query(this.query, this.sdk.where(field, op, toSdkValue(this.sdk, value))),
    );
  }

  orderBy(field: string, direction: OrderDirection = "asc"): Query {
    return new FirebaseQuery(this.sdk, this.sdk.query(this.query, this.sdk.orderBy(field, direction)));
  }

  limit(n: number): Query {
    return new FirebaseQuery(this.sdk, this.sdk.query(this.query, this.sdk.limit(n)));
  }

  async get(): Promise<QuerySnapshot> {
    return wrapQuerySnapshot(this.sdk, await mapErrors(this.sdk.getDocs(this.query)));
  }

  /**
   * Calls next with the first result and again after each change until the returned function is
   * called. Errors arrive through a callback, not a promise, so they are converted by toStoreError
   * directly instead of mapErrors. Without a handler they go to the console. The SDK sends nothing
   * more after an error.
   */
  onSnapshot(next: (snapshot: QuerySnapshot) => void, error?: (error: Error) => void): Unsubscribe {
    return this.sdk.onSnapshot(
      this.query,
      (s) => next(wrapQuerySnapshot(this.sdk, s)),
      (e) => (error ?? console.error)(toStoreError(e)),
    );
  }
}

/**
 * Holds the same SDK reference twice: as the query that the inherited methods read, and as ref for
 * doc and add, which need a collection. Once narrowed with where, the result is a plain query
 * without those two.
 */
class FirebaseCollectionReference extends FirebaseQuery implements CollectionReference {
  constructor(
    sdk: FirestoreSdk,
    private readonly ref: fs.CollectionReference,
  ) {
    super(sdk, ref);
  }

  get id(): string {
    return this.ref.id;
  }

  get path(): string {
    return this.ref.path;
  }

  /**
   * Without an id the SDK makes one up on the client and writes nothing. The SDK call is made
   * without a second argument in that case, since it generates an id only then.
   */
  doc(id?: string): DocumentReference {
    return new FirebaseDocumentReference(
      this.sdk,
      id === undefined ? this.sdk.doc(this.ref) : this.sdk.doc(this.ref, id),
    );
  }

  /**
   * Resolves when the server has confirmed the write, so it stays pending while the device is
   * offline.
   */
  async add(data: DocumentData): Promise<DocumentReference> {
    const ref = await mapErrors(this.sdk.addDoc(this.ref, toSdkData(this.sdk, data)));
    return new FirebaseDocumentReference(this.sdk, ref);
  }
}

class FirebaseDocumentReference implements DocumentReference {
  constructor(
    private readonly sdk: FirestoreSdk,
    private readonly ref: fs.DocumentReference,
  ) {}

  get id(): string {
    return this.ref.id;
  }

  get path(): string {
    return this.ref.path;
  }

  get parent(): CollectionReference {
    return new FirebaseCollectionReference(this.sdk, this.ref.parent);
  }

  collection(id: string): CollectionReference {
    return new FirebaseCollectionReference(this.sdk, this.sdk.collection(this.ref, id));
  }

  async get(): Promise<DocumentSnapshot> {
    return new FirebaseDocumentSnapshot(this.sdk, await mapErrors(this.sdk.getDoc(this.ref)));
  }

  /**
   * Without merge the whole document is replaced: setting {b: 3} over {a: 1, b: 2} leaves {b: 3}.
   * With merge it leaves {a: 1, b: 3}.
   */
  set(data: DocumentData, options?: SetOptions): Promise<void> {
    const sdkData = toSdkData(this.sdk, data);
    return mapErrors(
      options?.merge
        ? this.sdk.setDoc(this.ref, sdkData, { merge: true })
        : this.sdk.setDoc(this.ref, sdkData),
    );
  }

  /**
   * Fails when the document does not exist, unlike set. A map given under a plain key replaces the
   * stored map; a dotted key changes one field inside it.
   */
  update(data: DocumentData): Promise<void> {
    return mapErrors(this.sdk.updateDoc(this.ref, toSdkData(this.sdk, data)));
  }

  /**
   * Deleting a missing document succeeds, and the document's subcollections stay.
   */
  delete(): Promise<void> {
    return mapErrors(this.sdk.deleteDoc(this.ref));
  }

  onSnapshot(next: (snapshot: DocumentSnapshot) => void, error?: (error: Error) => void): Unsubscribe {
    return this.sdk.onSnapshot(
      this.ref,
      (s) => next(new FirebaseDocumentSnapshot(this.sdk, s)),
      (e) => (error ?? console.error)(toStoreError(e)),
    );
  }
}

/**
 * Entry point that hands one SDK module to every wrapper made from it. The conversions depend on
 * that: fromSdkValue recognises a timestamp by the Timestamp class of this same module.
 */
export class FirebaseDocumentStore implements DocumentStore {
  constructor(
    private readonly sdk: FirestoreSdk,
    private readonly db: fs.Firestore,
  ) {}

  /**
   * A collection path has an odd number of segments, such as "a/b/c"; a document path has an even
   * number, such as "a/b".
   */
  collection(path: string): CollectionReference {
    return new FirebaseCollectionReference(this.sdk, this.sdk.collection(this.db, path));
  }

  doc(path: string): DocumentReference {
    return new FirebaseDocumentReference(this.sdk, this.sdk.doc(this.db, path));
  }

  /**
   * Queries all collections with this id, at whatever depth they lie.
   */
  collectionGroup(collectionId: string): Query {
    return new FirebaseQuery(this.sdk, this.sdk.collectionGroup(this.db, collectionId));
  }
}
