/*
 * Pins down how the decoders for translations, books, chapters, chapter text and search treat good
 * and bad answers. Small builders produce a valid answer as JSON text, and each case overrides the
 * members it is about before handing the text to a decoder. The cases draw a line between two
 * outcomes: certain members become null when their value is missing or not in an enumeration,
 * while a broken structure must end in a DecodeError. Encoding back with toJson is checked for
 * translations and books.
 */
import { describe, expect, it } from "vitest";
import { BibleId as BookBibleId, booksApiFromJson } from "./bookapi";
import { chapterAsTextFromJson } from "./chapterastext";
import { chaptersFromJson } from "./chapters";
import { ScriptDirection, Type, typeValues, versionsFromJson } from "./data";
import { DecodeError } from "./json";
import { BookId, searchFromJson } from "./Search";

/**
 * Overrides are spread last and replace whole members, so a changed `language` must bring all its
 * parts. An override of undefined makes JSON.stringify drop the key, which is how the cases below
 * produce a missing member.
 */
const translation = (over: Record<string, unknown> = {}) => ({
  id: "de4e12af7f28f599-01",
  dblId: "de4e12af7f28f599",
  relatedDbl: null,
  name: "King James Version",
  nameLocal: "King James Version",
  abbreviation: "engKJV",
  abbreviationLocal: "KJV",
  description: "Protestant",
  descriptionLocal: "Protestant",
  language: { id: "eng", name: "English", nameLocal: "English", script: "Latin", scriptDirection: "LTR" },
  countries: [{ id: "GB", name: "United Kingdom", nameLocal: "United Kingdom" }],
  type: "text",
  updatedAt: "2023-04-01T12:00:00.000Z",
  audioBibles: [],
  ...over,
});
/**
 * Takes elements of any kind, so a case can also place something that is no translation in the
 * list.
 */
const versions = (...data: unknown[]) => JSON.stringify({ data });

const meta = {
  fums: "<script src='x'></script>",
  fumsId: "f",
  fumsJsInclude: "x.js",
  fumsJs: "run()",
  fumsNoScript: "",
};
const neighbour = { id: "GEN.2", number: "2", bookId: "GEN" };
/**
 * Returns text, not an object, so a case that needs to remove `meta` has to parse it back first.
 */
const chapter = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    data: {
      id: "GEN.1",
      bibleId: "b",
      number: "1",
      bookId: "GEN",
      reference: "Genesis 1",
      copyright: "PD",
      content: "<p>…</p>",
      next: neighbour,
      previous: neighbour,
      ...over,
    },
    meta,
  });
const hit = (over: Record<string, unknown> = {}) => ({
  id: "GEN.1.1",
  orgId: "GEN.1.1",
  bookId: "GEN",
  bibleId: "x",
  chapterId: "GEN.1",
  reference: "Genesis 1:1",
  text: "In the beginning",
  ...over,
});
/**
 * Passing undefined as `m` would bring the default back, so the case without meta builds its JSON
 * by hand.
 */
const search = (data: unknown, m: unknown = meta) => JSON.stringify({ data, meta: m });

describe("translations", () => {
  it("decodes a translation member by member", () => {
    // The nested value stands in for a member without a fixed shape; it must come through
    // unchanged.
    const [datum] = versionsFromJson(versions(translation({ relatedDbl: { any: [1] } }))).data;
    expect(datum?.abbreviationLocal).toBe("KJV");
    expect(datum?.type).toBe(Type.TEXT);
    expect(datum?.language?.scriptDirection).toBe(ScriptDirection.LTR);
    expect(datum?.countries[0]?.name).toBe("United Kingdom");
    expect(datum?.updatedAt?.toISOString()).toBe("2023-04-01T12:00:00.000Z");
    expect(datum?.relatedDbl).toEqual({ any: [1] });
    // Comparing the key lists as arrays also fixes their order: toJson has to write the members in
    // the order of the fixture.
    expect(Object.keys(datum?.toJson() ?? {})).toEqual(Object.keys(translation()));
    expect(datum?.toJson().type).toBe("text");
    // describe gives the qualified enumeration name, whereas toJson above gives the text used in
    // the answer.
    expect(typeValues.describe(Type.TEXT)).toBe("Type.TEXT");
  });

  // `as const` keeps the third column as literal member names, which lets `datum?.[member]`
  // type-check.
  it.each([
    ["an unknown type", { type: "audio" }, "type"],
    ["no description", { description: undefined }, "description"],
    ["no local description", { descriptionLocal: undefined }, "descriptionLocal"],
  ] as const)("decodes a translation with %s, leaving that member empty", (_, over, member) => {
    const [datum] = versionsFromJson(versions(translation(over))).data;
    expect(datum?.id).toBe("de4e12af7f28f599-01");
    // toBeNull does not accept undefined, so the member has to be set to null explicitly.
    expect(datum?.[member]).toBeNull();
  });

  it("reads a right-to-left script", () => {
    const rtl = translation({ language: { ...translation().language, scriptDirection: "RTL" } });
    expect(versionsFromJson(versions(rtl)).data[0]?.language?.scriptDirection).toBe(ScriptDirection.RTL);
  });

  // Each row is a complete answer text. Unlike the members in the table above, a missing language,
  // audioBibles or updatedAt fails the whole answer.
  it.each([
    ["text that is not JSON", "<html>502</html>"],
    ["a top level that is a list", "[]"],
    [
      "the service's error object",
      JSON.stringify({ statusCode: 401, error: "Unauthorized", message: "Invalid API key" }),
    ],
    ["a translation without language", versions(translation({ language: undefined }))],
    ["countries that is not a list", versions(translation({ countries: {} }))],
    ["a country that is not an object", versions(translation({ countries: ["GB"] }))],
    ["no audioBibles", versions(translation({ audioBibles: undefined }))],
    ["no updatedAt", versions(translation({ updatedAt: undefined }))],
    ["an updatedAt that is not a date", versions(translation({ updatedAt: "last Tuesday" }))],
    ["a name that is a number", versions(translation({ name: 5 }))],
    ["a data element that is not an object", versions("x")],
  ])("fails on %s", (_, answer) => {
    // The error class matters: the SyntaxError that JSON.parse raises for the HTML row would not
    // pass, so the decoder has to turn it into a DecodeError.
    expect(() => versionsFromJson(answer)).toThrow(DecodeError);
  });
});

