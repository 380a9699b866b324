/**
 * For tests: the Bible text stand-ins of the local backend answering the app's HTTP port
 * in-process, over a small translation, and assets from a table.
 */
import {
  BibleTextStandin,
  type Answer,
  type StandinBook,
  type StandinTranslation,
} from "../../server/standins/BibleTextStandin";
import { FIXED_SERVICE_BIBLE_ID } from "../resources/DataProvider";
import { STANDIN_BIBLE_API_KEY } from "../sharedSettings";
import { AssetNotFoundError, type Assets } from "../platform/ports/Assets";
import type { Http, HttpRequest, HttpResponse } from "../platform/ports/Http";

/**
 * Chapters and verses are numbered from 1 by position, so an empty array holds a chapter's place.
 */
const book = (code: string, name: string, ...chapters: string[][]): StandinBook => ({
  code,
  name,
  chapters: chapters.map((verses, i) => ({
    number: String(i + 1),
    verses: verses.map((text, j) => ({ number: String(j + 1), text })),
  })),
});

/**
 * Numbers follow position, not the printed Bible: "For God so loved the world" is John 3, verse 2.
 * The two empty chapters in 1 John keep its last text in chapter 4.
 */
export const TINY_BOOKS: StandinBook[] = [
  book("GEN", "Genesis", ["In the beginning God created the heaven and the earth."]),
  book(
    "JHN",
    "John",
    ["In the beginning was the Word."],
    ["And the third day."],
    ["There was a man of the Pharisees.", "For God so loved the world, that he gave his only begotten Son."],
  ),
  book(
    "1JN",
    "1 John",
    ["That which was from the beginning."],
    [],
    [],
    ["He that loveth not knoweth not God; for God is love."],
  ),
];

export function tinyTranslation(
  id = FIXED_SERVICE_BIBLE_ID,
  extra: Partial<StandinTranslation["info"]> = {},
): StandinTranslation {
  // `extra` is spread last, so it can override any field, even `id`. All translations made here
  // share the one `TINY_BOOKS` array.
  return {
    info: {
      id,
      dblId: id,
      name: "Tiny",
      nameLocal: "Tiny",
      abbreviation: "engKJV",
      abbreviationLocal: "KJV",
      description: "",
      descriptionLocal: "",
      language: { id: "eng", name: "English", nameLocal: "English", script: "Latin", scriptDirection: "LTR" },
      countries: [],
      updatedAt: "2020-01-01T00:00:00.000Z",
      copyright: "",
      ...extra,
    },
    books: TINY_BOOKS,
  };
}

/** The stand-ins as the HTTP port; `gate` may hold an answer back until a test lets it go. */
export function standinHttp(
  translations: StandinTranslation[] = [tinyTranslation()],
  gate?: (request: HttpRequest) => Promise<void> | undefined,
): Http & { urls: string[] } {
  const service = new BibleTextStandin(translations);
  const route = (url: URL): Answer => {
    // Dropping three pieces removes the empty one before the first slash, `v1` and `bibles`:
    // `/v1/bibles/X/books` leaves `X` and `books`, and `/v1/bibles` leaves nothing, which lists
    // the translations. Decoding after the split keeps an encoded slash inside its own part.
    const parts = url.pathname.split("/").slice(3).map(decodeURIComponent);
    const [bibleId = "", what, id, more] = parts;
    if (parts.length === 0) return service.bibles();
    if (what === "books" && id === undefined) return service.books(bibleId);
    if (what === "books" && id !== undefined && more === "chapters") return service.chapters(bibleId, id);
    if (what === "chapters" && id !== undefined) return service.chapter(bibleId, id);
    if (what === "search") {
      // `get` answers null for an absent parameter; the service is given undefined instead.
      const q = url.searchParams;
      return service.search(bibleId, {
        query: q.get("query") ?? undefined,
        limit: q.get("limit") ?? undefined,
        offset: q.get("offset") ?? undefined,
      });
    }
    return { status: 404, body: { message: "no such path" } };
  };
  const urls: string[] = [];
  return {
    urls,
    async request(request): Promise<HttpResponse> {
      // Noted before the gate and the key check, so requests still held back or refused are in the
      // list too.
      urls.push(request.url);
      // The answer is worked out only after the gate settles. A gate that rejects makes the
      // request itself reject, while one returning undefined holds nothing back.
      await gate?.(request);
      // The base lets relative request addresses parse; an absolute address ignores it.
      const url = new URL(request.url, "http://app.test");
      // The key is checked before the path, so a wrong or absent key gives 401 even for an unknown
      // address. With the right key, paths outside `/v1/bibles` get a 404 whose body is plain
      // text, not JSON.
      const answer: Answer =
        request.headers?.["api-key"] !== STANDIN_BIBLE_API_KEY
          ? { status: 401, body: { message: "Invalid API key" } }
          : url.pathname.startsWith("/v1/bibles")
            ? route(url)
            : { status: 404, body: "Error: no NET text here." };
      // A string body goes out as it is, since serializing it would add quotes; `text` and `bytes`
      // both serve this one result.
      const body = typeof answer.body === "string" ? answer.body : JSON.stringify(answer.body);
      return {
        status: answer.status,
        ok: answer.status >= 200 && answer.status < 300,
        header: () => null,
        text: () => Promise.resolve(body),
        bytes: () => Promise.resolve(new TextEncoder().encode(body)),
      };
    },
  };
}

/** Assets from a table; a path not in it is missing. */
export function assetTable(files: Record<string, string>): Assets {
  return {
    readBytes: (path) => {
      const text = files[path];
      // Compares with undefined so that an empty string counts as an existing, empty file.
      return text === undefined
        ? Promise.reject(new AssetNotFoundError(path))
        : Promise.resolve(new TextEncoder().encode(text));
    },
  };
}

/**
 * Its contents differ from `TINY_BOOKS`: John has only chapter 1 here, Genesis has two chapters,
 * and Mark and Song of Solomon appear only here. Genesis 1:1 is also worded differently, so a test
 * can tell which source a text came from.
 */
export const TINY_KJV = `<bible>
<book name="Genesis"><chapter name="1"><verse name="1">In the beginning.</verse></chapter><chapter name="2"><verse name="1">Thus.</verse></chapter></book>
<book name="Mark"><chapter name="1"><verse name="1">The beginning.</verse></chapter></book>
<book name="John"><chapter name="1"><verse name="1">In the beginning was the Word.</verse></chapter></book>
<book name="1 John"><chapter name="1"><verse name="1">That which was.</verse></chapter></book>
<book name="Song of Solomon"><chapter name="1"><verse name="1">The song of songs.</verse></chapter></book>
</bible>`;
