import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import styles from "./IntroSlider.module.css";

/** Shows a slide by its index, counted from 0. */
export type GoToSlide = (index: number) => void;

interface IntroSliderProps {
  pages: readonly ReactNode[];
  /** The "next" place of the bottom bar, shown on every slide but the last. */
  renderNext: () => ReactNode;
  /** Hands back the go-to-slide function when the slider starts. */
  onStart: (goTo: GoToSlide) => void;
}

const DOT_STEP = 12; // dot size 6 and a gap of 6

/**
 * The intro slides side by side, swiped between with snapping, over a bottom bar with a row of
 * dots (the current one moves with the page) and the "next" place. The skip and done places
 * show nothing.
 */
export function IntroSlider({ pages, renderNext, onStart }: IntroSliderProps) {
  const track = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState(0);
  const current = Math.min(pages.length - 1, Math.max(0, Math.round(position)));

  const goTo = useCallback<GoToSlide>(
    (index) => {
      const el = track.current;
      const target = Math.min(pages.length - 1, Math.max(0, index));
      setPosition(target);
      if (el && el.clientWidth > 0 && typeof el.scrollTo === "function") {
        const smooth = !window.matchMedia?.("(prefers-reduced-motion: reduce)").matches;
        el.scrollTo({ left: target * el.clientWidth, behavior: smooth ? "smooth" : "auto" });
      }
    },
    [pages.length],
  );

  useEffect(() => {
    onStart(goTo);
  }, [goTo, onStart]);

  const onScroll = () => {
    const el = track.current;
    if (el && el.clientWidth > 0) setPosition(el.scrollLeft / el.clientWidth);
  };

  return (
    <div className={styles.slider} data-testid="intro-slider" data-slide={current}>
      {/* It scrolls, so keyboards must be able to reach it. */}
      <div
        className={styles.track}
        ref={track}
        onScroll={onScroll}
        tabIndex={0}
        role="region"
        aria-label="Introduction"
      >
        {pages.map((page, i) => (
          <section
            key={i}
            className={styles.page}
            aria-roledescription="slide"
            aria-label={`${i + 1} of ${pages.length}`}
            aria-hidden={i !== current}
            inert={i !== current}
            data-testid={`intro-slide-${i}`}
          >
            {page}
          </section>
        ))}
      </div>
      <div className={styles.bar}>
        <span />
        <span className={styles.dots} aria-hidden="true">
          {pages.map((_, i) => (
            <span key={i} className={styles.dot} />
          ))}
          <span className={styles.current} style={{ transform: `translateX(${position * DOT_STEP}px)` }} />
        </span>
        <span className={styles.next}>{current < pages.length - 1 ? renderNext() : null}</span>
      </div>
    </div>
  );
}
