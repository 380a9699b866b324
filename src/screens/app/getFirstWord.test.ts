/*
 * Pins the shortening at its edges: ten letters stay whole, eleven become eight and two dots, and
 * a leading blank gives nothing.
 */
import { describe, expect, it } from "vitest";
import { getFirstWord } from "./getFirstWord";

describe("getFirstWord", () => {
  it.each([
    ["Bartholomew", "Bartholo.."],
    ["Maximilian", "Maximilian"],
    ["Ruth Naomi Boaz", "Ruth"],
    ["Christopher Robin", "Christop.."],
    ["Anna", "Anna"],
    [" leading", ""],
    ["", ""],
    [null, ""],
    [undefined, ""],
  ])("%j shows as %j", (name, shown) => {
    expect(getFirstWord(name)).toBe(shown);
  });
});
