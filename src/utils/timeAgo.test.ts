/*
 * Checks the wording of elapsed times on both sides of the range limits, against a fixed `now` so
 * that no result depends on the clock.
 */
import { timeAgo } from "./timeAgo";

/**
 * Months count from 0, so this is noon on 5 March, local time.
 */
const now = new Date(2026, 2, 5, 12, 0, 0).getTime();
const s = 1000;
const min = 60 * s;
const h = 60 * min;
const day = 24 * h;

describe("timeAgo", () => {
  // The unit is chosen before rounding: 23.6 h is still under 24 h and reads "24 hours". Months
  // divide by 30 and years by 365, so 75 days are 2.5, rounded to 3 months, while 912 days fall
  // just below 2.5 years.
  it.each([
    [0, "a moment ago"],
    [44.9 * s, "a moment ago"],
    [45 * s, "a minute ago"],
    [89 * s, "a minute ago"],
    [90 * s, "2 minutes ago"],
    [2.4 * min, "2 minutes ago"],
    [2.5 * min, "3 minutes ago"],
    [44 * min, "44 minutes ago"],
    [44.5 * min, "45 minutes ago"],
    [44.6 * min, "45 minutes ago"],
    [45 * min, "about an hour ago"],
    [89 * min, "about an hour ago"],
    [90 * min, "2 hours ago"],
    [23.4 * h, "23 hours ago"],
    [23.6 * h, "24 hours ago"],
    [24 * h, "a day ago"],
    [47 * h, "a day ago"],
    [48 * h, "2 days ago"],
    [29 * day, "29 days ago"],
    [30 * day, "about a month ago"],
    [59 * day, "about a month ago"],
    [60 * day, "2 months ago"],
    [75 * day, "3 months ago"],
    [364 * day, "12 months ago"],
    [365 * day, "about a year ago"],
    [729 * day, "about a year ago"],
    [730 * day, "2 years ago"],
    [912 * day, "2 years ago"],
    [913 * day, "3 years ago"],
    [3 * 365 * day + 200 * day, "4 years ago"],
  ])("%d ms ago reads %s", (elapsed, text) => {
    expect(timeAgo(now - elapsed, now)).toBe(text);
  });

  it("reads a time in the future as a moment ago", () => {
    // The negative difference is clamped to 0.
    expect(timeAgo(now + 3 * day, now)).toBe("a moment ago");
  });

  it("takes dates as well as milliseconds", () => {
    expect(timeAgo(new Date(now - 5 * min), new Date(now))).toBe("5 minutes ago");
  });
});
