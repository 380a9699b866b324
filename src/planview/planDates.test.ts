/*
 * Checks the date text of a plan day in a zone with summer time, where adding 24 hours per day and
 * adding calendar days can give different dates.
 */
import { afterAll, describe, expect, it } from "vitest";
import { Timestamp } from "../platform/ports/DocumentStore";
import { dayDateText } from "./planDates";

// Summer time starts in Berlin on 28 March 2027 and ends on 31 October 2027. The zone is set
// before the tables below make their dates.
const zoneBefore = process.env.TZ;
process.env.TZ = "Europe/Berlin";
afterAll(() => {
  // Assigning undefined to an entry of process.env would store the text "undefined", so an unset
  // zone is restored by deleting it.
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

/**
 * Months count from 1 here and from 0 in Date, hence m - 1.
 */
const at = (y: number, m: number, d: number, h: number, min: number) =>
  Timestamp.fromDate(new Date(y, m - 1, d, h, min));

describe("a plan day card's date", () => {
  // Proves that the zone took effect; otherwise the summer time rows could pass without testing
  // anything.
  it("runs in Berlin time", () => {
    expect(new Date(2027, 2, 27, 12).getTimezoneOffset()).toBe(-60);
    expect(new Date(2027, 2, 28, 12).getTimezoneOffset()).toBe(-120);
  });

  // From 23:30 on 27 March, 24 hours lead to 00:30 on 29 March, but day 2 is the 28th.
  it.each([
    ["day 1 of a start on 30 January", at(2027, 1, 30, 9, 0), 1, "Jan 30, 2027"],
    ["day 3 of a start on 30 January", at(2027, 1, 30, 9, 0), 3, "Feb 01, 2027"],
    ["day 2 of a start at 23:30 before summer time", at(2027, 3, 27, 23, 30), 2, "Mar 28, 2027"],
    ["day 2 of a start at 00:30 on the day summer time ends", at(2027, 10, 31, 0, 30), 2, "Nov 01, 2027"],
    ["day 30 across the change", at(2027, 3, 15, 23, 30), 30, "Apr 13, 2027"],
  ])("%s", (_name, start, day, text) => {
    expect(dayDateText(start, day)).toBe(text);
  });

  it.each([
    ["no start time", undefined, 1],
    ["a start time that is not a time", 1_800_000_000_000, 1],
    ["a day without a number", at(2027, 1, 30, 9, 0), "1"],
  ])("shows none for %s", (_name, start, day) => {
    expect(dayDateText(start, day)).toBeNull();
  });
});
