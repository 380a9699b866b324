/*
 * Checks the date texts and the values derived from the build settings. The dates are built from
 * local parts with months counted from 0, so `2` is March and `11` is December. The settings tests
 * pass a plain object to `readBuildSettings`, which keeps them apart from the environment the
 * tests run in; `Strings.images` alone comes from the settings read at import.
 */
import { coverImageNames, coverImageUrls, readBuildSettings } from "./config";
import { formattedDate, Strings } from "./string";
import { DateFormat } from "./utils/DateFormat";

describe("Strings.getFormattedDate", () => {
  // March 2026: the 1st is a Sunday.
  it.each([
    [1, "Sunday 01st"],
    [2, "Monday 02nd"],
    [3, "Tuesday 03rd"],
    [4, "Wednesday 04th"],
    [11, "Wednesday 11th"],
    [12, "Thursday 12th"],
    [13, "Friday 13th"],
    [21, "Saturday 21st"],
    [22, "Sunday 22nd"],
    [23, "Monday 23rd"],
    [31, "Tuesday 31st"],
  ])("writes March %i as %s", (day, text) => {
    // One minute before midnight, a day taken in UTC would already be the next one in zones west
    // of Greenwich. Days 11 to 13 end in 1 to 3 and still take "th", because `ordinalSuffix` tests
    // that range before `day % 10`.
    expect(Strings.getFormattedDate(new Date(2026, 2, day, 23, 59))).toBe(text);
  });

  it("writes the month and year alone", () => {
    expect(Strings.getFormattedDateOnlyMonthYear(new Date(2026, 11, 21))).toBe("Dec 2026");
  });
});

describe("date patterns", () => {
  it("formattedDate keeps the day's leading zero", () => {
    expect(formattedDate.format(new Date(2026, 2, 5))).toBe("Mar 05, 2026");
    expect(formattedDate.format(new Date(2026, 11, 21))).toBe("Dec 21, 2026");
  });

  // The rows cover the 12-hour clock at its edges: 0:07 is 12:07AM, 13:30 is 1:30PM, and 15:04
  // under `hh` is 03:04. Quoted text is copied as it stands, and a doubled quote inside it gives
  // one apostrophe.
  it.each([
    ["dd MMM yyyy h:mma", new Date(2026, 0, 9, 0, 7), "09 Jan 2026 12:07AM"],
    ["dd MMM yyyy h:mma", new Date(2026, 0, 9, 13, 30), "09 Jan 2026 1:30PM"],
    ["yyyy-dd-MM'T'hh:mm", new Date(2026, 10, 3, 15, 4), "2026-03-11T03:04"],
    ["dd/MM/yyyy", new Date(2026, 1, 28), "28/02/2026"],
    ["EEE, MMMM d", new Date(2026, 2, 5), "Thu, March 5"],
    ["'o''clock' HH:mm:ss", new Date(2026, 2, 5, 7, 8, 9), "o'clock 07:08:09"],
  ])("%s", (pattern, date, text) => {
    expect(new DateFormat(pattern).format(date)).toBe(text);
  });

  it("refuses a pattern letter it does not know when made", () => {
    // The constructor throws, so a bad pattern fails where it is defined and not at the first date
    // it formats.
    expect(() => new DateFormat("dd Q")).toThrow(/"Q"/);
  });
});

describe("build settings", () => {
  it("offers the 17 covers in order, with their tokens", () => {
    // Tokens t0 to t16 are joined by commas and pair with the covers by position, so checking the
    // first and last address shows that neither list has slipped.
    const settings = readBuildSettings({
      VITE_COVER_IMAGE_BASE: "https://files.example/o/",
      VITE_COVER_IMAGE_TOKENS: Array.from({ length: 17 }, (_, i) => `t${i}`).join(","),
    });
    const urls = coverImageUrls(settings);
    expect(urls).toHaveLength(17);
    expect(urls[0]).toBe("https://files.example/o/IMG-20191219-WA0028.jpg?alt=media&token=t0");
    expect(urls[16]).toBe("https://files.example/o/IMG-20191219-WA0021.jpg?alt=media&token=t16");
  });

  it("defaults to the covers shipped with the app and the app itself as store page", () => {
    const settings = readBuildSettings({});
    expect(coverImageUrls(settings)[1]).toBe(
      "/assets/images/covers/IMG-20191219-WA0025.jpg?alt=media&token=embedded",
    );
    expect(settings.storeUrlAndroid).toBe("/");
    expect(settings.storeUrlIos).toBe("/");
    expect(Strings.images).toHaveLength(coverImageNames.length);
  });

  // An absolute http or https address is kept with its port and path but loses the trailing slash.
  // The other rows fall back to the second argument of `readBuildSettings`.
  it.each([
    ["unset", undefined, "https://app.example"],
    ["a secure address", "https://vestrel.example", "https://vestrel.example"],
    [
      "an address with a path and a trailing slash",
      "http://lan.example:8080/site/",
      "http://lan.example:8080/site",
    ],
    ["a relative address", "/site", "https://app.example"],
    ["another scheme", "javascript:alert(1)", "https://app.example"],
  ])("takes the public site address when %s", (_case, value, expected) => {
    const settings = readBuildSettings({ VITE_PUBLIC_SITE_URL: value }, "https://app.example");
    expect(settings.publicSiteUrl).toBe(expected);
  });
});
