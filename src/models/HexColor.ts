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

/**
 * A topic colour from its text: upper-cased, every "#" removed, "FF" put in front of six digits,
 * then read as one base-16 number over 64 bits and kept to its low 32 bits (0xAARRGGBB).
 * Throws ColorFormatError when the text is not a base-16 number.
 */
export function HexColor(text: string | null | undefined): TopicColor {
  let hex = String(text ?? "").toUpperCase().replaceAll("#", "");
  if (hex.length === 6) hex = "FF" + hex;
  if (!/^[0-9A-F]{1,16}$/.test(hex)) throw new ColorFormatError(String(text));
  const value = Number(BigInt("0x" + hex) & 0xffffffffn);
  return new TopicColor(value);
}
