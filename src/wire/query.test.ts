/*
 * Pins which operator and operand pairs checkFilter refuses with "invalid-argument" and which
 * pass.
 */
import { describe, expect, it } from "vitest";
import { checkFilter } from "./query";

describe("checkFilter", () => {
  it.each([
    ["<=", null],
    ["<=", NaN],
    [">=", null],
    ["<", "a"],
    ["!=", "a"],
  ] as const)("refuses %s %s", (op, value) => {
    expect(() => checkFilter(op, value)).toThrow(
      expect.objectContaining({ code: "invalid-argument" }) as Error,
    );
  });

  // Zero is falsy yet a valid bound; null is refused only for range operators.
  it.each([
    ["<=", "a\uf8ff"],
    [">=", 0],
    ["==", null],
  ] as const)("accepts %s %s", (op, value) => {
    expect(() => checkFilter(op, value)).not.toThrow();
  });
});
