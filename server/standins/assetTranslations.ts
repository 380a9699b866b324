/**
 * The translations shipped as XML assets (both public domain), served by the Bible text stand-in
 * as online translations of the service: the KJV under the service's fixed id, and the World
 * English Bible under an id of its own.
 */
import { TranslationAsset } from "../../src/wire/TranslationAsset";
import type { StandinBook, StandinTranslation, TranslationInfo } from "./BibleTextStandin";
import { usfmCodeOf } from "./usfmBooks";

/** The online translation that stands in for the built-in ones when books or hits are asked for. */
export const KJV_SERVICE_ID = "de4e12af7f28f599-01";
/** The World English Bible's id; none of the built-in names, nor the fixed id above. */
export const WEB_SERVICE_ID = "9879dbb7cfe39e4d-04";

/** A shipped translation: its asset's file name and what the translation list says of it. */
export interface ShippedTranslation {
  asset: string;
  info: Omit<TranslationInfo, "updatedAt">;
}

const ENGLISH = {
  id: "eng",
  name: "English",
  nameLocal: "English",
  script: "Latin",
  scriptDirection: "LTR",
} as const;

export const SHIPPED_KJV: ShippedTranslation = {
  asset: "kjv.xml",
  info: {
    id: KJV_SERVICE_ID,
    dblId: KJV_SERVICE_ID.replace(/-\d+$/, ""),
    name: "King James (Authorised) Version",
    nameLocal: "King James Version",
    abbreviation: "engKJV",
    abbreviationLocal: "KJV",
    description: "Protestant",
    descriptionLocal: "Protestant",
    language: ENGLISH,
    countries: [{ id: "GB", name: "United Kingdom", nameLocal: "United Kingdom" }],
    copyright: "Public domain.",
  },
};

export const SHIPPED_WEB: ShippedTranslation = {
  asset: "web.xml",
  info: {
    id: WEB_SERVICE_ID,
    dblId: WEB_SERVICE_ID.replace(/-\d+$/, ""),
    name: "World English Bible",
    nameLocal: "World English Bible",
    abbreviation: "engWEB",
    abbreviationLocal: "WEB",
    description: "Protestant",
    descriptionLocal: "Protestant",
    language: ENGLISH,
    countries: [{ id: "US", name: "United States", nameLocal: "United States" }],
    copyright: "Public domain.",
  },
};

/** In the order the translation list answers them. */
export const SHIPPED_TRANSLATIONS: readonly ShippedTranslation[] = [SHIPPED_KJV, SHIPPED_WEB];

/** The asset's books with the service's codes; chapters and verses keep their asset names. */
export function booksFromAsset(xml: string): StandinBook[] {
  const books: StandinBook[] = [];
  for (const book of TranslationAsset.parse(xml).readAll()) {
    const code = book.name === null ? undefined : usfmCodeOf(book.name);
    if (!code || book.name === null) {
      console.warn(`Bible stand-in: no book code for the asset's book "${book.name ?? ""}"; left out`);
      continue;
    }
    books.push({
      code,
      name: book.name,
      chapters: book.chapters.map((chapter, i) => ({
        number: chapter.name ?? String(i + 1),
        verses: chapter.verses.map((verse, j) => ({ number: verse.name ?? String(j + 1), text: verse.text })),
      })),
    });
  }
  return books;
}

export function assetTranslation(
  shipped: ShippedTranslation,
  xml: string,
  updatedAt: Date,
): StandinTranslation {
  return { info: { ...shipped.info, updatedAt: updatedAt.toISOString() }, books: booksFromAsset(xml) };
}
