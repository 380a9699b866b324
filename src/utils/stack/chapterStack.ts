/**
 * The reader's chapters of one book as one list that grows at its end: it opens with the chosen
 * chapter and up to two after it, and gains the next chapter whenever its last chapter becomes the
 * most visible one. The most visible chapter is the current one; nothing is ever removed.
 */
import { Stack } from "./Stack";

export interface ChapterEntry {
  /** The chapter number. */
  readonly id: number;
  /** Book code + "." + number, such as GEN.3; the chapter rewrites an empty one to the book's first. */
  chapterId: string;
  /** The chapter the stack opened with: it alone gets the searched verse and reports its title first. */
  readonly opening: boolean;
  /** Made together with the opening chapter: gets a tag callback that does nothing. */
  readonly withTagged: boolean;
  /** Written by the reader from the chapter's visibility reports; 0 until it reports. */
  visibleFraction: number;
  text?: string;
  title?: string;
  /** Set to make the chapter load again at its next render (a translation change). */
  reload: boolean;
  /**
   * What the chapter shows its verses for, as `versesShownKey` makes it; undefined while it
   * loads and when it shows a message in their place ("Error loading text" and the like).
   */
  versesShown?: string | undefined;
}

/** Names a chapter of a translation whose verses a chapter element shows. */
export function versesShownKey(bibleId: string, chapterId: string): string {
  return `${bibleId} ${chapterId}`;
}

function entry(bookId: string, id: number, opening: boolean, withTagged: boolean): ChapterEntry {
  return { id, chapterId: `${bookId}.${id}`, opening, withTagged, visibleFraction: 0, reload: false };
}

/** A new stack from chapter n: n, then n + 1 and n + 2 as far as the book's chapter list reaches. */
export function openingStack(bookId: string, n: number, chapterCount: number): Stack<ChapterEntry> {
  const stack = new Stack<ChapterEntry>();
  stack.push(entry(bookId, n, true, false));
  if (chapterCount >= n + 1) stack.push(entry(bookId, n + 1, false, true));
  if (chapterCount >= n + 2) stack.push(entry(bookId, n + 2, false, true));
  return stack;
}

export function exists(stack: Stack<ChapterEntry>, n: number): boolean {
  for (const e of stack) if (e.id === n) return true;
  return false;
}

/** Records a chapter's visible fraction on every entry of that number. */
export function shownChanged(
  stack: Stack<ChapterEntry>,
  id: number,
  fraction: number,
  text?: string,
  title?: string,
): void {
  for (const e of stack) {
    if (e.id !== id) continue;
    e.visibleFraction = fraction;
    if (text !== undefined) e.text = text;
    if (title !== undefined) e.title = title;
  }
}

export interface Decision {
  /** The current chapter from now on. */
  best: number;
  /** The most visible chapter's text and title, when some chapter is visible at all. */
  current?: { text: string | undefined; title: string | undefined };
  /** Whether the next chapter was appended. */
  appended: boolean;
}

/**
 * Picks the most visible chapter (ties keep the earlier one; a chapter never seen never wins) and
 * appends the chapter after it when that is a step forward, not yet there and in the book.
 */
export function decideWhich(
  stack: Stack<ChapterEntry>,
  bookId: string,
  currentChapter: number,
  chapterCount: number,
): Decision {
  let best = currentChapter;
  let top = 0;
  let current: Decision["current"];
  for (const e of stack) {
    if (e.visibleFraction > top) {
      best = e.id;
      current = { text: e.text, title: e.title };
      top = e.visibleFraction;
    }
  }
  let appended = false;
  if (best >= currentChapter && !exists(stack, best + 1) && chapterCount >= best + 1) {
    stack.push(entry(bookId, best + 1, false, false));
    appended = true;
  }
  return current ? { best, current, appended } : { best, appended };
}
