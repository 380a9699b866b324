/*
 * Checks the calendar's date arithmetic without rendering it: the range each format shows, where
 * paging leads, the order of the formats and the reading of swipes. Most dates sit near a month or
 * year end, where an error in the week or month steps would show.
 */
import { describe, expect, it } from "vitest";
import {
  nextFormat,
  formatName,
  pageFocus,
  swipeOf,
  visibleRange,
  type CalendarFormat,
} from "./calendarModel";

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const text = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe("the calendar's shown days", () => {
  it("shows a month in whole weeks from Monday and reports the month's first and last day", () => {
    // 1 December 2027 is a Wednesday, 31 December a Friday.
    const range = visibleRange("month", day(2027, 12, 15));
    expect([text(range.first), text(range.last)]).toEqual(["2027-12-1", "2027-12-31"]);
    expect(text(range.days[0]!)).toBe("2027-11-29");
    expect(text(range.days.at(-1)!)).toBe("2028-1-2");
    // Two days of November, 31 of December and two of January make 35 cells, five full weeks.
    expect(range.days).toHaveLength(35);
    // The month counts from 0, so 11 is December.
    expect(range.month).toBe(11);
  });

  // The week cases use a Wednesday, a Monday and a Sunday of one week. The Sunday must belong to
  // the week that began six days earlier.
  it.each<[CalendarFormat, Date, string, string]>([
    ["week", day(2027, 12, 29), "2027-12-27", "2028-1-2"],
    ["week", day(2027, 12, 27), "2027-12-27", "2028-1-2"],
    ["week", day(2028, 1, 2), "2027-12-27", "2028-1-2"],
    ["twoWeeks", day(2027, 12, 1), "2027-11-29", "2027-12-12"],
  ])("the %s format around %s shows %s to %s", (format, focus, first, last) => {
    const range = visibleRange(format, focus);
    expect([text(range.first), text(range.last)]).toEqual([first, last]);
    expect(range.month).toBeNull();
  });

  // Paging back from 31 March must give 1 February; keeping the day number would overflow into
  // March. 1 January 2028 lies in the week of 27 December, so one week back starts on 20 December.
  it.each<[CalendarFormat, 1 | -1, Date, string]>([
    ["month", 1, day(2027, 12, 15), "2028-1-1"],
    ["month", -1, day(2027, 3, 31), "2027-2-1"],
    ["twoWeeks", 1, day(2027, 12, 22), "2028-1-3"],
    ["week", -1, day(2028, 1, 1), "2027-12-20"],
  ])("paging %s by %s from %s goes to %s", (format, direction, focus, expected) => {
    expect(text(pageFocus(format, focus, direction))).toBe(expected);
  });

  it("names the next format on its button, cycling", () => {
    const names: string[] = [];
    let format: CalendarFormat = "month";
    // Three steps pass through all the formats and return to the month.
    for (let i = 0; i < 3; i++) {
      names.push(formatName[nextFormat(format)]);
      format = nextFormat(format);
    }
    expect(names).toEqual(["2 weeks", "Week", "Month"]);
  });

  // A movement of 20 by 20 stays under the default threshold of 40 on both axes, so it is no
  // swipe.
  it.each([
    [-80, 5, "next"],
    [90, -10, "previous"],
    [10, -70, "shrink"],
    [-5, 60, "expand"],
    [20, 20, null],
  ])("a finger moving %s, %s is %s", (dx, dy, swipe) => {
    expect(swipeOf(dx, dy)).toBe(swipe);
  });
});
