/*
 * Runs tagRepair over a table of book name, tag fields and expected update, where null means that
 * nothing is to be written.
 */
import { describe, expect, it } from "vitest";
import type { DocumentSnapshot } from "../../platform/ports/DocumentStore";
import { tagRepair } from "./tagRepair";

/**
 * The fake offers get alone, hence the double cast. A field left out reads as undefined, as in the
 * case with no title.
 */
function tag(fields: Record<string, unknown>): DocumentSnapshot {
  return { get: (field: string) => fields[field] } as unknown as DocumentSnapshot;
}

describe("tagRepair", () => {
  // "MARY at the tomb" contains MAR, but a letter follows it, so it is no code. "Eze 3:1" keeps
  // its text because replacing is case-sensitive, yet its book number 3 is still corrected to 25.
  it.each([
    ["Mark", { title: "MAR.1.1" }, { title: "MRK.1.1" }],
    ["MARK", { title: "MAR 1:1 the beginning" }, { title: "MRK 1:1 the beginning" }],
    ["Mark", { title: "Mar 1:1" }, null],
    // The user's own words keep their letters.
    ["Mark", { title: "MAR.1.1 MARY and MARTHA" }, { title: "MRK.1.1 MARY and MARTHA" }],
    ["Mark", { title: "MARY at the tomb" }, null],
    ["Mark", { title: "Prayer of MARTHA" }, null],
    ["Mark", { title: "MRK.1.1" }, null],
    ["Mark", {}, null],
    ["Ezekiel", { title: "EZE.3.1", bookNo: 25 }, { bookNo: 25, title: "EZK.3.1" }],
    [
      "Ezekiel",
      { title: "EZE.3.1 EZEKIEL's call", bookNo: 25 },
      { bookNo: 25, title: "EZK.3.1 EZEKIEL's call" },
    ],
    ["Ezekiel", { title: "Eze 3:1", bookNo: 3 }, { bookNo: 25, title: "Eze 3:1" }],
    // Nothing to change: no write, so the query's next answer does not repeat it.
    ["Ezekiel", { title: "Eze 3:1", bookNo: 25 }, null],
    ["Ezekiel", { title: "The wheel", bookNo: 25 }, null],
    ["Genesis", { title: "MAR.1.1" }, null],
  ])("%s: %j is repaired with %j", (book, fields, update) => {
    expect(tagRepair(book, tag(fields))).toEqual(update);
  });
});
