/**
 * The shipped KJV as the seed reads it: each book under the Bible tab's code (the code of the
 * asset's book name, upper-cased), so references written here open the same chapters as the
 * Bible tab does.
 */
import { readFileSync } from "node:fs";
import { getBookShortHand } from "../../src/wire/bookShortHand";
import { TranslationAsset } from "../../src/wire/TranslationAsset";
import { parseReference } from "./references";

export interface SeedBook {
  code: string;
  /** The asset's own name, "1 Samuel". */
  name: string;
  /** Verse texts per chapter, chapter 1 first. */
  chapters: string[][];
}

export class SeedBible {
  private readonly byCode: Map<string, SeedBook>;

  constructor(readonly books: readonly SeedBook[]) {
    this.byCode = new Map(books.map((b) => [b.code, b]));
  }

  static fromXml(xml: string): SeedBible {
    const books: SeedBook[] = [];
    for (const book of TranslationAsset.parse(xml).readAll()) {
      if (book.name === null) continue;
      books.push({
        code: getBookShortHand(book.name).toUpperCase(),
        name: book.name,
        chapters: book.chapters.map((c) => c.verses.map((v) => v.text)),
      });
    }
    if (books.length === 0) throw new Error("the translation holds no books");
    return new SeedBible(books);
  }

  static fromFile(file: string): SeedBible {
    return SeedBible.fromXml(readFileSync(file, "utf8"));
  }

  book(code: string): SeedBook | undefined {
    return this.byCode.get(code === "JAS" ? "JAM" : code);
  }

  /** The reference's verses joined by a space; throws when the asset lacks any of them. */
  text(reference: string): string {
    const ref = parseReference(reference);
    if (!ref) throw new Error(`"${reference}" is not a verse reference`);
    const verses = this.book(ref.book)?.chapters[ref.chapter - 1];
    if (!verses || ref.lastVerse > verses.length) throw new Error(`the KJV has no ${reference}`);
    return verses.slice(ref.firstVerse - 1, ref.lastVerse).join(" ");
  }
}
