/**
 * Old tags of Mark and Ezekiel carry the book codes MAR and EZE in their titles; the codes are
 * MRK and EZK now, and Ezekiel's tags need the book number 25. The book row repairs them as its
 * tag query answers. Only a leading code is changed: the rest of a title may be the user's words.
 */
import { logMessage } from "../../logMessage";
import type { DocumentData, DocumentSnapshot } from "../../platform/ports/DocumentStore";
import { getDataFromSnapshot } from "../getDataFromSnapshot";

const EZEKIEL_BOOK_NO = 25;

/** A stored value as text, as the repair reads it: a missing one is the text null. */
function asText(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint")
    return String(value);
  return JSON.stringify(value) ?? "";
}

/** The title with a leading code (followed by no letter) replaced; the same text otherwise. */
function replaceLeadingCode(title: string, from: string, to: string): string {
  return new RegExp(`^${from}(?![A-Za-z])`).test(title) ? to + title.slice(from.length) : title;
}

/**
 * The update that repairs one tag of the book row named `bookName`, or null when it needs none.
 * A write that would change nothing is not made, so the repaired answers do not repeat it.
 */
export function tagRepair(bookName: string, tag: DocumentSnapshot): DocumentData | null {
  const book = bookName.toUpperCase();
  if (book === "MARK") {
    const title = asText(getDataFromSnapshot(tag, "title"));
    if (!title.includes("MAR")) return null;
    const repaired = replaceLeadingCode(title, "MAR", "MRK");
    return repaired === title ? null : { title: repaired };
  }
  if (book === "EZEKIEL") {
    const title = asText(getDataFromSnapshot(tag, "title"));
    logMessage(title);
    if (!title.toUpperCase().includes("EZE")) return null;
    const repaired = replaceLeadingCode(title, "EZE", "EZK");
    if (repaired === title && getDataFromSnapshot(tag, "bookNo") === EZEKIEL_BOOK_NO) return null;
    return { bookNo: EZEKIEL_BOOK_NO, title: repaired };
  }
  return null;
}

/** Starts the repairs of one answer of the book row's tag query; the writes are not awaited. */
export function repairTags(bookName: string, tags: readonly DocumentSnapshot[]): void {
  if (bookName.toUpperCase() === "MARK") logMessage("Book of mark");
  for (const tag of tags) {
    const update = tagRepair(bookName, tag);
    if (update) tag.ref.update(update).catch((error: unknown) => logMessage(error));
  }
}
