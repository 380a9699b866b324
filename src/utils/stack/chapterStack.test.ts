/*
 * Checks which chapters the reading stack starts with, and how reported visibility picks the
 * current chapter and extends the stack. Most decision cases follow one order: build an opening
 * stack, report visible fractions with shownChanged, then call decideWhich. That call can append
 * to the stack it is given, so the ids are read afterwards.
 */
import { describe, expect, it } from "vitest";
import { decideWhich, openingStack, shownChanged } from "./chapterStack";

const ids = (stack: Iterable<{ id: number }>) => [...stack].map((e) => e.id);

describe("the opening stack", () => {
  // The stack opens with up to three chapters and stops at the book's count, but the opening
  // chapter is there even when the count is 0.
  it.each([
    [5, 5, [5]],
    [4, 5, [4, 5]],
    [1, 50, [1, 2, 3]],
    [1, 0, [1]],
  ])("chapter %d of a book of %d chapters gives %j", (n, count, expected) => {
    expect(ids(openingStack("GEN", n, count))).toEqual(expected);
  });

  it("marks the opening chapter and gives the two made with it the tag callback", () => {
    const stack = openingStack("GEN", 3, 50);
    expect([...stack].map((e) => [e.chapterId, e.opening, e.withTagged])).toEqual([
      ["GEN.3", true, false],
      ["GEN.4", false, true],
      ["GEN.5", false, true],
    ]);
  });
});

describe("decideWhich", () => {
  it("appends the next chapter when the last one becomes the most visible", () => {
    const stack = openingStack("GEN", 3, 50);
    shownChanged(stack, 5, 0.9, "text 5", "Genesis Chapter 5.");
    const decision = decideWhich(stack, "GEN", 3, 50);
    expect(decision).toEqual({
      best: 5,
      current: { text: "text 5", title: "Genesis Chapter 5." },
      appended: true,
    });
    // The stack opened as 3, 4, 5; with 5 the most visible and nothing after it, 6 is added.
    expect(ids(stack)).toEqual([3, 4, 5, 6]);
    const last = stack.elementAt(3);
    expect([last?.opening, last?.withTagged]).toEqual([false, false]);
  });

  it("appends nothing when a chapter whose next one is there becomes current", () => {
    const stack = openingStack("GEN", 3, 50);
    shownChanged(stack, 4, 0.7);
    expect(decideWhich(stack, "GEN", 3, 50)).toMatchObject({ best: 4, appended: false });
    expect(ids(stack)).toEqual([3, 4, 5]);
  });

  it("makes an earlier chapter current when scrolling back, and removes nothing", () => {
    const stack = openingStack("GEN", 4, 50);
    shownChanged(stack, 6, 1);
    decideWhich(stack, "GEN", 4, 50);
    // Chapter 6 has to be reported as gone, or its earlier 1 would still outweigh the 0.6 of
    // chapter 4. The 7 appended by the first decision stays in the stack.
    shownChanged(stack, 6, 0);
    shownChanged(stack, 4, 0.6);
    expect(decideWhich(stack, "GEN", 6, 50)).toMatchObject({ best: 4, appended: false });
    expect(ids(stack)).toEqual([4, 5, 6, 7]);
  });

  it("keeps the earlier chapter on a tie, and the current one when nothing is visible", () => {
    const stack = openingStack("GEN", 1, 50);
    shownChanged(stack, 1, 0.5);
    shownChanged(stack, 2, 0.5);
    expect(decideWhich(stack, "GEN", 1, 50).best).toBe(1);
    // No visibility has been reported on this stack, so the answer is the chapter passed in as
    // current, 2, and not the opening chapter 1.
    const unseen = openingStack("GEN", 1, 50);
    expect(decideWhich(unseen, "GEN", 2, 50)).toEqual({ best: 2, appended: false });
  });

  it("appends nothing past the book's last chapter, introduction entries counted", () => {
    const stack = openingStack("GEN", 4, 5);
    shownChanged(stack, 5, 1);
    // This call must leave the stack ending at 5, because the next one reuses it with a count of 6
    // and expects the append to happen then.
    expect(decideWhich(stack, "GEN", 4, 5)).toMatchObject({ best: 5, appended: false });
    // a chapter list of 6 entries, one of them an introduction, still makes room for chapter 6
    expect(decideWhich(stack, "GEN", 5, 6)).toMatchObject({ best: 5, appended: true });
  });
});
