/** Random keys and colours for the starter topics, from crypto.getRandomValues. */

const ALPHANUMERIC = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/** `length` letters and digits, each equally likely. */
export function randomAlphanumeric(length: number): string {
  let text = "";
  const bytes = new Uint8Array(length * 2);
  while (text.length < length) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      // 248 = 4 × 62: bytes above it would favour the first letters.
      if (byte < 248 && text.length < length) text += ALPHANUMERIC[byte % 62];
    }
  }
  return text;
}

/** A uniform fraction in [0, 1). */
function randomFraction(): number {
  return crypto.getRandomValues(new Uint32Array(1))[0]! / 2 ** 32;
}

function between(lower: number, upper: number): number {
  return Math.round(lower + randomFraction() * (upper - lower));
}

/** An opaque colour as RGB bytes from hue (degrees), saturation and lightness (0 to 1). */
function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const sector = (hue % 360) / 60;
  const second = chroma * (1 - Math.abs((sector % 2) - 1));
  const [r, g, b] =
    sector < 1
      ? [chroma, second, 0]
      : sector < 2
        ? [second, chroma, 0]
        : sector < 3
          ? [0, chroma, second]
          : sector < 4
            ? [0, second, chroma]
            : sector < 5
              ? [second, 0, chroma]
              : [chroma, 0, second];
  const match = lightness - chroma / 2;
  return [r, g, b].map((part) => Math.round((part + match) * 255)) as [number, number, number];
}

/**
 * A random opaque colour as eight lower-case hexadecimal digits, alpha first, no "#":
 * hue 0-360°, saturation 20-100 %, lightness 16-84 %.
 */
export function randomOpaqueColorText(): string {
  const [r, g, b] = hslToRgb(between(0, 360), between(20, 100) / 100, between(16, 84) / 100);
  const value = (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
  return value.toString(16).padStart(8, "0");
}
