/*
 * Checks how buildTextSpan cuts a text into styled pieces, and when textSpanEquals calls two built
 * spans equal. The table of cuts goes through a helper that reduces a span to offset-and-colour
 * labels; the other cases read the children and styles directly. Spans are built afresh inside the
 * cases, so the order of the cases does not matter.
 */
import { describe, expect, it } from "vitest";
import { TopicColor, VERSE_NUMBER_WHITE, type Color } from "../../models/HexColor";
import { buildTextSpan } from "./buildTextSpan";
import { plainTextOf, textSpanEquals, type TextRange } from "./TextSpan";

/**
 * 26 letters and 4 digits make 30 UTF-16 units, so the last expected piece in the table ends at
 * 30.
 */
const TEXT30 = "abcdefghijklmnopqrstuvwxyz0123";
const RED = 0xffff0000;
const BLUE = 0xff0000ff;
const r = (start: number, end: number): TextRange => ({ start, end });

/** Each piece as "start-end:background", with "-" for no background. */
function pieces(text: string, highlights: [TextRange, Color][], fontSize = 16): string[] {
  const span = buildTextSpan({ text, fontSize, highlights });
  // Spans carry no offsets, so they are rebuilt by adding up piece lengths; a lost or repeated
  // character shifts the labels after it.
  let at = 0;
  return (span.children ?? []).map((child) => {
    const start = at;
    at += child.text?.length ?? 0;
    const bg = child.style?.backgroundColor;
    const label =
      bg === undefined ? "-" : bg instanceof TopicColor ? `topic ${bg.value.toString(16)}` : bg.toString(16);
    return `${start}-${at}:${label}`;
  });
}

describe("buildTextSpan cuts the text at the highlights' boundaries", () => {
  // In the nested case the boundaries are 0, 10, 20 and 30, so the lookups are 0:10, 10:20 and
  // 20:30; only 10:20 is a key, and 0:30 matches no piece. The zero-length range adds boundary 5
  // once, and no piece runs from 5 to 5.
  it.each<[string, [TextRange, Color][], string[]]>([
    ["one range inside the text", [[r(10, 20), RED]], ["0-10:-", "10-20:ffff0000", "20-30:-"]],
    [
      "adjacent ranges",
      [
        [r(0, 10), RED],
        [r(10, 20), BLUE],
      ],
      ["0-10:ffff0000", "10-20:ff0000ff", "20-30:-"],
    ],
    [
      "nested ranges colour only the inner",
      [
        [r(0, 30), RED],
        [r(10, 20), BLUE],
      ],
      ["0-10:-", "10-20:ff0000ff", "20-30:-"],
    ],
    [
      "overlapping ranges colour nothing",
      [
        [r(0, 20), RED],
        [r(10, 30), BLUE],
      ],
      ["0-10:-", "10-20:-", "20-30:-"],
    ],
    ["a zero-length key splits without colour", [[r(5, 5), RED]], ["0-5:-", "5-30:-"]],
    [
      "the order of the entries does not matter",
      [
        [r(20, 25), BLUE],
        [r(0, 10), RED],
      ],
      ["0-10:ffff0000", "10-20:-", "20-25:ff0000ff", "25-30:-"],
    ],
    [
      "a topic colour is a plain background",
      [[r(0, 3), new TopicColor(0xff112233)]],
      ["0-3:topic ff112233", "3-30:-"],
    ],
  ])("%s", (_name, highlights, expected) => {
    expect(pieces(TEXT30, highlights)).toEqual(expected);
  });

  it("keeps the text exactly, the last character and surrogate pairs included", () => {
    // The letter after "In " is a surrogate pair filling offsets 6 and 7, so the sentence ends at
    // 20, not 19, and the uncoloured tail starts with the space.
    const text = "1. In 𝔊od we trust. 2. Amen";
    const span = buildTextSpan({
      text,
      fontSize: 16,
      highlights: [
        [r(0, 3), VERSE_NUMBER_WHITE],
        [r(3, 20), RED],
      ],
    });
    expect(plainTextOf(span)).toBe(text);
    expect(span.children?.at(-1)?.text).toBe(" 2. Amen");
  });

  it("ignores offsets outside the text so the text stays whole", () => {
    // Only 2 and 4 join 0 and 6 as boundaries, while the keys stay -4:2 and 4:99, so the pieces
    // 0:2 and 4:6 find no colour.
    const span = buildTextSpan({
      text: "abcdef",
      fontSize: 16,
      highlights: [
        [r(-4, 2), RED],
        [r(4, 99), BLUE],
      ],
    });
    expect(plainTextOf(span)).toBe("abcdef");
    expect(span.children?.map((c) => c.text)).toEqual(["ab", "cd", "ef"]);
    expect(span.children?.every((c) => c.style === undefined)).toBe(true);
  });
});

describe("buildTextSpan styles verse numbers and the root", () => {
  it("sets a plain white range as a small, bold, grey-black verse number on white", () => {
    const span = buildTextSpan({ text: TEXT30, fontSize: 16, highlights: [[r(0, 3), VERSE_NUMBER_WHITE]] });
    expect(span.style).toEqual({ fontSize: 16, fontWeight: 400, letterSpacing: 0.9, fontFamily: "Lato" });
    // The size is 16 * 0.625 = 10.
    expect(span.children?.[0]?.style).toEqual({
      color: 0x8a000000,
      backgroundColor: 0xffffffff,
      fontSize: 10,
      fontWeight: 700,
      fontStyle: "normal",
      textBaseline: "ideographic",
    });
  });

  it.each<[string, Color]>([
    ["a topic colour of value white", new TopicColor(0xffffffff)],
    ["a dark-theme verse-number colour", 0xff303030],
  ])("gives %s only a background", (_name, color) => {
    const span = buildTextSpan({ text: TEXT30, fontSize: 16, highlights: [[r(0, 3), color]] });
    // The background stands alone here, so a colour that picked up the verse number's size, weight
    // or text colour would fail.
    expect(span.children?.[0]?.style).toEqual({ backgroundColor: color });
  });
});

describe("textSpanEquals", () => {
  const build = (color: Color) =>
    buildTextSpan({ text: TEXT30, fontSize: 16, highlights: [[r(0, 3), color]] });

  it("holds for spans built again from equal inputs", () => {
    // These are two separate TopicColor objects, so equality has to come from their values, not
    // from identity.
    expect(textSpanEquals(build(new TopicColor(RED)), build(new TopicColor(RED)))).toBe(true);
  });

  it("tells a topic colour from a plain colour of the same value", () => {
    expect(textSpanEquals(build(new TopicColor(RED)), build(RED))).toBe(false);
  });

  it("sees a changed highlight", () => {
    expect(textSpanEquals(build(RED), build(BLUE))).toBe(false);
  });
});
