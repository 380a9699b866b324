/*
 * Runs typed texts through the title filter and checks which of four books keep their visible
 * flag, then that ending the filter sets it on all of them. The filter changes the books in place,
 * so each test builds its own list.
 */
import { describe, expect, it } from "vitest";
import { Book } from "../../../models/Book";
import { filterBooks, showAllBooks } from "./bookFilter";

describe("the book-name filter", () => {
  const books = () => ["Genesis", "Exodus", "Revelation", "1 Kings"].map((title) => new Book({ title }));

  it.each([
    ["gen", ["Genesis"]],
    ["GEN", ["Genesis"]],
    ["e", ["Genesis", "Exodus", "Revelation"]],
    ["1 k", ["1 Kings"]],
    ["", ["Genesis", "Exodus", "Revelation", "1 Kings"]],
    ["xyz", []],
  ])("%j leaves %j visible", (typed, visible) => {
    const list = books();
    filterBooks(list, typed);
    expect(list.filter((b) => b.visible).map((b) => b.title)).toEqual(visible);
  });

  it("shows every book again when it ends", () => {
    const list = books();
    filterBooks(list, "gen");
    showAllBooks(list);
    expect(list.every((b) => b.visible)).toBe(true);
  });
});
