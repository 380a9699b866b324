/**
 * Finds the live queries a document change can affect without looking at the others: queries
 * are filed by collection path (or collection id for groups) and, when they have one, by the
 * value of their first equality filter. A change to a document then wakes the queries of its
 * collection whose equality value it had before or has after, plus those without one.
 */
import { canonicalKey } from "../../src/wire/compare";
import { collectionIdOf, parentPath } from "../../src/wire/paths";
import type { CompiledQuery } from "../../src/wire/query";
import type { ValueMap } from "../../src/wire/values";
import { getField } from "../../src/wire/writes";

interface Indexed {
  readonly compiled: CompiledQuery;
}

interface EqualityIndex<L> {
  segments: string[];
  byValue: Map<string, Set<L>>;
}

class Bucket<L extends Indexed> {
  readonly unfiltered = new Set<L>();
  readonly byField = new Map<string, EqualityIndex<L>>();
  size = 0;

  add(l: L): void {
    this.size++;
    const f = l.compiled.filters.find((x) => x.op === "==");
    if (!f) {
      this.unfiltered.add(l);
      return;
    }
    const field = f.segments.join(".");
    let index = this.byField.get(field);
    if (!index) {
      index = { segments: f.segments, byValue: new Map() };
      this.byField.set(field, index);
    }
    const key = canonicalKey(f.value);
    let set = index.byValue.get(key);
    if (!set) index.byValue.set(key, (set = new Set()));
    set.add(l);
  }

  remove(l: L): void {
    this.size--;
    const f = l.compiled.filters.find((x) => x.op === "==");
    if (!f) {
      this.unfiltered.delete(l);
      return;
    }
    const field = f.segments.join(".");
    const index = this.byField.get(field);
    const key = canonicalKey(f.value);
    const set = index?.byValue.get(key);
    set?.delete(l);
    if (index && set && set.size === 0) {
      index.byValue.delete(key);
      if (index.byValue.size === 0) this.byField.delete(field);
    }
  }

  collect(before: ValueMap | null, after: ValueMap | null, out: Set<L>): void {
    for (const l of this.unfiltered) out.add(l);
    for (const index of this.byField.values()) {
      for (const data of [before, after]) {
        if (!data) continue;
        const v = getField(data, index.segments);
        if (v === undefined) continue;
        const set = index.byValue.get(canonicalKey(v));
        if (set) for (const l of set) out.add(l);
      }
    }
  }
}

export class ListenerIndex<L extends Indexed> {
  private readonly byCollection = new Map<string, Bucket<L>>();
  private readonly byGroup = new Map<string, Bucket<L>>();

  private bucketsOf(l: L): Map<string, Bucket<L>> {
    return l.compiled.spec.group ? this.byGroup : this.byCollection;
  }

  add(l: L): void {
    const map = this.bucketsOf(l);
    const key = l.compiled.spec.collection;
    let bucket = map.get(key);
    if (!bucket) map.set(key, (bucket = new Bucket<L>()));
    bucket.add(l);
  }

  remove(l: L): void {
    const map = this.bucketsOf(l);
    const key = l.compiled.spec.collection;
    const bucket = map.get(key);
    if (!bucket) return;
    bucket.remove(l);
    if (bucket.size === 0) map.delete(key);
  }

  /** The live queries a change of this document may affect. */
  candidates(path: string, before: ValueMap | null, after: ValueMap | null, out = new Set<L>()): Set<L> {
    this.byCollection.get(parentPath(path))?.collect(before, after, out);
    this.byGroup.get(collectionIdOf(path))?.collect(before, after, out);
    return out;
  }
}
