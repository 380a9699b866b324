import type { Data } from "../../Data";

/**
 * Selects a bottom tab. `Data` is the only place the tab lives: the pages follow it at their
 * next render, without animation.
 */
export function selectTab(data: Data, tab: number): void {
  data.setAppTabIndex(tab);
}

/** The Home dashboard, as the logo and the Home item open it. */
export function openHomeDashboard(data: Data): void {
  data.setHomeIndex(0);
  data.reset();
}
