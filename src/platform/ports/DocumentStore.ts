/**
 * The document database, shaped after the API the screens are written against:
 * store.collection("users").doc(uid).collection("tags").where("chapter", "==", id)
 *   .orderBy("date", "desc").limit(20).onSnapshot(next, error)
 * Adapters (local, firebase) implement it; screens and records only see these types.
 *
 * Semantics both adapters keep: values order null < booleans < numbers < timestamps < strings
 * < arrays < maps; a filter or an ordering on a field leaves out documents that lack it;
 * without orderBy, documents come in id order; a live listener answers at once and then once
 * per change of what it shows; this app's own writes show at once with
 * `metadata.hasPendingWrites` and pending server times read as local estimates. Fields set to
 * undefined are left out of writes.
 */

export type DocumentData = Record<string, unknown>;
export type Unsubscribe = () => void;
export type WhereOp = "==" | ">=";
export type OrderDirection = "asc" | "desc";

/** A point in time, distinct from numbers; what the store answers for stored dates. */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}
  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }
  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }
  static fromMillis(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    return new Timestamp(seconds, Math.round((ms - seconds * 1000) * 1e6));
  }
  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }
  toDate(): Date {
    return new Date(this.toMillis());
  }
  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }
  valueOf(): string {
    // Lets timestamps compare with < and > like the hosted SDK's.
    return `${String(this.seconds + 1e12).padStart(14, "0")}.${String(this.nanoseconds).padStart(9, "0")}`;
  }
}

/** Write-time sentinels, resolved by the backend. */
export class FieldValue {
  private constructor(
    readonly kind: "serverTimestamp" | "increment" | "delete",
    readonly operand = 0,
  ) {}
  static serverTimestamp(): FieldValue {
    return new FieldValue("serverTimestamp");
  }
  static increment(n: number): FieldValue {
    return new FieldValue("increment", n);
  }
  static delete(): FieldValue {
    return new FieldValue("delete");
  }
}

export const serverTimestamp = (): FieldValue => FieldValue.serverTimestamp();
export const increment = (n: number): FieldValue => FieldValue.increment(n);

export interface SnapshotMetadata {
  /** True while a write of this client is not yet confirmed by the backend. */
  readonly hasPendingWrites: boolean;
  readonly fromCache: boolean;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly exists: boolean;
  readonly metadata: SnapshotMetadata;
  /** The fields, or undefined when the document does not exist. Pending server times read as estimates. */
  data(): DocumentData | undefined;
  /** One field by name (dots reach into maps), or undefined. */
  get(field: string): unknown;
}

export interface QuerySnapshot {
  readonly docs: readonly DocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
  readonly metadata: SnapshotMetadata;
}

export interface Query {
  where(field: string, op: WhereOp, value: unknown): Query;
  orderBy(field: string, direction?: OrderDirection): Query;
  limit(n: number): Query;
  get(): Promise<QuerySnapshot>;
  onSnapshot(next: (snapshot: QuerySnapshot) => void, error?: (error: Error) => void): Unsubscribe;
}

export interface CollectionReference extends Query {
  readonly id: string;
  readonly path: string;
  /** A document by id, or a new one with a generated id. */
  doc(id?: string): DocumentReference;
  add(data: DocumentData): Promise<DocumentReference>;
}

export interface SetOptions {
  merge?: boolean;
}

export interface DocumentReference {
  readonly id: string;
  readonly path: string;
  readonly parent: CollectionReference;
  collection(id: string): CollectionReference;
  get(): Promise<DocumentSnapshot>;
  set(data: DocumentData, options?: SetOptions): Promise<void>;
  /** Fails with a not-found error when the document does not exist. */
  update(data: DocumentData): Promise<void>;
  delete(): Promise<void>;
  onSnapshot(next: (snapshot: DocumentSnapshot) => void, error?: (error: Error) => void): Unsubscribe;
}

export interface DocumentStore {
  collection(path: string): CollectionReference;
  doc(path: string): DocumentReference;
  collectionGroup(collectionId: string): Query;
}

/**
 * Errors of the store carry the hosted database's codes: "not-found" (update of a missing
 * document), "permission-denied", "invalid-argument", "unavailable" (backend out of reach),
 * "resource-exhausted" (too large), "cancelled".
 */
export class StoreError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "StoreError";
  }
}
