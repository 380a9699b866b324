/**
 * The document database's order of values: null < booleans < numbers < timestamps < strings
 * < arrays < maps. NaN comes before every other number; strings compare by UTF-8 bytes (code
 * points), as the hosted database does.
 */
import { Timestamp } from "./Timestamp";
import type { Value, ValueMap } from "./values";

export function typeRank(v: Value): number {
  if (v === null) return 0;
  switch (typeof v) {
    case "boolean":
      return 1;
    case "number":
      return 2;
    case "string":
      return 4;
    default:
      if (v instanceof Timestamp) return 3;
      if (Array.isArray(v)) return 5;
      return 6;
  }
}

/** Code-point order, which is the byte order of UTF-8. */
export function compareStrings(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    // A surrogate (a code point above U+FFFF) sorts after every other UTF-16 unit.
    const xs = x >= 0xd800 && x <= 0xdfff;
    const ys = y >= 0xd800 && y <= 0xdfff;
    if (xs !== ys) return xs ? 1 : -1;
    return x < y ? -1 : 1;
  }
  return a.length - b.length;
}

function compareNumbers(a: number, b: number): number {
  const an = Number.isNaN(a);
  const bn = Number.isNaN(b);
  if (an || bn) return an && bn ? 0 : an ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function compareValues(a: Value, b: Value): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case 0:
      return 0;
    case 1:
      return a === b ? 0 : a ? 1 : -1;
    case 2:
      return compareNumbers(a as number, b as number);
    case 3: {
      const x = a as Timestamp;
      const y = b as Timestamp;
      return x.seconds !== y.seconds ? x.seconds - y.seconds : x.nanoseconds - y.nanoseconds;
    }
    case 4:
      return compareStrings(a as string, b as string);
    case 5: {
      const x = a as Value[];
      const y = b as Value[];
      const n = Math.min(x.length, y.length);
      for (let i = 0; i < n; i++) {
        const c = compareValues(x[i]!, y[i]!);
        if (c !== 0) return c;
      }
      return x.length - y.length;
    }
    default:
      return compareMaps(a as ValueMap, b as ValueMap);
  }
}

function compareMaps(a: ValueMap, b: ValueMap): number {
  const ka = Object.keys(a).sort(compareStrings);
  const kb = Object.keys(b).sort(compareStrings);
  const n = Math.min(ka.length, kb.length);
  for (let i = 0; i < n; i++) {
    const c = compareStrings(ka[i]!, kb[i]!);
    if (c !== 0) return c;
    const v = compareValues(a[ka[i]!]!, b[kb[i]!]!);
    if (v !== 0) return v;
  }
  return ka.length - kb.length;
}

export function valuesEqual(a: Value, b: Value): boolean {
  return compareValues(a, b) === 0;
}

/**
 * A text that two values share exactly when they are equal: the key under which live queries
 * with an equality filter are indexed.
 */
export function canonicalKey(v: Value): string {
  switch (typeRank(v)) {
    case 0:
      return "n";
    case 1:
      return v ? "t" : "f";
    case 2:
      return Number.isNaN(v) ? "N" : `#${(v as number) === 0 ? 0 : (v as number)}`;
    case 3:
      return `@${(v as Timestamp).seconds}.${(v as Timestamp).nanoseconds}`;
    case 4:
      return `s${JSON.stringify(v)}`;
    case 5:
      return `[${(v as Value[]).map(canonicalKey).join(",")}]`;
    default: {
      const m = v as ValueMap;
      const keys = Object.keys(m).sort(compareStrings);
      return `{${keys.map((k) => `${JSON.stringify(k)}:${canonicalKey(m[k]!)}`).join(",")}}`;
    }
  }
}
