/*
 * Checks how the reader's stack opens and grows, which chapter counts as current, and when the
 * reading position is written. Tests play the part of the chapter elements: they mark entries with
 * versesShown and report visible fractions through shownChanged, then look at the stack and at the
 * recorded calls of the record's update. The current chapter's mark must be in place before a
 * report or versesShownIn, or that call writes nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { platform } from "../../../platform/index";
import { startTestBackend, type TestBackend } from "../../../testing/backend";
import { versesShownKey } from "../../../utils/stack/chapterStack";
import { BookReadState, type BookReadArgs } from "./BookReadState";

let backend: TestBackend;
let uid: string;

beforeEach(async () => {
  backend = await startTestBackend();
  uid = await backend.signUp("ann@vestrel.test", "password1");
  backend.seed(`users/${uid}`, { firstname: "Ann" });
});

afterEach(async () => {
  await backend.stop();
});

function reader(args: Partial<BookReadArgs> = {}, chapterCount = 50) {
  const user = platform().store.doc(`users/${uid}`);
  const update = vi.spyOn(user, "update");
  // No source is given: start() still tries to load translations and books, but the error from
  // source() is caught in both loads, and these tests use neither list.
  const state = new BookReadState(
    { chapterId: "GEN.1", bibleId: "KJV", bookId: "GEN", bookName: "Genesis", versionName: "KJV", ...args },
    {
      fetchBooksCharpters: () =>
        Promise.resolve(Array.from({ length: chapterCount }, (_, i) => `GEN.${i + 1}`)),
      userDoc: () => user,
      rebuild: () => {},
      wait: () => Promise.resolve(),
    },
  );
  const positions = () => update.mock.calls.map(([fields]) => fields.currentReadingChapter);
  return { state, positions };
}

const ids = (state: BookReadState) => [...state.stack].map((e) => e.id);

/** The chapter elements have shown their verses, as a loaded chapter marks itself. */
function versesShown(state: BookReadState, ...chapters: number[]) {
  // The key is fixed to KJV, so a test in another translation has to set its own.
  for (const e of state.stack)
    if (chapters.includes(e.id)) e.versesShown = versesShownKey("KJV", e.chapterId);
}

async function started(state: BookReadState) {
  state.start();
  await vi.waitFor(() => expect(state.stack.isEmpty).toBe(false));
  versesShown(state, ...[...state.stack].map((e) => e.id));
}

