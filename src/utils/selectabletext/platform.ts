/** What the selection view needs of the screen: its safe-area insets. */
export interface ScreenInsets {
  readonly top: number;
  readonly left: number;
  readonly right: number;
}

/** The safe-area insets (notch, rounded corners) as CSS reports them. */
export function screenInsets(): ScreenInsets {
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;" +
    "padding-top:env(safe-area-inset-top,0px);padding-left:env(safe-area-inset-left,0px);" +
    "padding-right:env(safe-area-inset-right,0px)";
  document.body.appendChild(probe);
  const css = getComputedStyle(probe);
  const insets = {
    top: parseFloat(css.paddingTop) || 0,
    left: parseFloat(css.paddingLeft) || 0,
    right: parseFloat(css.paddingRight) || 0,
  };
  probe.remove();
  return insets;
}
