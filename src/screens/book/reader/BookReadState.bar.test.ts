/*
 * Checks the reader bar's lists and changes on a BookReadState backed by a test backend, a
 * recording HTTP port and a small KJV asset read through DataProvider. A test takes an unstarted
 * state from reader() when it drives one load itself, or a started and loaded one from opened()
 * when it needs a stack to change. Choices take effect in two steps: fields change at once, while
 * the new stack comes later and is polled for. Saved positions are read from a spy on the user
 * record's update.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setAssets } from "../../../platform/assets";
import { setHttp } from "../../../platform/http";
import { platform } from "../../../platform/index";
import { RecordingHttp } from "../../../testing/RecordingHttp";
import { memoryStorage, webPreferences } from "../../../platform/web/webPreferences";
import { DataProvider } from "../../../resources/DataProvider";
import { Strings } from "../../../string";
import { startTestBackend, type TestBackend } from "../../../testing/backend";
import { versesShownKey } from "../../../utils/stack/chapterStack";
import { assetTable } from "../../../testing/testStandins";
import { BookReadState, type BookReadArgs } from "./BookReadState";
import { offeredChapterIds, TEXT_SIZES } from "./readerLists";

const chapter = (n: number) => `<chapter name="${n}"><verse name="1">Verse of ${n}.</verse></chapter>`;
/**
 * Five chapters let an opening at GEN.2 hold 2, 3 and 4 with one to spare, while GEN.5 stands
 * alone; Exodus has a different count, so a list left over from Genesis would show.
 */
const BIBLE = `<bible>
<book name="Genesis">${[1, 2, 3, 4, 5].map(chapter).join("")}</book>
<book name="Exodus">${[1, 2, 3].map(chapter).join("")}</book>
</bible>`;

const translation = (abbreviation: string, abbreviationLocal: string, language = "English") => ({
  id: `id-${abbreviation}`,
  name: abbreviation,
  abbreviation,
  abbreviationLocal,
  language: { id: "x", name: language },
  countries: [],
  audioBibles: [],
  updatedAt: "2020-01-01T00:00:00.000Z",
});

let backend: TestBackend;
let uid: string;
let http: RecordingHttp;

beforeEach(async () => {
  backend = await startTestBackend();
  uid = await backend.signUp("ann@vestrel.test", "password1");
  backend.seed(`users/${uid}`, { firstname: "Ann" });
  setAssets(assetTable({ "assets/translations/kjv.xml": BIBLE }));
  http = new RecordingHttp(() => ({ status: 404, body: "" }));
  setHttp(http);
});

afterEach(async () => {
  setAssets(undefined);
  setHttp(undefined);
  await backend.stop();
});

function reader(args: Partial<BookReadArgs> = {}) {
  const user = platform().store.doc(`users/${uid}`);
  // savePrefs calls update on whatever userDoc returns, so the spy must sit on the very object
  // handed out below; a fresh doc() per call could slip past it.
  const update = vi.spyOn(user, "update");
  const prefs = webPreferences(memoryStorage());
  const provider = new DataProvider();
  const state = new BookReadState(
    { chapterId: "GEN.2", bibleId: "KJV", bookId: "GEN", bookName: "Genesis", versionName: "KJV", ...args },
    {
      fetchBooksCharpters: (b, v, n) => provider.fetchBooksCharpters(b, v, n),
      userDoc: () => user,
      rebuild: () => {},
      wait: () => Promise.resolve(),
      source: () => provider,
      prefs: () => prefs,
    },
  );
  const positions = () => update.mock.calls.map(([fields]) => fields[Strings.currentReadingChapter]);
  const ids = () => [...state.stack].map((e) => e.chapterId);
  return { state, positions, prefs, ids };
}

/**
 * start() returns no promise for its loads, so each result is polled for. The chapter list must be
 * in before a test goes on, since the size of a later stack depends on its length. books is first
 * set to an empty list, hence the check for more than zero.
 */
async function opened(args: Partial<BookReadArgs> = {}) {
  const r = reader(args);
  r.state.start();
  await vi.waitFor(() => expect(r.state.stack.isEmpty).toBe(false));
  await vi.waitFor(() => expect(r.state.chaptersLoading).toBe(false));
  await vi.waitFor(() => expect(r.state.books?.length).toBeGreaterThan(0));
  return r;
}

/** The chapter of the stack with that number shows its verses and reports itself most visible. */
function shown(state: BookReadState, n: number) {
  // The mark has to come before the report: shownChanged reaches savePositionWhenShown
  // synchronously, which compares this key and writes nothing without a match.
  for (const e of state.stack) if (e.id === n) e.versesShown = versesShownKey(state.bibleId, e.chapterId);
  state.shownChanged(n, 1, `1. Verse of ${n}. `, `${state.bookName} Chapter ${n}.`);
}

describe("the translation list", () => {
  it("lists the ten built-in translations, then the accepted English ones of the service", async () => {
    http.answer(() => ({
      body: JSON.stringify({
        data: [
          translation("engASV", "ASV"),
          translation("KJV", "KJV2"),
          translation("engKJVx", "KJV1611"),
          translation("engFBV", "FBVNT"),
          translation("deuLUT", "LUT", "German"),
          translation("engWEB", "WEB"),
          translation("engASV", "ASV2"),
        ],
      }),
    }));
    // The state is left unstarted because, once translations is set, a further load returns at
    // once and there would be nothing to await.
    const { state } = reader();
    await state.loadAllTranslations();
    expect(state.translationsLoading).toBe(false);
    expect(state.translations?.map((t) => t.abbreviationLocal)).toEqual([
      ...["KJV", "CSB", "NKJV", "NIV", "NASB", "NRSV", "MSG", "NLT", "NET", "ESV"],
      "ASV",
      "WEB",
    ]);
    // The first ten are held to an id equal to their abbreviation; later entries pass by index.
    // chooseTranslation finds a record by id and stores that id as bibleId.
    expect(state.translations?.every((t, i) => i >= 10 || t.id === t.abbreviation)).toBe(true);
  });

  it("keeps the ten when the request fails", async () => {
    http.answer(() => "no network");
    const { state } = reader();
    await state.loadAllTranslations();
    expect([state.translationsLoading, state.translations?.length]).toEqual([false, 10]);
  });
});

