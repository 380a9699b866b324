/*
 * Pins the colour parser's edge cases and the rule that a parsed topic colour never equals a plain
 * number. Accepted texts are compared by their final unsigned 32-bit value, refused ones by the
 * error type.
 */
import { describe, expect, it } from "vitest";
import { ColorFormatError, HexColor, TopicColor, VERSE_NUMBER_WHITE, isVerseNumberColor } from "./HexColor";

describe("HexColor", () => {
  it.each([
    ["#1e88e5", 0xff1e88e5],
    ["#1E88E5", 0xff1e88e5],
    ["FF1E88E5", 0xff1e88e5],
    ["#FF1E88E5", 0xff1e88e5],
    ["##1e88e5", 0xff1e88e5],
    ["801E88E5", 0x801e88e5],
    ["#fff", 0x00000fff],
    ["ABCDEF1", 0x0abcdef1],
    ["ABCDEF123", 0xbcdef123],
    ["#ff0000 ", 0x00ff0000],
    ["-1", 0xffffffff],
    ["+10", 0x10],
    ["7FFFFFFFFFFFFFFF", 0xffffffff],
    ["-8000000000000000", 0],
    ["00000000000000000000FF", 0xff],
  ])("%j gives %s", (text, value) => {
    // "ABCDEF123" keeps only its low 32 bits, 0xbcdef123, and "-1" wraps to 0xffffffff. "#ff0000 "
    // gets no "FF" prefix because its trailing blank makes seven characters when the length is
    // checked.
    expect(HexColor(text).value).toBe(value);
  });

  it.each(["", "null", "12G", "ff 00", "8000000000000000", "0x1e88e5", "--1", null, undefined])(
    "%j fails with a format error",
    (text) => {
      // "8000000000000000" is one above the largest signed 64-bit integer, so it fails on range,
      // not on its digits.
      expect(() => HexColor(text)).toThrow(ColorFormatError);
    },
  );

  it("makes a topic colour that never counts as the verse-number white", () => {
    const white = HexColor("FFFFFFFF");
    expect(white.value).toBe(VERSE_NUMBER_WHITE);
    expect(isVerseNumberColor(white)).toBe(false);
    expect(isVerseNumberColor(VERSE_NUMBER_WHITE)).toBe(true);
    expect(white.equals(new TopicColor(0xffffffff))).toBe(true);
    expect(white.equals(VERSE_NUMBER_WHITE)).toBe(false);
  });
});
