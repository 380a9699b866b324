/** Callable cloud functions: one request with one argument, answered once. */

export interface CallOptions {
  /** How long to wait for the answer; the call then fails with "deadline-exceeded". */
  timeoutMs?: number;
}

export interface Functions {
  call(name: string, data: unknown, options?: CallOptions): Promise<unknown>;
}

/**
 * A failed call, with the hosted cloud's codes: "unauthenticated", "invalid-argument",
 * "resource-exhausted", "deadline-exceeded", "not-found", "unavailable", "internal".
 */
export class FunctionsError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "FunctionsError";
  }
}
