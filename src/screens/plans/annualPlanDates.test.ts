/*
 * Checks the date helpers behind the annual plan: document ids and months, the day selected for a
 * shown range, and the marker map with its "dd-MM" parser. The cases lean on the edges, such as a
 * leap day, weeks across a month or year end, and records that cannot be placed.
 */
import { describe, expect, it } from "vitest";
import {
  dayKey,
  fillEvents,
  monthOfDate,
  parsePlanday,
  planDayId,
  selectedDayOfRange,
} from "./annualPlanDates";

/**
 * Takes the month as 1 to 12 and shifts it to Date's 0 to 11, so day(2027, 3, 17, 9) is 17 March
 * 2027 at 09:00 local time.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe("the annual plan's day of a date", () => {
  it.each([
    [day(2027, 1, 5), "5-1", "1"],
    [day(2027, 12, 15, 18, 30), "15-12", "12"],
    [day(2028, 2, 29), "29-2", "2"],
  ])("%s reads plandays/%s/chapters and the month %s", (date, id, month) => {
    expect(planDayId(date)).toBe(id);
    expect(monthOfDate(date)).toBe(month);
  });
});

describe("the day the calendar selects for a shown range", () => {
  // Each row gives a name, the first and last shown day, now, and the expected selection. At 23:59
  // on the last day of a range, now still counts as inside, because both ends are compared as
  // whole dates.
  it.each([
    [
      "the current month selects today",
      day(2027, 3, 1),
      day(2027, 3, 31),
      day(2027, 3, 17, 9),
      day(2027, 3, 17, 9),
    ],
    [
      "another month selects its 1st",
      day(2027, 4, 1),
      day(2027, 4, 30),
      day(2027, 3, 17, 9),
      day(2027, 4, 1),
    ],
    [
      "a week across a year end holding today",
      day(2027, 12, 28),
      day(2028, 1, 3),
      day(2027, 12, 29, 8),
      day(2027, 12, 29, 8),
    ],
    [
      "a week across a month end holding today",
      day(2027, 11, 30),
      day(2027, 12, 6),
      day(2027, 12, 2, 8),
      day(2027, 12, 2, 8),
    ],
    [
      "two weeks across a year end holding today",
      day(2027, 12, 27),
      day(2028, 1, 9),
      day(2028, 1, 9, 23, 59),
      day(2028, 1, 9, 23, 59),
    ],
    ["a week before today", day(2027, 12, 20), day(2027, 12, 26), day(2027, 12, 29, 8), day(2027, 12, 20)],
    ["a week after today", day(2028, 1, 3), day(2028, 1, 9), day(2027, 12, 29, 8), day(2028, 1, 3)],
  ])("%s", (_name, first, last, now, selected) => {
    // The comparison includes the time of day: a now within the range keeps its hour, while the
    // fallback to the first day is at midnight.
    expect(selectedDayOfRange(first, last, now)).toEqual(selected);
  });
});

describe("the calendar's markers", () => {
  it("puts one text per record on its day in the given year and skips records it cannot place", () => {
    // Starts with a stale entry, so the test fails if the map is refilled without being cleared.
    const events = new Map([["old", ["X.1"]]]);
    const same = fillEvents(
      events,
      [
        { book: "GEN", chapter: "1", planday: "05-01" },
        { book: "GEN", chapter: 2, planday: "05-01" },
        { book: "EXO", chapter: "3", planday: "06-01" },
        { book: "LEV", chapter: "1", planday: "6-1" },
        { book: undefined, chapter: "1", planday: "07-01" },
        { book: "NUM", chapter: "", planday: "07-01" },
        { book: "DEU", chapter: "1", planday: "32-01" },
      ],
      2027,
    );
    // Checks identity: the map passed in is the one returned, not a copy.
    expect(same).toBe(events);
    // Three of the seven records remain. "6-1" lacks its zeros, the two for 07-01 lack a book or a
    // chapter, and day 32 is out of range. The numeric chapter 2 becomes "GEN.2" and joins the
    // list of its day.
    expect([...events]).toEqual([
      [dayKey(day(2027, 1, 5)), ["GEN.1", "GEN.2"]],
      [dayKey(day(2027, 1, 6)), ["EXO.3"]],
    ]);
  });

  // The pattern rejects "5-1" and "05/01", the month limit rejects "05-13", and 501 fails for not
  // being a string.
  it.each([
    ["05-01", { day: 5, month: 1 }],
    ["31-12", { day: 31, month: 12 }],
    ["5-1", null],
    ["05-13", null],
    ["05/01", null],
    [501, null],
  ])("reads the planday %s", (text, expected) => {
    expect(parsePlanday(text)).toEqual(expected);
  });
});
