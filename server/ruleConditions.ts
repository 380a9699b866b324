/**
 * The conditions the access-policy table is written in, and how the local backend judges
 * them. Each condition is plain data, so scripts/rules.ts can turn the same table into the
 * hosted cloud's rule files.
 */
import { FieldValue } from "../src/wire/FieldValue";

export type Condition =
  | { kind: "anyone" }
  | { kind: "nobody" }
  | { kind: "signedIn" }
  /** The caller's id is the path segment named by `pathVar`. */
  | { kind: "owner"; pathVar: string }
  /** The record names the caller in `field`: before and after a write, or in what is read. */
  | { kind: "writer"; field: string }
  /** The document this record's collection hangs under names the caller in `field`. */
  | { kind: "parentWriter"; field: string }
  | { kind: "fieldEquals"; field: string; value: string | boolean | number }
  /**
   * The record read does not hold `field` as false (missing or any other value passes); a
   * query must ask for `field` == true.
   */
  | { kind: "notFalse"; field: string }
  /** The written `field` is one of `values`. */
  | { kind: "fieldIn"; field: string; values: readonly string[] }
  /** The written `field` is a text of at most `max` characters. */
  | { kind: "textUpTo"; field: string; max: number }
  /** The written record holds no field but these. */
  | { kind: "onlyFields"; fields: readonly string[] }
  /** An update that changes no field but these. */
  | { kind: "changesOnly"; fields: readonly string[] }
  /** An update that raises these fields by exactly one with an increment and changes nothing else. */
  | { kind: "incrementsByOne"; fields: readonly string[] }
  /** A write that sets `field` to the server's time (the client's own clock is not taken). */
  | { kind: "serverTime"; field: string }
  /**
   * A write whose `field` names an existing document of the caller's in `collection`, a path
   * in which "{caller}" stands for the caller's id (users/{caller}/tags: one of their tags).
   */
  | { kind: "namesCallersDocument"; field: string; collection: string }
  | { kind: "allOf"; of: readonly Condition[] }
  | { kind: "anyOf"; of: readonly Condition[] };

export const anyone: Condition = { kind: "anyone" };
export const nobody: Condition = { kind: "nobody" };
export const signedIn: Condition = { kind: "signedIn" };
export const owner = (pathVar: string): Condition => ({ kind: "owner", pathVar });
export const writer = (field: string): Condition => ({ kind: "writer", field });
export const parentWriter = (field: string): Condition => ({ kind: "parentWriter", field });
export const fieldEquals = (field: string, value: string | boolean | number): Condition => ({
  kind: "fieldEquals",
  field,
  value,
});
export const notFalse = (field: string): Condition => ({ kind: "notFalse", field });
export const fieldIn = (field: string, ...values: string[]): Condition => ({ kind: "fieldIn", field, values });
export const textUpTo = (field: string, max: number): Condition => ({ kind: "textUpTo", field, max });
export const onlyFields = (...fields: string[]): Condition => ({ kind: "onlyFields", fields });
export const changesOnly = (...fields: string[]): Condition => ({ kind: "changesOnly", fields });
export const incrementsByOne = (...fields: string[]): Condition => ({ kind: "incrementsByOne", fields });
export const serverTime = (field: string): Condition => ({ kind: "serverTime", field });
export const namesCallersDocument = (field: string, collection: string): Condition => ({
  kind: "namesCallersDocument",
  field,
  collection,
});
export const allOf = (...of: Condition[]): Condition => ({ kind: "allOf", of });
export const anyOf = (...of: Condition[]): Condition => ({ kind: "anyOf", of });

export type Operation = "read" | "create" | "update" | "delete";

type Data = Record<string, unknown>;

export interface QueryShape {
  /** A collection path, or a collection id when `group` is set. */
  collection: string;
  group: boolean;
  where: readonly { field: string; op: string; value: unknown }[];
}

export interface ConditionContext {
  op: Operation;
  uid: string | null;
  /** Path segments bound by the rule's pattern ({uid} → "u1"). */
  vars: Readonly<Record<string, string>>;
  /** The document's path (for a query: the collection's path with a placeholder id). */
  path: string;
  before: Data | null;
  after: Data | null;
  /** The fields as the client sent them, sentinels included (writes only). */
  sent?: Data;
  /** Set when a query is judged before it runs: record data is then unknown. */
  query?: QueryShape;
  /** The fields of a document, read past the policy; null when it does not exist. */
  document(path: string): Data | null;
}

