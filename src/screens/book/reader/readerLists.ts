/** The reader's translation list and book list. */
import type { Datum } from "../../../ApiObjects/data";
import { Book } from "../../../models/Book";
import { getBookShortHand } from "../../../models/bookCodes";
import type { TranslationAsset } from "../../../wire/TranslationAsset";
import { ASSET_TRANSLATIONS, builtInTranslation, withServiceTranslations } from "../books/translations";

/** The reader's own order of the built-in translations. */
export const READER_TRANSLATIONS = [
  "KJV",
  "CSB",
  "NKJV",
  "NIV",
  "NASB",
  "NRSV",
  "MSG",
  "NLT",
  "NET",
  "ESV",
] as const;

export function readerBuiltInTranslations(): Datum[] {
  return READER_TRANSLATIONS.map(builtInTranslation);
}

/** The built-in translations, then the service's English ones that are not already there. */
export function readerTranslations(fetched: readonly Datum[]): Datum[] {
  return withServiceTranslations(readerBuiltInTranslations(), fetched);
}

export interface BookSource {
  /** A shipped translation's index: its books in document order. */
  loadTranslation(version: string): Promise<TranslationAsset>;
  fetchBooks(bibleId: string): Promise<Book[]>;
}

/**
 * The books of a translation: a shipped one's from its asset, in document order, each coded by
 * its name; the others' from the service.
 */
export async function booksOf(bibleId: string, source: BookSource): Promise<Book[]> {
  if (!ASSET_TRANSLATIONS.has(bibleId)) return source.fetchBooks(bibleId);
  const names = (await source.loadTranslation(bibleId)).bookNames();
  return names.map(
    (name) =>
      new Book({ title: name, id: getBookShortHand(name ?? "").toUpperCase(), bibleId, visible: true }),
  );
}

/** The text sizes offered: 8, then 10 to 26 (there is no 9). */
export const TEXT_SIZES: readonly number[] = [8, ...Array.from({ length: 17 }, (_, i) => 10 + i)];

function textOf(record: unknown, key: string): string {
  const value =
    typeof record === "object" && record !== null ? (record as Record<string, unknown>)[key] : undefined;
  return typeof value === "string" ? value : "";
}

/** The chapter ids the picker and the grid offer, in order: no introductions. */
export function offeredChapterIds(chapters: readonly unknown[]): string[] {
  return chapters.filter((c) => !textOf(c, "number").startsWith("int")).map((c) => textOf(c, "id"));
}
