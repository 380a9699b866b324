/*
 * Checks the offset arithmetic that turns verse numbers, searched words and tags into ranges of a
 * chapter's text, and the map that gives such ranges their colours. Ends are exclusive, so slicing
 * the text with a range returns the highlighted piece. The last group brings the parts together:
 * searched verses, verse numbers and tags produce ranges that may overlap, which decides whether a
 * colour can show.
 */
import { describe, expect, it } from "vitest";
import { TopicColor } from "../../../models/HexColor";
import { HighlightMap } from "./HighlightMap";
import {
  getIndex,
  isVerseNumberToken,
  searchedVerseRange,
  tagRanges,
  verseNumberRanges,
  wordRanges,
} from "./verseRanges";

const T = "1. A 2. B 3. C "; // length 15, ending in a space

describe("getIndex", () => {
  // Verse 2 has its marker at 5, so it starts at 5 + 2 + 1 = 8 and ends at 10 where "3." begins,
  // the space before it included. Verse 3 has no following marker and ends at 15 - 1 = 14, without
  // the last space.
  it.each<[string, number, number | undefined, { start: number; end: number }]>([
    ["a middle verse runs up to the next marker", 2, undefined, { start: 8, end: 10 }],
    ["the last verse ends one before the end of the text", 3, undefined, { start: 13, end: 14 }],
    ["a range runs up to the marker after its last verse", 1, 2, { start: 3, end: 10 }],
    ["an end verse of 0 means the one verse", 2, 0, { start: 8, end: 10 }],
  ])("%s", (_case, a, b, expected) => {
    expect(getIndex(T, a, b)).toEqual(expected);
  });

  // "Footnotes" begins at 10, and the end is one less, so the space before it stays out of the
  // range.
  it("ends the last verse before the footnotes", () => {
    const text = "1. A 2. B Footnotes x";
    expect(getIndex(text, 2)).toEqual({ start: 8, end: 9 });
  });

  it("takes the first occurrence of a marker, also inside a larger number", () => {
    // "1." first occurs inside "11." here, as tags were always made
    const text = "11. A 1. B";
    // The first "1." is at offset 1, so the start is 1 + 2 + 1 = 4, although the marker of verse 1
    // stands at 6.
    expect(getIndex(text, 1).start).toBe(4);
  });
});

describe("the searched verse", () => {
  // An unreadable end, as in "2-x", falls back to the first verse alone. A missing first verse
  // must be refused before getIndex runs: a search that finds nothing gives -1, and -1 + 2 + 1
  // would pass for a real start of 2.
  it.each<[string | undefined, { start: number; end: number } | undefined]>([
    ["2", { start: 8, end: 10 }],
    ["2-3", { start: 8, end: 14 }],
    ["2-x", { start: 8, end: 10 }],
    ["9", undefined],
    ["9-10", undefined],
    ["x", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("%j gives %j", (searched, expected) => {
    expect(searchedVerseRange(T, searched)).toEqual(expected);
  });
});

describe("verse-number tokens", () => {
  it.each([
    ["10.", true],
    ["1.", true],
    ["3:16.", false],
    ["0.", false],
    ["end.", false],
    ["12", false],
  ])("%s is a verse number: %s", (token, expected) => {
    expect(isVerseNumberToken(token)).toBe(expected);
  });

  // The ranges cover digits and dot but not the space after them.
  it("marks each verse number of a chapter once", () => {
    expect(verseNumberRanges(T)).toEqual([
      { start: 0, end: 2 },
      { start: 5, end: 7 },
      { start: 10, end: 12 },
    ]);
  });
});

// The second "LORD," gets no range because that exact token was already seen, while "Lord's" is a
// different token and gets its own.
it("finds a searched word as whole tokens, each distinct token at its first occurrence", () => {
  const text = "1. the LORD, said 2. the Lord's LORD, word";
  expect(wordRanges(text, "lord").map((r) => text.slice(r.start, r.end))).toEqual(["LORD,", "Lord's"]);
});

describe("a tag's ranges", () => {
  const five = "1. A 2. B 3. C 4. D 5. E ";
  // A range gives one piece per verse, so the markers between them stay uncoloured. When the end
  // verse 9 is missing the whole tag gives nothing, not even verses 4 and 5, which are in the
  // text.
  it.each<[string, number | null, number | null, string[]]>([
    ["a one-verse tag", 3, 0, ["C "]],
    ["a range, one per verse", 2, 3, ["B ", "C "]],
    ["a start verse not in the text", 7, 0, []],
    ["an end verse not in the text", 4, 9, []],
    ["a tag without a start verse", null, 0, []],
  ])("%s", (_case, start, to, expected) => {
    expect(tagRanges(five, start, to).map((r) => five.slice(r.start, r.end))).toEqual(expected);
  });
});

describe("the highlight map", () => {
  // Each call passes a new range object, so the refusal shows that ranges are matched by their
  // offsets and not by identity.
  it("keeps the first colour given to a range", () => {
    const map = new HighlightMap();
    const first = new TopicColor(0xff0000ff);
    expect(map.put({ start: 8, end: 10 }, first)).toBe(true);
    expect(map.put({ start: 8, end: 10 }, new TopicColor(0xffff0000))).toBe(false);
    map.put({ start: 8, end: 9 }, 0xffffffff);
    expect(map.size).toBe(2);
    expect(map.get({ start: 8, end: 10 })).toBe(first);
    expect([...map].map(([r]) => `${r.start}-${r.end}`)).toEqual(["8-10", "8-9"]);
  });

  it("shows why a searched range of two verses loses its colour to the verse number inside it", () => {
    // The text view colours only pieces equal to a whole range: the searched 2-3 range holds the
    // verse-number range of verse 3, so it is split and not coloured, while a tag colours each verse.
    const searched = searchedVerseRange(T, "2-3");
    const numbers = verseNumberRanges(T);
    expect(searched).toEqual({ start: 8, end: 14 });
    // The number of verse 3 covers 10 to 12, strictly inside 8 to 14.
    expect(numbers.some((n) => searched && n.start > searched.start && n.end < searched.end)).toBe(true);
    expect(tagRanges(T, 2, 3)).toEqual([
      { start: 8, end: 10 },
      { start: 13, end: 14 },
    ]);
  });
});
