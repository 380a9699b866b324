/*
 * Tests the scroll arithmetic alone, then the whole component on fake timers. Since jsdom has no
 * layout, a helper supplies the viewport, the scroll sizes and the boxes, and the field's box
 * follows the area's scrollTop as a real one would. Each component test then focuses the field,
 * advances the clock past the wait and reads scrollTop.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnsureVisibleWhenFocused, offsetToReveal } from "./EnsureVisibleWhenFocused";

describe("offsetToReveal", () => {
  const view = { top: 0, bottom: 500 };
  // The offset moves by the overhang: 300 + (-40 - 0) = 260 at the top, 100 + (540 - 500) = 140 at
  // the bottom. Touching both edges counts as visible.
  it.each([
    ["fully visible", 100, { top: 50, bottom: 150 }, null],
    ["begins above the visible part: align its top", 300, { top: -40, bottom: 10 }, 260],
    ["ends below the visible part: align its bottom", 100, { top: 480, bottom: 540 }, 140],
    ["exactly fills the visible part", 0, { top: 0, bottom: 500 }, null],
  ])("%s", (_, current, box, expected) => {
    expect(offsetToReveal(current, box, view)).toBe(expected);
  });
});

/**
 * A 600-px scroll area holding a field at 700..750 in its content; the keyboard leaves the top
 * `visibleHeight` px of the window visible. jsdom lays nothing out, so the boxes are given here.
 */
function renderField(visibleHeight: number, fieldTop = 700) {
  Object.defineProperty(window, "visualViewport", {
    configurable: true,
    value: { offsetTop: 0, height: visibleHeight, addEventListener() {}, removeEventListener() {} },
  });
  // A plain object is enough for the focus node, because the component reads hasFocus only when
  // its wait ends; the input's handlers keep it current.
  const node = { hasFocus: false };
  render(
    <div data-testid="area" style={{ overflowY: "auto" }}>
      <EnsureVisibleWhenFocused focusNode={node}>
        <input
          aria-label="field"
          onFocus={() => (node.hasFocus = true)}
          onBlur={() => (node.hasFocus = false)}
        />
      </EnsureVisibleWhenFocused>
    </div>,
  );
  const area = screen.getByTestId("area");
  const field = screen.getByLabelText("field");
  // These sizes allow scrolling up to 2000 - 600 = 1400; with jsdom's zeros the target would be
  // clamped to 0 and nothing would move.
  Object.defineProperty(area, "scrollHeight", { value: 2000 });
  Object.defineProperty(area, "clientHeight", { value: 600 });
  area.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 390, height: 600 });
  // The component measures its own wrapper, the input's parent, not the input.
  field.parentElement!.getBoundingClientRect = () =>
    DOMRect.fromRect({ x: 0, y: fieldTop - area.scrollTop, width: 390, height: 50 });
  return { area, field };
}

describe("EnsureVisibleWhenFocused", () => {
  beforeEach(() => {
    // The wait runs on setTimeout and the scroll on animation frames, so both must follow the same
    // fake clock.
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    // Removes the stub, which was defined as configurable so that it can be deleted here.
    Reflect.deleteProperty(window, "visualViewport");
  });

  it("scrolls a field hidden under the keyboard up to the visible bottom, 600 ms after the focus, in 100 ms", () => {
    // Visible: 0..400 (the keyboard covers the rest); the field ends at 750, so 350 px of scroll.
    const { area, field } = renderField(400);
    act(() => field.focus());
    act(() => {
      vi.advanceTimersByTime(599);
    });
    expect(area.scrollTop).toBe(0);
    act(() => {
      vi.advanceTimersByTime(1 + 50);
    });
    expect(area.scrollTop).toBeGreaterThan(0);
    expect(area.scrollTop).toBeLessThan(350);
    act(() => {
      // The first frame only records the start time, so the 100 ms end somewhat after 700; at 730
      // the last frame has run.
      vi.advanceTimersByTime(80);
    });
    expect(area.scrollTop).toBe(350);
  });

  it("does not scroll a field that is already fully visible", () => {
    const { area, field } = renderField(844, 100);
    act(() => field.focus());
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(area.scrollTop).toBe(0);
  });

  it("never scrolls when the focus is lost, even if the focus came and went within the wait", () => {
    const { area, field } = renderField(400);
    act(() => field.focus());
    act(() => {
      vi.advanceTimersByTime(300);
    });
    act(() => field.blur());
    act(() => {
      // Long enough for both runs, the focus one due at 600 ms and the blur one at 900; each finds
      // hasFocus false and stops.
      vi.advanceTimersByTime(2000);
    });
    expect(area.scrollTop).toBe(0);
  });
});
