/*
 * Follows a typed search text through its three steps: reading it as a reference or as plain
 * words, finding the book it names in a list, and building the reader's arguments from both.
 */
import { describe, expect, it } from "vitest";
import { Book } from "../models/Book";
import { booksOfReference, readerArgsOfReference, readVerseReference } from "./reference";

describe("readVerseReference", () => {
  it.each([
    ["John 3:16", { bookName: "John", chapter: "3", verses: "16" }],
    ["1 John 4:8", { bookName: "1 John", chapter: "4", verses: "8" }],
    ["john 3:16", { bookName: "john", chapter: "3", verses: "16" }],
    ["John 3:16-18", { bookName: "John", chapter: "3", verses: "16-18" }],
  ])("reads %j as a reference", (text, expected) => {
    expect(readVerseReference(text)).toEqual({ text, ...expected });
  });

  // "love:3" and "3:" lack a digit on one side of the colon. "Song of Solomon 1:1" passes that
  // test, but its second word "of" has no colon; "1 John3:16" has no third word to hold the
  // chapter.
  it.each([
    "Faith",
    "faith: hope",
    "love:3",
    "3:",
    "",
    // Words that fit neither form are searched as words.
    "Song of Solomon 1:1",
    "3:16",
    "John3:16",
    "1 John3:16",
  ])("takes %j as words", (text) => {
    expect(readVerseReference(text)).toBeNull();
  });
});

describe("a reference in the service's book list", () => {
  // The untitled book is compared as an empty title, so it matches none of these names and does
  // not break the search.
  const books = [
    new Book({ title: "John", id: "JHN" }),
    new Book({ title: "1 John", id: "1JN" }),
    new Book({ title: null, id: "XXX" }),
  ];

  // Whole names are compared, so "john" does not also find "1 John".
  it.each([
    ["john 3:16", ["JHN"]],
    ["1 JOHN 4:8", ["1JN"]],
    ["Jon 1:1", []],
  ])("%j names the books %j", (text, ids) => {
    const reference = readVerseReference(text);
    expect(reference).not.toBeNull();
    expect(booksOfReference(books, reference!).map((b) => b.id)).toEqual(ids);
  });

  // The id comes from the book, giving "1JN.4", while the name stays as typed, "1 john" and not
  // the title "1 John".
  it("opens NET at the book's chapter with the typed name and verses", () => {
    const reference = readVerseReference("1 john 4:8-10")!;
    expect(readerArgsOfReference(books[1]!, reference)).toEqual({
      chapters: [],
      chapterId: "1JN.4",
      bibleId: "NET",
      bookId: "1JN",
      bookName: "1 john",
      versionName: "NET",
      referenceText: "1 john 4:8-10",
      verseSearched: "8-10",
    });
  });
});
