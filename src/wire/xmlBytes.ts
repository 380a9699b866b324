/**
 * XML markup read straight from UTF-8 bytes. Markup characters are ASCII and a UTF-8 sequence
 * never holds an ASCII byte, so every "<", quote and name is found at the same place as in the
 * decoded text; only the few pieces the index keeps (a start tag, a root element's name) are decoded.
 */
import { AssetFormatError, readStartTag, type StartTag } from "./xmlText";

export const Byte = {
  Tab: 9,
  Lf: 10,
  Cr: 13,
  Space: 32,
  Bang: 33,
  Quote: 34,
  Apos: 39,
  Slash: 47,
  Lt: 60,
  Gt: 62,
  Question: 63,
} as const;

const utf8 = new TextDecoder();

/** UTF-8 text of bytes[start, end), as the whole document's decode would give it there. */
export function decodeRange(bytes: Uint8Array, start: number, end: number): string {
  return utf8.decode(bytes.subarray(start, end));
}

export function isSpaceByte(b: number | undefined): boolean {
  return b === Byte.Space || b === Byte.Lf || b === Byte.Tab || b === Byte.Cr;
}

/** True when only XML white space lies in bytes[start, end). */
export function onlySpace(bytes: Uint8Array, start: number, end: number): boolean {
  for (let i = start; i < end; i++) if (!isSpaceByte(bytes[i])) return false;
  return true;
}

/** Whether the ASCII `marker` starts at `at`. */
export function startsWithAscii(bytes: Uint8Array, at: number, marker: string): boolean {
  if (at + marker.length > bytes.length) return false;
  for (let i = 0; i < marker.length; i++) if (bytes[at + i] !== marker.charCodeAt(i)) return false;
  return true;
}

/** Where the ASCII `marker` next starts at or after `from`; -1 when it does not. */
export function indexOfAscii(bytes: Uint8Array, marker: string, from: number): number {
  const first = marker.charCodeAt(0);
  for (let i = bytes.indexOf(first, from); i >= 0; i = bytes.indexOf(first, i + 1)) {
    if (startsWithAscii(bytes, i, marker)) return i;
  }
  return -1;
}

function closeAfter(bytes: Uint8Array, from: number, marker: string): number {
  const at = indexOfAscii(bytes, marker, from + 2);
  if (at < 0) throw new AssetFormatError(`Missing "${marker}"`, from);
  return at + marker.length;
}

/** Index just past the markup at `lt` that is not an element tag: comment, CDATA, PI, DOCTYPE. */
export function skipSpecialBytes(bytes: Uint8Array, lt: number): number {
  if (startsWithAscii(bytes, lt, "<!--")) return closeAfter(bytes, lt, "-->");
  if (startsWithAscii(bytes, lt, "<![CDATA[")) return closeAfter(bytes, lt, "]]>");
  if (startsWithAscii(bytes, lt, "<?")) return closeAfter(bytes, lt, "?>");
  if (startsWithAscii(bytes, lt, "<!DOCTYPE")) {
    const bracket = bytes.indexOf(0x5b /* [ */, lt);
    const gt = bytes.indexOf(Byte.Gt, lt);
    if (gt < 0) throw new AssetFormatError("Unclosed DOCTYPE", lt);
    return bracket >= 0 && bracket < gt ? closeAfter(bytes, bracket, "]") + 1 : gt + 1;
  }
  throw new AssetFormatError("Unknown markup", lt);
}

/** The start tag at `lt`, its `end` a byte index. Attribute values may hold ">" inside quotes. */
export function readStartTagBytes(bytes: Uint8Array, lt: number, wantName: boolean): StartTag {
  let quote = 0;
  let gt = -1;
  for (let i = lt + 1; i < bytes.length; i++) {
    const b = bytes[i];
    if (quote !== 0) {
      if (b === quote) quote = 0;
    } else if (b === Byte.Quote || b === Byte.Apos) {
      quote = b;
    } else if (b === Byte.Gt) {
      gt = i;
      break;
    } else if (b === Byte.Lt) {
      break;
    }
  }
  if (gt < 0) throw new AssetFormatError("Unclosed tag", lt);
  const tag = readStartTag(decodeRange(bytes, lt, gt + 1), 0, wantName);
  return { ...tag, end: gt + 1 };
}
