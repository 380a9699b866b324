/**
 * Realtime-database semantics shared by the backend and the adapter: a JSON tree without nulls
 * or empty objects, keys ordered with whole numbers first, push keys that sort by creation
 * time, and child queries by one child's value.
 */
import { StoreError } from "./StoreError";
import { isPlainObject, ownField, setOwn } from "./values";

export type RtValue = null | boolean | number | string | RtTree;
export interface RtTree {
  [key: string]: RtValue;
}

export interface RtQuerySpec {
  path: string;
  /** Child path whose value orders and filters the children. */
  orderByChild: string | null;
  /** Only children whose ordered value equals this (null: the child lacks it). */
  equalTo?: string | number | boolean | null;
}

const MAX_DEPTH = 32;
const MAX_KEY_BYTES = 768;

function invalid(message: string): StoreError {
  return new StoreError("invalid-argument", message);
}

export function checkKey(key: string): void {
  // eslint-disable-next-line no-control-regex -- control characters are exactly what keys may not hold
  if (key === "" || /[.$#[\]/\u0000-\u001f\u007f]/.test(key)) {
    throw invalid(
      `"${key}" is not a valid key: keys cannot be empty or contain . $ # [ ] / or control characters.`,
    );
  }
  // A child by this name would become the prototype of the map it is read into.
  if (key === "__proto__") throw invalid(`"${key}" is a reserved key.`);
  if (key.length * 3 > MAX_KEY_BYTES && new TextEncoder().encode(key).length > MAX_KEY_BYTES) {
    throw invalid("A key is too long.");
  }
}

/** "a//b/" → "a/b"; the root is "". */
export function normalizeRtPath(path: string): string {
  if (typeof path !== "string") throw invalid("A path must be text.");
  const segments = path.split("/").filter((s) => s !== "");
  for (const s of segments) checkKey(s);
  return segments.join("/");
}

export function joinRtPath(a: string, b: string): string {
  return a === "" ? b : b === "" ? a : `${a}/${b}`;
}

/**
 * The stored form of a written value: nulls, undefined and empty objects vanish, arrays become
 * maps keyed by index. Anything that is not JSON is refused.
 */
export function normalizeRtValue(v: unknown, depth = 0): RtValue {
  if (depth > MAX_DEPTH) throw invalid("Value is nested too deeply.");
  if (v === null || v === undefined) return null;
  if (typeof v === "boolean" || typeof v === "string") return v;
  if (typeof v === "number") {
    if (!Number.isFinite(v)) throw invalid("Numbers must be finite.");
    return v;
  }
  let entries: [string, unknown][];
  if (Array.isArray(v)) entries = v.map((item, i) => [String(i), item] as [string, unknown]);
  else if (isPlainObject(v)) entries = Object.entries(v);
  else throw invalid(`Unsupported value of type ${typeof v}.`);
  const out: RtTree = {};
  let any = false;
  for (const [k, item] of entries) {
    checkKey(k);
    const n = normalizeRtValue(item, depth + 1);
    if (n !== null) {
      setOwn(out, k, n);
      any = true;
    }
  }
  return any ? out : null;
}

const INT_KEY = /^-?(0|[1-9]\d{0,9})$/;

function intKey(key: string): number | null {
  if (!INT_KEY.test(key)) return null;
  const n = Number(key);
  return n >= -2147483648 && n <= 2147483647 ? n : null;
}

/** Key order: 32-bit whole numbers first, by value, then the other keys as text. */
export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  const x = intKey(a);
  const y = intKey(b);
  if (x !== null && y !== null) return x - y || a.length - b.length;
  if (x !== null) return -1;
  if (y !== null) return 1;
  return a < b ? -1 : 1;
}

function rank(v: RtValue): number {
  if (v === null) return 0;
  if (v === false) return 1;
  if (v === true) return 2;
  if (typeof v === "number") return 3;
  if (typeof v === "string") return 4;
  return 5;
}

/** Order of child values: null < false < true < numbers < strings < objects. */
export function compareRtValues(a: RtValue, b: RtValue): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 3) return (a as number) - (b as number);
  if (ra === 4) return a === b ? 0 : (a as string) < (b as string) ? -1 : 1;
  return 0;
}

export function rtChild(v: RtValue, path: string): RtValue {
  let cur = v;
  for (const s of path.split("/")) {
    if (s === "") continue;
    if (cur === null || typeof cur !== "object") return null;
    cur = ownField(cur, s) ?? null;
  }
  return cur;
}

export interface RtChild {
  key: string;
  value: RtValue;
}

export function rtMatches(spec: RtQuerySpec, value: RtValue): boolean {
  if (spec.equalTo === undefined || spec.orderByChild === null) return true;
  const v = spec.orderByChild === "" ? value : rtChild(value, spec.orderByChild);
  return v === spec.equalTo;
}

/** The children a query answers, in its order. */
export function rtQueryChildren(spec: RtQuerySpec, node: RtValue): RtChild[] {
  if (node === null || typeof node !== "object") return [];
  const out: RtChild[] = [];
  for (const key of Object.keys(node)) {
    const value = node[key]!;
    if (rtMatches(spec, value)) out.push({ key, value });
  }
  return sortRtChildren(spec, out);
}

export function sortRtChildren(spec: Pick<RtQuerySpec, "orderByChild">, children: RtChild[]): RtChild[] {
  const by = spec.orderByChild;
  if (by === null) return children.sort((a, b) => compareKeys(a.key, b.key));
  return children.sort(
    (a, b) => compareRtValues(rtChild(a.value, by), rtChild(b.value, by)) || compareKeys(a.key, b.key),
  );
}

/**
 * The value a snapshot shows: a map whose keys are all small whole numbers reads as an array,
 * as the hosted SDK reads it.
 */
export function rtExport(v: RtValue): unknown {
  if (v === null || typeof v !== "object") return v;
  const keys = Object.keys(v);
  let max = -1;
  let allInts = keys.length > 0;
  for (const k of keys) {
    const n = intKey(k);
    if (n === null || n < 0) {
      allInts = false;
      break;
    }
    if (n > max) max = n;
  }
  if (allInts && max < 2 * keys.length) {
    const arr: unknown[] = [];
    for (let i = 0; i <= max; i++) arr.push(v[String(i)] === undefined ? null : rtExport(v[String(i)]!));
    return arr;
  }
  const out: Record<string, unknown> = {};
  for (const k of keys) setOwn(out, k, rtExport(v[k]!));
  return out;
}

const PUSH_CHARS = "-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz";

/** Makes push keys: 8 characters of time, then 12 random ones that count up within one millisecond. */
export function pushKeyGenerator(now: () => number = Date.now): () => string {
  let lastTime = 0;
  const last = new Array<number>(12).fill(0);
  return () => {
    let time = now();
    const duplicate = time <= lastTime;
    if (duplicate) time = lastTime;
    lastTime = time;
    const head = new Array<string>(8);
    for (let i = 7; i >= 0; i--) {
      head[i] = PUSH_CHARS.charAt(time % 64);
      time = Math.floor(time / 64);
    }
    if (!duplicate) {
      const bytes = new Uint8Array(12);
      crypto.getRandomValues(bytes);
      for (let i = 0; i < 12; i++) last[i] = bytes[i]! % 64;
    } else {
      let i = 11;
      for (; i >= 0 && last[i] === 63; i--) last[i] = 0;
      if (i >= 0) last[i] = last[i]! + 1;
    }
    return head.join("") + last.map((n) => PUSH_CHARS.charAt(n)).join("");
  };
}
