/** The shipped KJV as a translation of the Bible text stand-in, read from its XML asset. */
import { TranslationAsset } from "../../src/wire/TranslationAsset";
import type { StandinBook, StandinTranslation } from "./BibleTextStandin";
import { usfmCodeOf } from "./usfmBooks";

/** The online translation that stands in for the built-in ones when books or hits are asked for. */
export const KJV_SERVICE_ID = "de4e12af7f28f599-01";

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

export function kjvTranslation(xml: string, updatedAt: Date): StandinTranslation {
  return {
    info: {
      id: KJV_SERVICE_ID,
      dblId: KJV_SERVICE_ID.replace(/-\d+$/, ""),
      name: "King James (Authorised) Version",
      nameLocal: "King James Version",
      abbreviation: "engKJV",
      abbreviationLocal: "KJV",
      description: "Protestant",
      descriptionLocal: "Protestant",
      language: { id: "eng", name: "English", nameLocal: "English", script: "Latin", scriptDirection: "LTR" },
      countries: [{ id: "GB", name: "United Kingdom", nameLocal: "United Kingdom" }],
      updatedAt: updatedAt.toISOString(),
      copyright: "Public domain.",
    },
    books: booksFromAsset(xml),
  };
}
