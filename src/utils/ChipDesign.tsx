import type { ReactNode } from "react";
import { logMessage } from "../logMessage";
import { toCss, type Color } from "../models/HexColor";
import { tagsOfChapter } from "../models/tagQueries";
import { themeColor } from "../styles";
import { useData } from "../ui/useData";
import { useLiveQuery } from "../ui/useLiveQuery";
import { MyProgressBar } from "./MyProgressBar";
import styles from "./ChipDesign.module.css";

interface Props {
  label: string;
  color: Color;
  onTap?: () => void;
  /** The chapter whose tags are counted, such as "GEN.1". */
  chapterId?: string;
  /** Any value, even "", switches the count on. */
  bibleId?: string | null;
  /** Any value, even false, selects the square style. */
  squareStyle?: boolean | null;
}

/** Short labels are padded so one- and two-character chips come out alike. */
function getText(label: string): string {
  if (label.length === 1) return `  ${label}   `;
  if (label.length === 2) return ` ${label}  `;
  return label;
}

/** What the live count has said so far. */
export type ChipCount =
  | { state: "waiting" }
  | { state: "answer"; n: number }
  | { state: "failed"; message: string }
  | { state: "ended" };

/** The live number of the signed-in user's tags on a chapter, or nothing when it is off. */
function useChapterTagCount(on: boolean, chapterId: string): ChipCount {
  const uid = useData().userlogedin?.id;
  const live = useLiveQuery(() => (on && uid ? tagsOfChapter(uid, chapterId) : null), [on, uid, chapterId]);
  if (!on) return { state: "ended" };
  // Signed out there is nothing to count; the chip still shows, without a badge.
  if (!uid) return { state: "answer", n: 0 };
  if (live.error) return { state: "failed", message: live.error.message };
  if (!live.snapshot) return { state: "waiting" };
  return { state: "answer", n: live.snapshot.size };
}

/** A chapter or topic chip, optionally with a live count of the user's tags on the chapter. */
export function ChipDesign({ label, color, onTap, chapterId = "", bibleId, squareStyle }: Props) {
  const counted = bibleId !== undefined && bibleId !== null;
  const square = squareStyle !== undefined && squareStyle !== null;
  // The square chips of the book list and chapter grid compare the upper-cased chapter id.
  const queried = square ? chapterId.toUpperCase() : chapterId;
  const count = useChapterTagCount(counted, queried);
  // Without a callback the chip is not a control at all.
  const tappable = (className: string | undefined, children: ReactNode) =>
    onTap ? (
      <button type="button" className={`${styles.tap} ${className}`} onClick={onTap}>
        {children}
      </button>
    ) : (
      <span className={className}>{children}</span>
    );

  if (square) {
    const stack = buildStack(label, counted, queried, count);
    return stack === null ? null : tappable(styles.squareTap, stack);
  }
  return tappable(
    styles.small,
    <>
      <span className={styles.frame} style={{ borderColor: toCss(color) }}>
        <span className={styles.chip} style={{ color: toCss(color) }}>
          {getText(label)}
        </span>
      </span>
      {buildIndicator(counted, count)}
    </>,
  );
}

ChipDesign.getText = getText;

/** The small style's badge: a spinner, the error, nothing for no tags, or a red count. */
function buildIndicator(counted: boolean, count: ChipCount): ReactNode {
  if (!counted) return null;
  switch (count.state) {
    case "waiting":
      return (
        <span className={styles.badge}>
          <MyProgressBar size={15} />
        </span>
      );
    case "failed":
      return <span className={styles.error}>{count.message}</span>;
    case "answer":
      return count.n >= 1 ? (
        <span className={`${styles.badge} ${styles.redCount}`} data-testid="chip-count">
          {count.n}
        </span>
      ) : null;
    case "ended":
      return null;
  }
}

/** The padded label inside the square. */
function getTextWidget(label: string): ReactNode {
  return <span className={styles.squareLabel}>{getText(label)}</span>;
}

/** The square style: nothing without a count, else the square with a spinner or a white count. */
function buildStack(label: string, counted: boolean, chapterId: string, count: ChipCount): ReactNode {
  if (!counted) return null;
  switch (count.state) {
    case "ended":
      return null;
    case "failed":
      return <span className={styles.error}>{count.message}</span>;
    case "waiting":
      return (
        <span className={styles.stack}>
          <span className={styles.square} style={{ background: toCss(themeColor) }}>
            {getTextWidget(label)}
          </span>
          <span className={styles.corner}>
            <MyProgressBar size={5} />
          </span>
        </span>
      );
    case "answer":
      if (count.n >= 1) logMessage(chapterId);
      return (
        <span className={styles.stack}>
          <span className={styles.square} style={{ background: toCss(themeColor) }}>
            {getTextWidget(label)}
          </span>
          {count.n >= 1 && (
            <span
              className={`${styles.corner} ${styles.whiteCount}`}
              style={{ color: toCss(themeColor) }}
              data-testid="chip-count"
            >
              {count.n}
            </span>
          )}
        </span>
      );
  }
}

ChipDesign.buildIndicator = buildIndicator;
ChipDesign.buildStack = buildStack;
ChipDesign.getTextWidget = getTextWidget;
