/**
 * Where a tag toolbar goes, from the selection as the text view measures it. Pure, so the
 * above-or-below and edge rules can be checked without a browser.
 */

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface SelectionGeometry {
  /** The screen (viewport) size. */
  readonly screen: { readonly width: number; readonly height: number };
  readonly insets: { readonly top: number; readonly left: number; readonly right: number };
  /** The text view's rectangle on screen. */
  readonly region: { readonly left: number; readonly top: number; readonly width: number };
  readonly lineHeight: number;
  /** The selection's first and last end point, each at the bottom of its line, from the region's top left. */
  readonly first: Point;
  readonly last: Point;
}

/** Middle of the region for a selection over several lines, else halfway between its ends. */
export function anchorX({ region, lineHeight, first, last }: SelectionGeometry): number {
  return last.y - first.y > lineHeight / 2 ? region.width / 2 : (first.x + last.x) / 2;
}

const clamp = (value: number, min: number, max: number) => Math.max(min, Math.min(value, max));

export const ANDROID_TOOLBAR_HEIGHT = 44;
export const IOS_TOOLBAR_HEIGHT = 43;
export const IOS_ARROW_HEIGHT = 7;

export interface AndroidPlacement {
  readonly left: number;
  readonly top: number;
  readonly above: boolean;
}

export function androidToolbarPlacement(g: SelectionGeometry, toolbarWidth: number): AndroidPlacement {
  const firstLineTop = g.region.top + g.first.y - g.lineHeight;
  const above = g.insets.top + 8 + ANDROID_TOOLBAR_HEIGHT + 8 <= firstLineTop;
  const top = above ? firstLineTop - 8 - ANDROID_TOOLBAR_HEIGHT : g.region.top + g.first.y + 16;
  const centre = g.region.left + anchorX(g);
  const left = clamp(centre - toolbarWidth / 2, 8, g.screen.width - 8 - toolbarWidth);
  return { left: Math.max(8, left), top, above };
}

export interface IosPlacement {
  readonly left: number;
  readonly top: number;
  readonly arrowDown: boolean;
  /** The arrow tip's offset from the bar's centre. */
  readonly arrowOffset: number;
}

export function iosToolbarPlacement(g: SelectionGeometry, barWidth: number): IosPlacement {
  const firstLineTop = g.region.top + g.first.y - g.lineHeight;
  const arrowDown = g.insets.top + 8 + IOS_TOOLBAR_HEIGHT + 8 <= firstLineTop;
  const top = arrowDown ? firstLineTop - 8 - IOS_TOOLBAR_HEIGHT : g.region.top + g.last.y + 8;
  const tip = clamp(g.region.left + anchorX(g), g.insets.left + 26, g.screen.width - g.insets.right - 26);
  const left = Math.max(8, clamp(tip - barWidth / 2, 8, g.screen.width - 8 - barWidth));
  return { left, top, arrowDown, arrowOffset: tip - (left + barWidth / 2) };
}
