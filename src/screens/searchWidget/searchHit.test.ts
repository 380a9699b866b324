/*
 * Checks how a hit's id and reference become reader arguments, and how its text is tidied, by
 * calling the functions directly on small inputs.
 */
import { describe, expect, it } from "vitest";
import { Verse } from "../../ApiObjects/Search";
import { getStringFromRefference, hitText, readerArgsOfHit } from "./searchHit";

describe("getStringFromRefference", () => {
  // Only a number at the end, with a blank before it, is cut off. The 1 of "1 John" therefore
  // stays, and "Obadiah" has nothing to lose.
  it.each([
    ["John 3:16", "John"],
    ["1 John 3:16", "1 John"],
    ["1 Corinthians 13:4", "1 Corinthians"],
    // The whole name of a book of several words, so the reader can find it.
    ["Song of Solomon 1:1", "Song of Solomon"],
    ["Psalms 119:105-106", "Psalms"],
    ["Obadiah", "Obadiah"],
  ])("%j names the book %j", (reference, book) => {
    expect(getStringFromRefference(reference)).toBe(book);
  });
});

describe("opening a hit", () => {
  it.each([
    [
      { orgId: "1CO.13.4", reference: "1 Corinthians 13:4" },
      { chapterId: "1CO.13", bookId: "1CO", bookName: "1 Corinthians", verseSearched: "4" },
    ],
    [
      { orgId: "SNG.2.1", reference: "Song of Solomon 2:1" },
      { chapterId: "SNG.2", bookId: "SNG", bookName: "Song of Solomon", verseSearched: "1" },
    ],
  ])("opens the reader at the hit's chapter and verse (%j)", (fields, expected) => {
    // The id gives chapter, book and verse, while the book name comes from the reference alone.
    const args = readerArgsOfHit(new Verse(fields), "KJV", "KJV");
    expect(args).toEqual({
      chapters: [],
      bibleId: "KJV",
      versionName: "KJV",
      referenceText: fields.reference,
      ...expected,
    });
  });
});

it("makes every pair of blanks one, in one pass", () => {
  // Runs of two, three and four blanks become one, two and two, since replaceAll does not look
  // again at what it has written.
  expect(hitText("a  b   c    d")).toBe("a b  c  d");
});
