/*
 * Runs DataProvider against an in-memory HTTP port and asset table. The first group pins the
 * address, headers and method of each request, swallowing decode failures because only the request
 * matters there. The second pins what callers get back: filtered lists, chapters built from an
 * asset, null, or a rejection. The last group repeats the chapter lists on the real KJV file and
 * is skipped where that file is absent.
 */
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DecodeError } from "../ApiObjects/json";
import { setAssets } from "../platform/assets";
import { setHttp } from "../platform/http";
import { AssetNotFoundError, type Assets } from "../platform/ports/Assets";
import { HttpError } from "../platform/ports/Http";
import { RecordingHttp } from "../testing/RecordingHttp";
import { DataProvider, FIXED_SERVICE_BIBLE_ID } from "./DataProvider";

const config = {
  bibleApiBase: "https://bible.test",
  bibleApiKey: "k".repeat(32),
  netPassageBase: "https://net.test",
};
/**
 * Each call makes a new provider, but loaded assets are cached outside the class, per Assets
 * object, so two providers in one test share them.
 */
const provider = () => new DataProvider({ config });

/**
 * The third chapter is named 7 on purpose: the ids expected below end in GEN.3, which shows that
 * chapters are numbered by position and not by name.
 */
const KJV_FIXTURE = `<bible>
  <book name="GENESIS"><chapter name="1"/><chapter name="2"/><chapter name="7"/></book>
  <book name="Judges"><chapter name="1"/></book>
</bible>`;

/** Assets from a table; a path not in it is missing, as a 404 is. */
function assetTable(files: Record<string, string>): Assets & { reads: string[] } {
  // Paths are added in call order, repeats included, so a test can tell a cached asset from one
  // read again.
  const reads: string[] = [];
  return {
    reads,
    // A missing path gives a rejected promise rather than a throw, since loadAsset attaches a
    // catch to whatever this returns.
    readBytes(path) {
      reads.push(path);
      const text = files[path];
      return text === undefined
        ? Promise.reject(new AssetNotFoundError(path))
        : Promise.resolve(new TextEncoder().encode(text));
    },
  };
}

const json = (value: unknown) => ({ body: JSON.stringify(value) });
const meta = { fums: null, fumsId: null, fumsJsInclude: null, fumsJs: null, fumsNoScript: null };
/**
 * Ids follow the position in the arguments, so a dropped book leaves a gap: with Judith second,
 * Judges still carries B2.
 */
const books = (...names: string[]) => json({ data: names.map((name, i) => ({ id: `B${i}`, name })) });
const hits = (...references: string[]) =>
  json({
    data: {
      query: "q",
      limit: 10,
      offset: 0,
      total: references.length,
      verses: references.map((reference) => ({ reference })),
    },
    meta,
  });

let net: RecordingHttp;
beforeEach(() => {
  net = new RecordingHttp();
  setHttp(net);
  // A new table for each test is a new cache key, so no text loaded by an earlier test is found
  // again.
  setAssets(assetTable({ "assets/translations/kjv.xml": KJV_FIXTURE }));
});
afterEach(() => {
  setHttp(undefined);
  setAssets(undefined);
});

