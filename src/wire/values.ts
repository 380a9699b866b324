/**
 * Document values as the local backend and its adapter hold them, and their JSON form on the
 * wire and in SQLite. Both sides import this file, so a value means the same thing on each.
 *
 * JSON form: maps and arrays as JSON; timestamps {"$ts":[seconds,nanos]}; numbers JSON cannot
 * carry {"$num":"NaN"|"Infinity"|"-Infinity"}; write sentinels {"$fv":"serverTimestamp"},
 * {"$fv":"increment","n":5}, {"$fv":"delete"}. A map key that starts with "$" gets one more
 * "$" in front, so no stored map can pass for one of these forms.
 */
import { FieldValue } from "./FieldValue";
import { StoreError } from "./StoreError";
import { Timestamp } from "./Timestamp";

export type Value = null | boolean | number | string | Timestamp | Value[] | ValueMap;
export interface ValueMap {
  [key: string]: Value;
}
/** Write data: values with sentinels in maps (never inside arrays). */
export type WriteValue = Value | FieldValue | WriteMap;
export interface WriteMap {
  [key: string]: WriteValue;
}

/** Nesting depth the hosted database accepts for maps and arrays. */
export const MAX_DEPTH = 20;

function invalid(message: string): StoreError {
  return new StoreError("invalid-argument", message);
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== "object" || v === null) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

export function isValueMap(v: unknown): v is ValueMap {
  return isPlainObject(v);
}

/**
 * Field names the hosted database keeps for itself ("__name__" and the like). Refusing them
 * also keeps "__proto__" out of every map a write builds.
 */
export const RESERVED_FIELD = /^__.*__$/;

export function checkFieldName(name: string): void {
  if (RESERVED_FIELD.test(name)) throw invalid(`Field names like "${name}" are reserved.`);
}

/**
 * Sets a map entry as the map's own property, whatever its name: a plain assignment of
 * "__proto__" would replace the map's prototype instead of adding a field.
 */
export function setOwn<T>(target: Record<string, T>, key: string, value: T): void {
  if (key === "__proto__")
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  else target[key] = value;
}

