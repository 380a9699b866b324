/*
 * Checks how two offsets in a chapter's text become verse numbers, and then a tag range or a
 * refusal. The helpers first run selectionChanged to build a state, then hand that state and the
 * selected text to checkTag. The texts are short enough to count by hand, because the exact
 * offsets decide which branch a case takes.
 */
import { describe, expect, it } from "vitest";
import {
  checkTag,
  emptySelection,
  EMPTY_VERSE_TOAST,
  figuresInString,
  FOOTNOTE_TOAST,
  getWhichVerse,
  INTRO_TOAST,
  selectionChanged,
  type SelectionState,
} from "./selection";

/**
 * Markers start at 0, 5 and 10, and the verse letters stand at 3, 8 and 13. The text begins with
 * "1.", so no offset in it counts as introduction.
 */
const T = "1. A 2. B 3. C "; // positions from 0

/**
 * Passing an earlier state as `from` shows what carries over, since selectionChanged copies the
 * previous state before changing it.
 */
function select(text: string, s: number, e: number, from: SelectionState = emptySelection()) {
  return selectionChanged(text, from, s, e);
}

/** Where a selection of these offsets lands: its verses and the tag check. */
function tagFor(text: string, s: number, e: number) {
  const { state } = select(text, s, e);
  return { verses: state.verses, check: checkTag(state, text.slice(s, e)) };
}

describe("a selection's verses", () => {
  // Offsets 8 to 9 hold only "B", so the verse is read backwards from 8 to the marker at 5.
  // Offsets 3 to 9 hold "A 2. B", where the first marker met gives 2 - 1 = 1 as the starting
  // verse. In the "12." case the start moves from 13 back to 12, otherwise the verse would read as
  // 2.
  it.each<[string, string, number, number, string[], string]>([
    ["inside one verse", T, 8, 9, ["2"], "2"],
    ["from inside a verse into the next", T, 3, 9, ["1", "2"], "1-2"],
    ["from one marker into the next verse", T, 5, 14, ["2", "3"], "2-3"],
    ["beginning on the 2 of the marker 12.", "10. W 11. X 12. Y 13. Z ", 13, 17, ["12"], "12"],
    ["inside verse 123", "122. P 123. Psalm text 124. Q ", 14, 18, ["123"], "123"],
  ])("%s", (_case, text, s, e, verses, range) => {
    const { verses: got, check } = tagFor(text, s, e);
    expect(got).toEqual(verses);
    // A refused check gives false here, which equals no range text, so a refusal fails the case.
    expect(check.ok && check.range).toBe(range);
  });

  it("makes the tag's first and last verse, with 0 for one verse", () => {
    expect(tagFor(T, 8, 9).check).toEqual({ ok: true, startindex: 2, toindex: 0, range: "2" });
    expect(tagFor(T, 3, 9).check).toEqual({ ok: true, startindex: 1, toindex: 2, range: "1-2" });
    expect(tagFor(T, 5, 14).check).toEqual({ ok: true, startindex: 2, toindex: 3, range: "2-3" });
  });

  it("leaves the place-holder when no marker comes before the selection", () => {
    expect(getWhichVerse("no markers here", "markers", 3)).toEqual([" "]);
  });

  // The text starts with a digit, so no place-holder is put in; "(3.)" falls to the bracket rule
  // and "C." to the missing digits.
  it("skips words with a bracket and words without digits", () => {
    expect(getWhichVerse(T, "2. B (3.) C. 4.", 5)).toEqual(["2", "4"]);
  });
});

describe("the range notation", () => {
  it.each<[string[] | undefined, string]>([
    [undefined, ""],
    [[], ""],
    [["5"], "5"],
    [["4", "5", "6"], "4-6"],
  ])("%j gives %j", (verses, expected) => {
    expect(figuresInString(verses)).toBe(expected);
  });
});

describe("refusals", () => {
  const withHeading = "The Creation 1. A 2. B ";
  const withNotes = "1. A 2. B Footnotes a note";

  // The heading puts "1." at 13, so a start of 2 is introduction. That branch returns before the
  // selected text is stored, which is why checkTag gets its text separately.
  it("refuses a selection in the introduction on the tag action only", () => {
    const r = select(withHeading, 2, 6);
    expect(r.toast).toBeUndefined();
    expect(r.state.intro).toBe(true);
    expect(checkTag(r.state, "Creat")).toEqual({ ok: false, toast: INTRO_TOAST });
  });

  it("clears the introduction flag when a later selection is inside the verses", () => {
    const intro = select(withHeading, 2, 6).state;
    expect(select(withHeading, 16, 17, intro).state.intro).toBe(false);
  });

  // "Footnotes" begins at 10: the first case reaches it with its end, the second already with its
  // start.
  it.each([
    ["ending in the footnotes", 5, 12],
    ["starting in the footnotes", 11, 14],
  ])("refuses a selection %s at once and again on the tag action", (_case, s, e) => {
    const r = select(withNotes, s, e);
    expect(r.toast).toBe(FOOTNOTE_TOAST);
    expect(checkTag(r.state, withNotes.slice(s, e))).toEqual({ ok: false, toast: FOOTNOTE_TOAST });
  });

  it("has no footnote rule when the text begins with Footnotes", () => {
    expect(select("Footnotes 1. A", 1, 3).toast).toBeUndefined();
  });

  // The caret's state still holds verse 2 from the earlier selection, so checkTag must test the
  // text for emptiness before it reads the verses.
  it("clears the selected text on a caret and refuses it as an empty verse", () => {
    const chosen = select(T, 8, 9).state;
    const caret = select(T, 4, 4, chosen).state;
    expect(caret.selectedText).toBe("");
    expect(checkTag(caret, caret.selectedText)).toEqual({ ok: false, toast: EMPTY_VERSE_TOAST });
    expect(checkTag(caret, undefined)).toEqual({ ok: false, toast: EMPTY_VERSE_TOAST });
  });

  it.each<[string, string[] | undefined]>([
    ["an empty verse list", []],
    ["a list of only the place-holder", [" "]],
    ["no verse list at all", undefined],
  ])("refuses %s as an empty verse, since the tag would have no first verse", (_case, verses) => {
    const state = { ...emptySelection(), selectedText: "12", verses };
    expect(checkTag(state, "12")).toEqual({ ok: false, toast: EMPTY_VERSE_TOAST });
  });

  // "16" begins with a digit, so no place-holder is added, and it has no dot, so no verse is added
  // either. The list stays empty and the search for the nearest marker does not run.
  it("refuses a selection of digits inside a verse that holds no marker", () => {
    const text = "1. In 1611 they 2. B ";
    expect(tagFor(text, 6, 8).check).toEqual({ ok: false, toast: EMPTY_VERSE_TOAST });
  });
});
