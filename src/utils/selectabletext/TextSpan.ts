import type { CSSProperties } from "react";
import { colorValue, toCss, type Color } from "../../models/HexColor";

/** A pair of UTF-16 offsets into a chapter's plain text; end exclusive, start ≤ end. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export interface TextStyle {
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: "normal" | "italic";
  readonly letterSpacing?: number;
  readonly fontFamily?: string;
  readonly color?: Color;
  readonly backgroundColor?: Color;
  readonly textBaseline?: "alphabetic" | "ideographic";
}

/**
 * Styled text of two levels: a root with no text of its own, and child runs in text order.
 * A child inherits every style property it does not set from the root.
 */
export interface TextSpan {
  readonly text?: string;
  readonly style?: TextStyle;
  readonly children?: readonly TextSpan[];
}

/** The text the user sees and selects: every run's text, in order. */
export function plainTextOf(span: TextSpan): string {
  let out = span.text ?? "";
  for (const child of span.children ?? []) out += plainTextOf(child);
  return out;
}

function sameColor(a: Color | undefined, b: Color | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  // A topic colour never equals a plain colour, even of the same value.
  if (typeof a !== typeof b) return false;
  return colorValue(a) === colorValue(b);
}

function sameStyle(a: TextStyle | undefined, b: TextStyle | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.fontSize === b.fontSize &&
    a.fontWeight === b.fontWeight &&
    a.fontStyle === b.fontStyle &&
    a.letterSpacing === b.letterSpacing &&
    a.fontFamily === b.fontFamily &&
    a.textBaseline === b.textBaseline &&
    sameColor(a.color, b.color) &&
    sameColor(a.backgroundColor, b.backgroundColor)
  );
}

/** Equal by content: texts, styles and children. */
export function textSpanEquals(a: TextSpan, b: TextSpan): boolean {
  if (a === b) return true;
  if ((a.text ?? "") !== (b.text ?? "") || !sameStyle(a.style, b.style)) return false;
  const ac = a.children ?? [];
  const bc = b.children ?? [];
  if (ac.length !== bc.length) return false;
  return ac.every((child, i) => textSpanEquals(child, bc[i] as TextSpan));
}

/** Inline CSS for a run's own style; unset properties inherit from the parent element. */
export function textStyleToCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.fontFamily !== undefined) css.fontFamily = `"${style.fontFamily}", sans-serif`;
  if (style.color !== undefined) css.color = toCss(style.color);
  if (style.backgroundColor !== undefined) css.backgroundColor = toCss(style.backgroundColor);
  // Inline runs share their line's baseline; there is no per-run ideographic baseline in CSS.
  return css;
}
