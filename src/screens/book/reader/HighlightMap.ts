import type { Color } from "../../../models/HexColor";
import type { TextRange } from "./verseRanges";

/**
 * Highlighted ranges of a chapter's text and their colours. The first colour given to a range
 * stays: later puts of an equal range are ignored until the map is cleared.
 */
export class HighlightMap implements Iterable<readonly [TextRange, Color]> {
  private readonly entries = new Map<string, readonly [TextRange, Color]>();

  /** Puts the range unless an equal one is there; answers whether it was put. */
  put(range: TextRange, color: Color): boolean {
    const key = `${range.start}:${range.end}`;
    if (this.entries.has(key)) return false;
    this.entries.set(key, [{ start: range.start, end: range.end }, color]);
    return true;
  }

  get(range: TextRange): Color | undefined {
    return this.entries.get(`${range.start}:${range.end}`)?.[1];
  }

  get size(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }

  [Symbol.iterator](): Iterator<readonly [TextRange, Color]> {
    return this.entries.values();
  }
}
