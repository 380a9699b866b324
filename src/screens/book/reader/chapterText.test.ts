/*
 * Pins the exact text, spaces included, that each source's rules give for a chapter: XML asset,
 * online HTML and NET answer. Later steps search that text for markers such as "2.", so a changed
 * space or marker here is a change in behaviour. The id helpers and the failure messages are
 * checked alongside.
 */
import { describe, expect, it } from "vitest";
import {
  chapterHeading,
  getInFromString,
  htmlChapterText,
  netChapterOrMessage,
  netChapterText,
  onlineChapterId,
  xmlChapterText,
} from "./chapterText";

/**
 * Chapter 2 of the first book occurs twice, the second time nested in a `part`, and book names
 * differ in case, to exercise the matching rules.
 */
const ASSET = `<?xml version="1.0" encoding="UTF-8"?>
<bible>
  <book name="GENESIS">
    <chapter name="1"><verse name="1">A</verse><verse name="2">B</verse></chapter>
    <chapter name="2"><verse name="1">old</verse></chapter>
    <part><chapter name="2"><verse name="1">new</verse><verse name="2">and &amp; more</verse></chapter></part>
  </book>
  <book name="Exodus"><chapter name="1"><verse name="1">Names</verse></chapter></book>
  <book name="Song of Solomon"><chapter name="1"><verse name="1">The song</verse></chapter></book>
</bible>`;

describe("getInFromString", () => {
  it.each([
    ["GEN.12", "12"],
    ["GEN", "GEN"],
    ["GEN.1.5", "1.5"],
    ["", ""],
  ])("%s gives %s", (id, expected) => {
    expect(getInFromString(id)).toBe(expected);
  });

  it("titles a chapter by the number after the dot", () => {
    expect(chapterHeading("Genesis", "GEN.1")).toBe("Genesis Chapter 1");
  });
});

describe("the XML rule", () => {
  it("joins the verses of the matching book and chapter, each with its marker and a final space", () => {
    expect(xmlChapterText(ASSET, "Genesis", "1")).toBe("1. A 2. B ");
  });

  it("takes the later of two matching chapters, found at any depth", () => {
    expect(xmlChapterText(ASSET, "genesis", "2")).toBe("1. new 2. and & more ");
  });

  // No fallback position is passed here, so an unknown book such as Judith stays undefined.
  it.each([
    ["a chapter name that only equals as a number", "Genesis", "01"],
    ["a chapter the book lacks", "Genesis", "9"],
    ["a book the asset lacks", "Judith", "1"],
  ])("finds nothing for %s", (_case, book, chapter) => {
    expect(xmlChapterText(ASSET, book, chapter)).toBeUndefined();
  });

  it("falls back to the book at the code's position when no book has the display name", () => {
    // Positions count from 0, so 2 is the third book, Song of Solomon.
    expect(xmlChapterText(ASSET, "SONGS OF SOLOMON", "1", 2)).toBe("1. The song ");
    // A name that matches wins over the position.
    expect(xmlChapterText(ASSET, "Exodus", "1", 0)).toBe("1. Names ");
    // The asset has three books, so position 65 names none.
    expect(xmlChapterText(ASSET, "REVELATIONS", "1", 65)).toBeUndefined();
  });

  it("finds nothing in a text that is not XML", () => {
    expect(xmlChapterText("<bible><book name=", "Genesis", "1")).toBeUndefined();
  });
});

describe("the HTML normalisation", () => {
  it("turns the worked example into numbered verses", () => {
    const content = [
      "<p",
      'class="p"><span',
      'data-number="1"',
      'data-sid="GEN',
      '1:1"',
      'class="v">1</span>In',
      "the",
      "earth.</p><p",
      "<span",
      'data-number="2"',
    ].join(" ");
    // The token `earth.</p><p` loses its last five characters and becomes "earth.<" plus a space;
    // the final clean-up drops the "<". The next marker brings its own leading space, hence two
    // spaces before "2.".
    expect(htmlChapterText(content)).toBe("1. In the earth.  2. ");
  });

  // Rule order matters for the heading that runs into a paragraph: under the plain heading rule,
  // the text after its last ">" would be "<p", and "Title" would be lost.
  it.each([
    ["a verse number at the very start", ['data-number="12"'], "12. "],
    ["a verse number later", ["x", 'data-number="12"'], "x  12. "],
    ["the verse ids", ['data-sid="GEN', '1:1"'], ""],
    ["a verse number span", ['class="v">2</span>And'], "And "],
    ["a section heading", ['class="s">Heading'], "Heading "],
    ["a poetry line opening", ['class="q1">'], ""],
    ["a heading running into a paragraph", ['class="s">Title</p><p'], "Title"],
    ["a paragraph start", ["<p"], ""],
    ["an id attribute", ['id="x">Word'], "Word "],
  ])("handles %s", (_case, tokens, expected) => {
    expect(htmlChapterText(tokens.join(" "))).toBe(expected);
  });
});

describe("the NET normalisation", () => {
  // A token with ":1" is replaced whole by "1." and no leading space, so "see 5:1" ends as
  // "see1."; "10:25" holds ":2" and is kept.
  it.each([
    ["<b>3:1</b> Now <b>2</b> He", "1. Now 2. He"],
    ["<b>1:1</b> In <b>2</b> The", "1. In 2. The"],
    // any token holding ":1" becomes the first marker, also inside the verse text
    ["<b>1:1</b> at 10:25 <b>2</b> x", "1. at 10:25 2. x"],
    ["<b>1:1</b> see 5:1 <b>2</b> x", "1. see1. 2. x"],
  ])("%s gives %s", (answer, expected) => {
    expect(netChapterText(answer)).toBe(expected);
  });

  it.each([
    [undefined, "No text"],
    ["", "No text"],
    ["Error: passage not found", "Error loading text"],
  ])("shows a message for the answer %j", (answer, message) => {
    expect(netChapterOrMessage(answer)).toEqual({ text: message, failed: true });
  });
});

describe("the online chapter id", () => {
  // With a space in the id, the character before the dot goes first, then the spaces: "1 JN.3"
  // becomes "1 J.3", then "1J.3". In "SNG .2" that character is the space itself, so the code
  // stays whole.
  it.each([
    ["GEN.1", "GEN.1"],
    ["1 JN.3", "1J.3"],
    ["SNG .2", "SNG.2"],
  ])("%s is asked as %s", (id, expected) => {
    expect(onlineChapterId(id)).toBe(expected);
  });
});
