/*
 * Drives the plan home through its calendar, tabs and chapter cards over a test backend, with
 * today's date fixed by each test. The reader is replaced by a recorder, so opening a chapter is
 * checked by its arguments alone. `show` seeds the user, leaves an old day selected and mounts the
 * page, after which the tests follow the selected day through the `data-day` of the chapter list.
 * Markers and chapters arrive by live queries, hence the many waits.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Data } from "../../Data";
import { platform } from "../../platform/index";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import { Navigator, NavigatorState } from "../../ui/Navigator";
import { ProvideData } from "../../ui/useData";
import { BiblePlan } from "./BiblePlan";

/**
 * `vi.mock` is moved above the imports, so what its factory uses has to be hoisted as well.
 */
const opened = vi.hoisted((): { args: Record<string, unknown>[] } => ({ args: [] }));
vi.mock("../book/books/openReader", () => ({
  openBookRead: (_nav: unknown, args: Record<string, unknown>) => {
    // Looks up `opened.args` at each call, which is why `beforeEach` can swap in a fresh array.
    opened.args.push(args);
    return Promise.resolve(true);
  },
}));

let backend: TestBackend;
let me: string;

/**
 * The path uses plain numbers and the `planday` field padded ones: `chapters(5, 1, …)` writes
 * plandays/5-1/chapters/1 and onwards, each with "05-01".
 */
function chapters(day: number, month: number, list: [string, string][]) {
  const planday = `${String(day).padStart(2, "0")}-${String(month).padStart(2, "0")}`;
  list.forEach(([book, chapter], i) =>
    backend.seed(`plandays/${day}-${month}/chapters/${i + 1}`, {
      book,
      chapter,
      month: String(month),
      planday,
    }),
  );
}

beforeEach(async () => {
  opened.args = [];
  backend = await startTestBackend();
  me = await backend.signUp("ruth@vestrel.test", "password1");
  chapters(5, 1, [
    ["GEN", "3"],
    ["EXO", "1"],
  ]);
  // Six chapters, more than the four markers a day may show.
  chapters(6, 1, [
    ["GEN", "4"],
    ["GEN", "5"],
    ["GEN", "6"],
    ["GEN", "7"],
    ["GEN", "8"],
    ["GEN", "9"],
  ]);
  // Written by hand because `chapters` fills in a book for every record. Of the two records for
  // this day only the second is complete.
  backend.seed("plandays/7-1/chapters/1", { chapter: "1", month: "1", planday: "07-01" });
  backend.seed("plandays/7-1/chapters/2", { book: "LEV", chapter: "2", month: "1", planday: "07-01" });
  // These last four days lie in other months or weeks, for the tests that page across a month's
  // end.
  chapters(1, 2, [["MAT", "1"]]);
  chapters(29, 12, [["REV", "21"]]);
  chapters(2, 1, [["JHN", "1"]]);
  chapters(23, 11, [["ACT", "1"]]);
});

afterEach(async () => {
  // Gives the real `Date` back, so that the fixed day does not leak into the next test.
  vi.useRealTimers();
  await backend.stop();
});

async function show(today: Date, user: Record<string, unknown> = {}) {
  // Only `Date` is faked. The timers stay real, as `waitFor` and the `findBy` queries need them to
  // poll.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(today);
  // Seeded before the record is read into `data.userlogedin`, so that the extra fields of `user`
  // are part of that snapshot.
  backend.seed(`users/${me}`, { firstname: "Ruth", ...user });
  const data = new Data();
  // The day an earlier visit left selected.
  data.dateSelected = new Date(2020, 5, 15);
  data.userlogedin = await platform().store.doc(`users/${me}`).get();
  const nav = new NavigatorState({ element: <BiblePlan /> }, { history: null });
  render(
    <ProvideData data={data}>
      <Navigator initialRoute={{ element: null }} state={nav} />
    </ProvideData>,
  );
  // The calendar replaces its spinner only once the first month's records have arrived.
  await screen.findByTestId("plan-calendar");
  return data;
}

const dayList = () => screen.getByTestId("annual-day");
/**
 * Months count from 1 in the cell ids, while the `Date` constructor counts them from 0:
 * `cell(2027, 1, 5)` belongs to `new Date(2027, 0, 5)`.
 */
