/**
 * Verse arithmetic on a chapter's text. Verse n begins right after its marker "n. " and ends where
 * the marker of verse n+1 begins; every search takes the first occurrence, so a marker text that
 * also occurs earlier (inside "11." or in verse text) is found there, as the tags were made.
 */
import { readWholeNumber } from "../../../utils/wholeNumber";

/** A pair of UTF-16 offsets into a chapter's text, end exclusive. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** The character range of a verse range in the chapter text. */
export interface indexes {
  start: number;
  end: number;
}

/**
 * The range of verses a to b (b absent or 0: verse a alone): from just after a's marker and its
 * space up to the marker of the verse after the range, or else up to one character before
 * "Footnotes", or else up to one character before the end of the text.
 */
export function getIndex(text: string, a: number, b?: number | null): indexes {
  const marker = `${a}.`;
  const start = text.indexOf(marker) + marker.length + 1;
  const next = b !== undefined && b !== null && b !== 0 ? `${b + 1}.` : `${a + 1}.`;
  let end: number;
  if (text.includes(next)) end = text.indexOf(next);
  else if (text.includes("Footnotes")) end = text.indexOf("Footnotes") - 1;
  else end = text.length - 1;
  return { start, end };
}

/** The searched verse or verses ("5" or "5-9") as one range, when its first verse is in the text. */
export function searchedVerseRange(
  text: string,
  verseSearched: string | null | undefined,
): indexes | undefined {
  if (!verseSearched) return undefined;
  const dash = verseSearched.indexOf("-");
  if (dash >= 0) {
    const first = verseSearched.slice(0, dash);
    const a = readWholeNumber(first);
    if (a === undefined || !text.includes(`${first}.`)) return undefined;
    return getIndex(text, a, readWholeNumber(verseSearched.slice(dash + 1)));
  }
  const a = readWholeNumber(verseSearched);
  if (a === undefined || !text.includes(`${a}.`)) return undefined;
  return getIndex(text, a);
}

/** Tokens of the text split at single spaces, each with the offset of its first occurrence. */
function firstOccurrences(text: string, keep: (token: string) => boolean): TextRange[] {
  const ranges: TextRange[] = [];
  const seen = new Set<string>();
  for (const token of text.split(" ")) {
    if (seen.has(token) || !keep(token)) continue;
    seen.add(token);
    const start = text.indexOf(token);
    ranges.push({ start, end: start + token.length });
  }
  return ranges;
}

/** A verse number token: it holds "." and, without its dots, is a whole number above 0 ("10." yes, "3:16." and "0." no). */
export function isVerseNumberToken(token: string): boolean {
  if (!token.includes(".")) return false;
  const n = readWholeNumber(token.replaceAll(".", ""));
  return n !== undefined && n > 0;
}

/** The range of every verse number in the text. */
export function verseNumberRanges(text: string): TextRange[] {
  return firstOccurrences(text, isVerseNumberToken);
}

/** Whole tokens that hold the word, ignoring case ("lord" finds "LORD," and "Lord's"). */
export function wordRanges(text: string, word: string): TextRange[] {
  const wanted = word.toLowerCase();
  return firstOccurrences(text, (token) => token.toLowerCase().includes(wanted));
}

/**
 * The highlighted ranges of a tag: one per verse from startindex to toindex (toindex 0: the one
 * verse), or none when a marker of the tag is not in the text.
 */
export function tagRanges(text: string, startindex: number | null, toindex: number | null): indexes[] {
  if (startindex === null || toindex === null) return [];
  if (!text.includes(`${startindex}.`)) return [];
  if (toindex === 0) return [getIndex(text, startindex)];
  if (!text.includes(`${toindex}.`)) return [];
  const ranges: indexes[] = [];
  for (let v = startindex; v <= toindex; v++) ranges.push(getIndex(text, v));
  return ranges;
}
