/**
 * The messages between the app and the SQLite engine. In the browser the engine runs in a
 * worker and these cross postMessage; in tests the same engine answers them in-process.
 */

/** What a statement may bind: scalars only, so nothing but values ever reaches SQLite. */
export type SqlValue = string | number | bigint | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

/** A value to bind; anything but a scalar is refused, so nothing but values ever reaches SQLite. */
export function toSqlValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === "string" || typeof value === "number" || typeof value === "bigint") return value;
  if (value instanceof Uint8Array) return value;
  throw new TypeError(`Only text, numbers, null and bytes can be bound, not ${typeof value}.`);
}

export interface SqlStatement {
  sql: string;
  args?: readonly SqlValue[];
}

export type EngineRequest =
  | { op: "open"; path: string }
  | { op: "exec"; sql: string; args: readonly SqlValue[] }
  | { op: "batch"; statements: readonly SqlStatement[] };

export type EngineAnswer = { ok: true; rows: SqlRow[] } | { ok: false; error: EngineFailure };

export interface EngineFailure {
  name: string;
  message: string;
  /** SQLite's result code, when SQLite raised it. */
  code?: number;
}

export const OPEN_IN_ANOTHER_TAB_MESSAGE = "Vestrel is open in another tab. Close it there to use it here.";

/** The database file is held by another tab of the app; only one tab may use it at a time. */
export class OpenInAnotherTabError extends Error {
  constructor() {
    super(OPEN_IN_ANOTHER_TAB_MESSAGE);
    this.name = "OpenInAnotherTabError";
  }
}

/** A failure raised by SQLite or by the engine, carried back to the caller of the operation. */
export class DatabaseError extends Error {
  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message);
    this.name = "DatabaseError";
  }
}

export function toFailure(error: unknown): EngineFailure {
  if (error instanceof Error) {
    const code = (error as { resultCode?: unknown }).resultCode;
    return { name: error.name, message: error.message, ...(typeof code === "number" ? { code } : {}) };
  }
  return { name: "Error", message: String(error) };
}

export function fromFailure(failure: EngineFailure): Error {
  if (failure.name === "OpenInAnotherTabError") return new OpenInAnotherTabError();
  if (failure.name === "TypeError") return new TypeError(failure.message);
  return new DatabaseError(failure.message, failure.code);
}
