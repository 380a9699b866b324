/** The header's card with the verse of the day; a tap on the verse opens the reader there. */
import { MyProgressBar } from "../../../utils/MyProgressBar";
import type { HomeState } from "./HomeState";
import styles from "./Home.module.css";

/**
 * Shows a spinner while `state.loadingVerse` is set, then the verse and its reference as one
 * button that calls `state.openTodayVerse()`. A null verse or reference becomes empty text, so
 * without a verse the button still stands, with just the pair of quotes in it.
 */
export function DailyVerseCard({ state }: { state: HomeState }) {
  return (
    <div className={styles.verseCard} data-testid="daily-verse">
      <h2 className={styles.verseTitle}>Daily Verse.</h2>
      {state.loadingVerse ? (
        <MyProgressBar size={30} />
      ) : (
        <button
          type="button"
          className={styles.verseButton}
          onClick={() => void state.openTodayVerse()}
          data-testid="daily-verse-open"
        >
          <span className={styles.verseText} data-testid="daily-verse-text">
            {`"${state.todayVerse ?? ""}"`}
          </span>
          <span className={styles.verseRef} data-testid="daily-verse-ref">
            {state.todayVerseId ?? ""}
          </span>
        </button>
      )}
    </div>
  );
}
