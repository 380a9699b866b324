/**
 * Strict readers for the Bible text service's JSON. A member of the wrong type, a missing nested
 * record or list, or a bad date fails with a DecodeError; a missing (or null) text, integer or
 * enumeration member reads as null.
 */
import { parseIsoDateTime } from "../utils/parseIsoDateTime";

export type JsonMap = Record<string, unknown>;

export class DecodeError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "DecodeError";
  }
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Parses an answer's text; its top level must be an object. */
export function parseAnswer(text: string): JsonMap {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new DecodeError("The answer is not JSON", { cause: error });
  }
  if (!isMap(value)) throw new DecodeError("The answer is not a JSON object");
  return value;
}

export function text(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new DecodeError(`"${key}" should be text`);
  return value;
}

export function int(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "number" || !Number.isInteger(value))
    throw new DecodeError(`"${key}" should be an integer`);
  return value;
}

/** A nested record that must be there. */
export function object(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (!isMap(value)) throw new DecodeError(`"${key}" should be an object`);
  return value;
}

/** A list that must be there; its elements are taken as they are. */
export function list(map: JsonMap, key: string): unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new DecodeError(`"${key}" should be a list`);
  return value;
}

/** A list that must be there, of objects decoded by `decode`. */
export function records<T>(map: JsonMap, key: string, decode: (element: JsonMap) => T): T[] {
  return list(map, key).map((element) => {
    if (!isMap(element)) throw new DecodeError(`An element of "${key}" should be an object`);
    return decode(element);
  });
}

/** An ISO 8601 date-time that must be there. */
export function dateTime(map: JsonMap, key: string): Date {
  const value = map[key];
  const date = typeof value === "string" ? parseIsoDateTime(value) : null;
  if (!date) throw new DecodeError(`"${key}" should be an ISO 8601 date-time`);
  return date;
}

/**
 * One enumeration's table from JSON texts to values, and the reverse table, made when first
 * needed. Any other text, and a missing member, decodes to null.
 */
export class EnumValues<T extends string> {
  private readonly map: ReadonlyMap<string, T>;
  private reverseMap: Map<T, string> | undefined;

  constructor(
    readonly name: string,
    entries: Readonly<Record<string, T>>,
  ) {
    this.map = new Map(Object.entries(entries));
  }

  decode(value: unknown): T | null {
    return typeof value === "string" ? (this.map.get(value) ?? null) : null;
  }

  get reverse(): ReadonlyMap<T, string> {
    this.reverseMap ??= new Map([...this.map].map(([k, v]) => [v, k]));
    return this.reverseMap;
  }

  /** The JSON text of a value, or null for no value. */
  encode(value: T | null): string | null {
    return value === null ? null : (this.reverse.get(value) ?? null);
  }

  /** The text form of a value: the enumeration's name, a dot and the value's name. */
  describe(value: T): string {
    return `${this.name}.${value}`;
  }
}
