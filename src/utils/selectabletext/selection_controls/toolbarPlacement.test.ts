/*
 * Checks the toolbar placement arithmetic on plain numbers, with no DOM involved. Each case starts
 * from one base geometry and overrides the fields it is about; the expected values are mostly
 * written as sums, so the gaps and heights behind them stay visible.
 */
import { describe, expect, it } from "vitest";
import {
  androidToolbarPlacement,
  anchorX,
  iosToolbarPlacement,
  type SelectionGeometry,
} from "./toolbarPlacement";

/** A 390-wide phone, the text view 16 from the left; one line selected from x 100 to 200. */
function geometry(over: Partial<SelectionGeometry> = {}): SelectionGeometry {
  // An override replaces a whole top-level field, so a case that changes region has to give left,
  // top and width again.
  return {
    screen: { width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0 },
    region: { left: 16, top: 300, width: 358 },
    lineHeight: 20,
    first: { x: 100, y: 40 },
    last: { x: 200, y: 40 },
    ...over,
  };
}

describe("anchorX", () => {
  it("is halfway between the ends on one line and the region's middle over several lines", () => {
    expect(anchorX(geometry())).toBe(150);
    // The ends are 80 - 40 = 40 apart vertically, more than half a line (10), so the result is 358
    // / 2 = 179 and the x values play no part.
    expect(anchorX(geometry({ last: { x: 20, y: 80 } }))).toBe(179);
  });
});

describe("the Android-style toolbar", () => {
  it("sits 8 above the first line, centred on the anchor", () => {
    // first line top = 300 + 40 - 20 = 320; bottom edge at 312
    expect(androidToolbarPlacement(geometry(), 120)).toEqual({
      left: 16 + 150 - 60,
      top: 320 - 8 - 44,
      above: true,
    });
  });

  // The room needed is the inset + 8 + 44 + 8, and an exact fit counts. The third row needs 84 but
  // its first line starts at 60 + 40 - 20 = 80.
  it.each([
    // top of the first line: region top + 40 - 20; needs 60 (plus the top inset) above it
    ["exactly room above", 40, 0, true],
    ["one pixel short", 39, 0, false],
    ["short because of the top inset", 60, 24, false],
  ])("%s", (_name, regionTop, insetTop, above) => {
    const g = geometry({
      region: { left: 16, top: regionTop, width: 358 },
      insets: { top: insetTop, left: 0, right: 0 },
    });
    const placed = androidToolbarPlacement(g, 120);
    expect(placed.above).toBe(above);
    if (!above) expect(placed.top).toBe(regionTop + 40 + 16);
  });

  it("keeps 8 from the screen's edges", () => {
    // The centre is 16 + 1 = 17, so the unclamped left would be 17 - 60 = -43.
    expect(
      androidToolbarPlacement(geometry({ first: { x: 0, y: 40 }, last: { x: 2, y: 40 } }), 120).left,
    ).toBe(8);
    // The centre is 16 + 354 = 370, so the unclamped left of 310 is pulled back to 262.
    expect(
      androidToolbarPlacement(geometry({ first: { x: 350, y: 40 }, last: { x: 358, y: 40 } }), 120).left,
    ).toBe(390 - 8 - 120);
  });
});

describe("the iOS-style toolbar", () => {
  it("points down from above with a 59 margin test, and up from below the last line", () => {
    // The first line starts at 39 + 40 - 20 = 59, just what 8 + 43 + 8 needs; region top 38 falls
    // one short. Below, the bar hangs from the last end point, not the first.
    const above = iosToolbarPlacement(geometry({ region: { left: 16, top: 39, width: 358 } }), 100);
    expect(above).toMatchObject({ arrowDown: true, top: 39 + 40 - 20 - 8 - 43, arrowOffset: 0 });
    const below = iosToolbarPlacement(
      geometry({ region: { left: 16, top: 38, width: 358 }, last: { x: 30, y: 80 } }),
      100,
    );
    expect(below).toMatchObject({ arrowDown: false, top: 38 + 80 + 8 });
  });

  it("keeps the arrow tip 26 inside the insets and the bar 8 from the edge, the arrow at the tip", () => {
    const g = geometry({
      insets: { top: 0, left: 10, right: 0 },
      first: { x: -16, y: 40 },
      last: { x: -14, y: 40 },
    });
    const placed = iosToolbarPlacement(g, 100);
    expect(placed.left).toBe(8);
    // tip at 10 + 26 = 36, bar centre at 58
    expect(placed.arrowOffset).toBe(36 - 58);
  });
});
