/*
 * Tests HomeState without rendering anything: makeState seeds the user's record, builds the state
 * on in-memory preferences, a fixed clock and a reader that only records its arguments, and
 * returns them for inspection. The loads that normally follow the first frame are not started, so
 * each test awaits just the ones it needs, in the order it needs them. The cases cover the verse
 * of the day, the reading position, the saved scroll offset and the quiz flag.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Data } from "../../../Data";
import { FirebaseDatabaseUtil } from "../../../database/FirebaseDatabaseUtil";
import { platform } from "../../../platform/index";
import { memoryStorage, webPreferences } from "../../../platform/web/webPreferences";
import { Strings } from "../../../string";
import { startTestBackend, type TestBackend } from "../../../testing/backend";
import type { BookReadProps } from "../BookRead";
import { dayAndMonth, HomeState } from "./HomeState";

let backend: TestBackend;
let uid: string;
beforeEach(async () => {
  backend = await startTestBackend();
  uid = await backend.signUp("ann@vestrel.test", "password1");
});
afterEach(async () => {
  await backend.stop();
});

/**
 * Months count from 0, so the default clock stands at 25 December 2026, 9 in the morning. `fields`
 * are added to the user's record and `answer` is what the reader closes with.
 */
async function makeState({
  now = new Date(2026, 11, 25, 9),
  fields = {},
  answer,
  database,
}: { now?: Date; fields?: Record<string, unknown>; answer?: unknown; database?: FirebaseDatabaseUtil } = {}) {
  backend.seed(`users/${uid}`, { firstname: "Ann", ...fields });
  const data = new Data();
  // Read after the seed, so that the snapshot holds the `fields` of this test.
  data.userlogedin = await platform().store.doc(`users/${uid}`).get();
  const opened: BookReadProps[] = [];
  const prefs = webPreferences(memoryStorage());
  const state = new HomeState({
    data: () => data,
    rebuild: () => {},
    prefs: () => prefs,
    now: () => now,
    // Answers at once. Without an `answer` it resolves to undefined, which is not true, so
    // onResumed does not run and the Home index stays as it was.
    openReader: (args) => {
      opened.push(args);
      return Promise.resolve(answer);
    },
    openReference: () => Promise.resolve(0),
    ...(database ? { database: () => database } : {}),
  });
  state.initState();
  return { state, data, opened, prefs };
}

const verse = (date: string, verseid: string, text = `text of ${verseid}`) => ({
  date,
  verseid,
  verse: text,
  bookName: "Book",
});

describe("the verse of the day", () => {
  // Both parts are padded to two digits and taken in local time: 9 January, month 0 in the
  // constructor, reads "09/01" even at 23:59.
  it.each([
    [new Date(2026, 11, 25), "25/12"],
    [new Date(2026, 11, 5), "05/12"],
    [new Date(2027, 0, 9, 23, 59), "09/01"],
  ])("reads %s as %j", (date, text) => {
    expect(dayAndMonth(date)).toBe(text);
  });

  // The query compares whole strings. On the 5th it asks for "05/12", which "5/12" does not equal,
  // so loading ends with no verse and a tap opens nothing.
  it("asks for today's day and month: a record dated 5/12 is never found on the 5th", async () => {
    backend.seedRealtime("dailyverse", {
      a: verse("25/12", "LUK.2.11"),
      b: verse("5/12", "JHN.1.1"),
      c: verse("24/12", "ISA.9.6"),
    });
    const christmas = await makeState();
    await christmas.state.getTodayVerse();
    expect(christmas.state).toMatchObject({ loadingVerse: false, todayVerseId: "LUK.2.11" });

    const fifth = await makeState({ now: new Date(2026, 11, 5) });
    await fifth.state.getTodayVerse();
    expect(fifth.state).toMatchObject({
      loadingVerse: false,
      todayVerseId: undefined,
      todayVerse: undefined,
    });
    await fifth.state.openTodayVerse();
    expect(fifth.opened).toEqual([]);
  });

  // Records with equal dates come in key order, a then b, and each one overwrites the fields of
  // the one before, so b's LUK.2.11 is left.
  it("takes the last of two matches", async () => {
    backend.seedRealtime("dailyverse", { a: verse("25/12", "LUK.2.10"), b: verse("25/12", "LUK.2.11") });
    const { state } = await makeState();
    await state.getTodayVerse();
    expect(state.todayVerseId).toBe("LUK.2.11");
  });

  it("opens the verse in the user's translation; JAS becomes JAM and stays so", async () => {
    backend.seedRealtime("dailyverse", { a: verse("25/12", "JAS.1.5", "If any of you lack wisdom") });
    const { state, opened, data } = await makeState({
      fields: { [Strings.currentReadingBibleId]: "NKJV", [Strings.currentReadingBibleVersionName]: "NKJV" },
      answer: true,
    });
    // Moves away from the dashboard first, so that the index 0 checked at the end can only come
    // from onResumed.
    data.setHomeIndex(4);
    // openTodayVerse does not load the position itself; without this call the translation passed
    // to the reader would be an empty string.
    await state.load();
    await state.getTodayVerse();
    await state.openTodayVerse();
    // After JAS becomes JAM the id is JAM.1.5: the text before the first dot is the book, before
    // the last dot the chapter JAM.1, and after the last dot the verse 5.
    expect(opened).toEqual([
      {
        chapters: [],
        chapterId: "JAM.1",
        bibleId: "NKJV",
        bookId: "JAM",
        bookName: "Book",
        versionName: "NKJV",
        referenceText: "If any of you lack wisdom",
        verseSearched: "5",
      },
    ]);
    expect(state.todayVerseId).toBe("JAM.1.5");
    // The reader closed with true: back on the dashboard.
    expect(data.homeIndex).toBe(0);
  });

  it("keeps the progress indicator when the read fails", async () => {
    const offline = Promise.reject(new Error("offline"));
    // The promise is already rejected while makeState is still running, so this empty handler
    // keeps it from being reported as unhandled; awaiting `offline` itself still throws.
    offline.catch(() => {});
    // Each step returns the same object, which is enough for the chain of ref, orderByChild,
    // equalTo and once.
    const query = { orderByChild: () => query, equalTo: () => query, once: () => offline };
    const { state } = await makeState({
      database: { database: { ref: () => query }, initState: () => {} } as unknown as FirebaseDatabaseUtil,
    });
    await state.getTodayVerse();
    // The catch branch returns before loadingVerse is cleared, so the flag keeps its initial true.
    expect(state.loadingVerse).toBe(true);
  });
});

