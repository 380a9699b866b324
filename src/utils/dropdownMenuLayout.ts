/**
 * Where the picker's menu opens: just below the middle of its button, kept a row's height away
 * from the screen's top and bottom edges, and never taller than the screen less two rows.
 */
export const kDropdownItemHeight = 65;

/** Free space above the first entry and below the last. */
export const MENU_PADDING = 8;

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface MenuLayout extends Rect {
  /** The most the menu may take, whatever its entries. */
  maxHeight: number;
}

/** The button's rectangle widened as the menu's anchor: 16 to the left and 24 to the right. */
export function anchorOf(button: Rect): Rect {
  return { left: button.left - 16, top: button.top, width: button.width + 40, height: button.height };
}

export function dropdownMenuLayout(
  anchor: Rect,
  screen: { width: number; height: number },
  itemCount: number,
): MenuLayout {
  const H = screen.height;
  const row = kDropdownItemHeight;
  const preferred = row * itemCount + 2 * MENU_PADDING;
  const maxHeight = Math.max(0, H - 2 * row);
  const height = Math.min(preferred, maxHeight);

  let top = anchor.top + 57 - (row - anchor.height) / 2;
  if (top < row) top = Math.min(anchor.top, row);
  if (top + height > H - row) {
    const bottom = Math.max(anchor.top + row, H - row);
    top = bottom - height;
  }

  const width = Math.min(screen.width, anchor.width);
  const left = Math.min(Math.max(anchor.left, 0), screen.width - width);
  return { left, top, width, height, maxHeight };
}

/**
 * When entry i (from 0) of n fades in, as fractions of the opening animation: one after another
 * from the top, in the second half, the last complete exactly at the end.
 */
export function entryFadeInterval(i: number, n: number): { start: number; end: number } {
  const unit = 0.5 / (n + 1.5);
  const start = Math.min(1, 0.5 + (i + 1) * unit);
  return { start, end: Math.min(1, start + 1.5 * unit) };
}
