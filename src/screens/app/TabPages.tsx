import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import type { Data } from "../../Data";
import { selectTab } from "./selectTab";
import styles from "./TabPages.module.css";

const SETTLE_MS = 120;

/**
 * The tab pages side by side, one screen wide each, which the user may also swipe between. It
 * keeps no index of its own: it shows `data.appTab` (jumping there without animation) and a
 * swipe that comes to rest on another page selects that tab in `data`. Only the selected page
 * is mounted, and its neighbours while a finger is on the pages, so a page's listeners end when
 * it is left.
 */
export function TabPages({ data, pages }: { data: Data; pages: readonly (() => ReactNode)[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [touching, setTouching] = useState(false);
  const tab = data.appTab;

  const wasTouching = useRef(false);

  // Every render copies the selected tab into the scroll position, except the one of the finger
  // lifting: the pages may still be gliding to their rest, and where they stop picks the tab.
  useLayoutEffect(() => {
    const el = scroller.current;
    const lifted = wasTouching.current && !touching;
    wasTouching.current = touching;
    if (!el || touching || lifted) return;
    const left = tab * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo({ left, behavior: "instant" });
  });

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let fingers = 0;
    // Only the user's own scrolling picks a tab. Scrolls of our own jumps, and the browser
    // snapping back after the pages' content changed, are put right to the tab `data` holds.
    let byUser = false;
    let bySwipe = false;
    const settle = () => {
      if (fingers > 0 || el.clientWidth === 0) return;
      const resting = Math.round(el.scrollLeft / el.clientWidth);
      // One swipe turns one page, however far a quick one glides.
      const index = bySwipe ? Math.min(data.appTab + 1, Math.max(data.appTab - 1, resting)) : resting;
      const fromUser = byUser;
      byUser = false;
      bySwipe = false;
      if (resting === data.appTab) return;
      if (fromUser && index >= 0 && index < pages.length) selectTab(data, index);
      else el.scrollTo({ left: data.appTab * el.clientWidth, behavior: "instant" });
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    };
    const onUserInput = () => {
      byUser = true;
    };
    const onTouchStart = (e: TouchEvent) => {
      fingers = e.touches.length;
      byUser = true;
      bySwipe = true;
      setTouching(true);
    };
    const onTouchEnd = (e: TouchEvent) => {
      fingers = e.touches.length;
      if (fingers > 0) return;
      setTouching(false);
      onScroll();
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    el.addEventListener("wheel", onUserInput, { passive: true });
    el.addEventListener("keydown", onUserInput);
    el.addEventListener("touchstart", onTouchStart, { passive: true });
    el.addEventListener("touchend", onTouchEnd, { passive: true });
    el.addEventListener("touchcancel", onTouchEnd, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener("scroll", onScroll);
      el.removeEventListener("wheel", onUserInput);
      el.removeEventListener("keydown", onUserInput);
      el.removeEventListener("touchstart", onTouchStart);
      el.removeEventListener("touchend", onTouchEnd);
      el.removeEventListener("touchcancel", onTouchEnd);
    };
  }, [data, pages.length]);

  return (
    <div className={styles.pages} ref={scroller} data-testid="tab-pages" data-tab={tab}>
      {pages.map((page, index) => {
        const shown = index === tab || (touching && Math.abs(index - tab) === 1);
        return (
          <section
            key={index}
            className={styles.page}
            data-testid={`tab-page-${index}`}
            aria-hidden={index !== tab}
            inert={index !== tab}
          >
            {shown ? page() : null}
          </section>
        );
      })}
    </div>
  );
}