describe("the reading position", () => {
  it("reads 'No previous reading' until load, then the record's position or the defaults", async () => {
    const fresh = await makeState();
    expect(fresh.state.positionText()).toBe("No previous reading");
    await fresh.state.load();
    expect(fresh.state.positionText()).toBe("KJV GENESIS Chapter 1");

    const reading = await makeState({
      fields: {
        [Strings.currentReadingBibleBookFulleName]: "John",
        [Strings.currentReadingChapter]: "JHN.3",
        [Strings.currentReadingBibleId]: "NET",
        [Strings.currentReadingBibleVersionName]: "NET",
      },
    });
    await reading.state.load();
    expect(reading.state.positionText()).toBe("NET John Chapter 3");
  });

  it("a tap before load reads the position first and opens the defaults", async () => {
    const { state, opened } = await makeState();
    // No load has run, so the book name is undefined; openCurrentReading then awaits load itself
    // and gets the defaults, GEN.1 in KJV.
    await state.openCurrentReading();
    expect(opened).toEqual([
      {
        chapters: [],
        chapterId: "GEN.1",
        bibleId: "KJV",
        bookId: "GEN",
        bookName: "GENESIS",
        versionName: "KJV",
      },
    ]);
  });

  it("saves the scroll offset a few times a second and opens at it next time", async () => {
    const { state, prefs } = await makeState();
    await state.loadHomeScrollPosition();
    expect(state.scrollController).toEqual({ initialScrollOffset: 0 });
    // The first call starts the 300 ms timer and the other two only replace the pending offset.
    // The loop and the next check run without an await, so the timer cannot fire in between and
    // nothing is written yet.
    for (const offset of [10, 20, 140]) state.saveScrollOffset(offset);
    expect(prefs.getDouble(Strings.scrollPositionHome)).toBeUndefined();
    // Leaving the dashboard writes what is pending.
    state.dispose();
    await Promise.resolve();
    expect(prefs.getDouble(Strings.scrollPositionHome)).toBe(140);
    state.attach();
    await state.loadHomeScrollPosition();
    expect(state.scrollController).toEqual({ initialScrollOffset: 140 });
  });
});

describe("the quiz of the day at creation", () => {
  // The stored date equals the clock's day. No quiz count is seeded, so readiness cannot come from
  // a new draw, and the quizzid stays 2.
  it("is ready at once on the day of the last draw, by the tab's own clock", async () => {
    const { state } = await makeState({ fields: { quizzid: 2, quizzdate: "Dec 25, 2026" } });
    await state.loadTodaysQuiz();
    expect(state.quizReady).toBe(true);
    expect((await platform().store.doc(`users/${uid}`).get()).get("quizzid")).toBe(2);
  });

  // The stored date is the day before, so a draw is needed; it fails quietly without the count,
  // and a second call succeeds once the count is there.
  it("draws on a new day and stays waiting while the count cannot be read", async () => {
    const { state } = await makeState({ fields: { quizzdate: "Dec 24, 2026" } });
    await state.loadTodaysQuiz();
    expect(state.quizReady).toBe(false);
    backend.seed("counts/quizescount", { count: 1 });
    await state.loadTodaysQuiz();
    expect(state.quizReady).toBe(true);
  });
});