const cell = (y: number, m: number, d: number) => screen.getByTestId(`calendar-day-${y}-${m}-${d}`);
const dots = (y: number, m: number, d: number) =>
  Number(within(cell(y, m, d)).getByTestId("calendar-dots").dataset.count);
/**
 * Other buttons may be pressed too, so only those with a calendar day's id count.
 */
const selectedCell = () =>
  screen.getAllByRole("button", { pressed: true }).find((b) => b.dataset.testid?.startsWith("calendar-day"));

describe("the plan home", () => {
  it("opens on today's chapters with the month's markers, at most four a day", async () => {
    await show(new Date(2027, 0, 5, 10, 30));
    // The page was mounted with 15 June 2020 selected, so this shows that it moved to today by
    // itself.
    await waitFor(() => expect(dayList().dataset.day).toBe("5-1"));
    expect(screen.getByTestId("calendar-title")).toHaveTextContent("January 2027");
    await waitFor(() => expect(dots(2027, 1, 5)).toBe(2));
    expect(dots(2027, 1, 6)).toBe(4);
    // A record without a book is no marker and no card.
    expect(dots(2027, 1, 7)).toBe(1);
    expect(selectedCell()?.dataset.testid).toBe("calendar-day-2027-1-5");
    await waitFor(() => expect(within(dayList()).getAllByTestId("annual-chapter")).toHaveLength(2));
    fireEvent.click(cell(2027, 1, 6));
    await waitFor(() => expect(dayList().dataset.day).toBe("6-1"));
    // The limit of four holds for the markers only; the list shows all six chapters.
    await waitFor(() => expect(within(dayList()).getAllByTestId("annual-chapter")).toHaveLength(6));
    fireEvent.click(cell(2027, 1, 7));
    await waitFor(() => expect(dayList().dataset.day).toBe("7-1"));
    await waitFor(() => expect(within(dayList()).getAllByTestId("annual-chapter")).toHaveLength(1));
  });

  // The second case has no reading translation stored, so both the id and the name must fall back
  // to the KJV.
  it.each([
    [
      "in the user's reading translation",
      { currentReadingBibleId: "de4e12af7f28f599-02", currentReadingBibleVersionName: "KJVA" },
      "de4e12af7f28f599-02",
      "KJVA",
    ],
    ["in the KJV for a new user", {}, "KJV", "KJV"],
  ])("opens GENESIS CHAPTER 3 at GEN.3 %s", async (_name, user, bibleId, versionName) => {
    await show(new Date(2027, 0, 5, 10, 30), user);
    const card = await screen.findByText("GENESIS CHAPTER 3");
    fireEvent.click(card);
    // Comparing the whole array also proves that one tap opened the reader exactly once.
    expect(opened.args).toEqual([
      { chapters: [], chapterId: "GEN.3", bibleId, versionName, bookId: "GEN", bookName: "GENESIS" },
    ]);
  });

  it("pages a month to its 1st and back to today, and names the next format on its button", async () => {
    await show(new Date(2027, 0, 5, 10, 30));
    await waitFor(() => expect(dayList().dataset.day).toBe("5-1"));
    // The button names the format that a press leads to, not the one on screen.
    expect(screen.getByTestId("calendar-format")).toHaveTextContent("2 weeks");
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    // February does not contain today, so its first day is selected.
    await waitFor(() => expect(dayList().dataset.day).toBe("1-2"));
    expect(screen.getByTestId("calendar-title")).toHaveTextContent("February 2027");
    await waitFor(() => expect(selectedCell()?.dataset.testid).toBe("calendar-day-2027-2-1"));
    // The neighbouring months' days are blank in the month format.
    expect(screen.queryByTestId("calendar-day-2027-1-31")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Previous" }));
    // January does contain today, so paging back lands on the 5th and not on the 1st.
    await waitFor(() => expect(dayList().dataset.day).toBe("5-1"));
    expect(selectedCell()?.dataset.testid).toBe("calendar-day-2027-1-5");
  });

  it("in the week format selects today in a week across a month end, and a week's first day elsewhere", async () => {
    await show(new Date(2026, 11, 2, 9));
    const calendar = screen.getByTestId("plan-calendar");
    // The formats follow one another from month to two weeks to week, so two presses reach the
    // week.
    fireEvent.click(screen.getByTestId("calendar-format"));
    expect(calendar.dataset.format).toBe("twoWeeks");
    expect(screen.getByTestId("calendar-format")).toHaveTextContent("Week");
    fireEvent.click(screen.getByTestId("calendar-format"));
    expect(calendar.dataset.format).toBe("week");
    expect(screen.getByTestId("calendar-format")).toHaveTextContent("Month");
    // 30 November to 6 December: today stays selected.
    expect(cell(2026, 11, 30)).toBeVisible();
    await waitFor(() => expect(dayList().dataset.day).toBe("2-12"));
    fireEvent.click(screen.getByRole("button", { name: "Previous" }));
    // The week of 23 to 29 November lies wholly before today, so its Monday is selected.
    await waitFor(() => expect(dayList().dataset.day).toBe("23-11"));
    // The calendar stays in its format while the new month's markers arrive.
    await waitFor(() => expect(dots(2026, 11, 23)).toBe(1));
    expect(screen.getByTestId("plan-calendar").dataset.format).toBe("week");
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    await waitFor(() => expect(dayList().dataset.day).toBe("2-12"));
    expect(selectedCell()?.dataset.testid).toBe("calendar-day-2026-12-2");
  });

  it("swipes: sideways pages, up and down change the format", async () => {
    await show(new Date(2026, 11, 29, 9));
    const grid = screen.getByTestId("calendar-days");
    // Both events are measured from the point 200, 200. A negative `dx` is a swipe to the left, a
    // negative `dy` one upwards.
    const swipe = (dx: number, dy: number) => {
      fireEvent.pointerDown(grid, { clientX: 200, clientY: 200 });
      fireEvent.pointerUp(grid, { clientX: 200 + dx, clientY: 200 + dy });
    };
    // Each upward swipe goes one format smaller: month to two weeks, then two weeks to week.
    swipe(0, -80);
    swipe(0, -80);
    expect(screen.getByTestId("plan-calendar").dataset.format).toBe("week");
    // 28 December to 3 January with today 29 December: today stays, and only December carries markers.
    await waitFor(() => expect(dayList().dataset.day).toBe("29-12"));
    expect(dots(2026, 12, 29)).toBe(1);
    // 2 January has a seeded chapter, so a zero here means that its month was not loaded, not that
    // there was nothing to show.
    expect(dots(2027, 1, 2)).toBe(0);
    // Ten pixels of vertical drift must not turn this into a change of format. The next week, 4 to
    // 10 January, lacks today, so its first day is taken.
    swipe(-120, 10);
    // Nothing is seeded for this day; the list still appears, empty, and carries its id.
    await waitFor(() => expect(dayList().dataset.day).toBe("4-1"));
    swipe(120, 0);
    await waitFor(() => expect(dayList().dataset.day).toBe("29-12"));
    swipe(0, 90);
    expect(screen.getByTestId("plan-calendar").dataset.format).toBe("twoWeeks");
  });

  it("keeps its tabs apart: My Plans and Find A Plan, and back to the calendar on today", async () => {
    const data = await show(new Date(2027, 0, 5, 10, 30));
    fireEvent.click(screen.getByRole("tab", { name: "My Plans" }));
    expect(await screen.findByText("No Data")).toBeVisible();
    fireEvent.click(screen.getByRole("tab", { name: "Find A Plan" }));
    expect(await screen.findByText("Featured Plans")).toBeVisible();
    expect(screen.getByRole("tab", { name: "Find A Plan" })).toHaveAttribute("aria-selected", "true");
    // The extra turn of the microtask queue lets updates that the tap sets off settle inside
    // `act`.
    await act(async () => {
      fireEvent.click(screen.getByRole("tab", { name: "VL Annual Plan" }));
      await Promise.resolve();
    });
    // Leaving the tab unmounted the calendar and the list, so both have to load again before the
    // day can be read.
    await waitFor(() => expect(dayList().dataset.day).toBe("5-1"));
    expect(data.dateSelected.getDate()).toBe(5);
  });
});