/** A map entry only when the map itself holds it (never an inherited name such as "toString"). */
export function ownField<T>(map: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/**
 * Turns what a screen hands to a write into write data: Dates become timestamps, undefined
 * fields are left out (as the cloud adapter is set to do), anything else that is not a value
 * is refused with "invalid-argument".
 */
export function toWriteMap(data: unknown, what = "Document data"): WriteMap {
  if (!isPlainObject(data)) throw invalid(`${what} must be a plain object.`);
  return toWriteValue(data, 0, false, what) as WriteMap;
}

function toWriteValue(v: unknown, depth: number, inArray: boolean, where: string): WriteValue {
  if (depth > MAX_DEPTH) throw invalid(`${where} is nested too deeply.`);
  if (v === null || typeof v === "boolean" || typeof v === "number" || typeof v === "string") return v;
  if (v instanceof Timestamp) return v;
  if (v instanceof Date) {
    if (Number.isNaN(v.getTime())) throw invalid(`${where} holds an invalid Date.`);
    return Timestamp.fromDate(v);
  }
  if (v instanceof FieldValue) {
    if (inArray) throw invalid(`${where}: ${v.kind}() cannot be used inside an array.`);
    return v;
  }
  if (Array.isArray(v)) {
    if (inArray) throw invalid(`${where}: nested arrays are not supported.`);
    return v.map((item) => {
      if (item === undefined) throw invalid(`${where}: an array cannot hold undefined.`);
      return toWriteValue(item, depth + 1, true, where) as Value;
    });
  }
  if (isPlainObject(v)) {
    const out: WriteMap = {};
    for (const [k, item] of Object.entries(v)) {
      if (item === undefined) continue;
      checkFieldName(k);
      setOwn(out, k, toWriteValue(item, depth + 1, inArray, where));
    }
    return out;
  }
  throw invalid(
    `${where}: unsupported value of type ${typeof v === "object" ? (v.constructor?.name ?? "object") : typeof v}.`,
  );
}

/** JSON form of a value or write value. */
export function encodeValue(v: WriteValue): unknown {
  if (v === null || typeof v === "boolean" || typeof v === "string") return v;
  if (typeof v === "number") {
    if (Number.isFinite(v)) return v;
    return { $num: Number.isNaN(v) ? "NaN" : v > 0 ? "Infinity" : "-Infinity" };
  }
  if (v instanceof Timestamp) return { $ts: [v.seconds, v.nanoseconds] };
  if (v instanceof FieldValue) {
    return v.kind === "increment" ? { $fv: "increment", n: encodeValue(v.operand) } : { $fv: v.kind };
  }
  if (Array.isArray(v)) return v.map((item) => encodeValue(item));
  const out: Record<string, unknown> = {};
  for (const [k, item] of Object.entries(v)) setOwn(out, k.startsWith("$") ? "$" + k : k, encodeValue(item));
  return out;
}

/**
 * Reads the JSON form back, checking it on the way: it may come from outside. Values from a
 * client (`strict`) may not use reserved field names; stored ones are read as they are.
 */
export function decodeValue(json: unknown, allowSentinels = false, strict = true): WriteValue {
  return decode(json, 0, allowSentinels, false, strict);
}

/** A stored or sent document's fields. */
export function decodeDocument(json: unknown): ValueMap {
  if (!isPlainObject(json)) throw invalid("Document data must be a map.");
  return decode(json, 0, false, false, false) as ValueMap;
}

/** Write data from a client: sentinels allowed, reserved field names refused. */
export function decodeWriteMap(json: unknown): WriteMap {
  if (!isPlainObject(json)) throw invalid("Write data must be a map.");
  return decode(json, 0, true, false, true) as WriteMap;
}

/**
 * What can still be read of a stored document that does not decode as a whole: each
 * top-level field that decodes on its own. The access policy judges a write over such a
 * document (its owner deleting it) on these.
 */
export function salvageDocument(json: unknown): ValueMap {
  const out: ValueMap = {};
  if (!isPlainObject(json)) return out;
  for (const k of Object.keys(json)) {
    if (k.startsWith("$") && !k.startsWith("$$")) continue;
    try {
      setOwn(out, k.startsWith("$$") ? k.slice(1) : k, decode(json[k], 1, false, false, false) as Value);
    } catch {
      // Left out: only this field is unreadable.
    }
  }
  return out;
}

function decode(
  json: unknown,
  depth: number,
  sentinels: boolean,
  inArray: boolean,
  strict: boolean,
): WriteValue {
  if (depth > MAX_DEPTH + 1) throw invalid("Value is nested too deeply.");
  if (json === null || typeof json === "boolean" || typeof json === "string") return json;
  if (typeof json === "number") {
    if (!Number.isFinite(json)) throw invalid("Bad number.");
    return json;
  }
  if (Array.isArray(json)) {
    if (inArray) throw invalid("Nested arrays are not supported.");
    return json.map((item) => decode(item, depth + 1, false, true, strict) as Value);
  }
  if (!isPlainObject(json)) throw invalid("Bad value.");
  const keys = Object.keys(json);
  if (keys.length > 0 && keys[0]!.startsWith("$") && !keys[0]!.startsWith("$$")) {
    return decodeSpecial(json, keys, sentinels && !inArray);
  }
  const out: WriteMap = {};
  for (const k of keys) {
    if (k.startsWith("$") && !k.startsWith("$$")) throw invalid("Bad map key.");
    const name = k.startsWith("$$") ? k.slice(1) : k;
    if (strict) checkFieldName(name);
    setOwn(out, name, decode(json[k], depth + 1, sentinels && !inArray, inArray, strict));
  }
  return out;
}

function decodeSpecial(json: Record<string, unknown>, keys: string[], sentinels: boolean): WriteValue {
  const tag = keys[0]!;
  if (tag === "$ts" && keys.length === 1) {
    const pair = json.$ts;
    if (Array.isArray(pair) && pair.length === 2) {
      const [s, n] = pair as unknown[];
      if (Number.isSafeInteger(s) && Number.isInteger(n) && (n as number) >= 0 && (n as number) < 1e9) {
        return new Timestamp(s as number, n as number);
      }
    }
    throw invalid("Bad timestamp.");
  }
  if (tag === "$num" && keys.length === 1) {
    if (json.$num === "NaN") return NaN;
    if (json.$num === "Infinity") return Infinity;
    if (json.$num === "-Infinity") return -Infinity;
    throw invalid("Bad number.");
  }
  if (tag === "$fv" && sentinels) {
    if (json.$fv === "serverTimestamp" && keys.length === 1) return FieldValue.serverTimestamp();
    if (json.$fv === "delete" && keys.length === 1) return FieldValue.delete();
    if (json.$fv === "increment" && keys.length === 2 && keys[1] === "n") {
      const n = decode(json.n, 0, false, false, true);
      if (typeof n === "number") return FieldValue.increment(n);
    }
  }
  throw invalid("Bad value.");
}

/** A deep copy a caller may change freely (timestamps are immutable and shared). */
export function cloneValue(v: Value): Value {
  if (v === null || typeof v !== "object" || v instanceof Timestamp) return v;
  if (Array.isArray(v)) return v.map(cloneValue);
  return cloneMap(v);
}

export function cloneMap(m: ValueMap): ValueMap {
  const out: ValueMap = {};
  for (const k of Object.keys(m)) setOwn(out, k, cloneValue(m[k]!));
  return out;
}

/** True when the write data holds a sentinel anywhere. */
export function hasSentinel(v: WriteValue): boolean {
  if (v instanceof FieldValue) return true;
  if (isPlainObject(v)) return Object.values(v).some(hasSentinel);
  return false;
}
