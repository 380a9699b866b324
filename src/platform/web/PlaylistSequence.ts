/**
 * A player's own playlist: which entry is current, the playing order with and without shuffle,
 * and where previous, next and the end of an entry lead by the loop mode. Pure, so the web
 * adapter and the test fake move through a playlist the same way.
 */
import type { LoopMode, PlaylistEntry, SequenceState } from "../ports/AudioPlayer";

const inOrder = (n: number): number[] => Array.from({ length: n }, (_, i) => i);

/** A random order of 0…n-1 that starts with `first`. */
export function shuffledOrder(n: number, first: number | null, random = cryptoRandom): number[] {
  const order = inOrder(n);
  for (let i = n - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  if (first !== null && n > 0) {
    order.splice(order.indexOf(first), 1);
    order.unshift(first);
  }
  return order;
}

function cryptoRandom(): number {
  return crypto.getRandomValues(new Uint32Array(1))[0]! / 2 ** 32;
}

export class PlaylistSequence {
  entries: readonly PlaylistEntry[] = [];
  currentIndex: number | null = null;
  loopMode: LoopMode = "off";
  shuffleModeEnabled = false;
  private shuffleIndices: number[] = [];

  constructor(private readonly random: () => number = cryptoRandom) {}

  setEntries(entries: readonly PlaylistEntry[]): void {
    this.entries = entries;
    this.currentIndex = entries.length > 0 ? 0 : null;
    this.shuffleIndices = shuffledOrder(entries.length, this.currentIndex, this.random);
  }

  shuffle(): void {
    this.shuffleIndices = shuffledOrder(this.entries.length, this.currentIndex, this.random);
  }

  get effectiveIndices(): number[] {
    return this.shuffleModeEnabled ? [...this.shuffleIndices] : inOrder(this.entries.length);
  }

  /** The entry `offset` steps along the playing order; previous and next wrap unless loop is off. */
  private relative(offset: number, wrap: boolean): number | null {
    if (this.currentIndex === null) return null;
    const order = this.effectiveIndices;
    let at = order.indexOf(this.currentIndex) + offset;
    if (at < 0 || at >= order.length) {
      if (!wrap) return null;
      at = (at + order.length) % order.length;
    }
    return order[at] ?? null;
  }

  get previousIndex(): number | null {
    return this.relative(-1, this.loopMode !== "off");
  }

  get nextIndex(): number | null {
    return this.relative(1, this.loopMode !== "off");
  }

  /** Where playback goes when the current entry ends; null: the playlist has completed. */
  get afterEndIndex(): number | null {
    if (this.loopMode === "one") return this.currentIndex;
    return this.relative(1, this.loopMode === "all");
  }

  get state(): SequenceState {
    return {
      sequence: this.entries,
      currentIndex: this.currentIndex,
      effectiveIndices: this.effectiveIndices,
      loopMode: this.loopMode,
      shuffleModeEnabled: this.shuffleModeEnabled,
      hasPrevious: this.previousIndex !== null,
      hasNext: this.nextIndex !== null,
    };
  }
}
