import type { CSSProperties } from "react";

/** How a highlighted word is drawn and what a tap on it does. */
export class HighlightedWord {
  constructor(
    readonly textStyle: CSSProperties,
    readonly onTap: () => void,
  ) {}
}

/** Words to highlight, looked up without regard to case ("Grace" finds the entry of "grace"). */
export class HighlightMap {
  private readonly entries = new Map<string, { word: string; highlighted: HighlightedWord }>();

  /** Copies the entries in order; of keys equal but for case, the first one is kept with the last value. */
  constructor(words: ReadonlyMap<string, HighlightedWord> | Iterable<[string, HighlightedWord]> = []) {
    for (const [word, highlighted] of words) {
      const key = word.toLowerCase();
      const known = this.entries.get(key);
      this.entries.set(key, { word: known?.word ?? word, highlighted });
    }
  }

  get(word: string): HighlightedWord | undefined {
    return this.entries.get(word.toLowerCase())?.highlighted;
  }

  has(word: string): boolean {
    return this.entries.has(word.toLowerCase());
  }

  get size(): number {
    return this.entries.size;
  }

  /** The words in the order they were added, as first written. */
  words(): string[] {
    return [...this.entries.values()].map((e) => e.word);
  }
}
