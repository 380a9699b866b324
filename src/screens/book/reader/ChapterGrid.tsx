/**
 * The "Chapters" grid: a square per chapter of the book, each with the user's tag count on it.
 * It bounces in from the left when opened.
 */
import { useEffect, useState } from "react";
import { ChipDesign } from "../../../utils/ChipDesign";
import { Curves } from "../../../utils/Curves";
import type { BookReadState } from "./BookReadState";
import { getInFromString } from "./chapterText";
import { ReaderIcons } from "./readerIcons";
import { offeredChapterIds } from "./readerLists";
import styles from "./ReaderBar.module.css";

/**
 * The time in milliseconds over which `step` takes its progress from 0 to 1; at 1500 ms the
 * progress is 0.5.
 */
const GRID_MS = 3000;
const SQUARE_BLUE = 0xff2196f3;

/** The grid animation's value: -1 at rest, 0 once run forward, along a bounce-in curve. */
function useBounceIn(): number {
  // With no frame callbacks, or when the user asks for reduced motion, the value starts at 0 and
  // the effect returns early, so the grid stands in place from its first render.
  const still =
    typeof requestAnimationFrame === "undefined" ||
    window.matchMedia?.("(prefers-reduced-motion: reduce)").matches === true;
  // Starting at -1 keeps the grid shifted away to the left in the first render, before any frame
  // has run.
  const [value, setValue] = useState(still ? 0 : -1);
  useEffect(() => {
    if (still) return;
    let frame = 0;
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / GRID_MS);
      setValue(-1 + Curves.bounceIn(t));
      // Each frame asks for the next until the progress reaches 1, and `frame` keeps the newest id
      // so that the cleanup cancels the one still pending.
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [still]);
  return value;
}

/**
 * The ids double as React keys, so they must be unique within the list. Each square reports its
 * own id to `chooseGridSquare`.
 */
export function getlistOfChapter(state: BookReadState) {
  return offeredChapterIds(state.chapters).map((id) => (
    <ChipDesign
      key={id}
      label={getInFromString(id)}
      color={SQUARE_BLUE}
      chapterId={id}
      bibleId=""
      squareStyle
      onTap={() => state.chooseGridSquare(id)}
    />
  ));
}

/**
 * The bounce runs once per mount, because its effect depends only on `still`; rendering again with
 * new tag counts or chapters does not restart it.
 */
export function ChapterGrid({ state }: { state: BookReadState }) {
  const value = useBounceIn();
  return (
    <div
      className={styles.grid}
      style={{ transform: `translateX(${value * window.innerHeight}px)` }}
      data-testid="chapter-grid"
    >
      <button
        type="button"
        className={styles.gridClose}
        aria-label="Close the chapters"
        data-testid="chapter-grid-close"
        onClick={() => state.closeGrid()}
      >
        <ReaderIcons.back size={24} />
      </button>
      <h2 className={styles.gridTitle}>Chapters</h2>
      <div className={styles.gridGap} />
      <div className={styles.squares}>{getlistOfChapter(state)}</div>
    </div>
  );
}

export function ChaptersButton({ state }: { state: BookReadState }) {
  return (
    <button
      type="button"
      className={styles.chaptersButton}
      data-testid="chapters-button"
      onClick={() => state.openGrid()}
    >
      <span className={styles.chaptersDiamond} aria-hidden="true" />
      <span className={styles.chaptersBar}>
        <ReaderIcons.book size={20} />
        <span className={styles.chaptersGap} />
        Chapters
      </span>
    </button>
  );
}
