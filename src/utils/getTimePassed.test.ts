/*
 * Compares publish times with a fixed present, so the results do not depend on the clock. Readable
 * times must give a time-ago text, unreadable ones an empty text.
 */
import { describe, expect, it } from "vitest";
import { getTimePassed } from "./getTimePassed";

/**
 * Months count from 0, so this is 5 March 2026, 12:00 UTC; 13:00+02:00 below is 11:00 UTC.
 */
const NOW = Date.UTC(2026, 2, 5, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

describe("getTimePassed", () => {
  it.each([
    ["2026-03-05T11:00:00Z", "an hour", "about an hour ago"],
    ["2026-03-05T12:30:00Z", "in the future", "a moment ago"],
    ["2026-03-02T12:00:00.000Z", "three days", "3 days ago"],
    ["2026-03-05T13:00:00+02:00", "an offset", "about an hour ago"],
    ["2025-03-05T12:00:00Z", "a year", "about a year ago"],
    // Seconds do not count: 11:59:59 is read as 11:59, a minute back.
    ["2026-03-05T11:59:59Z", "seconds dropped", "a minute ago"],
  ])("%s (%s) reads %j", (text, _, expected) => {
    expect(getTimePassed(text, NOW)).toBe(expected);
  });

  it("reads a time without a zone in the device's time zone", () => {
    // Built from local parts, so the three hours hold in whatever zone the tests run.
    const local = new Date(2026, 2, 5, 10, 0).getTime();
    expect(getTimePassed("2026-03-05T10:00", local + 3 * HOUR)).toBe("3 hours ago");
  });

  // Month 13, 30 February and hour 25 match the pattern and fail on range; the others fail the
  // pattern.
  it.each([
    "",
    "yesterday",
    "2021-13-05T10:00:00Z",
    "2021-02-30T10:00:00Z",
    "2021-03-05T25:00:00Z",
    "2021-03-05T10:00:00Q",
  ])("gives an empty text for %j", (text) => {
    expect(getTimePassed(text, NOW)).toBe("");
  });
});
