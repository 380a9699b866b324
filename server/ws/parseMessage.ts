/**
 * Checks a client's message field by field and turns its JSON values into store values. Any
 * fault gives a StoreError("invalid-argument"): the message comes from outside.
 */
import { StoreError } from "../../src/wire/StoreError";
import { collectionIdCheck, collectionPath, documentPath } from "../../src/wire/paths";
import { checkFilter, checkLimit, type Filter, type Ordering, type QuerySpec } from "../../src/wire/query";
import type { RtQuerySpec } from "../../src/wire/realtime";
import { decodeValue, decodeWriteMap, isPlainObject, type Value } from "../../src/wire/values";
import { parseFieldPath, type DocWriteOp } from "../../src/wire/writes";

/**
 * The document path has been through documentPath, while the path inside a realtime spec has only
 * been checked to be text.
 */
export type ParsedTarget =
  { kind: "doc"; path: string } | { kind: "query"; spec: QuerySpec } | { kind: "rt"; spec: RtQuerySpec };

/**
 * Document operations travel as a batch; a realtime write carries exactly one operation, and its
 * values stay as they arrived, without decoding.
 */
export type ParsedWrite =
  | { kind: "docs"; ops: DocWriteOp[] }
  | { kind: "rt-set"; path: string; value: unknown }
  | { kind: "rt-update"; path: string; values: Record<string, unknown> };

/**
 * The known types hold checked fields. "other" keeps the raw message, of which only the type has
 * been checked, so whoever handles it must check the remaining members.
 */
export type ParsedMessage =
  | { type: "hello"; clientId: string; clientSecret: string; firstPendingSeq: number | null }
  | { type: "auth"; id: number; token: string | null }
  | { type: "listen"; listen: number; target: ParsedTarget }
  | { type: "unlisten"; listen: number }
  | { type: "get"; id: number; target: ParsedTarget }
  | { type: "write"; seq: number; write: ParsedWrite }
  | { type: "other"; raw: Record<string, unknown> & { type: string } };

/**
 * Inclusive: a write of 500 operations passes, one of 501 is refused.
 */
export const MAX_OPS = 500;
/**
 * Counted separately for filters and orderings, so one query may carry 30 of each.
 */
const MAX_FILTERS = 30;

/**
 * Returns the error instead of throwing it: with `throw bad(…)` at the call site, TypeScript sees
 * that the branch ends and narrows the checked value after it.
 */
function bad(message: string): StoreError {
  return new StoreError("invalid-argument", message);
}

/**
 * Nothing is coerced: the text "7", 1.5, NaN and numbers beyond 2^53 - 1 all fail, as does
 * anything below `min`.
 */
function int(v: unknown, what: string, min = 0): number {
  if (!Number.isSafeInteger(v) || (v as number) < min) throw bad(`"${what}" must be a whole number.`);
  return v as number;
}

function text(v: unknown, what: string): string {
  if (typeof v !== "string") throw bad(`"${what}" must be text.`);
  return v;
}

/**
 * `where` and `orderBy` must be present as lists even when empty; only `limit` may be left out.
 */
function parseQuery(raw: unknown): QuerySpec {
  if (!isPlainObject(raw)) throw bad("A query must be an object.");
  // Only a literal true makes a group query. With 1 or "true" the collection is checked as a full
  // path instead of a single collection id.
  const group = raw.group === true;
  const collection = group
    ? collectionIdCheck(text(raw.collection, "collection"))
    : collectionPath(text(raw.collection, "collection"));
  if (!Array.isArray(raw.where) || raw.where.length > MAX_FILTERS) throw bad("Bad filters.");
  const where: Filter[] = raw.where.map((f: unknown) => {
    if (!isPlainObject(f)) throw bad("Bad filter.");
    const field = text(f.field, "field");
    // The result is dropped because the call serves only to reject a malformed path; the filter
    // keeps the field as text.
    parseFieldPath(field);
    const op = text(f.op, "op");
    const value = decodeValue(f.value) as Value;
    // Takes the decoded value, so decoding has to come first. The cast of `op` on the next line
    // rests on this check having run.
    checkFilter(op, value);
    return { field, op: op as Filter["op"], value };
  });
  if (!Array.isArray(raw.orderBy) || raw.orderBy.length > MAX_FILTERS) throw bad("Bad ordering.");
  const orderBy = raw.orderBy.map((o: unknown): Ordering => {
    if (!isPlainObject(o)) throw bad("Bad ordering.");
    const field = text(o.field, "field");
    parseFieldPath(field);
    const direction = o.direction;
    if (direction === "asc" || direction === "desc") return { field, direction };
    throw bad("Bad direction.");
  });
  let limit: number | null = null;
  // Null and absent both mean no limit. A limit of 0 gets through int() and is left to checkLimit.
  if (raw.limit !== null && raw.limit !== undefined) {
    limit = int(raw.limit, "limit");
    checkLimit(limit);
  }
  return { collection, group, where, orderBy, limit };
}

