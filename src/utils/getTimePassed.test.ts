import { describe, expect, it } from "vitest";
import { getTimePassed, timeAgo } from "./getTimePassed";

const NOW = Date.UTC(2026, 2, 5, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe("timeAgo", () => {
  it.each([
    [0, "a moment ago"],
    [44 * SECOND, "a moment ago"],
    [45 * SECOND, "a minute ago"],
    [89 * SECOND, "a minute ago"],
    [90 * SECOND, "2 minutes ago"],
    [44 * MINUTE, "44 minutes ago"],
    [44.5 * MINUTE, "45 minutes ago"],
    [45 * MINUTE, "about an hour ago"],
    [89 * MINUTE, "about an hour ago"],
    [90 * MINUTE, "2 hours ago"],
    [23 * HOUR, "23 hours ago"],
    [24 * HOUR, "a day ago"],
    [47 * HOUR, "a day ago"],
    [48 * HOUR, "2 days ago"],
    [29 * DAY, "29 days ago"],
    [30 * DAY, "about a month ago"],
    [59 * DAY, "about a month ago"],
    [60 * DAY, "2 months ago"],
    [364 * DAY, "12 months ago"],
    [365 * DAY, "about a year ago"],
    [729 * DAY, "about a year ago"],
    [730 * DAY, "2 years ago"],
    [3 * 365 * DAY + 200 * DAY, "4 years ago"],
    [-5 * DAY, "a moment ago"],
  ])("%i ms back reads %j", (elapsed, text) => {
    expect(timeAgo(NOW - elapsed, NOW)).toBe(text);
  });
});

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
    const local = new Date(2026, 2, 5, 10, 0).getTime();
    expect(getTimePassed("2026-03-05T10:00", local + 3 * HOUR)).toBe("3 hours ago");
  });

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
