/**
 * Colours come in two kinds. A plain colour is a number 0xAARRGGBB; the plain white 0xFFFFFFFF
 * marks a verse number. A topic colour is made by `HexColor` from a topic's colour text: it equals
 * another topic colour of the same value, but never a plain colour, whatever its value.
 */
export type PlainColor = number;

export class TopicColor {
  constructor(readonly value: number) {}
  equals(other: unknown): boolean {
    return other instanceof TopicColor && other.value === this.value;
  }
}

export type Color = PlainColor | TopicColor;

export const VERSE_NUMBER_WHITE: PlainColor = 0xffffffff;

export function isVerseNumberColor(color: Color): boolean {
  return typeof color === "number" && color === VERSE_NUMBER_WHITE;
}

/** The 0xAARRGGBB value of either kind. */
export function colorValue(color: Color): number {
  return typeof color === "number" ? color : color.value;
}

/** CSS text for a 0xAARRGGBB value. */
export function toCss(color: Color): string {
  const v = colorValue(color);
  const a = Math.floor(v / 0x1000000) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

export class ColorFormatError extends Error {
  constructor(text: string) {
    super(`Not a colour: "${text}"`);
    this.name = "ColorFormatError";
  }
}

const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;

/**
 * The number a colour text stands for: upper-cased, every "#" removed, "FF" put in front when
 * exactly six characters remain, then read as one base-16 integer (white space around it and one
 * sign allowed, no "0x"), which must fit a signed 64-bit integer. BigInt keeps every bit and the
 * whole-text match refuses what parseInt would quietly accept ("12G").
 * Throws ColorFormatError when the text is not such a number.
 */
export function getColorFromHex(text: string | null | undefined): bigint {
  let hex = String(text ?? "")
    .toUpperCase()
    .replaceAll("#", "");
  if (hex.length === 6) hex = "FF" + hex;
  const match = /^([+-]?)([0-9A-F]+)$/.exec(hex.trim());
  if (!match) throw new ColorFormatError(String(text));
  const magnitude = BigInt("0x" + (match[2] ?? ""));
  const value = match[1] === "-" ? -magnitude : magnitude;
  if (value < INT64_MIN || value > INT64_MAX) throw new ColorFormatError(String(text));
  return value;
}

/**
 * A topic colour from its text: the low 32 bits (0xAARRGGBB) of getColorFromHex, so "#" with six
 * digits is opaque and eight digits are read alpha first. Throws ColorFormatError on a text that
 * is not a base-16 number, "null" and the empty text included.
 */
export function HexColor(text: string | null | undefined): TopicColor {
  return new TopicColor(Number(BigInt.asUintN(32, getColorFromHex(text))));
}