function parseRtQuery(raw: unknown): RtQuerySpec {
  if (!isPlainObject(raw)) throw bad("A realtime query must be an object.");
  const path = text(raw.path, "path");
  const orderByChild =
    raw.orderByChild === null || raw.orderByChild === undefined
      ? null
      : text(raw.orderByChild, "orderByChild");
  // Absent and null differ here: without the key there is no comparison, while `equalTo: null`
  // compares with null. The key is therefore left out of the result, not set to null.
  if (!("equalTo" in raw)) return { path, orderByChild };
  const e = raw.equalTo;
  if (e !== null && typeof e !== "string" && typeof e !== "number" && typeof e !== "boolean")
    throw bad("Bad equalTo.");
  return { path, orderByChild, equalTo: e };
}

/**
 * The first key found decides, in the order doc, query, rt; a target carrying both "doc" and
 * "query" is read as a document and the query is ignored.
 */
function parseTarget(raw: unknown): ParsedTarget {
  if (!isPlainObject(raw)) throw bad("A target must be an object.");
  if ("doc" in raw) return { kind: "doc", path: documentPath(text(raw.doc, "doc")) };
  if ("query" in raw) return { kind: "query", spec: parseQuery(raw.query) };
  if ("rt" in raw) return { kind: "rt", spec: parseRtQuery(raw.rt) };
  throw bad("Unknown target.");
}

function parseWrite(raw: unknown): ParsedWrite {
  if (!Array.isArray(raw) || raw.length === 0 || raw.length > MAX_OPS)
    throw bad(`A write holds 1 to ${MAX_OPS} operations.`);
  const first: unknown = raw[0];
  // The first operation settles the kind of the whole write. A realtime operation further down a
  // document batch is not recognised and ends in an error in the switch below.
  if (isPlainObject(first) && (first.kind === "rt-set" || first.kind === "rt-update")) {
    if (raw.length !== 1) throw bad("A realtime write holds one operation.");
    const path = text(first.path, "path");
    if (first.kind === "rt-set") return { kind: "rt-set", path, value: first.value };
    if (!isPlainObject(first.values)) throw bad("Bad update values.");
    return { kind: "rt-update", path, values: first.values };
  }
  // The first faulty operation throws out of the map, so a batch is returned whole or not at all.
  const ops = raw.map((op: unknown): DocWriteOp => {
    if (!isPlainObject(op)) throw bad("Bad operation.");
    const path = documentPath(text(op.path, "path"));
    switch (op.kind) {
      case "delete":
        return { kind: "delete", path };
      case "set":
      case "merge":
      case "update":
        return { kind: op.kind, path, data: decodeWriteMap(op.data) };
      default:
        throw bad("Unknown operation.");
    }
  });
  return { kind: "docs", ops };
}

/**
 * Expects JSON that is already parsed. Results for known types are built anew from the members
 * read here, so unexpected top-level members of the message go no further.
 */
export function parseMessage(raw: unknown): ParsedMessage {
  if (!isPlainObject(raw) || typeof raw.type !== "string") throw bad("A message is an object with a type.");
  switch (raw.type) {
    case "hello": {
      const clientId = text(raw.clientId, "clientId");
      if (!/^[A-Za-z0-9_-]{8,64}$/.test(clientId)) throw bad("Bad clientId.");
      const clientSecret = text(raw.clientSecret, "clientSecret");
      if (!/^[A-Za-z0-9_-]{16,128}$/.test(clientSecret)) throw bad("Bad clientSecret.");
      const first =
        raw.firstPendingSeq === null || raw.firstPendingSeq === undefined
          ? null
          : int(raw.firstPendingSeq, "firstPendingSeq", 1);
      return { type: "hello", clientId, clientSecret, firstPendingSeq: first };
    }
    case "auth": {
      // Null is a valid token value, but a message that leaves the member out fails in text().
      const token = raw.token === null ? null : text(raw.token, "token");
      if (token !== null && token.length > 4096) throw bad("The token is too long.");
      return { type: "auth", id: int(raw.id, "id"), token };
    }
    case "listen":
      return { type: "listen", listen: int(raw.listen, "listen"), target: parseTarget(raw.target) };
    case "unlisten":
      return { type: "unlisten", listen: int(raw.listen, "listen") };
    case "get":
      return { type: "get", id: int(raw.id, "id"), target: parseTarget(raw.target) };
    case "write":
      // Sequence numbers start at 1 because WriteLog reports 0 as the last one for a client it has
      // no row for: a write numbered 0 would look already handled and never be applied.
      return { type: "write", seq: int(raw.seq, "seq", 1), write: parseWrite(raw.ops) };
    // Not an error at this point, since other modules can register handlers for types of their own
    // through SocketHub.handle.
    default:
      return { type: "other", raw: raw as Record<string, unknown> & { type: string } };
  }
}
