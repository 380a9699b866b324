/**
 * The stand-in for the online Bible text service: its answers (status and JSON body) for the
 * paths under /v1/bibles, over translations held in memory. No network here: routes.ts wires it
 * to HTTP. Answers follow the service's own shapes, so the app's decoders read them unchanged.
 */
import { VerseSearchIndex } from "./VerseSearchIndex";

/**
 * The number is a label kept as text, since it is joined into ids such as "GEN.1.1" and is never
 * calculated with.
 */
export interface StandinVerse {
  number: string;
  text: string;
}
/**
 * The number must be unique within its book: "GEN" and "1" make the key "GEN.1", and a second
 * chapter with that key would replace the first in the lookup.
 */
export interface StandinChapter {
  number: string;
  verses: StandinVerse[];
}
export interface StandinBook {
  /** The service's book code, as "GEN". */
  code: string;
  name: string;
  chapters: StandinChapter[];
}

/** What the translations list says of a translation. */
export interface TranslationInfo {
  id: string;
  dblId: string;
  name: string;
  nameLocal: string;
  abbreviation: string;
  abbreviationLocal: string;
  description: string;
  descriptionLocal: string;
  language: { id: string; name: string; nameLocal: string; script: string; scriptDirection: "LTR" | "RTL" };
  countries: { id: string; name: string; nameLocal: string }[];
  updatedAt: string;
  copyright: string;
}

export interface StandinTranslation {
  info: TranslationInfo;
  books: StandinBook[];
}

/**
 * Refusals are returned in this form too, not thrown, so a caller handles success and failure
 * alike.
 */
export interface Answer {
  status: number;
  body: unknown;
}

const SEARCH_LIMIT_MAX = 100;
const QUERY_LENGTH_MAX = 500;

/**
 * Builds the service's error body: error(404, "book not found") gives statusCode 404, error "Not
 * Found" and that message. A status without a name here gets "Error".
 */
function error(status: number, message: string): Answer {
  const names: Record<number, string> = { 400: "Bad Request", 401: "Unauthorized", 404: "Not Found" };
  return { status, body: { statusCode: status, error: names[status] ?? "Error", message } };
}

const ok = (body: unknown): Answer => ({ status: 200, body });

/** The service's usage-reporting block; the stand-in reports nothing. */
const META = { fums: "", fumsId: "", fumsJsInclude: "", fumsJs: "", fumsNoScript: "" };

interface VerseRef {
  book: StandinBook;
  chapter: StandinChapter;
  verse: StandinVerse;
}

/**
 * Flattens a translation once into lists in reading order. A verse's position in `verses` is also
 * its number in the search index, so the list must not be reordered or filtered after
 * construction.
 */
class IndexedTranslation {
  readonly verses: VerseRef[] = [];
  private searchIndex: VerseSearchIndex | undefined;
  /** Chapter id ("GEN.1") → book and position among all chapters. */
  readonly chapters = new Map<string, { book: StandinBook; chapter: StandinChapter; index: number }>();
  readonly chapterIds: string[] = [];

  constructor(readonly translation: StandinTranslation) {
    for (const book of translation.books) {
      for (const chapter of book.chapters) {
        const id = `${book.code}.${chapter.number}`;
        // The index is taken before the id is pushed, so it equals the chapter's place in
        // `chapterIds`: 0 for the first chapter.
        this.chapters.set(id, { book, chapter, index: this.chapterIds.length });
        this.chapterIds.push(id);
        for (const verse of chapter.verses) this.verses.push({ book, chapter, verse });
      }
    }
  }

  /** The word index costs a few hundred milliseconds: built at the translation's first search. */
  get search(): VerseSearchIndex {
    // Built from `verses` in its own order, which is what lets a hit be looked up by position;
    // later searches reuse the same index.
    return (this.searchIndex ??= new VerseSearchIndex(this.verses.map((v) => v.verse.text)));
  }
}

/**
 * The ampersand goes first; replaced last, it would turn a fresh "&lt;" into "&amp;lt;". Quotes
 * stay as they are, since the result is placed between tags and not in an attribute.
 */
const escapeHtml = (text: string) => text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

export class BibleTextStandin {
  private readonly translations = new Map<string, IndexedTranslation>();

  constructor(translations: readonly StandinTranslation[]) {
    // A Map keeps insertion order, so the list of translations answers in the order given here. A
    // repeated id replaces the earlier translation but keeps its place.
    for (const t of translations) this.translations.set(t.info.id, new IndexedTranslation(t));
  }

  /** GET /v1/bibles */
  bibles(): Answer {
    return ok({
      data: [...this.translations.values()].map(({ translation: { info } }) => ({
        id: info.id,
        dblId: info.dblId,
        relatedDbl: null,
        name: info.name,
        nameLocal: info.nameLocal,
        abbreviation: info.abbreviation,
        abbreviationLocal: info.abbreviationLocal,
        description: info.description,
        descriptionLocal: info.descriptionLocal,
        language: info.language,
        countries: info.countries,
        type: "text",
        updatedAt: info.updatedAt,
        audioBibles: [],
      })),
    });
  }

