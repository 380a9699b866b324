/*
 * Checks which tabs are built from topics, tags and links, and how dragging opens and closes them.
 * The drag functions change the tab objects in place, so the tests read position and open state
 * from the same objects they passed in. Closing the other tab is a separate step, done by refresh
 * after a drag has ended open.
 */
import { describe, expect, it } from "vitest";
import { dragEnd, dragStep, make3movableItems, refresh, type LinkLike, type TopicLike } from "./sideTabs";

const topic = (key: string, color: string | null = "#112233", title: string | null = key): TopicLike => ({
  key,
  title,
  color,
});
/**
 * The document names its own tag and topic, so an expected list shows which link was picked.
 */
const link = (verse: string, topicKey: string): LinkLike<string> => ({
  verse,
  topic: topicKey,
  doc: `${verse}>${topicKey}`,
});

describe("make3movableItems", () => {
  const tags = [{ key: "t1" }, { key: "t2" }];

  // Each x is 360 - 45 = 315. The unused topic leaves no gap, so "b" stands at 120.
  it("gives one tab per linked topic, 60 px apart, skipping topics without links", () => {
    const tabs = make3movableItems(
      [topic("a"), topic("unused"), topic("b"), topic("c")],
      tags,
      [link("t1", "a"), link("t2", "b"), link("t1", "c")],
      360,
    );
    expect(tabs.map((t) => [t.title, t.index, t.y, t.x, t.isOpen])).toEqual([
      ["a", 0, 60, 315, false],
      ["b", 1, 120, 315, false],
      ["c", 2, 180, 315, false],
    ]);
  });

  // The order comes from the tags and not from the links, so t1 leads although the t2 link is
  // stored first.
  it("lists a topic's links tag by tag, the first link of each tag only", () => {
    const [tab] = make3movableItems(
      [topic("a")],
      tags,
      [link("t2", "a"), link("t1", "a"), link("t1", "a")],
      360,
    );
    expect(tab?.topicTags).toEqual(["t1>a", "t2>a"]);
  });

  // Index and height advance only when a tab is added, so "a" still gets index 0 and 60 px.
  it.each([["null"], [""], [null]])("leaves out a topic whose colour %j cannot be read", (color) => {
    const tabs = make3movableItems(
      [topic("bad", color), topic("a")],
      tags,
      [link("t1", "bad"), link("t1", "a")],
      360,
    );
    expect(tabs.map((t) => [t.title, t.index, t.y])).toEqual([["a", 0, 60]]);
  });
});

describe("opening and closing tabs", () => {
  // Builds new tabs on each call, because a drag in one test would otherwise move the tabs of the
  // next.
  const tabsOf = () =>
    make3movableItems([topic("a"), topic("b")], [{ key: "t" }], [link("t", "a"), link("t", "b")], 360);

  it("closes the other open tab when one opens", () => {
    const tabs = tabsOf();
    const [first, second] = tabs as [(typeof tabs)[0], (typeof tabs)[0]];
    dragEnd(Object.assign(first, { x: 100 }), 360);
    expect(first.isOpen).toBe(true);
    dragEnd(Object.assign(second, { x: 100 }), 360);
    expect(refresh(tabs, 1, 360)).toBe(true);
    expect([first.x, first.isOpen, second.x, second.isOpen]).toEqual([315, false, 10, true]);
  });

  // From 315, a step of -299 gives 16, just short of the limit; -2 more gives 14, which snaps to
  // 10. A step of 3 then gives 13 and snaps back, so leaving the edge takes a single step of more
  // than 5.
  it("snaps open during the drag once the tab is 15 px or less from the left edge", () => {
    const [tab] = tabsOf();
    if (!tab) throw new Error("no tab");
    expect(dragStep(tab, -299)).toEqual({ opened: false });
    expect(tab.x).toBe(16);
    expect(dragStep(tab, -2)).toEqual({ opened: true });
    expect([tab.x, tab.isOpen]).toEqual([10, true]);
    // every further step at or below 15 opens it again
    expect(dragStep(tab, 3)).toEqual({ opened: true });
  });

  // Half of 360 is 180, and only an x above it closes the tab, so exactly 180 still opens.
  it.each([
    [180, 10, true],
    [181, 315, false],
  ])("let go at x %d on a 360 screen, the tab goes to %d", (x, landed, open) => {
    const [tab] = tabsOf();
    if (!tab) throw new Error("no tab");
    tab.x = x;
    dragEnd(tab, 360);
    expect([tab.x, tab.isOpen]).toEqual([landed, open]);
  });
});
