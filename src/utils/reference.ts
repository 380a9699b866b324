/**
 * The search boxes of the Bible tab and the dashboard take either a verse reference ("John 3:16",
 * "1 John 4:8", "john 3:16-18") or words. This is the one test both use, and the reader arguments
 * both hand over for a reference, which always opens the NET translation.
 */
import type { Book } from "../models/Book";
import { isDigit } from "./wholeNumber";

export interface VerseReference {
  /** The text as typed. */
  text: string;
  /** The book as typed: "John", or "1 John" for a numbered book. */
  bookName: string;
  /** The chapter number as typed, "3". */
  chapter: string;
  /** Everything after the first ":", a verse "16" or a range "16-18". */
  verses: string;
}

const isWholeNumber = (word: string) => /^[+-]?\d+$/.test(word);

/** A digit right before and right after the first ":" makes the text a reference. */
export function looksLikeVerseReference(text: string): boolean {
  const colon = text.indexOf(":");
  return colon > 0 && isDigit(text[colon - 1]) && isDigit(text[colon + 1]);
}

/**
 * The book, chapter and verses of a reference, or null when the text is to be searched as words:
 * no digit on both sides of its first ":", or words that fit neither "Book c:v" nor
 * "n Book c:v" ("3:16", "John3:16", "Song of Solomon 2:1"), which cannot be split into a book and
 * a chapter.
 */
export function readVerseReference(text: string): VerseReference | null {
  if (!looksLikeVerseReference(text)) return null;
  const words = text.split(" ");
  const first = words[0] ?? "";
  const numbered = isWholeNumber(first);
  const bookName = numbered ? `${first} ${words[1] ?? ""}` : first;
  const chapterWord = numbered ? words[2] : words[1];
  if (chapterWord === undefined || !chapterWord.includes(":")) return null;
  const chapter = chapterWord.slice(0, chapterWord.indexOf(":"));
  return { text, bookName, chapter, verses: text.slice(text.indexOf(":") + 1) };
}

/** The books of a book list that a reference names, compared upper-cased. */
export function booksOfReference(books: readonly Book[], reference: VerseReference): Book[] {
  const wanted = reference.bookName.toUpperCase();
  return books.filter((book) => (book.title ?? "").toUpperCase() === wanted);
}

/** What the reader is opened with from a search: a reference found in the book list, or a hit. */
export interface ReaderArgs {
  chapters: readonly unknown[];
  chapterId: string;
  bibleId: string;
  bookId: string;
  bookName: string;
  versionName: string;
  referenceText: string;
  verseSearched: string;
}

export function readerArgsOfReference(book: Book, reference: VerseReference): ReaderArgs {
  const bookId = book.id ?? "";
  return {
    chapters: [],
    chapterId: `${bookId}.${reference.chapter}`,
    bibleId: "NET",
    bookId,
    bookName: reference.bookName,
    versionName: "NET",
    referenceText: reference.text,
    verseSearched: reference.verses,
  };
}
