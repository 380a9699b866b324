import { createElement, type CSSProperties, type ReactElement } from "react";

export { themeColor, Style } from "./palette";

/** The amen counters' text. */
export const amenStyle: CSSProperties = { fontSize: 12, fontWeight: 400 };

/** An empty box `height` tall, to space a column. */
export function verticalSpace(height: number): ReactElement {
  return createElement("div", { style: { height, flexShrink: 0 }, "aria-hidden": true });
}

/** An empty box `width` wide, to space a row. */
export function horizontalSpace(width: number): ReactElement {
  return createElement("div", { style: { width, flexShrink: 0 }, "aria-hidden": true });
}

export { showConfirmDialog } from "./ui/ConfirmDialog";
