/*
 * Drives the random picker with scripted 32-bit values, so that which draws are kept, which are
 * discarded and how many are taken can be checked exactly. The last test uses the real source and
 * checks only the range.
 */
import { describe, expect, it } from "vitest";
import { randomBelow, type RandomSource } from "./randomBelow";

/** A source that hands out the given 32-bit values in turn and counts the draws. */
function scripted(values: number[]): RandomSource & { draws: number } {
  // The count sits on the function itself, so the test reads the same number the closure raises.
  const source = Object.assign(
    (out: Uint32Array<ArrayBuffer>) => {
      // The list starts over when it runs out; a list of rejected values alone would loop forever.
      const next = values[source.draws % values.length]!;
      source.draws += 1;
      out[0] = next;
    },
    { draws: 0 },
  );
  return source;
}

describe("randomBelow", () => {
  it("reaches every number below n, equally often over a full sweep of low values", () => {
    const n = 7;
    const counts = new Array<number>(n).fill(0);
    // 0 to 699 all lie below the limit, so each is kept and every remainder from 0 to 6 comes up
    // 100 times.
    const sweep = Array.from({ length: n * 100 }, (_, i) => i);
    const source = scripted(sweep);
    for (let i = 0; i < sweep.length; i += 1) counts[randomBelow(n, source)]! += 1;
    expect(counts).toEqual(new Array<number>(n).fill(100));
  });

  it("throws away the values that would favour the low numbers and draws again", () => {
    // 2^32 = 3 · 1431655765 + 1: the single value 2^32 − 1 sits above the last whole run of 3.
    const top = 2 ** 32 - 1;
    // The limit for 3 is 2^32 − 1, so both top values are dropped and 5 % 3 gives 2.
    const source = scripted([top, top, 5]);
    expect(randomBelow(3, source)).toBe(2);
    expect(source.draws).toBe(3);
    // The largest value that is kept.
    expect(randomBelow(3, scripted([top - 1]))).toBe((top - 1) % 3);
  });

  it("answers 0 for n = 1 and never needs a redraw for a power of two", () => {
    // 2^32 divides evenly by 1 and 8, so even the largest draw is kept: one draw per call.
    const source = scripted([2 ** 32 - 1]);
    expect(randomBelow(1, source)).toBe(0);
    expect(randomBelow(8, source)).toBe(7);
    expect(source.draws).toBe(2);
  });

  it.each([0, -1, 1.5, Number.NaN, 2 ** 32 + 1])("refuses the bound %s", (n) => {
    expect(() => randomBelow(n)).toThrow(RangeError);
  });

  it("stays in range with the real source", () => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i += 1) seen.add(randomBelow(5));
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4]);
  });
});
