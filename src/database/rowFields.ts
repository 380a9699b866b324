/**
 * Typed reads of one field of a local row or a realtime-database value. A missing field reads
 * as null; a field of another type fails with a TypeError, which reaches the caller.
 */

export function readText(source: Readonly<Record<string, unknown>>, field: string): string | null {
  const value = source[field];
  if (value === undefined || value === null) return null;
  if (typeof value === "string") return value;
  throw new TypeError(`The field "${field}" holds ${typeof value}, not text.`);
}

export function readInteger(source: Readonly<Record<string, unknown>>, field: string): number | null {
  const value = source[field];
  if (value === undefined || value === null) return null;
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "bigint") return Number(value);
  throw new TypeError(
    `The field "${field}" holds ${typeof value === "number" ? "a fraction" : typeof value}, not an integer.`,
  );
}

export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
