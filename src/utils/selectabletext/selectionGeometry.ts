import { domRangeOf } from "./domOffsets";
import { screenInsets } from "./platform";
import type { SelectionGeometry } from "./selection_controls/toolbarPlacement";
import type { TextRange } from "./TextSpan";

function lineHeightOf(el: HTMLElement): number {
  const css = getComputedStyle(el);
  const value = parseFloat(css.lineHeight);
  // "normal" is the font's own spacing, close to 1.2 times its size for the fonts in use.
  return Number.isFinite(value) ? value : parseFloat(css.fontSize) * 1.2;
}

/**
 * Measures a selection for the toolbar: the view's rectangle, and the selection's first and last
 * end points at the bottom of their lines, relative to the view. Null when nothing is laid out.
 */
export function selectionGeometry(root: HTMLElement, range: TextRange): SelectionGeometry | null {
  const rects = [...domRangeOf(root, range).getClientRects()]
    .filter((r) => r.width > 0 && r.height > 0)
    .sort((a, b) => a.top - b.top || a.left - b.left);
  const top = rects[0];
  if (!top) return null;
  const bottom = rects.reduce((low, r) => (r.bottom > low.bottom ? r : low), top);
  const firstLine = rects.filter((r) => r.top < top.bottom);
  const lastLine = rects.filter((r) => r.bottom > bottom.top);
  const region = root.getBoundingClientRect();
  return {
    screen: { width: document.documentElement.clientWidth, height: window.innerHeight },
    insets: screenInsets(),
    region: { left: region.left, top: region.top, width: region.width },
    lineHeight: lineHeightOf(root),
    first: {
      x: Math.min(...firstLine.map((r) => r.left)) - region.left,
      y: Math.max(...firstLine.map((r) => r.bottom)) - region.top,
    },
    last: {
      x: Math.max(...lastLine.map((r) => r.right)) - region.left,
      y: Math.max(...lastLine.map((r) => r.bottom)) - region.top,
    },
  };
}
