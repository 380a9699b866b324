/*
 * Drives one chapter state through its loads and checks what the reader gets back: text, failure
 * flag and reading position. Each case builds its state through chapter(), which pairs it with a
 * plain element object and records toasts and reports of shown verses, then awaits loadText and
 * compares the outcome. The translation id picks the source: KJV reads the in-memory XML, NET and
 * any id outside the XML list go to the recording HTTP port. Both ports are global, so they are
 * set before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setAssets } from "../../../platform/assets";
import { setHttp } from "../../../platform/http";
import { AssetNotFoundError } from "../../../platform/ports/Assets";
import { RecordingHttp } from "../../../testing/RecordingHttp";
import { DataProvider } from "../../../resources/DataProvider";
import { BibleTextState, type BibleTextArgs } from "./BibleTextState";

const config = {
  bibleApiBase: "https://bible.test",
  bibleApiKey: "k".repeat(32),
  netPassageBase: "https://net.test",
};

/** 66 books named by position, so a display name the asset lacks falls back to the book's place. */
const ASSET = `<bible>${Array.from(
  { length: 66 },
  (_, i) =>
    `<book name="${i === 0 ? "GENESIS" : `Book ${i}`}"><chapter name="1"><verse name="1">In ${i}</verse><verse name="2">B</verse></chapter></book>`,
).join("")}</bible>`;

/**
 * Replaced before each test, so the urls a test compares are its own requests alone.
 */
let net: RecordingHttp;

beforeEach(() => {
  net = new RecordingHttp();
  setHttp(net);
  // A fresh asset port per test, so the provider's cache of assets starts empty.
  setAssets({
    // The state lower-cases the translation id to make the path, so KJV finds this asset. NIV also
    // counts as an XML translation, but its path is rejected here, which is how the missing asset
    // case arises.
    readBytes: (path) =>
      path === "assets/translations/kjv.xml"
        ? Promise.resolve(new TextEncoder().encode(ASSET))
        : Promise.reject(new AssetNotFoundError(path)),
  });
});

afterEach(() => {
  setHttp(undefined);
  setAssets(undefined);
});

/**
 * The chapter id is split off because it belongs to the element, not to the constructor's
 * arguments. Its default applies only when it is left out, so an empty string reaches the state as
 * it is.
 */
function chapter(args: Partial<BibleTextArgs> & { chapterId?: string } = {}) {
  const { chapterId = "GEN.1", ...rest } = args;
  const element: { chapterId: string; text?: string; title?: string; versesShown?: string } = { chapterId };
  const toasts: string[] = [];
  const shownReports: string[] = [];
  const state = new BibleTextState(
    { bibleId: "KJV", bookId: "GEN", bookName: "Genesis", id: 1, fontSize: 16, ...rest },
    element,
    {
      source: new DataProvider({ config }),
      store: () => {
        throw new Error("no store without a user");
      },
      // With nobody signed in the highlights get an empty user id, and the store callback above
      // throws if it is ever called.
      uid: () => undefined,
      darkTheme: () => false,
      screenWidth: () => 360,
      openTagView: () => ({ answer: Promise.resolve(false), close: () => {} }),
      toast: (text) => toasts.push(text),
      rebuild: () => {},
    },
  );
  // Registered before any load, since the state calls its listener during the load. The key is set
  // on the element before the listener runs, so each report holds the key of that moment.
  state.whenVersesShown(() => shownReports.push(String(element.versesShown)));
  return { state, element, toasts, shownReports };
}