describe("requests", () => {
  // KJV differs between the two calls: its books are asked for under its own name, as it is not in
  // the set sent under the fixed id, while its search uses the fixed id like that of every
  // built-in translation.
  it.each([
    [
      "books of NLT",
      (p: DataProvider) => p.fetchBooks("NLT"),
      `https://bible.test/v1/bibles/${FIXED_SERVICE_BIBLE_ID}/books`,
    ],
    [
      "books of NET",
      (p: DataProvider) => p.fetchBooks("NET"),
      `https://bible.test/v1/bibles/${FIXED_SERVICE_BIBLE_ID}/books`,
    ],
    ["books of NIV", (p: DataProvider) => p.fetchBooks("NIV"), "https://bible.test/v1/bibles/NIV/books"],
    ["books of KJV", (p: DataProvider) => p.fetchBooks("KJV"), "https://bible.test/v1/bibles/KJV/books"],
    ["translations", (p: DataProvider) => p.fetchTranslations(), "https://bible.test/v1/bibles"],
    [
      "a search for love in KJV",
      (p: DataProvider) => p.fetchSearch("KJV", "love"),
      `https://bible.test/v1/bibles/${FIXED_SERVICE_BIBLE_ID}/search?query=love&offset=0`,
    ],
    [
      "a search in an online translation, encoded",
      (p: DataProvider) => p.fetchSearch("abc-01", "faith & works?#"),
      "https://bible.test/v1/bibles/abc-01/search?query=faith%20%26%20works%3F%23&offset=0",
    ],
    [
      "chapters of an online translation",
      (p: DataProvider) => p.fetchBooksCharpters("GEN", "de4e12af7f28f599-01", "Genesis"),
      "https://bible.test/v1/bibles/de4e12af7f28f599-01/books/GEN/chapters",
    ],
    [
      "an empty chapter id",
      (p: DataProvider) => p.getChapterAsText("", "abc-01", "JHN"),
      "https://bible.test/v1/bibles/abc-01/chapters/JHN.1",
    ],
    [
      "an id that would leave its path segment",
      (p: DataProvider) => p.getChapterAsText("GEN.1/../../x?y", "abc-01", "GEN"),
      "https://bible.test/v1/bibles/abc-01/chapters/GEN.1%2F..%2F..%2Fx%3Fy",
    ],
  ])("%s", async (_, call, url) => {
    net.answer(() => json({ data: [] }));
    // An empty data list does not suit every decoder, and a rejection after the request was sent
    // is of no interest here.
    await call(provider()).catch(() => undefined);
    expect(net.urls).toEqual([url]);
    expect(net.requests[0]?.headers).toEqual({ "api-key": config.bibleApiKey });
    expect(net.requests[0]?.method ?? "GET").toBe("GET");
  });

  // An empty chapter becomes 1. The space inside a book name is encoded as %20, while the plus
  // between book and chapter is written as it is.
  it.each([
    ["", "John", "https://net.test/api/?passage=John+1"],
    ["3", "1 John", "https://net.test/api/?passage=1%20John+3"],
  ])("asks the passage service for chapter %j of %s with no key", async (chapter, book, url) => {
    net.answer(() => ({ body: "<b>3:1</b> text" }));
    expect(await provider().getChapterAsTextNet(chapter, book)).toBe("<b>3:1</b> text");
    expect(net.urls).toEqual([url]);
    // The key belongs to the Bible service and must not travel to this other host.
    expect(net.requests[0]?.headers).toBeUndefined();
  });

  it("refuses an id of dots rather than send a request elsewhere", async () => {
    await expect(provider().fetchBooks("..")).rejects.toThrow();
    // The id is checked while the address is being built, so the call fails before anything is
    // sent.
    expect(net.requests).toHaveLength(0);
  });
});

