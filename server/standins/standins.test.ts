import { existsSync, readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { DecodeError } from "../../src/ApiObjects/json";
import { setHttp } from "../../src/platform/http";
import { httpOnFetch } from "../../src/platform/web/http";
import { getBookNo, getBookShortHand } from "../../src/models/bookCodes";
import {
  BUILT_IN_TRANSLATIONS,
  DataProvider,
  FIXED_SERVICE_BIBLE_ID,
} from "../../src/resources/DataProvider";
import { STANDIN_BIBLE_API_KEY } from "../../src/sharedSettings";
import { createApp } from "../app";
import { BibleTextStandin, type StandinTranslation } from "./BibleTextStandin";
import {
  SHIPPED_KJV,
  SHIPPED_WEB,
  WEB_SERVICE_ID,
  assetTranslation,
  booksFromAsset,
} from "./assetTranslations";
import { NET_UNAVAILABLE, bibleStandins, loadShippedTranslations } from "./routes";
import { searchWords } from "./VerseSearchIndex";

/**
 * Three chapters with five verses in all, and each verse holds the word "the", so the totals that
 * the searches below expect follow from this text. The closing replace writes the ampersand as an
 * entity, as XML needs.
 */
const FIXTURE = `<bible>
<book name="Genesis">
<chapter name="1"><verse name="1">In the beginning God created the heaven and the earth.</verse><verse name="2">And the earth was without form, and void; & darkness</verse></chapter>
<chapter name="2"><verse name="1">Thus the heavens and the earth were finished.</verse></chapter>
</book>
<book name="John"><chapter name="1"><verse name="1">In the beginning was the Word.</verse><verse name="2">The same was in the beginning with God.</verse></chapter></book>
</bible>`.replace("& darkness", "&amp; darkness");

/**
 * The date ends up in the translation's record: new Date(0) comes back through the provider as an
 * updatedAt of 0 milliseconds.
 */
const kjvOf = (xml: string, updatedAt: Date) => assetTranslation(SHIPPED_KJV, xml, updatedAt);

const base = "http://standin.test";
/**
 * The apps built in these tests get no apiKey option, so they accept the default key as long as
 * VESTREL_BIBLE_API_KEY, which would come first, is not set in the environment.
 */
const provider = (key = STANDIN_BIBLE_API_KEY) =>
  new DataProvider({ config: { bibleApiBase: base, bibleApiKey: key, netPassageBase: base } });

/** Sends the provider's requests into the app in-process. */
function route(app: { fetch: (request: Request) => Response | Promise<Response> }) {
  // The app's fetch may return a plain Response or a promise of one, and Promise.resolve makes a
  // promise of both. The setting is global, so a second call to route replaces the first app.
  setHttp(httpOnFetch((url, init) => Promise.resolve(app.fetch(new Request(url, init)))));
}

/**
 * The reader's HTML normalisation, row by row as the reader applies it to the service's content:
 * the oracle that the stand-in's markup must satisfy.
 */
function normaliseHtml(content: string): string {
  // Without a closing bracket lastIndexOf gives -1, so the slice starts at 0 and the token comes
  // back whole.
  const afterLastGt = (t: string) => t.slice(t.lastIndexOf(">") + 1);
  let text = "";
  // Splitting at single spaces cuts a tag apart at its attributes. For a verse's opening span, the
  // data-number token gives "1. ", the class token gives the first word of the text, and the
  // tokens between them are dropped.
  for (const token of content.split(" ")) {
    // The first branch that fits wins, so the order counts. The bare class= case has to follow the
    // special ones, or it would swallow the first word of a verse.
    if (token.startsWith("<p")) continue;
    else if (token.startsWith("id=")) text += afterLastGt(token) + " ";
    else if (token.startsWith("class=") && token.includes("</span")) text += afterLastGt(token) + " ";
    else if (token.startsWith("class=") && token.includes('"s"') && token.includes("</p><p"))
      text += token.replaceAll("</p><p", "").replaceAll('class="s">', "");
    else if (token.startsWith("class=") && token.includes('"s"')) text += afterLastGt(token) + " ";
    else if (token.startsWith("class=") && token.includes("s1")) text += afterLastGt(token) + " ";
    else if (token.startsWith("class=")) continue;
    else if (token.includes("</p><p")) text += token.slice(0, -5) + " ";
    else if (token.startsWith("data-sid") || token.startsWith("data-vid")) continue;
    else if (token.includes(":") && token.includes('"')) continue;
    else if (token.startsWith("data-number"))
      text += (text !== "" ? " " : "") + token.slice(token.indexOf('"') + 1, token.lastIndexOf('"')) + ". ";
    else if (token.includes("<span")) continue;
    else text += token + " ";
  }
  // Clears what the token rules leave behind: the token that ends a paragraph before another loses
  // five characters but keeps one stray opening bracket, and the last token of a chapter still
  // carries its whole closing tag.
  return text
    .replaceAll("<", "")
    .replaceAll("/p>", "")
    .replaceAll('">', ",")
    .replaceAll('id="', "")
    .replaceAll("/span>", "");
}

// The HTTP function outlives a test, so it is cleared here; otherwise a later test that forgot to
// call route would quietly talk to the previous app.
afterEach(() => setHttp(undefined));

describe("the Bible text stand-in through the provider", () => {
  it("lists its translation, books and chapters", async () => {
    // Translations given here take the place of the shipped files, so distDir is not read and need
    // not exist.
    route(bibleStandins({ distDir: "/nonexistent", translations: [kjvOf(FIXTURE, new Date(0))] }));
    const [kjv] = await provider().fetchTranslations();
    expect([kjv?.id, kjv?.abbreviationLocal, kjv?.language?.name, kjv?.updatedAt?.getTime()]).toEqual([
      FIXED_SERVICE_BIBLE_ID,
      "KJV",
      "English",
      0,
    ]);
    const books = await provider().fetchBooks("NLT");
    expect(books.map((b) => [b.title, b.id, b.bibleId])).toEqual([
      ["Genesis", "GEN", FIXED_SERVICE_BIBLE_ID],
      ["John", "JHN", FIXED_SERVICE_BIBLE_ID],
    ]);
    const chapters = await provider().fetchBooksCharpters("GEN", FIXED_SERVICE_BIBLE_ID, "Genesis");
    expect(chapters.map((c) => [c.id, c.number, c.reference])).toEqual([
      ["GEN.1", "1", "Genesis 1"],
      ["GEN.2", "2", "Genesis 2"],
    ]);
  });

  // Guards the oracle itself: if the copied normalisation drifted, the chapter tests that rely on
  // it would prove nothing.
  it("checks the markup with the normalisation's own worked example", () => {
    const tokens = [
      "<p",
      'class="p"><span',
      'data-number="1"',
      'data-sid="GEN',
      '1:1"',
      'class="v">1</span>In',
      "the",
      "earth.</p><p",
      "<span",
      'data-number="2"',
    ];
    // Two spaces stand before "2." because one ends the word "earth." and the other is added
    // before a verse number once there is text.
    expect(normaliseHtml(tokens.join(" "))).toBe("1. In the earth.  2. ");
  });

  it("serves a chapter in markup that the reader's normalisation turns into numbered verses", async () => {
    route(bibleStandins({ distDir: "/nonexistent", translations: [kjvOf(FIXTURE, new Date(0))] }));
    const html = await provider().getChapterAsText("", FIXED_SERVICE_BIBLE_ID, "GEN");
    // The attributes are pinned exactly because the normalisation works on space-separated pieces.
    // The space inside data-sid makes two tokens, and the second, 1:1 with its quote, is dropped
    // for holding both a colon and a quote.
    expect(html).toContain('<span data-number="1" data-sid="GEN 1:1" class="v">1</span>In the beginning');
    expect(normaliseHtml(html ?? "")).toBe(
      "1. In the beginning God created the heaven and the earth.  2. And the earth was without form, and void; &amp; darkness ",
    );
  });

  it("answers search hits that hold every keyword, in canonical order", async () => {
    route(bibleStandins({ distDir: "/nonexistent", translations: [kjvOf(FIXTURE, new Date(0))] }));
    // Case and punctuation must not matter. Genesis 1:1 and John 1:2 hold both words, while John
    // 1:1 has "beginning" without "God" and so is no hit.
    const hits = await provider().fetchSearch("KJV", "Beginning, GOD!");
    expect(hits.map((h) => [h.orgId, h.reference, h.chapterId])).toEqual([
      ["GEN.1.1", "Genesis 1:1", "GEN.1"],
      ["JHN.1.2", "John 1:2", "JHN.1"],
    ]);
    expect(hits[0]?.text).toBe("In the beginning God created the heaven and the earth.");
    expect(await provider().fetchSearch("KJV", "beginning unicorn")).toEqual([]);
  });

  // The 401 body holds no data for the provider to decode. The list and search calls reject with
  // DecodeError, but reading a chapter resolves to null, so callers have to handle both outcomes.
  it("refuses a wrong key with the service's error answer", async () => {
    route(bibleStandins({ distDir: "/nonexistent", translations: [kjvOf(FIXTURE, new Date(0))] }));
    const wrong = provider("f".repeat(32));
    await expect(wrong.fetchTranslations()).rejects.toThrow(DecodeError);
    await expect(wrong.fetchSearch("KJV", "God")).rejects.toThrow(DecodeError);
    expect(await wrong.getChapterAsText("GEN.1", FIXED_SERVICE_BIBLE_ID, "GEN")).toBeNull();
  });

  it("answers the NET passage service with an error text", async () => {
    route(bibleStandins({ distDir: "/nonexistent", translations: [] }));
    // The route sends this text with status 404, and the provider still hands the body back, so a
    // reader sees the explanation and not a failure.
    const text = await provider().getChapterAsTextNet("3", "1 John");
    expect(text).toBe(NET_UNAVAILABLE);
    expect(text).toContain("Error");
  });
});

describe("the stand-in's own answers", () => {
  // Called without HTTP, so no key is checked here; an answer is just a status and a body.
  const service = new BibleTextStandin([kjvOf(FIXTURE, new Date(0))]);
  // The cast is for the type checker and tests nothing at run time; on an error answer data would
  // be undefined.
  const body = (answer: { body: unknown }) => answer.body as { data: Record<string, unknown> };

  // The fixture's chapters run GEN.1, GEN.2, JHN.1. The step from GEN.2 to JHN.1 crosses a book,
  // and an end is marked by an empty object, not by null or a left-out field.
  it("gives every chapter next and previous, empty at both ends, crossing books", () => {
    const first = body(service.chapter(FIXED_SERVICE_BIBLE_ID, "GEN.1")).data;
    const middle = body(service.chapter(FIXED_SERVICE_BIBLE_ID, "GEN.2")).data;
    const last = body(service.chapter(FIXED_SERVICE_BIBLE_ID, "JHN.1")).data;
    expect([first.previous, first.next]).toEqual([{}, { id: "GEN.2", number: "2", bookId: "GEN" }]);
    expect(middle.next).toEqual({ id: "JHN.1", number: "1", bookId: "JHN" });
    expect(last.next).toEqual({});
  });

  // The total counts the matches before paging: "the" is in five verses, so offset 3 with limit 2
  // gives the fourth and fifth, and offset 9 gives an empty page that still reports 5. Words match
  // whole, which is why "heaven" and "heavens" find different verses.
  it.each([
    [{ query: "the", limit: "2", offset: "0" }, ["GEN.1.1", "GEN.1.2"], 5],
    [{ query: "the", limit: "2", offset: "3" }, ["JHN.1.1", "JHN.1.2"], 5],
    [{ query: "the", offset: "9" }, [], 5],
    [{ query: "earth the" }, ["GEN.1.1", "GEN.1.2", "GEN.2.1"], 3],
    [{ query: "heaven" }, ["GEN.1.1"], 1],
    [{ query: "heavens" }, ["GEN.2.1"], 1],
  ])("searches %j", (params, ids, total) => {
    const data = body(service.search(FIXED_SERVICE_BIBLE_ID, params)).data as {
      total: number;
      verses: { id: string }[];
    };
    expect(data.verses.map((v) => v.id)).toEqual(ids);
    expect(data.total).toBe(total);
  });

  it.each([
    ["an empty query", FIXED_SERVICE_BIBLE_ID, { query: " " }, 400],
    ["a limit past 100", FIXED_SERVICE_BIBLE_ID, { query: "the", limit: "500" }, 400],
    ["a negative offset", FIXED_SERVICE_BIBLE_ID, { query: "the", offset: "-1" }, 400],
    ["an unknown translation", "KJV", { query: "the" }, 404],
  ])("refuses %s", (_, bibleId, params, status) => {
    expect(service.search(bibleId, params).status).toBe(status);
  });

  // The first three rows reach a handler that finds no such translation, chapter or book; the last
  // fits no route and falls to the catch-all. Both kinds repeat the status in the JSON body.
  it.each([
    ["/v1/bibles/KJV/books", 404],
    [`/v1/bibles/${FIXED_SERVICE_BIBLE_ID}/chapters/GEN.9`, 404],
    [`/v1/bibles/${FIXED_SERVICE_BIBLE_ID}/books/XYZ/chapters`, 404],
    ["/v1/bibles/x/unknown/path", 404],
  ])("answers %s with %i", async (url, status) => {
    const app = bibleStandins({
      distDir: "/nonexistent",
      translations: [kjvOf(FIXTURE, new Date(0))],
    });
    // The key check runs ahead of the routes, so without this header the answers would be 401 and
    // not 404.
    const res = await app.request(url, { headers: { "api-key": STANDIN_BIBLE_API_KEY } });
    expect(res.status).toBe(status);
    expect(((await res.json()) as { statusCode: number }).statusCode).toBe(status);
  });
});

/**
 * Relative to the working directory, so the tests have to be started from the project's root.
 */
const KJV = "public/assets/translations/kjv.xml";

describe.skipIf(!existsSync(KJV))("the stand-in over the shipped KJV", () => {
  // The body of a skipped describe still runs while tests are collected, so the read needs its own
  // guard against a missing file.
  const xml = existsSync(KJV) ? readFileSync(KJV, "utf8") : "";
  const translation = kjvOf(xml, new Date(0));
  const service = new BibleTextStandin([translation]);
  // Keeps book and chapter beside each verse, in reading order, so that ids such as GEN.1.1 can be
  // built and compared by position.
  const verses = translation.books.flatMap((b) =>
    b.chapters.flatMap((c) => c.verses.map((v) => ({ b, c, v }))),
  );

  // The search comparison below takes its expected hits from these same parsed books, so a verse
  // lost in parsing would go unnoticed there. These exact counts catch it.
  it("knows a code for every book", () => {
    expect(booksFromAsset(xml)).toHaveLength(66);
    expect(verses).toHaveLength(31102);
  });

  // A plain scan is the oracle for the index. The rows mix a rare word, very common ones, several
  // words at once and pages deep in the results, such as hits 20,000 to 20,009 for "the".
  it.each([
    ["melchizedek", 0, 10],
    ["the", 0, 10],
    ["the", 20_000, 10],
    ["the lord", 37, 10],
    ["in the beginning", 0, 10],
    ["love one another", 0, 100],
    ["and the of", 500, 25],
  ])("finds for %j (offset %i, limit %i) what a scan of every verse finds", (query, offset, limit) => {
    // The scan splits words with the index module's own function, so this test covers lookup,
    // order and paging, but not the splitting itself.
    const words = searchWords(query);
    const expected = verses
      .filter(({ v }) => {
        const verseWords = new Set(searchWords(v.text));
        return words.every((w) => verseWords.has(w));
      })
      .map(({ b, c, v }) => `${b.code}.${c.number}.${v.number}`);
    // Offset and limit go in as strings, as they arrive from a URL's query.
    const data = (
      service.search(FIXED_SERVICE_BIBLE_ID, { query, offset: String(offset), limit: String(limit) })
        .body as {
        data: { total: number; verses: { id: string }[] };
      }
    ).data;
    expect(data.total).toBe(expected.length);
    expect(data.verses.map((v) => v.id)).toEqual(expected.slice(offset, offset + limit));
  });

  it("is mounted in the app with the shipped asset", async () => {
    // With no built folder at distDir, the assets come from the source tree, which is the fallback
    // this test relies on.
    const app = createApp({ port: 0, host: "127.0.0.1", dataDir: "/nonexistent", distDir: "/nonexistent" });
    const res = await app.request("/v1/bibles", { headers: { "api-key": STANDIN_BIBLE_API_KEY } });
    const list = (await res.json()) as { data: { id: string }[] };
    expect(list.data.map((d) => d.id)).toEqual([FIXED_SERVICE_BIBLE_ID, WEB_SERVICE_ID]);
    expect((await app.request("/v1/bibles")).status).toBe(401);
    expect(await (await app.request("/api/?passage=John+3")).text()).toContain("Error");
    expect((await app.request("/api/other")).status).toBe(404);
  });
});

describe("the World English Bible, shipped and served as an online translation", () => {
  const WEB = "public/assets/translations/web.xml";
  // Unlike the KJV suite this one has no skip: a missing file throws here and fails the test file.
  const xml = readFileSync(WEB, "utf8");
  const web = assetTranslation(SHIPPED_WEB, xml, new Date(0));
  let shipped: StandinTranslation[] | undefined;
  // The parsed translations are kept between tests, since reading both files is slow; the route
  // has to be set anew each time because the hook clears it.
  const serve = () => {
    shipped ??= loadShippedTranslations("/nonexistent");
    route(bibleStandins({ distDir: "/nonexistent", translations: shipped }));
  };

  it("holds the 66 books, named for the app's book codes, with the WEB's own counts and gaps", () => {
    expect(web.books.map((b) => b.name)).toHaveLength(66);
    // Book numbers count from 0 in canonical order, so Genesis must give 0 and the last book 65. A
    // name the app cannot turn into its own code fails here.
    web.books.forEach((book, i) => expect(getBookNo(getBookShortHand(book.name).toUpperCase())).toBe(i));
    const chapters = web.books.flatMap((b) => b.chapters.map((c) => ({ b, c })));
    expect(chapters).toHaveLength(1189);
    expect(chapters.reduce((n, { c }) => n + c.verses.length, 0)).toBe(31095);
    // Finds the chapter by position, so chapter 17 is at index 16. An unknown book or chapter
    // gives an empty list, which fails the comparisons below.
    const numbers = (code: string, chapter: number) =>
      web.books.find((b) => b.code === code)?.chapters[chapter - 1]?.verses.map((v) => v.number) ?? [];
    // Index 33 is verse 34, and the jump from "35" to "37" shows that a verse this text omits
    // keeps its gap and is not renumbered.
    expect(numbers("LUK", 17).slice(33, 36)).toEqual(["34", "35", "37"]);
    expect(numbers("ACT", 8).slice(35, 37)).toEqual(["36", "38"]);
    expect(numbers("3JN", 1).at(-1)).toBe("14");
    // Collects the ids of verses with leftover tags, word-number attributes or digits, so that a
    // failure names the verses and not just a count.
    const marked = chapters.flatMap(({ b, c }) =>
      c.verses.filter((v) => /[<>]|strong:|\d/.test(v.text)).map((v) => `${b.code}.${c.number}.${v.number}`),
    );
    expect(marked).toEqual([]);
  });

  it("is listed after the KJV with every field the KJV's record has, as the English WEB", async () => {
    serve();
    // Asks the app directly, since the field names have to be compared before the provider decodes
    // them. The earlier serve call has filled shipped, so the files are not parsed again.
    const res = await bibleStandins({ distDir: "/nonexistent", translations: shipped }).request(
      "/v1/bibles",
      {
        headers: { "api-key": STANDIN_BIBLE_API_KEY },
      },
    );
    const raw = ((await res.json()) as { data: Record<string, unknown>[] }).data;
    expect(raw.map((r) => r.id)).toEqual([FIXED_SERVICE_BIBLE_ID, WEB_SERVICE_ID]);
    const [kjvRaw, webRaw] = raw;
    expect(Object.keys(webRaw ?? {})).toEqual(Object.keys(kjvRaw ?? {}));
    // Pairs of name and value are compared, so a field may be null or empty in the WEB's record
    // just where it is in the KJV's.
    expect(Object.entries(webRaw ?? {}).filter(([, v]) => v === null || v === "")).toEqual(
      Object.entries(kjvRaw ?? {}).filter(([, v]) => v === null || v === ""),
    );

    const [, decoded] = await provider().fetchTranslations();
    expect({
      language: decoded?.language?.name,
      abbreviation: decoded?.abbreviation,
      abbreviationLocal: decoded?.abbreviationLocal,
      name: decoded?.name,
    }).toEqual({
      language: "English",
      abbreviation: "engWEB",
      abbreviationLocal: "WEB",
      name: "World English Bible",
    });
    // Translations are looked up by id, so one shared with the KJV or a built-in translation would
    // be ambiguous.
    expect([...BUILT_IN_TRANSLATIONS, FIXED_SERVICE_BIBLE_ID]).not.toContain(decoded?.id);
  });

  it("serves its books and chapters, each chapter with next and previous", async () => {
    serve();
    const books = await provider().fetchBooks(WEB_SERVICE_ID);
    expect(books).toHaveLength(66);
    expect(books.map((b) => [b.title, b.id, b.bibleId]).slice(0, 1)).toEqual([
      ["Genesis", "GEN", WEB_SERVICE_ID],
    ]);
    const chapters = await provider().fetchBooksCharpters("JHN", WEB_SERVICE_ID, "John");
    expect(chapters.map((c) => c.id)).toEqual(Array.from({ length: 21 }, (_, i) => `JHN.${i + 1}`));

    const genesis = normaliseHtml((await provider().getChapterAsText("", WEB_SERVICE_ID, "GEN")) ?? "");
    expect(
      genesis.startsWith("1. In the beginning, God created the heavens and the earth.  2. The earth was"),
    ).toBe(true);
    const luke = normaliseHtml((await provider().getChapterAsText("LUK.17", WEB_SERVICE_ID, "LUK")) ?? "");
    // Verse 36 is absent, so 37 follows 35 directly; the number shown comes from the markup and is
    // not counted up by the reader.
    expect(luke).toContain("will be left.”  37. They, answering,");

    const service = new BibleTextStandin([web]);
    const neighbours = (id: string) => {
      const data = (
        service.chapter(WEB_SERVICE_ID, id).body as { data: { next: unknown; previous: unknown } }
      ).data;
      return [data.previous, data.next];
    };
    expect(neighbours("GEN.1")).toEqual([{}, { id: "GEN.2", number: "2", bookId: "GEN" }]);
    // Matthew 1 looks back across the testaments to Malachi 4, so neighbours follow the whole list
    // of books.
    expect(neighbours("MAT.1")).toEqual([
      { id: "MAL.4", number: "4", bookId: "MAL" },
      { id: "MAT.2", number: "2", bookId: "MAT" },
    ]);
    expect(neighbours("REV.22")).toEqual([{ id: "REV.21", number: "21", bookId: "REV" }, {}]);
  });

  it("searches its own words, not the KJV's", async () => {
    serve();
    const hits = await provider().fetchSearch(WEB_SERVICE_ID, "God so loved");
    expect(hits.map((h) => [h.orgId, h.reference, h.chapterId])).toEqual([
      ["JHN.3.16", "John 3:16", "JHN.3"],
    ]);
    expect(hits[0]?.text).toBe(
      "For God so loved the world, that he gave his only born Son, that whoever believes in him should not perish, but have eternal life.",
    );
    // Just some hits are required, while the KJV must have none; a search run over the wrong
    // translation's index would fail one of the two.
    expect((await provider().fetchSearch(WEB_SERVICE_ID, "Yahweh")).length).toBeGreaterThan(0);
    expect(await provider().fetchSearch("KJV", "Yahweh")).toEqual([]);
  });
});