  /** GET /v1/bibles/{bibleId}/books */
  books(bibleId: string): Answer {
    const t = this.translations.get(bibleId);
    if (!t) return error(404, "bible not found");
    return ok({
      data: t.translation.books.map((book) => ({
        id: book.code,
        bibleId,
        abbreviation: book.name,
        name: book.name,
        nameLong: book.name,
      })),
    });
  }

  /** GET /v1/bibles/{bibleId}/books/{bookId}/chapters */
  chapters(bibleId: string, bookId: string): Answer {
    const t = this.translations.get(bibleId);
    if (!t) return error(404, "bible not found");
    // Codes match exactly, case included: "gen" does not find "GEN".
    const book = t.translation.books.find((b) => b.code === bookId);
    if (!book) return error(404, "book not found");
    return ok({
      data: book.chapters.map((chapter) => ({
        id: `${book.code}.${chapter.number}`,
        bibleId,
        number: chapter.number,
        bookId: book.code,
        reference: `${book.name} ${chapter.number}`,
      })),
    });
  }

  /**
   * GET /v1/bibles/{bibleId}/chapters/{chapterId}: the chapter as the service's HTML, one
   * paragraph with a numbered mark before each verse. Every chapter has "next" and "previous";
   * before the first and after the last they are empty objects.
   */
  chapter(bibleId: string, chapterId: string): Answer {
    const t = this.translations.get(bibleId);
    if (!t) return error(404, "bible not found");
    const found = t.chapters.get(chapterId);
    if (!found) return error(404, "chapter not found");
    const { book, chapter, index } = found;
    const verses = chapter.verses.map(
      (v) =>
        `<span data-number="${v.number}" data-sid="${book.code} ${chapter.number}:${v.number}" class="v">${v.number}</span>${escapeHtml(v.text)}`,
    );
    // Positions run through the whole translation, so neighbours cross from one book into the
    // next: the last chapter of Genesis has the first of the following book as its next. Positions
    // -1 and one past the end find no id and give the empty object.
    const neighbour = (i: number) => {
      const id = t.chapterIds[i];
      const entry = id === undefined ? undefined : t.chapters.get(id);
      return id && entry ? { id, number: entry.chapter.number, bookId: entry.book.code } : {};
    };
    return ok({
      data: {
        id: chapterId,
        bibleId,
        number: chapter.number,
        bookId: book.code,
        reference: `${book.name} ${chapter.number}`,
        copyright: t.translation.info.copyright,
        content: `<p class="p">${verses.join(" ")}</p>`,
        next: neighbour(index + 1),
        previous: neighbour(index - 1),
      },
      meta: META,
    });
  }

  /** GET /v1/bibles/{bibleId}/search?query=&limit=&offset=: verses holding every keyword. */
  search(bibleId: string, params: { query?: string; limit?: string; offset?: string }): Answer {
    const t = this.translations.get(bibleId);
    if (!t) return error(404, "bible not found");
    const query = params.query ?? "";
    // Only a blank query is refused here. One of punctuation alone, such as "?!", passes but holds
    // no words, so it is answered with status 200 and no hits.
    if (query.trim() === "") return error(400, "query is required");
    if (query.length > QUERY_LENGTH_MAX) return error(400, "query is too long");
    const limit = wholeNumber(params.limit, 10);
    const offset = wholeNumber(params.offset, 0);
    // Null means malformed text, which must be refused apart from 0: a limit of 0 is valid and
    // answers the total with no verses.
    if (limit === null || limit > SEARCH_LIMIT_MAX)
      return error(400, `limit must be 0 to ${SEARCH_LIMIT_MAX}`);
    if (offset === null) return error(400, "offset must be a whole number");
    // `total` counts all matches and `hits` only the page asked for: with 25 matches, offset 20
    // and limit 10, the total is 25 and verseCount 5.
    const { total, hits } = t.search.search(query, offset, limit);
    const verses = hits.flatMap((i) => {
      // Turns a position back into book, chapter and verse; this holds only while the index and
      // `verses` share one order.
      const ref = t.verses[i];
      if (!ref) return [];
      const chapterId = `${ref.book.code}.${ref.chapter.number}`;
      const id = `${chapterId}.${ref.verse.number}`;
      return [
        {
          id,
          orgId: id,
          bookId: ref.book.code,
          bibleId,
          chapterId,
          reference: `${ref.book.name} ${ref.chapter.number}:${ref.verse.number}`,
          text: ref.verse.text,
        },
      ];
    });
    return ok({ data: { query, limit, offset, total, verseCount: verses.length, verses }, meta: META });
  }
}

/**
 * Missing or empty text takes the fallback, and anything but one to nine digits gives null: "007"
 * is 7, while "-1", "1.5" and "1e3" are null. The digit bound keeps the number exact and offset
 * plus limit small.
 */
function wholeNumber(text: string | undefined, fallback: number): number | null {
  if (text === undefined || text === "") return fallback;
  if (!/^\d{1,9}$/.test(text)) return null;
  return Number(text);
}