describe("answers", () => {
  it("drops deuterocanonical books and keeps Judges, giving each the id sent", async () => {
    net.answer(() => books("Genesis", "Judith", "Judges", "1 Maccabees", "Psalm 151", "Tobit"));
    const list = await provider().fetchBooks("NLT");
    // Matching is by fragment: "1 Maccabees" goes because it holds "Macca", while Judges shares
    // only its first letters with "Judith". The bibleId is the fixed one that was requested, not
    // "NLT".
    expect(list.map((b) => [b.title, b.id, b.bibleId, b.visible])).toEqual([
      ["Genesis", "B0", FIXED_SERVICE_BIBLE_ID, true],
      ["Judges", "B2", FIXED_SERVICE_BIBLE_ID, true],
    ]);
  });

  it("drops search hits whose reference names a deuterocanonical book", async () => {
    net.answer(() => hits("John 3:16", "Sirach 1:10", "Wisdom of Solomon 3:1", "1 John 4:8"));
    const verses = await provider().fetchSearch("KJV", "love");
    // "Wisdom of Solomon 3:1" goes through the fragment "Wisdom".
    expect(verses.map((v) => v.reference)).toEqual(["John 3:16", "1 John 4:8"]);
  });

  it("lists a built-in translation's chapters from its asset by position, NET from the KJV asset", async () => {
    const table = assetTable({ "assets/translations/kjv.xml": KJV_FIXTURE });
    setAssets(table);
    const list = await provider().fetchBooksCharpters("GEN", "NET", "Genesis");
    expect(list.map((c) => [c.id, c.number, c.bibleId, c.bookId, c.reference])).toEqual([
      ["GEN.1", "GEN.1", null, null, null],
      ["GEN.2", "GEN.2", null, null, null],
      ["GEN.3", "GEN.3", null, null, null],
    ]);
    // Neither the name nor the code is known. getBookNo answers 0 for such a code, the same as for
    // Genesis, so without the check on "GEN" this would list the chapters of Genesis.
    expect(await provider().fetchBooksCharpters("XYZ", "KJV", "Maccabees")).toEqual([]);
    // A display name the asset lacks falls back to the code's position.
    expect(await provider().fetchBooksCharpters("GEN", "KJV", "THE FIRST BOOK OF MOSES")).toHaveLength(3);
    // Three lookups, one of them for NET, lead to a single read of the shared file.
    expect(table.reads).toEqual(["assets/translations/kjv.xml"]);
    expect(net.requests).toHaveLength(0);
  });

  it("fails for a translation whose asset is not shipped", async () => {
    // NIV counts as built in, so it goes to the asset table and fails there; it does not fall back
    // to the service.
    await expect(provider().fetchBooksCharpters("GEN", "NIV", "Genesis")).rejects.toThrow(AssetNotFoundError);
    await expect(provider().loadAsset("assets/translations/esv.xml")).rejects.toThrow(AssetNotFoundError);
  });

  it("answers a chapter's content, or null when the answer does not decode", async () => {
    // The overrides are spread last and win. JSON.stringify leaves out a key whose value is
    // undefined, so next: undefined tests a missing key and previous: null a present but empty
    // one.
    const chapter = (over: object) =>
      json({ data: { content: "<p>x</p>", next: {}, previous: {}, ...over }, meta });
    net.answer(() => chapter({}));
    expect(await provider().getChapterAsText("GEN.1", "b", "GEN")).toBe("<p>x</p>");
    for (const answer of [
      chapter({ next: undefined }),
      chapter({ previous: null }),
      json({ statusCode: 401 }),
      { body: "oops" },
    ]) {
      net.answer(() => answer);
      expect(await provider().getChapterAsText("GEN.1", "b", "GEN")).toBeNull();
    }
  });

  // Unlike a single chapter, which turns an undecodable answer into null, these calls decode
  // outside any try, so the DecodeError reaches the caller. The status 401 plays no part, as only
  // the body is read.
  it.each([
    ["translations", (p: DataProvider) => p.fetchTranslations()],
    ["books", (p: DataProvider) => p.fetchBooks("NIV")],
    ["online chapters", (p: DataProvider) => p.fetchBooksCharpters("GEN", "abc-01", "Genesis")],
    ["search", (p: DataProvider) => p.fetchSearch("KJV", "love")],
  ])("fails to decode the service's error answer for %s", async (_, call) => {
    net.answer(() => ({
      status: 401,
      ...json({ statusCode: 401, error: "Unauthorized", message: "Invalid API key" }),
    }));
    await expect(call(provider())).rejects.toThrow(DecodeError);
  });

  // Both chapter methods await the request before their try block begins, so a network failure
  // rejects and is not turned into null.
  it.each([
    ["translations", (p: DataProvider) => p.fetchTranslations()],
    ["a chapter", (p: DataProvider) => p.getChapterAsText("GEN.1", "b", "GEN")],
    ["a NET chapter", (p: DataProvider) => p.getChapterAsTextNet("1", "John")],
  ])("rejects with the request's failure for %s", async (_, call) => {
    net.answer(() => "no network");
    await expect(call(provider())).rejects.toThrow(HttpError);
  });

  // The status is not looked at, so a caller cannot tell this text from a passage by the result
  // alone.
  it("answers the NET service's error text as it is", async () => {
    net.answer(() => ({ status: 500, body: "Error: passage not found" }));
    expect(await provider().getChapterAsTextNet("1", "John")).toBe("Error: passage not found");
  });

  it("starts its palette with the theme colour", () => {
    const { colours } = provider();
    // One theme colour and 45 hues set 8 degrees apart, from 0 to 352; the set below shows that
    // none of them repeats after rounding.
    expect(colours).toHaveLength(46);
    expect(colours[0]).toBe(0xfff7c664);
    expect(new Set(colours).size).toBe(46);
  });
});

/**
 * Takes the first candidate that exists, or undefined when there is none, which skips the group
 * below.
 */
const SHIPPED_KJV = ["public/assets/translations/kjv.xml", "/work/main/public/assets/translations/kjv.xml"]
  .map((p) => path.resolve(p))
  .find((p) => existsSync(p));

describe.skipIf(!SHIPPED_KJV)("the shipped KJV asset", () => {
  it("lists a book's chapters for KJV and NET, and none for a book it lacks", async () => {
    // The empty string only satisfies the type: this body runs only when a path was found.
    setAssets(assetTable({ "assets/translations/kjv.xml": readFileSync(SHIPPED_KJV ?? "", "utf8") }));
    const psalms = await provider().fetchBooksCharpters("PSA", "KJV", "Psalms");
    expect(psalms).toHaveLength(150);
    expect(psalms.at(-1)?.id).toBe("PSA.150");
    expect(
      (await provider().fetchBooksCharpters("GEN", "NET", "GENESIS")).map((c) => c.id).slice(0, 2),
    ).toEqual(["GEN.1", "GEN.2"]);
    // A book the file lacks must give an empty list and not fall back to the first book.
    expect(await provider().fetchBooksCharpters("TOB", "KJV", "Tobit")).toEqual([]);
  });
});
