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

import type { OrderDirection, WhereOp } from "../../wire/query";

export type DocumentData = Record<string, unknown>;
export type Unsubscribe = () => void;
export type { OrderDirection, WhereOp } from "../../wire/query";

import { FieldValue } from "../../wire/FieldValue";

export { Timestamp } from "../../wire/Timestamp";
export { FieldValue };
export { StoreError } from "../../wire/StoreError";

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
