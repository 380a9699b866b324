/**
 * Run-time checks for the fields of cloud records. TypeScript types vanish at run time, so a field
 * stored with another type than the one a reader expects fails here with a RecordTypeError; a
 * missing field (undefined or null) reads as null.
 */

export class RecordTypeError extends TypeError {
  constructor(
    readonly field: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`Field "${field}" should be ${expected}, but holds ${describe(actual)}`);
    this.name = "RecordTypeError";
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return "a list";
  if (typeof value === "string") return `the text "${value.length > 40 ? value.slice(0, 40) + "…" : value}"`;
  if (typeof value === "object") return "a map";
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint") {
    return `${typeof value} ${String(value)}`;
  }
  return typeof value;
}

export function readText(value: unknown, field: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new RecordTypeError(field, "text", value);
  return value;
}

export function readInt(value: unknown, field: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== "number" || !Number.isInteger(value))
    throw new RecordTypeError(field, "an integer", value);
  return value;
}

export function readBool(value: unknown, field: string): boolean | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== "boolean") throw new RecordTypeError(field, "a truth value", value);
  return value;
}

/** A map of text keys, as a realtime-database value or a decoded JSON object is. */
export function readMap(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new RecordTypeError(what, "a map", value);
  }
  return value as Record<string, unknown>;
}

/** The usual text form of a map: "{key: value, other: value}", no value written as null. */
export function mapText(map: Readonly<Record<string, unknown>>): string {
  const pairs = Object.entries(map).map(([k, v]) => `${k}: ${valueText(v)}`);
  return `{${pairs.join(", ")}}`;
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (Array.isArray(value)) return `[${value.map(valueText).join(", ")}]`;
  if (typeof value === "object") return mapText(value as Record<string, unknown>);
  if (
    typeof value === "string" ||
    typeof value === "number" ||
    typeof value === "boolean" ||
    typeof value === "bigint"
  ) {
    return String(value);
  }
  return typeof value;
}
