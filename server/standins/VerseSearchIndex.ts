/**
 * Word search over a translation's verses, built once: every keyword must occur in a verse, hits
 * come in canonical order. Posting lists of verse numbers for every word, and for frequent words
 * also a bitset, so a query costs a walk of its rarest word's list (or a few thousand bitset
 * words when every keyword is frequent), never a scan of the verses.
 */

const WORD = /[\p{L}\p{N}]+/gu;

/** A verse's or a query's words, lower-cased; letters and digits only. */
export function searchWords(text: string): string[] {
  return text.toLowerCase().match(WORD) ?? [];
}

export interface SearchResult {
  /** Every verse that matches. */
  total: number;
  /** Verse numbers (positions in the list the index was built from) of the hits asked for. */
  hits: number[];
}

export class VerseSearchIndex {
  private readonly postings = new Map<string, Int32Array>();
  private readonly bitsets = new Map<string, Uint32Array>();
  private readonly words: number;
  /** Words in at least this many verses also get a bitset. */
  private readonly bitsetMin: number;

  constructor(verses: readonly string[]) {
    this.words = Math.ceil(verses.length / 32);
    this.bitsetMin = Math.max(64, verses.length >> 6);
    const lists = new Map<string, number[]>();
    verses.forEach((text, verse) => {
      for (const word of searchWords(text)) {
        let list = lists.get(word);
        if (!list) lists.set(word, (list = []));
        if (list[list.length - 1] !== verse) list.push(verse);
      }
    });
    for (const [word, list] of lists) {
      this.postings.set(word, Int32Array.from(list));
      if (list.length >= this.bitsetMin) {
        const bits = new Uint32Array(this.words);
        for (const v of list) bits[v >>> 5]! |= 1 << (v & 31);
        this.bitsets.set(word, bits);
      }
    }
  }

  /** The verses holding every word of the query: how many, and the hits from `offset`, at most `limit`. */
  search(query: string, offset: number, limit: number): SearchResult {
    const words = [...new Set(searchWords(query))];
    const lists: Int32Array[] = [];
    for (const word of words) {
      const list = this.postings.get(word);
      if (!list) return { total: 0, hits: [] };
      lists.push(list);
    }
    if (lists.length === 0) return { total: 0, hits: [] };
    const order = words.map((word, i) => ({ word, list: lists[i] ?? new Int32Array() }));
    order.sort((a, b) => a.list.length - b.list.length);
    const rarest = order[0];
    if (!rarest) return { total: 0, hits: [] };
    if (order.length === 1) {
      return { total: rarest.list.length, hits: Array.from(rarest.list.subarray(offset, offset + limit)) };
    }
    if (rarest.list.length >= this.bitsetMin)
      return this.searchBitsets(
        order.map((o) => o.word),
        offset,
        limit,
      );
    return this.searchList(rarest.list, order.slice(1), offset, limit);
  }

  /** Walks the rarest word's verses and checks the other words in each. */
  private searchList(
    rarest: Int32Array,
    others: { word: string; list: Int32Array }[],
    offset: number,
    limit: number,
  ): SearchResult {
    const checks = others.map(({ word, list }) => ({ bits: this.bitsets.get(word), list, from: 0 }));
    const hits: number[] = [];
    let total = 0;
    for (const verse of rarest) {
      let all = true;
      for (const check of checks) {
        if (check.bits) {
          if (((check.bits[verse >>> 5] ?? 0) & (1 << (verse & 31))) === 0) all = false;
        } else {
          check.from = lowerBound(check.list, verse, check.from);
          if (check.list[check.from] !== verse) all = false;
        }
        if (!all) break;
      }
      if (!all) continue;
      if (total >= offset && hits.length < limit) hits.push(verse);
      total++;
    }
    return { total, hits };
  }

  /** Every word is frequent: intersect their bitsets. */
  private searchBitsets(words: string[], offset: number, limit: number): SearchResult {
    const sets = words.map((w) => this.bitsets.get(w) ?? new Uint32Array(this.words));
    const first = sets[0] ?? new Uint32Array(this.words);
    const rest = sets.slice(1);
    const hits: number[] = [];
    let total = 0;
    for (let i = 0; i < this.words; i++) {
      let word = first[i]!;
      for (let s = 0; s < rest.length && word !== 0; s++) word &= rest[s]![i]!;
      if (word === 0) continue;
      const count = popcount(word);
      if (hits.length < limit && total + count > offset) {
        for (let bit = 0; bit < 32; bit++) {
          if ((word & (1 << bit)) === 0) continue;
          const rank = total + popcount(word & ((1 << bit) - 1));
          if (rank >= offset && hits.length < limit) hits.push(i * 32 + bit);
        }
      }
      total += count;
    }
    return { total, hits };
  }
}

function lowerBound(list: Int32Array, value: number, from: number): number {
  let lo = from;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if ((list[mid] ?? 0) < value) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

function popcount(x: number): number {
  let v = x - ((x >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (((v + (v >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}
