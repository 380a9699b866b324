/**
 * Query semantics, shared by the backend (which answers queries) and the adapter (which shows
 * pending writes in them):
 * - a filter or an ordering on a field leaves out every document that lacks the field;
 * - "==" matches equal values; ">=" and "<=" match values of the operand's type that are not
 *   smaller, or not greater;
 * - results order by the explicit orderBy fields, then by fields with a range filter, then by
 *   document path in the direction of the last explicit ordering (by path alone when no
 *   ordering is asked);
 * - a collection-group query covers every collection with that id, at any depth.
 */
import { StoreError } from "./StoreError";
import { compareValues, typeRank } from "./compare";
import { collectionIdOf, comparePaths, parentPath } from "./paths";
import type { Value, ValueMap } from "./values";
import { getField, parseFieldPath } from "./writes";

export type WhereOp = "==" | ">=" | "<=";
export type OrderDirection = "asc" | "desc";

export interface Filter {
  field: string;
  op: WhereOp;
  value: Value;
}

export interface Ordering {
  field: string;
  direction: OrderDirection;
}

export interface QuerySpec {
  /** A collection path, or a collection id when `group` is set. */
  collection: string;
  group: boolean;
  where: Filter[];
  orderBy: Ordering[];
  limit: number | null;
}

export interface QueryDoc {
  readonly path: string;
  readonly data: ValueMap;
}

export const MAX_LIMIT = 10_000;

export function checkFilter(op: string, value: Value): void {
  if (op !== "==" && op !== ">=" && op !== "<=") {
    throw new StoreError("invalid-argument", `Unsupported operator "${op}".`);
  }
  if (op !== "==" && (value === null || Number.isNaN(value))) {
    throw new StoreError("invalid-argument", "Only '==' can compare with null or NaN.");
  }
}

export function checkLimit(n: number): void {
  if (!Number.isInteger(n) || n <= 0 || n > MAX_LIMIT) {
    throw new StoreError("invalid-argument", `limit must be a whole number from 1 to ${MAX_LIMIT}.`);
  }
}

/** Whether a document path lies in the query's collection (or one of its group). */
export function inScope(spec: QuerySpec, docPath: string): boolean {
  return spec.group ? collectionIdOf(docPath) === spec.collection : parentPath(docPath) === spec.collection;
}

/** A query with its field paths parsed once, for matching and ordering many documents. */
export class CompiledQuery {
  readonly filters: { segments: string[]; op: WhereOp; value: Value; rank: number }[];
  readonly order: { segments: string[]; sign: number }[];
  readonly pathSign: number;

  constructor(readonly spec: QuerySpec) {
    this.filters = spec.where.map((f) => ({
      segments: parseFieldPath(f.field),
      op: f.op,
      value: f.value,
      rank: typeRank(f.value),
    }));
    const order = spec.orderBy.map((o) => ({
      segments: parseFieldPath(o.field),
      sign: o.direction === "desc" ? -1 : 1,
    }));
    // Fields with a range filter order next, unless ordered already.
    for (const f of spec.where) {
      if (f.op === "==" || order.some((o) => o.segments.join(".") === f.field)) continue;
      order.push({ segments: parseFieldPath(f.field), sign: 1 });
    }
    this.order = order;
    this.pathSign =
      spec.orderBy.length > 0 && spec.orderBy[spec.orderBy.length - 1]!.direction === "desc" ? -1 : 1;
  }

  inScope(path: string): boolean {
    return inScope(this.spec, path);
  }

  /** Filters and orderings both: a document must have every field the query names. */
  matches(data: ValueMap): boolean {
    for (const f of this.filters) {
      const v = getField(data, f.segments);
      if (v === undefined) return false;
      if (f.op === "==") {
        if (compareValues(v, f.value) !== 0) return false;
      } else {
        if (typeRank(v) !== f.rank || Number.isNaN(v)) return false;
        const c = compareValues(v, f.value);
        if (f.op === ">=" ? c < 0 : c > 0) return false;
      }
    }
    for (const o of this.order) {
      if (getField(data, o.segments) === undefined) return false;
    }
    return true;
  }

  compare(a: QueryDoc, b: QueryDoc): number {
    for (const o of this.order) {
      const c = compareValues(getField(a.data, o.segments)!, getField(b.data, o.segments)!);
      if (c !== 0) return c * o.sign;
    }
    return comparePaths(a.path, b.path) * this.pathSign;
  }

  /** The query's answer over a set of candidate documents. */
  run<T extends QueryDoc>(docs: Iterable<T>): T[] {
    const out: T[] = [];
    for (const d of docs) if (this.inScope(d.path) && this.matches(d.data)) out.push(d);
    out.sort((a, b) => this.compare(a, b));
    if (this.spec.limit !== null && out.length > this.spec.limit) out.length = this.spec.limit;
    return out;
  }
}
