/**
 * What one write does to one document: replace, merge, update by field paths or delete, with
 * server timestamps and increments resolved against the document's current fields. The backend
 * runs it to apply a write; the adapter runs the same code to show a pending write at once.
 */
import { FieldValue } from "./FieldValue";
import { StoreError } from "./StoreError";
import { Timestamp } from "./Timestamp";
import { valuesEqual } from "./compare";
import {
  checkFieldName,
  isPlainObject,
  ownField,
  setOwn,
  type Value,
  type ValueMap,
  type WriteMap,
} from "./values";

export type DocWriteKind = "set" | "merge" | "update" | "delete";

export type DocWriteOp =
  | { kind: "set" | "merge"; path: string; data: WriteMap }
  | { kind: "update"; path: string; data: WriteMap }
  | { kind: "delete"; path: string };

/** "a.b" → ["a", "b"]; every segment must be non-empty and not a reserved name. */
export function parseFieldPath(field: string): string[] {
  if (typeof field !== "string" || field === "") {
    throw new StoreError("invalid-argument", "A field path must be non-empty text.");
  }
  const segments = field.split(".");
  if (segments.some((s) => s === "")) {
    throw new StoreError("invalid-argument", `"${field}" is not a valid field path.`);
  }
  for (const s of segments) checkFieldName(s);
  return segments;
}

/**
 * The value at a field path, or undefined when the document lacks it. Only the maps' own
 * fields count: "toString" or "constructor" is a field only where a document holds one.
 */
export function getField(data: ValueMap, segments: readonly string[]): Value | undefined {
  let cur: Value | undefined = data;
  for (const s of segments) {
    if (!isPlainObject(cur)) return undefined;
    cur = ownField(cur, s);
    if (cur === undefined) return undefined;
  }
  return cur;
}

function resolveSentinel(v: FieldValue, base: Value | undefined, time: Timestamp): Value | undefined {
  switch (v.kind) {
    case "serverTimestamp":
      return time;
    case "increment":
      return typeof base === "number" ? base + v.operand : v.operand;
    default:
      return undefined;
  }
}

/** A map whose own sentinels resolve against nothing (the map replaces what was there). */
function resolveFresh(data: WriteMap, time: Timestamp, allowDelete: boolean, where: string): ValueMap {
  const out: ValueMap = {};
  for (const [k, v] of Object.entries(data)) {
    if (v instanceof FieldValue) {
      if (v.kind === "delete") {
        if (!allowDelete) throw new StoreError("invalid-argument", `deleteField() cannot be used ${where}.`);
        continue;
      }
      setOwn(out, k, resolveSentinel(v, undefined, time)!);
    } else if (isPlainObject(v)) {
      setOwn(out, k, resolveFresh(v, time, allowDelete, where));
    } else {
      setOwn(out, k, v);
    }
  }
  return out;
}

function mergeInto(target: ValueMap, data: WriteMap, time: Timestamp): void {
  for (const [k, v] of Object.entries(data)) {
    if (v instanceof FieldValue) {
      if (v.kind === "delete") delete target[k];
      else setOwn(target, k, resolveSentinel(v, ownField(target, k), time)!);
    } else if (isPlainObject(v)) {
      const entries = Object.keys(v);
      if (entries.length === 0) {
        setOwn(target, k, {});
      } else {
        const existing = ownField(target, k);
        const child: ValueMap = isPlainObject(existing) ? { ...existing } : {};
        mergeInto(child, v, time);
        setOwn(target, k, child);
      }
    } else {
      setOwn(target, k, v);
    }
  }
}

/**
 * True when one path (as segments) repeats another or lies inside it. Joined with "\u0000",
 * which sorts before every other character, a path's descendants sort right after it.
 */
export function namesOneInsideAnother(paths: readonly (readonly string[])[]): boolean {
  const sorted = paths.map((p) => p.join("\u0000")).sort();
  for (let i = 1; i < sorted.length; i++) {
    if (sorted[i] === sorted[i - 1] || sorted[i]!.startsWith(sorted[i - 1]! + "\u0000")) return true;
  }
  return false;
}

function checkUpdatePaths(keys: string[][]): void {
  if (namesOneInsideAnother(keys)) {
    throw new StoreError("invalid-argument", "An update names a field and a field inside it.");
  }
}

function applyUpdate(before: ValueMap, data: WriteMap, time: Timestamp): ValueMap {
  const after: ValueMap = { ...before };
  const entries = Object.entries(data).map(([k, v]) => [parseFieldPath(k), v] as const);
  checkUpdatePaths(entries.map(([k]) => k));
  for (const [segments, v] of entries) {
    // Copy each map on the way down so `before` stays as it was.
    let target = after;
    for (const s of segments.slice(0, -1)) {
      const next = ownField(target, s);
      const copy: ValueMap = isPlainObject(next) ? { ...next } : {};
      setOwn(target, s, copy);
      target = copy;
    }
    const last = segments[segments.length - 1]!;
    if (v instanceof FieldValue) {
      if (v.kind === "delete") delete target[last];
      else setOwn(target, last, resolveSentinel(v, ownField(target, last), time)!);
    } else if (isPlainObject(v)) {
      setOwn(target, last, resolveFresh(v, time, false, "inside a map of update()"));
    } else {
      setOwn(target, last, v);
    }
  }
  return after;
}

/**
 * The document after the write; null when the write deletes it. `update` of a missing
 * document fails with "not-found".
 */
export function applyWrite(op: DocWriteOp, before: ValueMap | null, time: Timestamp): ValueMap | null {
  switch (op.kind) {
    case "delete":
      return null;
    case "set":
      return resolveFresh(op.data, time, false, "with set() unless you pass { merge: true }");
    case "merge": {
      const after: ValueMap = before ? { ...before } : {};
      mergeInto(after, op.data, time);
      return after;
    }
    case "update":
      if (!before) throw new StoreError("not-found", `No document to update: ${op.path}`);
      return applyUpdate(before, op.data, time);
  }
}

export function sameDocument(a: ValueMap | null, b: ValueMap | null): boolean {
  if (a === null || b === null) return a === b;
  return valuesEqual(a, b);
}
