/**
 * Unseeded uniform whole numbers from the platform's cryptographic source. A 32-bit draw is
 * taken modulo n only when it falls below the largest multiple of n that fits in 32 bits; draws
 * above it are thrown away and drawn again, so no number below n is favoured.
 */

/** Fills the array with random values, as `crypto.getRandomValues` does. */
export type RandomSource = (values: Uint32Array<ArrayBuffer>) => void;

const cryptoSource: RandomSource = (values) => {
  crypto.getRandomValues(values);
};

const RANGE = 2 ** 32;

/** A whole number from 0 to n − 1, each equally likely; n must be a whole number of at least 1. */
export function randomBelow(n: number, source: RandomSource = cryptoSource): number {
  if (!Number.isSafeInteger(n) || n < 1 || n > RANGE)
    throw new RangeError(`randomBelow needs 1 ≤ n ≤ 2^32, not ${n}`);
  const limit = RANGE - (RANGE % n);
  const values = new Uint32Array(1);
  for (;;) {
    source(values);
    const value = values[0]!;
    if (value < limit) return value % n;
  }
}
