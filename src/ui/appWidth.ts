/**
 * The app's column: a phone-wide strip, the whole window on a phone. Sizes that are a share of
 * the screen are shares of this width, never of the window: in CSS `var(--app-width)` (set in
 * global.css), in code `appWidth()`.
 */
export const APP_MAX_WIDTH = 480;

/** The column's width in CSS pixels now. */
export function appWidth(): number {
  if (typeof document !== "undefined") {
    const column = document.querySelector<HTMLElement>('[data-testid="app"]');
    if (column && column.clientWidth > 0) return column.clientWidth;
  }
  const windowWidth = typeof window === "undefined" ? APP_MAX_WIDTH : window.innerWidth;
  return Math.min(windowWidth || APP_MAX_WIDTH, APP_MAX_WIDTH);
}