describe("books, chapters, chapter text and search", () => {
  it("leaves enumeration members empty for texts outside their tables", () => {
    const books = booksApiFromJson(
      JSON.stringify({
        data: [
          { id: "GEN", bibleId: "de4e12af7f28f599-01", name: "Genesis" },
          { id: "EXO", bibleId: "65eec8e0b60e656b-01" },
        ],
      }),
    );
    // The first id is accepted as plain text in the translation tests, but the enumeration for
    // books does not hold it, so it becomes null. The second book has no name and still decodes.
    expect(books.data.map((b) => b.bibleId)).toEqual([null, BookBibleId.THE_65_EEC8_E0_B60_E656_B_01]);
    expect(books.data[1]?.toJson().bibleId).toBe("65eec8e0b60e656b-01");
    const hits = searchFromJson(
      search({
        query: "q",
        limit: 10,
        offset: 0,
        total: 2,
        verses: [hit({ bookId: "1CH" }), hit({ bookId: "JHN" })],
      }),
    );
    // "1CH" is in the search table and "JHN" is not. The hit with the unknown book stays in the
    // list with an empty bookId, so positions and total still agree.
    expect(hits.data.verses.map((v) => v.bookId)).toEqual([BookId.THE_1_CH, null]);
    expect(hits.data.total).toBe(2);
  });

  it("decodes a chapter with its neighbours and keeps script texts as plain data", () => {
    const answer = chapterAsTextFromJson(chapter());
    expect(answer.data.content).toBe("<p>…</p>");
    expect(answer.data.next.id).toBe("GEN.2");
    expect(answer.meta.fumsJs).toBe("run()");
    // A chapter list entry needs no more than these three members, and its bookId compares equal
    // to the plain text.
    expect(
      chaptersFromJson(JSON.stringify({ data: [{ id: "ROM.1", bookId: "ROM", number: "1" }] })).data[0]
        ?.bookId,
    ).toBe("ROM");
  });

  // The rows hold functions because they go through four different decoders; nothing is decoded
  // until the expectation calls them. A null neighbour fails just as a missing one does.
  it.each([
    ["a chapter whose next is null", () => chapterAsTextFromJson(chapter({ next: null }))],
    ["a chapter without previous", () => chapterAsTextFromJson(chapter({ previous: undefined }))],
    [
      "a chapter answer without meta",
      () =>
        chapterAsTextFromJson(JSON.stringify({ data: (JSON.parse(chapter()) as { data: unknown }).data })),
    ],
    ["a chapter whose content is a number", () => chapterAsTextFromJson(chapter({ content: 1 }))],
    ["a search without data", () => searchFromJson(JSON.stringify({ meta }))],
    ["a search without meta", () => searchFromJson(JSON.stringify({ data: { verses: [] } }))],
    ["a search whose verses are missing", () => searchFromJson(search({ query: "q" }))],
    ["a search whose limit is text", () => searchFromJson(search({ limit: "10", verses: [] }))],
    ["a search hit that is not an object", () => searchFromJson(search({ verses: [1] }))],
    ["a book list without data", () => booksApiFromJson("{}")],
    ["a chapter list whose data is an object", () => chaptersFromJson(JSON.stringify({ data: {} }))],
  ])("fails on %s", (_, decode) => {
    // `decode` is passed uncalled so that expect can catch what it throws.
    expect(decode).toThrow(DecodeError);
  });
});
