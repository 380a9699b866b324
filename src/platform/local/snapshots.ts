/*
 * Snapshots of documents and query results as the local store hands them out. Null fields stand
 * for a document that does not exist, and values are cloned on the way out so callers cannot alter
 * the snapshot.
 */
import type {
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  QuerySnapshot,
  SnapshotMetadata,
} from "../ports/DocumentStore";
import { cloneMap, cloneValue, type ValueMap } from "../../wire/values";
import { getField } from "../../wire/writes";

export class LocalDocumentSnapshot implements DocumentSnapshot {
  readonly metadata: SnapshotMetadata;

  constructor(
    readonly ref: DocumentReference,
    private readonly fields: ValueMap | null,
    hasPendingWrites: boolean,
    fromCache: boolean,
  ) {
    this.metadata = { hasPendingWrites, fromCache };
  }

  get id(): string {
    return this.ref.id;
  }

  get exists(): boolean {
    return this.fields !== null;
  }

  /** A fresh copy each time, so a caller may change it. */
  data(): DocumentData | undefined {
    return this.fields ? cloneMap(this.fields) : undefined;
  }

  get(field: string): unknown {
    if (!this.fields) return undefined;
    // A dot steps into a nested map: "a.b" becomes ["a", "b"] and reads b inside a.
    const v = getField(this.fields, field.split("."));
    return v === undefined ? undefined : cloneValue(v);
  }
}

export class LocalQuerySnapshot implements QuerySnapshot {
  readonly metadata: SnapshotMetadata;

  constructor(
    readonly docs: readonly DocumentSnapshot[],
    fromCache: boolean,
  ) {
    // One document with a pending write marks the whole result as pending; an empty result has
    // none.
    this.metadata = { hasPendingWrites: docs.some((d) => d.metadata.hasPendingWrites), fromCache };
  }

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }
}