/** A record's own field: inherited names ("constructor", "toString") never count. */
function own(data: Data | null | undefined, field: string): unknown {
  return data && Object.hasOwn(data, field) ? data[field] : undefined;
}

function sameValue(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function changedKeys(before: Data, after: Data): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((k) => !sameValue(own(before, k), own(after, k)));
}

/** The filter a query puts on a field with "==", if any. */
function equalityFilter(query: QueryShape, field: string): { value: unknown } | undefined {
  return query.where.find((f) => f.field === field && f.op === "==");
}

function parentDocumentPath(path: string): string | null {
  const segments = path.split("/");
  return segments.length >= 4 ? segments.slice(0, -2).join("/") : null;
}

function isIncrementOfOne(value: unknown): boolean {
  return value instanceof FieldValue && value.kind === "increment" && value.operand === 1;
}

export function holds(condition: Condition, ctx: ConditionContext): boolean {
  const { uid } = ctx;
  switch (condition.kind) {
    case "anyone":
      return true;
    case "nobody":
      return false;
    case "signedIn":
      return uid !== null;
    case "owner":
      return uid !== null && ctx.vars[condition.pathVar] === uid;
    case "writer": {
      if (uid === null) return false;
      if (ctx.query) return equalityFilter(ctx.query, condition.field)?.value === uid;
      const field = condition.field;
      switch (ctx.op) {
        case "read":
        case "delete":
          return own(ctx.before, field) === uid;
        case "create":
          return own(ctx.after, field) === uid;
        case "update":
          return own(ctx.before, field) === uid && own(ctx.after, field) === uid;
      }
      return false;
    }
    case "parentWriter": {
      if (uid === null || (ctx.query && ctx.query.group)) return false;
      const parent = parentDocumentPath(ctx.path);
      return parent !== null && own(ctx.document(parent), condition.field) === uid;
    }
    case "fieldEquals":
      if (ctx.query) return sameValue(equalityFilter(ctx.query, condition.field)?.value, condition.value);
      return sameValue(
        own(ctx.op === "read" || ctx.op === "delete" ? ctx.before : ctx.after, condition.field),
        condition.value,
      );
    case "notFalse":
      if (ctx.query) return equalityFilter(ctx.query, condition.field)?.value === true;
      if (ctx.op !== "read") return false;
      return own(ctx.before, condition.field) !== false;
    case "fieldIn": {
      const value = own(ctx.after, condition.field);
      return typeof value === "string" && condition.values.includes(value);
    }
    case "textUpTo": {
      const value = own(ctx.after, condition.field);
      return typeof value === "string" && value.length <= condition.max;
    }
    case "onlyFields":
      return ctx.after !== null && Object.keys(ctx.after).every((k) => condition.fields.includes(k));
    case "changesOnly":
      return (
        ctx.op === "update" &&
        ctx.before !== null &&
        ctx.after !== null &&
        changedKeys(ctx.before, ctx.after).every((k) => condition.fields.includes(k))
      );
    case "incrementsByOne": {
      if (ctx.op !== "update" || !ctx.before || !ctx.after || !ctx.sent) return false;
      const { before, after, sent } = ctx;
      if (!Object.keys(sent).every((k) => condition.fields.includes(k) && isIncrementOfOne(sent[k])))
        return false;
      return changedKeys(before, after).every((k) => {
        const old = before[k];
        return condition.fields.includes(k) && after[k] === (typeof old === "number" ? old : 0) + 1;
      });
    }
    case "serverTime": {
      if (ctx.op !== "create" && ctx.op !== "update") return false;
      const sent = ctx.sent?.[condition.field];
      return sent instanceof FieldValue && sent.kind === "serverTimestamp";
    }
    case "namesCallersDocument": {
      if (uid === null || (ctx.op !== "create" && ctx.op !== "update")) return false;
      const id = ctx.after?.[condition.field];
      if (typeof id !== "string" || id === "" || id.includes("/")) return false;
      return ctx.document(`${condition.collection.replace("{caller}", uid)}/${id}`) !== null;
    }
    case "allOf":
      return condition.of.every((c) => holds(c, ctx));
    case "anyOf":
      return condition.of.some((c) => holds(c, ctx));
  }
}

/** Path patterns: "users/{uid}/tags/{tag}" binds uid and tag. */
export function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split("/");
  const got = path.split("/");
  if (want.length !== got.length) return null;
  const vars: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i]!;
    const g = got[i]!;
    if (w.startsWith("{") && w.endsWith("}")) vars[w.slice(1, -1)] = g;
    else if (w !== g) return null;
  }
  return vars;
}
