/**
 * The tags of one topic, or all of the user's tags ("My Verses", a topic without key), as tag
 * cards in a list or a grid, newest first, oldest first or in book order. Every topic list shares
 * one scroll offset in the device preferences. Its back arrow answers true; the system back key
 * answers nothing.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import { toCss } from "../../../models/HexColor";
import type { Topic } from "../../../models/Topic";
import { device } from "../../../platform/device";
import { themeColor } from "../../../styles";
import { useNavigator, useRoute } from "../../../ui/Navigator";
import { useData } from "../../../ui/useData";
import { Curves } from "../../../utils/Curves";
import { Icons } from "../../../utils/Icons";
import { useElementSize } from "../../app/useElementSize";
import { screenSize, writeScreenSize } from "../reader/screenSize";
import { TagsListIcons } from "./icons";
import { getAllTags, getTagsByTopic } from "./TagsListBody";
import { TagsListState, type Layout, type OrderLabel } from "./TagsListState";
import bar from "../../../ui/PageBar.module.css";
import styles from "./TagsList.module.css";

const GREY = "#9e9e9e";

/** Scrolls toward `target` over `ms` with an ease-in; aims again each frame as the list grows. */
function animateScroll(el: HTMLElement, target: number, ms: number): () => void {
  // The starting point is fixed once. From 30 to a target of 120 the span is 90, and the curve's
  // value is the share of that span covered.
  const from = el.scrollTop;
  // Without animation frames nothing moves, but the caller still gets a function it can call.
  if (typeof requestAnimationFrame === "undefined") return () => {};
  let frame = 0;
  const start = performance.now();
  const step = (now: number) => {
    // Held at 1 so that a late frame cannot overshoot: with 1000 ms, a frame at 250 gives 0.25 and
    // one at 1016 gives 1, which ends the loop.
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from + (target - from) * Curves.easeIn(t);
    // The newest frame's id replaces the last one, so the returned function cancels the frame that
    // is really pending.
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/**
 * The order and form live in a plain mutable object outside React. Its methods change it and then
 * call rebuild, which raises a counter; a change made without rebuild would not be drawn.
 */
export function TagsList({ topic }: { topic: Topic }) {
  const data = useData();
  const nav = useNavigator();
  const route = useRoute();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Made once per mount with the key the topic had then, so showing another topic needs a new
  // mount.
  const [state] = useState(() => new TagsListState(topic.key, device().prefs, rebuild));
  // Read once, before any scrolling here writes to the same preference. Later scroll events
  // therefore do not move the start offset.
  const [startOffset] = useState(() => state.load());
  const root = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const size = useElementSize(root);
  // Written during render, ahead of the read of screenSize.width further down, so the bar's
  // controls follow the latest measure. A width of 350 gives 50 for a seventh and 70 for a fifth.
  writeScreenSize(size.width, size.height);

  // With no signed-in user the id is empty and no body is made, so no query is built on an empty
  // id.
  const uid = data.userlogedin?.id ?? "";
  const order = state.order;
  const body = !uid
    ? null
    : topic.key === null
      ? getAllTags({ uid, layout: state.layout, order })
      : getTagsByTopic(topic.key, { uid, layout: state.layout, order });

  // The list opens at the stored offset once it is drawn; while the cards still come in and it
  // cannot reach that far, it eases toward it over a second.
  const opened = useRef(false);
  const easing = useRef<() => void>(() => {});
  // Without a dependency list this runs after each render of the screen; the opened flag makes it
  // act only once, so it does not pull the user back after later changes.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (opened.current || !el || startOffset <= 0) return;
    // Checked before opened is set. The other way round, a run during loading would use up the
    // single chance to restore the offset.
    if (!el.querySelector("[data-testid='tags-list-items']")) return;
    opened.current = true;
    el.scrollTop = startOffset;
    // The element limits scrollTop to what its content allows, so reading it back tells whether
    // the offset was reached. For 120, a result of 60 starts the easing, while 119.5 is within the
    // one-pixel tolerance.
    if (el.scrollTop < startOffset - 1) easing.current = animateScroll(el, startOffset, 1000);
  });
  // The current easing is looked up at unmount, so one that started after the first render is
  // stopped as well.
  useEffect(() => () => easing.current(), []);

  // Only this way out resets. A system back does not pass through here, so the offset last
  // scrolled to stays stored for the next list.
  const back = () => {
    nav.removeRoute(route, true);
    state._ScrollPositionReset();
  };
  const bookArrow = state.bookOrder ? toCss(themeColor) : GREY;
  const w = screenSize.width;

  return (
    <div ref={root} className={bar.screen} data-testid="tags-list" data-topic={topic.key ?? ""}>
      <header className={`${bar.bar} ${styles.appBar}`}>
        <button type="button" className={bar.iconButton} aria-label="Back" onClick={back}>
          <Icons.back size={24} />
        </button>
        <h1 className={`${bar.title} ${styles.title}`} data-testid="tags-list-title">
          {topic.title ?? ""}
        </h1>
        <button
          type="button"
          className={styles.bookOrder}
          style={{ width: w / 7 }}
          aria-label="Book order"
          data-order={state.genesisFirst ? "gen" : state.revelationFirst ? "rev" : "none"}
          onClick={() => state.cycleBookOrder()}
        >
          <span>{state.revelationFirst ? "REV" : "GEN"}</span>
          <TagsListIcons.arrowDown size={14} color={bookArrow} />
          <span>{state.revelationFirst ? "GEN" : "REV"}</span>
        </button>
        <label className={styles.picker} style={{ width: w / 7 }}>
          {state.layout === "List" ? <TagsListIcons.list size={14} /> : <TagsListIcons.grid size={14} />}
          <select
            aria-label="Select Item"
            value={state.layout}
            onChange={(e) => state.pickLayout(e.target.value as Layout)}
          >
            {state.getItems().map((item) => (
              <option key={item} value={item}>
                {item}
              </option>
            ))}
          </select>
        </label>
        <label className={styles.picker} style={{ width: w / 5 }}>
          {state.orderLabel === "Recent" ? (
            <TagsListIcons.arrowDown size={14} />
          ) : (
            <TagsListIcons.arrowUp size={14} />
          )}
          <select
            aria-label="Order By"
            value={state.orderLabel}
            onChange={(e) => state.pickOrder(e.target.value as OrderLabel)}
          >
            {state.getItemsSortBy().map((item) => (
              <option key={item} value={item}>
                {item}
              </option>
            ))}
          </select>
        </label>
      </header>
      <div
        ref={scroller}
        className={styles.scroller}
        data-testid="tags-list-scroller"
        data-start-offset={startOffset}
        onScroll={(e) => state._ScrollPosition(e.currentTarget.scrollTop)}
      >
        {body}
      </div>
    </div>
  );
}
