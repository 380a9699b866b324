/*
 * Checks how a text is cut into highlighted and plain runs, and how the map behind it treats
 * letter case. Most span cases go through two helpers: one builds a map of red entries, the other
 * flattens the runs into a string with brackets around the styled ones, so blanks and run borders
 * show in the expected text. Where the chosen style matters, the runs are compared directly.
 */
import { describe, expect, it } from "vitest";
import { buildSpan } from "./buildSpan";
import { HighlightedWord, HighlightMap } from "./HighlightMap";

const red = { color: "red" };
const blue = { color: "blue" };
const map = (...words: string[]) =>
  new HighlightMap(words.map((w) => [w, new HighlightedWord(red, () => {})]));

/** The runs written as text, highlighted ones in brackets. */
function drawn(text: string, words: HighlightMap): string {
  return buildSpan(text, words)
    .map((run) => (run.style ? `[${run.text}]` : run.text))
    .join("");
}

describe("buildSpan", () => {
  it("highlights the searched words wherever they stand as words, stems first", () => {
    // "off" loses its last character to give the stem "of", hence "[of]f", while "of" has the
    // unlisted stem "o" and matches whole, taking its blank inside the brackets. "disgrace"
    // matches neither way, as parts inside a word are not searched.
    expect(drawn("Grace and grace, graces of off disgrace", map("grace", "of"))).toBe(
      "[Grace ]and [grace], [grace]s [of ][of]f disgrace ",
    );
  });

  it("takes the stem's entry over the whole word's, leaving the last character plain", () => {
    const words = new HighlightMap([
      ["faith", new HighlightedWord(red, () => {})],
      ["faiths", new HighlightedWord(blue, () => {})],
    ]);
    const runs = buildSpan("faiths", words);
    expect(runs.map((r) => [r.text, r.style])).toEqual([
      ["faith", red],
      ["s ", undefined],
    ]);
  });

  // Splitting "love  one" at single blanks yields an empty word between the two, which is drawn as
  // one more blank.
  it.each([
    ["a double blank", "love  one another", "[love ] one another "],
    ["a leading blank", " love one", " [love ]one "],
    ["a trailing blank", "love one ", "[love ]one  "],
  ])("draws the rest of the text after %s", (_, text, expected) => {
    expect(drawn(text, map("love"))).toBe(expected);
  });

  it("draws the whole text plain when nothing matches", () => {
    expect(buildSpan("In the beginning", map("love"))).toEqual([{ text: "In the beginning " }]);
  });
});

describe("HighlightMap", () => {
  it("finds words without regard to case and keeps the first spelling", () => {
    const words = map("Grace", "GRACE", "of");
    expect(words.has("grace")).toBe(true);
    expect(words.get("gRaCe")?.textStyle).toBe(red);
    expect(words.words()).toEqual(["Grace", "of"]);
  });
});
