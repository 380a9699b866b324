import { getBookName } from "../models/bookCodes";

/** What the reader opens with for a plan's verse text. */
export interface PlanVerseOpening {
  chapterId: string;
  bookId: string;
  bookName: string;
  verseSearched: string;
}

// Book, chapter and a verse or a range of two verses: JHN.3.16, ROM.8.28-30.
const DOTTED = /^[^.]+\.[^.]+\.\d+(-\d+)?$/;

/** The reader's arguments cut from a verse text at its dots; null when it is not in that form. */
export function openingOfPlanVerse(verse: unknown): PlanVerseOpening | null {
  if (typeof verse !== "string" || !DOTTED.test(verse)) return null;
  const lastDot = verse.lastIndexOf(".");
  return {
    chapterId: verse.slice(0, lastDot).toUpperCase(),
    bookId: verse.slice(0, verse.indexOf(".")).toUpperCase(),
    bookName: getBookName(verse),
    verseSearched: verse.slice(lastDot + 1),
  };
}
