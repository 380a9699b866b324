/** What a verse search hit opens: the reader at the hit's chapter with its verse highlighted. */
import type { Verse } from "../../ApiObjects/Search";
import type { ReaderArgs } from "../../utils/reference";

/**
 * The book name of a reference as the service writes it ("1 John 3:16" gives "1 John"): the
 * reference without its chapter-and-verse part, so a book of several words keeps all of them
 * ("Song of Solomon 1:1" gives "Song of Solomon"). A reference with no such part is answered whole.
 */
export function getStringFromRefference(reference: string): string {
  return reference.replace(/ +\d+(:\S*)?$/, "");
}

function beforeLast(text: string, mark: string): string {
  const at = text.lastIndexOf(mark);
  return at < 0 ? text : text.slice(0, at);
}

function afterLast(text: string, mark: string): string {
  return text.slice(text.lastIndexOf(mark) + 1);
}

function beforeFirst(text: string, mark: string): string {
  const at = text.indexOf(mark);
  return at < 0 ? text : text.slice(0, at);
}

/** The reader's arguments for a hit searched in a translation: GEN.1.1 opens GEN.1 at verse 1. */
export function readerArgsOfHit(hit: Verse, bibleId: string, versionName: string): ReaderArgs {
  const orgId = hit.orgId ?? "";
  const reference = hit.reference ?? "";
  return {
    chapters: [],
    chapterId: beforeLast(orgId, "."),
    bibleId,
    bookId: beforeFirst(orgId, "."),
    bookName: getStringFromRefference(reference),
    versionName,
    referenceText: reference,
    verseSearched: afterLast(orgId, "."),
  };
}

/** A hit's text with every pair of blanks made one, in one pass (three blanks leave two). */
export function hitText(text: string | null): string {
  return (text ?? "").replaceAll("  ", " ");
}

/** The words to highlight: the query split at each blank, first occurrence winning. */
export function searchWords(query: string): string[] {
  // An empty word (two blanks in a row) would highlight nothing, so it is left out.
  return [...new Set(query.split(" "))].filter((word) => word !== "");
}
