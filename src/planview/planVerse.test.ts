/*
 * Checks which verse texts become reader arguments and which give null.
 */
import { describe, expect, it } from "vitest";
import { openingOfPlanVerse } from "./planVerse";

describe("a plan verse as the reader opens it", () => {
  // The lower-case row shows that the ids come out in capitals whatever the plan holds.
  it.each([
    ["JHN.3.16", { chapterId: "JHN.3", bookId: "JHN", bookName: "JOHN", verseSearched: "16" }],
    ["ROM.8.28-30", { chapterId: "ROM.8", bookId: "ROM", bookName: "ROMANS", verseSearched: "28-30" }],
    ["gen.1.1", { chapterId: "GEN.1", bookId: "GEN", bookName: "GENESIS", verseSearched: "1" }],
  ])("%s", (verse, opening) => {
    expect(openingOfPlanVerse(verse)).toEqual(opening);
  });

  // The last two rows fail the type check, the others the pattern, which allows one range of two
  // numbers at most.
  it.each([
    ["JHN 3:16"],
    ["JHN.3"],
    ["JHN.3.16.1"],
    ["JHN.3.a"],
    ["JHN.3.16-"],
    ["JHN.3.16-18-20"],
    [""],
    [undefined],
    [316],
  ])("refuses %s", (verse) => {
    expect(openingOfPlanVerse(verse)).toBeNull();
  });
});
