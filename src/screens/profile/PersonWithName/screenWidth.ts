/** The app's column: the window's width, at most the 480 pixels the app is laid out in. */
export function screenWidth(): number {
  const width = typeof window === "undefined" ? 0 : window.innerWidth;
  return Math.min(width > 0 ? width : 360, 480);
}
