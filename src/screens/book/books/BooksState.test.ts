import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Data } from "../../../Data";
import { setAssets } from "../../../platform/assets";
import { setHttp } from "../../../platform/http";
import type { DocumentSnapshot } from "../../../platform/ports/DocumentStore";
import { FIXED_SERVICE_BIBLE_ID } from "../../../resources/DataProvider";
import { BooksState } from "./BooksState";
import { TINY_KJV, assetTable, standinHttp, tinyTranslation } from "../../../testing/testStandins";

/** A signed-in user's record holding `fields`, whose updates are recorded. */
function userRecord(fields: Record<string, unknown>) {
  // Changes are kept in call order, so a test can check both what was written and that nothing
  // else was.
  const updates: Record<string, unknown>[] = [];
  const record = {
    id: "u1",
    exists: true,
    // A field left out reads as undefined, which load replaces by its default.
    get: (field: string) => fields[field],
    ref: {
      // Must return a promise, because chooseTranslation chains a catch onto the result.
      update: (change: Record<string, unknown>) => {
        updates.push(change);
        return Promise.resolve();
      },
    },
  } as unknown as DocumentSnapshot;
  return { record, updates };
}

function tab(fields: Record<string, unknown> = {}) {
  const data = new Data();
  const user = userRecord(fields);
  data.userlogedin = user.record;
  let builds = 0;
  // The wait resolves at once, so the filter methods don't sit through their one millisecond
  // timer.
  const state = new BooksState({ data: () => data, rebuild: () => builds++, wait: () => Promise.resolve() });
  return { state, updates: user.updates, builds: () => builds };
}

/**
 * load and chooseTranslation return before their fetches end and hand back no promise to await, so
 * the tests give them 20 ms of real time.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

// KJV is the one translation with a shipped text here; loading any other from the assets fails.
beforeEach(() => {
  setAssets(assetTable({ "assets/translations/kjv.xml": TINY_KJV }));
  setHttp(
    standinHttp([
      tinyTranslation(),
      tinyTranslation("asv-1", { abbreviation: "ASV", abbreviationLocal: "ASV" }),
      tinyTranslation("kjv-2", { abbreviation: "KJV", abbreviationLocal: "KJV2" }),
    ]),
  );
});
afterEach(() => {
  setAssets(undefined);
  setHttp(undefined);
});

describe("the Bible tab's state", () => {
  it("starts a new user at KJV GENESIS Chapter 1 with the KJV asset's books", async () => {
    const { state } = tab();
    // Before load the position is empty; load then fills it before its first await, so the next
    // check needs no settle.
    expect(state.positionText()).toBe("No previous reading");
    state.load();
    expect(state.positionText()).toBe("KJV GENESIS Chapter 1");
    await settle();
    expect(state.bibleId).toBe("KJV");
    expect(state.books.map((b) => [b.title, b.id, b.bibleId])).toEqual([
      ["Genesis", "GEN", "KJV"],
      ["Mark", "MRK", "KJV"],
      ["John", "JHN", "KJV"],
      ["1 John", "1JN", "KJV"],
      ["Song of Solomon", "SNG", "KJV"],
    ]);
    // Ten built-in translations lead the list, so slice(8) leaves the last two of them and
    // whatever the service added.
    expect(state.translationsLoading).toBe(false);
    // The service's second KJV and its KJV-prefixed one are left out; ASV is appended.
    expect(state.translations.map((t) => t.abbreviationLocal).slice(8)).toEqual(["NET", "ESV", "ASV"]);
  });

  it("shows and loads NKJV for a stored NIV, and says so when its text is not shipped", async () => {
    const { state } = tab({
      currentReadingBibleVersionName: "NIV",
      currentReadingBibleId: "NIV",
      currentReadingBibleBookFulleName: "JOHN",
      currentReadingChapter: "JHN.3",
    });
    // load swaps both the id and the name to NKJV. Its text is missing from the asset table, so
    // the load fails, the books stay empty and booksUnavailable is set.
    state.load();
    await settle();
    expect([state.bibleId, state.versionName]).toEqual(["NKJV", "NKJV"]);
    expect(state.positionText()).toBe("NKJV JOHN Chapter 3");
    expect(state.books).toEqual([]);
    expect(state.booksUnavailable).toBe(true);
  });

  it("keeps only the ten built-in translations when the service cannot be reached", async () => {
    // The built-in list is in place before the request goes out, so a failure only ends the
    // loading state.
    setHttp({ request: () => Promise.reject(new Error("no network")) });
    const { state } = tab();
    state.load();
    await settle();
    expect(state.translationsLoading).toBe(false);
    expect(state.translations).toHaveLength(10);
  });

  it("writes a picked service translation into the user's record and lists its books from the service", async () => {
    const { state, updates } = tab();
    state.load();
    // The service's translations must be in the list first: a choice whose id isn't found there
    // writes nothing to the record.
    await settle();
    state.chooseTranslation("asv-1");
    await settle();
    expect(updates).toEqual([{ currentReadingBibleVersionName: "ASV", currentReadingBibleId: "asv-1" }]);
    expect(state.versionName).toBe("ASV");
    expect(state.books.map((b) => [b.title, b.id, b.bibleId])).toEqual([
      ["Genesis", "GEN", "asv-1"],
      ["John", "JHN", "asv-1"],
      ["1 John", "1JN", "asv-1"],
    ]);
    // Rows of a service translation hand the book's own translation to the reader.
    expect(state.rowBibleId(state.books[0]!)).toBe("asv-1");
  });

  it("fills the list from the last translation picked, whichever load ends last", async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only requests for books wait on the held promise; the translation list comes through as
    // usual.
    setHttp(standinHttp([tinyTranslation()], (r) => (r.url.includes("/books") ? held : undefined)));
    const { state } = tab();
    state.load();
    await settle();
    state.chooseTranslation("NET"); // books from the service, held back
    state.chooseTranslation("KJV"); // books from the asset
    await settle();
    // The NET load ends only now. It was book load 2 and KJV's was 3, so its generation is no
    // longer current and its books are dropped.
    release();
    await settle();
    expect(state.books.map((b) => b.bibleId)).toEqual(Array(5).fill("KJV"));
    expect(state.rowBibleId(state.books[0]!)).toBe("KJV");
  });

  it("lists NET's books from the service under the fixed id, and rows pass NET on", async () => {
    const { state } = tab({ currentReadingBibleId: "NET", currentReadingBibleVersionName: "NET" });
    state.load();
    await settle();
    expect(state.books.map((b) => b.bibleId)).toEqual(Array(3).fill(FIXED_SERVICE_BIBLE_ID));
    // NET is a built-in version name, so the row passes that name on in place of the id the book
    // carries.
    expect(state.rowBibleId(state.books[0]!)).toBe("NET");
  });

  it("filters books by name and shows them all again when the filter ends", async () => {
    const { state } = tab();
    state.load();
    await settle();
    state.startFilter();
    await state.filterChanged("gen");
    expect(state.visibleBooks().map((b) => b.title)).toEqual(["Genesis"]);
    // Ending the filter is enough: with the mode off, visibleBooks marks all books visible again
    // before it selects them.
    await state.endFilter({ pause: true });
    expect(state.visibleBooks()).toHaveLength(5);
  });
});
