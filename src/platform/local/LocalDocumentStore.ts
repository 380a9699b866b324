/** The document-store port on the local backend: references and queries that build specs for the engine. */
import {
  StoreError,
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
} from "../ports/DocumentStore";
import type { Connection } from "./Connection";
import { DocumentEngine } from "./DocumentEngine";
import {
  collectionIdCheck,
  collectionPath,
  documentPath,
  lastSegment,
  newDocumentId,
  parentPath,
} from "../../wire/paths";
import { checkFilter, checkLimit, type QuerySpec } from "../../wire/query";
import { toWriteMap, type Value } from "../../wire/values";
import { parseFieldPath } from "../../wire/writes";

/**
 * A query is a fixed spec plus the engine that runs it. Each builder method copies the spec into a
 * new query, so a base query can be reused and extended in different ways. Nothing reaches the
 * engine until get or onSnapshot is called.
 */
class LocalQuery implements Query {
  constructor(
    protected readonly engine: DocumentEngine,
    readonly spec: QuerySpec,
  ) {}

  where(field: string, op: WhereOp, value: unknown): Query {
    // Called for its check alone; the parsed path is dropped and the spec keeps the field as
    // written.
    parseFieldPath(field);
    if (value === undefined)
      throw new StoreError("invalid-argument", `where("${field}") was given undefined.`);
    // The conversion works on whole maps, so the value is wrapped in a one-field map and taken out
    // again. The operator is then checked against the converted value, which is also the one put
    // in the spec.
    const v = toWriteMap({ v: value }, "A filter value").v as Value;
    checkFilter(op, v);
    return new LocalQuery(this.engine, {
      ...this.spec,
      where: [...this.spec.where, { field, op, value: v }],
    });
  }

  orderBy(field: string, direction: OrderDirection = "asc"): Query {
    parseFieldPath(field);
    if (direction !== "asc" && direction !== "desc")
      throw new StoreError("invalid-argument", `Unknown direction "${String(direction)}".`);
    // Added at the end, so the order of the calls is the order of the sort keys.
    return new LocalQuery(this.engine, {
      ...this.spec,
      orderBy: [...this.spec.orderBy, { field, direction }],
    });
  }

  limit(n: number): Query {
    checkLimit(n);
    // A later limit replaces an earlier one, whereas filters and sort fields add up.
    return new LocalQuery(this.engine, { ...this.spec, limit: n });
  }

  get(): Promise<QuerySnapshot> {
    return this.engine.getQuery(this.spec);
  }

  onSnapshot(next: (snapshot: QuerySnapshot) => void, error?: (error: Error) => void): Unsubscribe {
    return this.engine.listenQuery(this.spec, next, error);
  }
}

/**
 * A collection is the query over its path with no filters, sort fields or limit. Narrowing it
 * gives a plain query, which can no longer add documents.
 */
class LocalCollectionReference extends LocalQuery implements CollectionReference {
  readonly id: string;

  constructor(
    engine: DocumentEngine,
    readonly path: string,
  ) {
    super(engine, { collection: path, group: false, where: [], orderBy: [], limit: null });
    this.id = lastSegment(path);
  }

  doc(id?: string): DocumentReference {
    // A new id is made only when none is given; the joined path is checked either way.
    return new LocalDocumentReference(this.engine, documentPath(`${this.path}/${id ?? newDocumentId()}`));
  }

  async add(data: DocumentData): Promise<DocumentReference> {
    // The id is chosen on this side before the write, but the caller receives the reference only
    // once the write has succeeded.
    const ref = this.doc();
    await ref.set(data);
    return ref;
  }
}

/**
 * Holds just a path, so creating one neither reads the document nor requires it to exist.
 */
class LocalDocumentReference implements DocumentReference {
  readonly id: string;

  constructor(
    private readonly engine: DocumentEngine,
    readonly path: string,
  ) {
    this.id = lastSegment(path);
  }

  get parent(): CollectionReference {
    return new LocalCollectionReference(this.engine, parentPath(this.path));
  }

  collection(id: string): CollectionReference {
    // The id is checked by itself before joining, then the full path is checked as a collection
    // path.
    return new LocalCollectionReference(this.engine, collectionPath(`${this.path}/${collectionIdCheck(id)}`));
  }

  get(): Promise<DocumentSnapshot> {
    return this.engine.getDoc(this.path);
  }

  /**
   * Being async, it reports data that cannot be converted as a rejected promise, the same way as a
   * failed write.
   */
  async set(data: DocumentData, options?: SetOptions): Promise<void> {
    await this.engine.write([
      { kind: options?.merge ? "merge" : "set", path: this.path, data: toWriteMap(data) },
    ]);
  }

  async update(data: DocumentData): Promise<void> {
    const fields = toWriteMap(data);
    // Keys of an update are field paths, so each is checked before the engine gets the write. The
    // keys given to set get no such check here.
    for (const key of Object.keys(fields)) parseFieldPath(key);
    await this.engine.write([{ kind: "update", path: this.path, data: fields }]);
  }

  async delete(): Promise<void> {
    await this.engine.write([{ kind: "delete", path: this.path }]);
  }

  onSnapshot(next: (snapshot: DocumentSnapshot) => void, error?: (error: Error) => void): Unsubscribe {
    return this.engine.listenDoc(this.path, next, error);
  }
}

export class LocalDocumentStore implements DocumentStore {
  private readonly engine: DocumentEngine;

  constructor(connection: Connection) {
    // One engine serves every reference and query made from this store. It is handed a function
    // for building references, so it can create them from a path without knowing this class.
    this.engine = new DocumentEngine(connection, (path) => new LocalDocumentReference(this.engine, path));
  }

  collection(path: string): CollectionReference {
    return new LocalCollectionReference(this.engine, collectionPath(path));
  }

  doc(path: string): DocumentReference {
    return new LocalDocumentReference(this.engine, documentPath(path));
  }

  collectionGroup(collectionId: string): Query {
    // Here the collection field holds a bare collection id rather than a path, and the group flag
    // marks the difference.
    return new LocalQuery(this.engine, {
      collection: collectionIdCheck(collectionId),
      group: true,
      where: [],
      orderBy: [],
      limit: null,
    });
  }
}