describe("the bar's changes", () => {
  it("lists the asset's books and the chapters without introductions", async () => {
    const { state } = await opened();
    expect(state.books?.map((b) => [b.id, b.title])).toEqual([
      ["GEN", "Genesis"],
      ["EXO", "Exodus"],
    ]);
    expect(offeredChapterIds(state.chapters)).toEqual(["GEN.1", "GEN.2", "GEN.3", "GEN.4", "GEN.5"]);
    expect(
      offeredChapterIds([
        { id: "GEN.intro", number: "intro" },
        { id: "GEN.1", number: "1" },
      ]),
    ).toEqual(["GEN.1"]);
    // Eighteen sizes: 8, then 10 to 26 in steps of one, with no 9.
    expect(TEXT_SIZES.map((s) => s.toFixed(1))).toEqual([
      "8.0",
      ...Array.from({ length: 17 }, (_, i) => `${10 + i}.0`),
    ]);
  });

  it("switches the translation and saves the position once the new chapter shows", async () => {
    const { state, positions, ids } = await opened();
    state.chooseTranslation("NKJV");
    expect([state.bibleId, state.versionName, state.reload, state.text]).toEqual(["NKJV", "NKJV", true, ""]);
    await vi.waitFor(() => expect(state.stackLoading).toBe(false));
    expect(ids()).toEqual(["GEN.2", "GEN.3", "GEN.4"]);
    // The choice itself also tries to save, so the count is taken here and the slice below shows
    // just the write caused by the new chapter's report.
    const before = positions().length;
    shown(state, 2);
    expect(positions().slice(before)).toEqual(["GEN.2"]);
  });

  it("opens another book at its first chapter, and the same book at its chapter", async () => {
    const { state, positions, ids } = await opened();
    // GEN.2 already contains this book's id, so the chapter stays; it does not contain EXO, so the
    // later choice goes to EXO.1.
    state.chooseBook("GEN");
    expect(state.chapterId).toBe("GEN.2");
    const before = positions().length;
    state.chooseBook("EXO");
    expect(positions()).toHaveLength(before);
    expect([state.bookId, state.bookName, state.chapterId, state.chaptersLoading]).toEqual([
      "EXO",
      "Exodus",
      "EXO.1",
      true,
    ]);
    await vi.waitFor(() => expect(state.chaptersLoading).toBe(false));
    expect(offeredChapterIds(state.chapters)).toEqual(["EXO.1", "EXO.2", "EXO.3"]);
    // Just the first entry is checked, as the stack can be built before or after the chapter list
    // arrives and has followers only in the second case.
    expect(ids()[0]).toBe("EXO.1");
    shown(state, 1);
    expect(positions().at(-1)).toBe("EXO.1");
  });

  it("rebuilds the stack from a chapter of the picker, a grid square, and the grid closed", async () => {
    const { state, ids } = await opened();
    state.chooseChapter("GEN.3");
    await vi.waitFor(() => expect(ids()).toEqual(["GEN.3", "GEN.4", "GEN.5"]));

    state.openGrid();
    expect(state.gridShown).toBe(true);
    state.chooseGridSquare("GEN.5");
    expect([state.gridShown, state.chapterId, state.currentChapter, state.text]).toEqual([
      false,
      "GEN.5",
      5,
      "",
    ]);
    await vi.waitFor(() => expect(ids()).toEqual(["GEN.5"]));

    state.openGrid();
    state.closeGrid();
    // Closing without a choice builds a new stack too; prepareStack raises this flag before its
    // first wait.
    expect(state.stackLoading).toBe(true);
    await vi.waitFor(() => expect(ids()).toEqual(["GEN.5"]));
    expect(state.gridShown).toBe(false);
  });

  it("writes the text size before the stack is made again, and opens at 16 whatever is stored", async () => {
    const { state, prefs } = await opened();
    const generation = state.stackGeneration;
    // Not awaited yet, so the next check sees the size apply before the preference write has
    // finished.
    const written = state.chooseFontSize(20);
    expect(state.fontSize).toBe(20);
    await written;
    expect(prefs.getDouble(Strings.fontSize)).toBe(20);
    // prepareStack starts after setDouble resolves, and one new stack raises the generation by
    // one.
    await vi.waitFor(() => expect(state.stackGeneration).toBe(generation + 1));
    expect(reader().state.fontSize).toBe(16);
  });

  it("keeps the book and chapter pickers loading without a translation", async () => {
    const { state } = reader({ bibleId: "", versionName: "" });
    state.start();
    await vi.waitFor(() => expect(state.stack.isEmpty).toBe(false));
    await state.loadAllTranslations();
    // loadBooks returns before it assigns books, which therefore stays undefined rather than an
    // empty list; prepareStack has no such check, so the stack was still made.
    expect(state.books).toBeUndefined();
    expect(state.chapters).toEqual([]);
    expect(state.translations?.some((t) => t.id === state.bibleId)).toBe(false);
  });
});