describe("the reading screen", () => {
  it("opens an empty chapter id at the book's first chapter and saves it once its verses show", async () => {
    const { state, positions } = reader({ chapterId: "" });
    state.start();
    await vi.waitFor(() => expect(state.stack.isEmpty).toBe(false));
    expect([state.chapterId, positions()]).toEqual(["GEN.1", []]);

    // Chapter 1 is fully visible here but unmarked, so nothing is written; the mark and
    // versesShownIn below cause the first write.
    state.shownChanged(1, 1);
    expect(positions()).toEqual([]);
    versesShown(state, 1);
    state.versesShownIn(1);
    expect(positions()).toEqual(["GEN.1"]);
    // savePrefs does not wait for update, so the stored record is polled.
    await vi.waitFor(async () =>
      expect((await platform().store.doc(`users/${uid}`).get()).data()).toMatchObject({
        currentReadingBibleBookName: "GEN",
        currentReadingBibleBookFulleName: "Genesis",
        currentReadingChapter: "GEN.1",
        currentReadingBibleId: "KJV",
        currentReadingBibleVersionName: "KJV",
      }),
    );
  });

  it.each<[string, string | undefined, string[]]>([
    ["its verses are shown", versesShownKey("NET", "JHN.3"), ["JHN.3"]],
    ["it is still loading", undefined, []],
    ["it shows “Error loading text” or “Sorry. This is not available”", undefined, []],
    ["what it shows is another translation's", versesShownKey("KJV", "JHN.3"), []],
    ["what it shows is another chapter", versesShownKey("NET", "JHN.4"), []],
  ])(
    "writes the current chapter as the position only when its verses show: %s",
    async (_case, shown, written) => {
      const { state, positions } = reader(
        { chapterId: "JHN.3", bibleId: "NET", versionName: "NET", bookId: "JHN", bookName: "John" },
        21,
      );
      state.start();
      await vi.waitFor(() => expect(state.stack.isEmpty).toBe(false));
      for (const e of state.stack) if (e.id === 3) e.versesShown = shown;
      state.shownChanged(3, 1);
      state.versesShownIn(3);
      await state.savePositionWhenShown();
      // Each of the three calls above can write, so a shown chapter gives JHN.3 three times; the
      // sets compare which positions were written, not how often.
      expect(new Set(positions())).toEqual(new Set(written));
    },
  );

  it("does not write the position for a chapter shown below the current one", async () => {
    const { state, positions } = reader({ chapterId: "GEN.3" });
    state.start();
    await vi.waitFor(() => expect(state.stack.isEmpty).toBe(false));
    versesShown(state, 4);
    // Chapter 4 is not the current one, so this is ignored; the report below then finds chapter 3
    // itself unmarked.
    state.versesShownIn(4);
    state.shownChanged(3, 0.5);
    expect(positions()).toEqual([]);
  });

  // A stack opens with the chapter and up to two after it, cut at the book's end: GEN.4 of 5 gives
  // 4 and 5.
  it.each([
    ["GEN.5", 5, [5]],
    ["GEN.4", 5, [4, 5]],
    ["GEN.1", 50, [1, 2, 3]],
  ])("opens %s of a book of %d chapters with the chapters %j", async (chapterId, count, expected) => {
    const { state } = reader({ chapterId }, count);
    // The chapter list arrives before the stack is made when it is quick.
    await state.loadAllChapter();
    await state.prepareStack();
    expect(ids(state)).toEqual(expected);
  });

  it("opens with the chosen chapter alone when the chapter list comes late, and grows as the user reads", async () => {
    const { state } = reader({ chapterId: "GEN.3", chapters: [] });
    await state.prepareStack();
    expect(ids(state)).toEqual([3]);
    await state.loadAllChapter();
    // With no list yet the stack held one chapter; now a report on its last chapter appends one
    // more, not the two an early list would have given.
    state.shownChanged(3, 1);
    expect(ids(state)).toEqual([3, 4]);
  });

  it("follows the most visible chapter, saves at every report, and removes nothing", async () => {
    const { state, positions } = reader({ chapterId: "GEN.3" });
    await started(state);
    const before = positions().length;

    state.shownChanged(5, 0.8, "text 5", "Genesis Chapter 5.");
    expect([state.currentChapter, ids(state)]).toEqual([5, [3, 4, 5, 6]]);
    expect([state.title, state.text]).toEqual(["Genesis Chapter 5.", "text 5"]);

    versesShown(state, 6);
    // 6 at 0.9 passes 5 at 0.8 and, being last, brings in 7; the second report saves again but
    // adds nothing, since 6 is no longer last.
    state.shownChanged(6, 0.9);
    state.shownChanged(6, 0.95);
    expect(ids(state)).toEqual([3, 4, 5, 6, 7]);
    versesShown(state, 7);

    state.shownChanged(7, 0);
    state.shownChanged(6, 0);
    // No reported chapter is visible now and 5 stays current, so GEN.5 is written a second time
    // before 4 takes over at 0.6.
    state.shownChanged(5, 0);
    state.shownChanged(4, 0.6);
    expect([state.currentChapter, ids(state)]).toEqual([4, [3, 4, 5, 6, 7]]);
    expect(positions().slice(before)).toEqual([
      "GEN.5",
      "GEN.6",
      "GEN.6",
      "GEN.6",
      "GEN.5",
      "GEN.5",
      "GEN.4",
    ]);
  });

  it("keeps its opening chapter only when the book is not in the translation", async () => {
    const { state } = reader({ chapterId: "XYZ.2", bookId: "XYZ" }, 0);
    await started(state);
    // The chapter count is 0, so even a fully visible last entry appends nothing.
    state.shownChanged(2, 1);
    expect(ids(state)).toEqual([2]);
  });
});
