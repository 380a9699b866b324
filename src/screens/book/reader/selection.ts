/**
 * From a selection in a chapter's text to the verses it covers, and the checks before a selection
 * becomes a tag. The chapter text has verse markers "n. "; a heading before verse 1 is the
 * introduction and anything from "Footnotes" on are the footnotes, neither of which can be tagged.
 */
import { isDigit, readWholeNumber } from "../../../utils/wholeNumber";

export const EMPTY_VERSE_TOAST = "You can not tag an empty verse";
export const INTRO_TOAST = "You can not tag introduction text";
export const FOOTNOTE_TOAST = "You can not tag foot note text.";

/** Stands first in a verse list while the verse that the selection began in is worked out. */
const PLACEHOLDER = " ";

/** What the last selection of a chapter was; replaced by the next one. */
export interface SelectionState {
  intro: boolean;
  footnote: boolean;
  selectedText: string | undefined;
  selectionStart: number;
  verses: string[] | undefined;
}

export function emptySelection(): SelectionState {
  return { intro: false, footnote: false, selectedText: undefined, selectionStart: 0, verses: undefined };
}

/**
 * Follows one selection change (s, e) in text T. Answers the new state and, when the selection
 * reaches into the footnotes, the toast to show at once.
 */
export function selectionChanged(
  T: string,
  previous: SelectionState,
  s: number,
  e: number,
): { state: SelectionState; toast?: string } {
  const state: SelectionState = { ...previous };
  if (!T.startsWith("1.")) {
    if (s < T.indexOf("1.")) {
      state.intro = true;
      return { state };
    }
    state.intro = false;
  }
  const f = T.indexOf("Footnotes");
  if (f > 0 && (s >= f || e >= f)) {
    state.footnote = true;
    return { state, toast: FOOTNOTE_TOAST };
  }
  state.footnote = false;
  const selected = T.slice(s, e);
  if (selected === "") {
    state.selectedText = "";
    return { state };
  }
  state.selectedText = selected;
  state.selectionStart = s;
  state.verses = getWhichVerse(T, T.slice(widenedStart(T, s, selected), e), s);
  return { state };
}

/** A selection that begins on the 2 of the marker «12.» begins on its 1 (and «123.» on its 1). */
function widenedStart(T: string, s: number, selected: string): number {
  const firstWord = (selected.split(" ")[0] ?? "").replaceAll(".", "");
  if (readWholeNumber(firstWord) === undefined || !isDigit(T[s - 1])) return s;
  return isDigit(T[s - 2]) ? s - 2 : s - 1;
}

/**
 * The verse numbers that the selected text X covers, as texts. A selection that begins inside a
 * verse first holds the place-holder, replaced by the number before the first marker it meets; one
 * inside a single verse is read from the nearest marker before the selection start in T.
 */
export function getWhichVerse(T: string, X: string, selectionStart: number): string[] {
  const verses: string[] = [];
  if (!isDigit(X[0])) verses.push(PLACEHOLDER);
  for (const word of X.split(" ")) {
    if (!word.includes(".") || word.includes("(")) continue;
    const digits = /\d+/.exec(word)?.[0];
    if (digits === undefined) continue;
    if (verses[0] === PLACEHOLDER) verses[0] = String(Number(digits) - 1);
    verses.push(digits);
  }
  if (verses.length === 1 && verses[0] === PLACEHOLDER) {
    const found = verseAround(T, selectionStart);
    if (found !== undefined) verses[0] = found;
  }
  return verses;
}

/** The verse number whose marker comes last at or before `from`: at most three digits, read whole. */
function verseAround(T: string, from: number): string | undefined {
  for (let i = Math.min(from, T.length - 1); i >= 0; i--) {
    if (!isDigit(T[i]) || T[i + 1] !== ".") continue;
    let number = T[i] as string;
    if (isDigit(T[i - 1])) {
      number = (T[i - 1] as string) + number;
      if (isDigit(T[i - 2])) number = (T[i - 2] as string) + number;
    }
    return number;
  }
  return undefined;
}

/** The range notation of a verse list: "", «4» or «4-6». */
export function figuresInString(verses: readonly string[] | undefined): string {
  if (!verses || verses.length === 0) return "";
  if (verses.length === 1) return verses[0] as string;
  return `${verses[0]}-${verses[verses.length - 1]}`;
}

/** The verse range a tag is made for, or the toast that refuses it. */
export type TagCheck =
  { ok: true; startindex: number; toindex: number; range: string } | { ok: false; toast: string };

/**
 * Whether the selection can become a tag. Besides the empty, introduction and footnote refusals,
 * a verse list with no number to begin with (empty, or only the place-holder) is refused as an
 * empty verse: such a tag would have no first verse.
 */
export function checkTag(state: SelectionState, selectedText: string | undefined): TagCheck {
  if (selectedText === undefined || selectedText === "") return { ok: false, toast: EMPTY_VERSE_TOAST };
  if (state.intro) return { ok: false, toast: INTRO_TOAST };
  if (state.footnote) return { ok: false, toast: FOOTNOTE_TOAST };
  const verses = state.verses ?? [];
  const startindex = readWholeNumber(verses[0]);
  if (startindex === undefined) return { ok: false, toast: EMPTY_VERSE_TOAST };
  const toindex = verses.length >= 2 ? (readWholeNumber(verses[verses.length - 1]) ?? 0) : 0;
  return { ok: true, startindex, toindex, range: figuresInString(verses) };
}