describe("loading a chapter", () => {
  it("reads an empty chapter id as the book's first chapter and shows it with its verse numbers", async () => {
    const { state, element } = chapter({ chapterId: "" });
    await state.loadText();
    // loadText writes the id it made, book id plus ".1", back into the element, where the reader
    // picks it up.
    expect(element.chapterId).toBe("GEN.1");
    expect(state.title).toBe("Genesis Chapter 1.");
    expect([state.loading, state.failed, state.text, element.text]).toEqual([
      false,
      false,
      "1. In 0 2. B ",
      "1. In 0 2. B ",
    ]);
    expect(state.highlights?.map.size).toBe(2);
    // Its verses are on screen: the reader may save it as the position, once.
    expect(element.versesShown).toBe("KJV GEN.1");
    await state.reload();
    expect(element.versesShown).toBe("KJV GEN.1");
  });

  it("counts as shown only once its verses are, and no longer while it loads again", async () => {
    const { state, element, shownReports } = chapter();
    const loading = state.loadText();
    // No await comes before this check: loadText clears the key before its first await, so it is
    // already gone when the call returns its promise.
    expect(element.versesShown).toBeUndefined();
    await loading;
    expect(shownReports).toEqual(["KJV GEN.1"]);
    const again = state.reload();
    expect(element.versesShown).toBeUndefined();
    await again;
    // The same chapter is reported twice because the reload cleared the key. Without that, the
    // state would find the key unchanged and tell nobody.
    expect(shownReports).toEqual(["KJV GEN.1", "KJV GEN.1"]);
  });

  it("finds a book by the code's position when the asset lacks its display name", async () => {
    // No book in the asset has this name, so the code decides: SNG gives position 21, and the book
    // at index 21 starts with "In 21".
    const { state } = chapter({ bookId: "SNG", bookName: "SONGS OF SOLOMON", chapterId: "SNG.1" });
    await state.loadText();
    expect(state.text).toBe("1. In 21 2. B ");
  });

  // The first case fails when the asset read is rejected. In the second, the unknown code gets no
  // position instead of 0, so Genesis is not shown by mistake. The third finds the book, but each
  // book here has only chapter 1.
  it.each<[string, Partial<BibleTextArgs> & { chapterId?: string }]>([
    ["an asset that is not shipped", { bibleId: "NIV" }],
    [
      "a book the asset lacks under an unknown code",
      { bookId: "XYZ", bookName: "Nowhere", chapterId: "XYZ.1" },
    ],
    ["a chapter the book lacks", { chapterId: "GEN.9" }],
  ])("shows “Sorry. This is not available” for %s instead of loading for ever", async (_case, args) => {
    const { state, element, shownReports } = chapter(args);
    await state.loadText();
    expect([state.loading, state.failed, element.text]).toEqual([
      false,
      true,
      "Sorry. This is not available",
    ]);
    // A message in place of the verses never becomes the reading position.
    expect([element.versesShown, shownReports]).toEqual([undefined, []]);
  });

  // An answer is a response object, or a plain string for a request that fails. An empty or error
  // body is still a completed request, so it gets a message of its own.
  it.each<[string, Parameters<RecordingHttp["answer"]>[0], string]>([
    ["an answer with Error", () => ({ body: "Error: no such passage" }), "Error loading text"],
    ["an empty answer", () => ({ body: "" }), "No text"],
    ["a failed request", () => "no network", "Sorry. This is not available"],
  ])("shows the NET message for %s", async (_case, answer, message) => {
    net.answer(answer);
    const { state, element, shownReports } = chapter({
      bibleId: "NET",
      chapterId: "JHN.3",
      bookId: "JHN",
      bookName: "John",
    });
    await state.loadText();
    expect([state.loading, state.failed, state.text]).toEqual([false, true, message]);
    expect([element.versesShown, shownReports]).toEqual([undefined, []]);
    // The passage is made of the display name and the chapter number, "John" and "3" from JHN.3;
    // the book code is not sent. A failed load is not tried again.
    expect(net.urls).toEqual(["https://net.test/api/?passage=John+3"]);
  });

  it("turns the NET answer into numbered verses", async () => {
    net.answer(() => ({ body: "<b>3:1</b> Now <b>2</b> He" }));
    const { state } = chapter({ bibleId: "NET", chapterId: "JHN.3", bookId: "JHN", bookName: "John" });
    await state.loadText();
    // The first marker loses its chapter, so "3:1" becomes "1.". The NET path does not end the
    // loading itself on success; that happens when the highlights report that they are loaded.
    expect([state.failed, state.text, state.loading]).toEqual([false, "1. Now 2. He", false]);
  });

  it("reads the online service's chapter, or shows the failure text when it gives none", async () => {
    const meta = { fums: null, fumsId: null, fumsJsInclude: null, fumsJs: null, fumsNoScript: null };
    const content =
      '<p class="p"><span data-number="1" data-sid="GEN 1:1" class="v">1</span>In the beginning.</p>';
    net.answer(() => ({ body: JSON.stringify({ data: { content, next: {}, previous: {} }, meta }) }));
    // An id that is neither NET nor in the XML list goes to the online service.
    const online = chapter({ bibleId: "abc-01" });
    await online.state.loadText();
    expect(online.state.text).toBe("1. In the beginning. ");
    expect(net.urls).toEqual(["https://bible.test/v1/bibles/abc-01/chapters/GEN.1"]);

    // Set only after the first request has been compared, because both chapters share one
    // recorder.
    net.answer(() => ({ status: 401, body: JSON.stringify({ statusCode: 401 }) }));
    const refused = chapter({ bibleId: "abc-01" });
    await refused.state.loadText();
    expect([refused.state.failed, refused.state.text]).toEqual([true, "Sorry. This is not available"]);
  });
});
