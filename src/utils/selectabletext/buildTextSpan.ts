import { isVerseNumberColor, type Color } from "../../models/HexColor";
import type { TextRange, TextSpan, TextStyle } from "./TextSpan";

/** Each range at most once; a later entry for an equal range replaces an earlier one. */
export type Highlights = Iterable<readonly [TextRange, Color]>;

export interface TextSpanInputs {
  readonly text: string;
  readonly fontSize: number;
  readonly highlights: Highlights;
}

const VERSE_NUMBER_TEXT = 0x8a000000;

function verseNumberStyle(fontSize: number): TextStyle {
  return {
    color: VERSE_NUMBER_TEXT,
    backgroundColor: 0xffffffff,
    fontSize: fontSize * 0.625,
    fontWeight: 700,
    fontStyle: "normal",
    textBaseline: "ideographic",
  };
}

const keyOf = (start: number, end: number) => `${start}:${end}`;

/**
 * Cuts the text at every highlight's start and end. A piece is coloured only when its two
 * boundaries are exactly one key's start and end, so overlapping or nested ranges leave the
 * pieces that match no whole key without background.
 */
export function buildTextSpan({ text, fontSize, highlights }: TextSpanInputs): TextSpan {
  const colors = new Map<string, Color>();
  const boundaries = new Set<number>([0, text.length]);
  for (const [range, color] of highlights) {
    colors.set(keyOf(range.start, range.end), color);
    // Offsets outside the text would add pieces that are not part of it.
    for (const b of [range.start, range.end]) {
      if (Number.isInteger(b) && b >= 0 && b <= text.length) boundaries.add(b);
    }
  }
  const sorted = [...boundaries].sort((a, b) => a - b);
  const children: TextSpan[] = [];
  for (let i = 0; i + 1 < sorted.length; i++) {
    const b1 = sorted[i] as number;
    const b2 = sorted[i + 1] as number;
    const color = colors.get(keyOf(b1, b2));
    let style: TextStyle | undefined;
    if (color !== undefined && isVerseNumberColor(color)) style = verseNumberStyle(fontSize);
    else if (color !== undefined) style = { backgroundColor: color };
    children.push(style ? { text: text.slice(b1, b2), style } : { text: text.slice(b1, b2) });
  }
  return {
    style: { fontSize, fontWeight: 400, letterSpacing: 0.9, fontFamily: "Lato" },
    children,
  };
}
