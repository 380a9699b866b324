/**
 * Errors of the store carry the hosted database's codes: "not-found" (update of a missing
 * document), "permission-denied", "invalid-argument", "unavailable" (backend out of reach),
 * "resource-exhausted" (too large), "cancelled".
 */
export class StoreError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "StoreError";
  }
}
