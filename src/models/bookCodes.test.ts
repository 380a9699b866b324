/*
 * Runs the book lookups against tables of inputs and expected results. TABLE states the order and
 * names of the rows in bookCodes.ts a second time, so a row moved, dropped or renamed there fails
 * here instead of quietly shifting book numbers. The later cases cover what the table does not:
 * whole names, text with no code, and the short code of an asset name fed back into the number
 * lookup.
 */
import { describe, expect, it } from "vitest";
import { getBookName, getBookNo, getBookShortHand } from "./bookCodes";

// Every row of the book table: number, the codes looked for, the display name.
const TABLE: [number, string[], string][] = [
  [0, ["gen"], "GENESIS"],
  [1, ["exo"], "EXODUS"],
  [2, ["lev"], "LEVITICUS"],
  [3, ["num"], "NUMBERS"],
  [4, ["deu"], "DEUTERONOMY"],
  [5, ["jos"], "JOSHUA"],
  [6, ["jdg"], "JUDGES"],
  [7, ["rut"], "RUTH"],
  [8, ["1sa"], "1 SAMUEL"],
  [9, ["2sa"], "2 SAMUEL"],
  [10, ["1ki"], "1 KINGS"],
  [11, ["2ki"], "2 KINGS"],
  [12, ["1ch"], "1 CHRONICLES"],
  [13, ["2ch"], "2 CHRONICLES"],
  [14, ["ezr"], "EZRA"],
  [15, ["neh"], "NEHEMIAH"],
  [16, ["est"], "ESTHER"],
  [17, ["job"], "JOB"],
  [18, ["psa"], "PSALMS"],
  [19, ["pro"], "PROVERBS"],
  [20, ["ecc"], "Ecclesiates"],
  [21, ["sng"], "SONGS OF SOLOMON"],
  [22, ["isa"], "ISAIAH"],
  [23, ["jer"], "JEREMIAH"],
  [24, ["lam"], "LAMENTATIONS"],
  [25, ["ezk", "eze"], "EZEKIEL"],
  [26, ["dan"], "DANIEL"],
  [27, ["hos"], "HOSEA"],
  [28, ["jol"], "JOEL"],
  [29, ["amo"], "AMOS"],
  [30, ["oba"], "OBADIAH"],
  [31, ["jon"], "JONAH"],
  [32, ["mic"], "MICAH"],
  [33, ["nam"], "NAHUM"],
  [34, ["hab"], "HABAKKUK"],
  [35, ["zep"], "ZEPHANIAH"],
  [36, ["hag"], "HAGGAI"],
  [37, ["zec"], "ZECHARIAH"],
  [38, ["mal"], "MALACHI"],
  [39, ["mat"], "MATTHEW"],
  [40, ["mrk", "mar"], "MARK"],
  [41, ["luk"], "LUKE"],
  [42, ["jhn"], "JOHN"],
  [43, ["act"], "ACTS"],
  [44, ["rom"], "ROMANS"],
  [45, ["1co"], "1 CORINTHIANS"],
  [46, ["2co"], "2 CORINTHIANS"],
  [47, ["gal"], "GALATIANS"],
  [48, ["eph"], "EPHESIANS"],
  [49, ["php"], "Philippians"],
  [50, ["col"], "COLOSSIANS"],
  [51, ["1th"], "1 Thessalonians"],
  [52, ["2th"], "2 Thessalonians"],
  [53, ["1ti"], "1 TIMOTHY"],
  [54, ["2ti"], "2 TIMOTHY"],
  [55, ["tit"], "TITUS"],
  [56, ["phm"], "Philemon"],
  [57, ["heb"], "HEBREWS"],
  [58, ["jam"], "JAMES"],
  [59, ["1pe"], "1 PETER"],
  [60, ["2pe"], "2 PETER"],
  [61, ["1jn", "1 joh"], "1 JOHN"],
  [62, ["2jn"], "2 JOHN"],
  [63, ["3jn"], "3 JOHN"],
  [64, ["ju"], "JUDE"],
  [65, ["rev"], "REVELATIONS"],
];

