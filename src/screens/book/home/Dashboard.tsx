/**
 * The dashboard (Home index 0), one scroll view from the way back into reading down to the quiz
 * of the day. It reopens at the offset it was left at.
 */
import { useLayoutEffect, useRef, type MouseEvent } from "react";
import { useData } from "../../../ui/useData";
import { KeyboardAvoiding } from "../../../utils/KeyboardAvoiding";
import { getRowTabs } from "../../feedsAll/getRowTabs";
import { SectionHeaders } from "../../../utils/SectionHeaders";
import { ContinueReadingBar } from "../books/ContinueReadingBar";
import { HomeFollowingStrip } from "../UserProfile";
import { CoursesBar } from "./CoursesBar";
import { FeedPreview } from "./FeedPreview";
import { HomeHeader } from "./HomeHeader";
import type { HomeState } from "./HomeState";
import { PodcastCard } from "./PodcastCard";
import { QuizCard } from "./QuizCard";
import { RecentTags } from "./RecentTags";
import { SearchBox } from "./SearchBox";
import { SeeMore } from "./SeeMore";
import styles from "./Home.module.css";

const ORANGE = 0xffff9800;

/** A tap on a place that takes no tap itself closes the keyboard. */
function blurOnEmptyTap(event: MouseEvent) {
  // The target is the innermost element hit, often a span inside a button, so `closest` searches
  // upwards from it. Without that, tapping a button's text would count as an empty place and take
  // the focus from a field.
  const target = event.target as HTMLElement;
  if (target.closest("button, a, input, textarea, select, label, [role='button']")) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * Stacks the sections in one scrolling div and passes `state` to those that need it. Each scroll
 * event hands the current position to `state.saveScrollOffset`, and the next mount starts from the
 * offset held by `state.scrollController`.
 */
export function Dashboard({ state, onTab }: { state: HomeState; onTab: (tab: number) => void }) {
  // The filter row listens to `Data` itself.
  const data = useData({ listen: false });
  const scroller = useRef<HTMLDivElement>(null);
  const restored = useRef(false);
  const offset = state.scrollController?.initialScrollOffset;

  // A layout effect runs before the browser paints, so the page does not flash at the top first.
  // It runs again when `offset` changes, which covers a controller that appears after the first
  // render. `restored` limits the jump to one per mount; without it a later change of the offset
  // would pull the user away from where they have scrolled.
  useLayoutEffect(() => {
    if (restored.current || offset === undefined || !scroller.current) return;
    restored.current = true;
    scroller.current.scrollTop = offset;
  }, [offset]);

  return (
    <div
      ref={scroller}
      className={styles.dashboard}
      data-testid="dashboard"
      onScroll={(e) => state.saveScrollOffset(e.currentTarget.scrollTop)}
      onClick={blurOnEmptyTap}
    >
      <KeyboardAvoiding>
        <ContinueReadingBar text={state.positionText()} onTap={() => void state.openCurrentReading()} />
        <HomeFollowingStrip />
        <HomeHeader state={state} onTab={onTab} />
        <hr className={styles.divider} />
        {getRowTabs(data)}
        <hr className={styles.divider} />
        <FeedPreview />
        <SeeMore />
        <div className={styles.inset}>
          <SearchBox state={state} />
          <div className={styles.gap20} />
          <SectionHeaders text="Recent Topic Verses" color={ORANGE} />
          <div className={styles.gap10} />
          <RecentTags />
          <div className={styles.gap20} />
          <PodcastCard />
          <CoursesBar />
          <QuizCard quizReady={state.quizReady} />
        </div>
      </KeyboardAvoiding>
    </div>
  );
}
