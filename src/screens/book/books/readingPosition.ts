/**
 * The user's last reading position as the continue-reading bars of the Bible tab and the
 * dashboard show and reopen it.
 */
import type { BookReadProps } from "../BookRead";

export interface ReadingPosition {
  /** Absent until the position has been read once. */
  bookFullName: string | undefined;
  /** "GEN.1" */
  chapter: string;
  bibleId: string;
  versionName: string;
}

/** "KJV GENESIS Chapter 1", or "No previous reading" before the position is known. */
export function readingPositionText(position: ReadingPosition): string {
  if (position.bookFullName === undefined) return "No previous reading";
  const { chapter } = position;
  return `${position.bibleId} ${position.bookFullName} Chapter ${chapter.slice(chapter.indexOf(".") + 1)}`;
}

/** The reader at the position; null while the position is not known. */
export function readerArgsOfPosition(position: ReadingPosition): BookReadProps | null {
  if (position.bookFullName === undefined) return null;
  const { chapter } = position;
  const dot = chapter.indexOf(".");
  return {
    chapters: [],
    chapterId: chapter,
    bibleId: position.bibleId,
    bookId: dot < 0 ? chapter : chapter.slice(0, dot),
    bookName: position.bookFullName,
    versionName: position.versionName,
  };
}