describe("book codes", () => {
  // Each code of a row becomes its own case, so row 25 runs twice, for "ezk" and for "eze", both
  // expecting 25. The const assertion keeps each case a tuple, which gives the callback's three
  // parameters their own types.
  it.each(TABLE.flatMap(([no, codes, name]) => codes.map((code) => [code, no, name] as const)))(
    "%s is book %i",
    (code, no, name) => {
      expect(getBookNo(code)).toBe(no);
      // Upper case and a verse suffix show that the search ignores case and finds a code inside
      // longer text. The suffix holds no letters, so it can't bring in another book's code.
      expect(getBookNo(code.toUpperCase() + ".3.16")).toBe(no);
      // getBookName skips "mar" and "1 joh"; both still name a book through a later or earlier code.
      if (code !== "mar" && code !== "1 joh") expect(getBookName(code.toUpperCase())).toBe(name);
    },
  );

  // Zero stands for Genesis and for no hit alike, so "" and "xyz" give the same number as "GEN".
  it.each([
    ["GEN", 0],
    ["gen", 0],
    ["GEN.1", 0],
    ["Genesis", 0],
    ["EZE", 25],
    ["EZK", 25],
    ["MAR", 40],
    ["MRK", 40],
    ["1 John", 61],
    ["1TH", 51],
    ["2TH", 52],
    ["REV", 65],
    ["", 0],
    ["xyz", 0],
    // A name, not a code: "jdg" does not occur in it but "ju" does.
    ["JUDGES", 64],
  ])("getBookNo(%j) is %i", (text, no) => {
    expect(getBookNo(text)).toBe(no);
  });

  it.each([
    ["2TH", "2 Thessalonians"],
    ["GEN.1.1", "GENESIS"],
    ["DEU", "DEUTERONOMY"],
    ["xyz", "xyz"],
    ["", ""],
    // Without "mar" a Mark spelled MAR is not found; "mar" is not in Malachi's "mal" either.
    ["MAR", "MAR"],
    ["1 joh", "1 joh"],
  ])("getBookName(%j) is %j", (text, name) => {
    expect(getBookName(text)).toBe(name);
  });

  // The expected codes differ in case: "Joel" gives the capital code "JOL", while "2 Samuel" keeps
  // its digit and three letters as written.
  it.each([
    ["1 John", "1JN"],
    ["2 Samuel", "2Sam"],
    ["Song of Solomon", "SNG"],
    ["PHILEMON", "PHM"],
    ["Obadiah", "Oba"],
    ["Genesis", "Gen"],
    ["Ezekiel", "EZK"],
    ["Mark", "MRK"],
    ["Nahum", "NAM"],
    ["Joel", "JOL"],
    ["John", "JHN"],
    ["Judges", "JDG"],
    ["Judith", "JDT"],
    ["Philippians", "PHP"],
    ["1 Thessalonians", "1The"],
    ["James", "Jam"],
    ["Jude", "Jud"],
    ["3 John", "3JN"],
    ["Ab", "Ab"],
  ])("getBookShortHand(%j) is %j", (name, code) => {
    expect(getBookShortHand(name)).toBe(code);
  });

  it.each([
    ["1 Thessalonians", 51],
    ["2 Thessalonians", 52],
    ["James", 58],
    ["Jude", 64],
    ["Song of Solomon", 21],
  ])("the code of the asset name %j places it as book %i", (name, no) => {
    // "1 Thessalonians" gives the four-character "1The"; getBookNo still finds "1th" inside it and
    // answers 51. "Jude" gives "Jud", where "ju" hits at 64.
    expect(getBookNo(getBookShortHand(name).toUpperCase())).toBe(no);
  });
});
