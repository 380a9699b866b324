/**
 * One live query: keeps its current answer in query order and folds each document change into
 * it, running the query again only when a limited answer loses a document it must refill.
 */
import type { CompiledQuery } from "../../src/wire/query";
import type { StoredDoc } from "./StoredDoc";

export interface QueryChange {
  /** The whole answer after the change, in query order. */
  readonly docs: readonly StoredDoc[];
  /** Documents that entered the answer or changed in it. */
  readonly upsert: readonly StoredDoc[];
  /** Paths that left the answer. */
  readonly remove: readonly string[];
  /** True for the first answer and after the query ran again for a new caller. */
  readonly reset: boolean;
}

/** Answers up to this size are searched directly; larger ones get an index by path. */
const SMALL = 16;

export class LiveQuery {
  private results: StoredDoc[] = [];
  // Most live queries hold a handful of documents and rarely change: their bookkeeping
  // starts empty and grows only when needed, which keeps 150,000 of them affordable.
  private byPath: Map<string, StoredDoc> | null = null;
  private upserts: Map<string, StoredDoc> | null = null;
  private removes: Set<string> | null = null;
  private rerunNeeded = false;

  constructor(readonly compiled: CompiledQuery) {}

  get docs(): readonly StoredDoc[] {
    return this.results;
  }

  /** Sets the whole answer (a fresh run) and records how it differs from the last. */
  reset(docs: StoredDoc[]): void {
    const next = new Map(docs.map((d) => [d.path, d]));
    for (const d of this.results) {
      if (!next.has(d.path)) this.markRemoved(d.path);
    }
    for (const d of docs) {
      if (this.find(d.path)?.json !== d.json) this.markUpserted(d);
    }
    this.results = docs;
    this.byPath = docs.length > SMALL ? next : null;
    this.rerunNeeded = false;
  }

  /** Folds one changed document in; `after` null when it was deleted or left the scope. */
  apply(path: string, after: StoredDoc | null): boolean {
    const old = this.find(path);
    const matches = after !== null && this.compiled.matches(after.data);
    if (!old && !matches) return false;
    const limit = this.compiled.spec.limit;
    const wasFull = limit !== null && this.results.length >= limit;
    if (old) {
      this.results.splice(this.indexOf(old), 1);
      this.byPath?.delete(path);
    }
    if (matches) {
      const pos = this.insertionPoint(after);
      if (wasFull && pos >= this.results.length) {
        // It sorts after everything kept: only a fresh run knows whether it still belongs.
        if (!old) return false;
        this.markRemoved(path);
        this.rerunNeeded = true;
        return true;
      }
      this.results.splice(pos, 0, after);
      this.byPath?.set(path, after);
      this.markUpserted(after);
      if (limit !== null && this.results.length > limit) {
        const dropped = this.results.pop()!;
        this.byPath?.delete(dropped.path);
        this.markRemoved(dropped.path);
      }
      if (!this.byPath && this.results.length > SMALL)
        this.byPath = new Map(this.results.map((d) => [d.path, d]));
    } else {
      this.markRemoved(path);
      if (wasFull) this.rerunNeeded = true;
    }
    return true;
  }

  get needsRerun(): boolean {
    return this.rerunNeeded;
  }

  /** Takes the changes gathered since the last call, or null when there are none. */
  takeChange(reset: boolean): QueryChange | null {
    if (!reset && !this.upserts?.size && !this.removes?.size) return null;
    const change: QueryChange = {
      docs: this.results.slice(),
      upsert: reset ? this.results.slice() : [...(this.upserts?.values() ?? [])],
      remove: reset ? [] : [...(this.removes ?? [])],
      reset,
    };
    this.upserts = null;
    this.removes = null;
    return change;
  }

  /** Documents that entered or changed since the last `takeChange`, for the read check. */
  pendingUpserts(): Iterable<StoredDoc> {
    return this.upserts?.values() ?? [];
  }

  private find(path: string): StoredDoc | undefined {
    if (this.byPath) return this.byPath.get(path);
    for (const d of this.results) if (d.path === path) return d;
    return undefined;
  }

  private markUpserted(d: StoredDoc): void {
    this.removes?.delete(d.path);
    (this.upserts ??= new Map()).set(d.path, d);
  }

  private markRemoved(path: string): void {
    this.upserts?.delete(path);
    (this.removes ??= new Set()).add(path);
  }

  private indexOf(d: StoredDoc): number {
    let lo = 0;
    let hi = this.results.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const c = this.compiled.compare(this.results[mid]!, d);
      if (c === 0) return mid;
      if (c < 0) lo = mid + 1;
      else hi = mid - 1;
    }
    return this.results.indexOf(d);
  }

  private insertionPoint(d: StoredDoc): number {
    let lo = 0;
    let hi = this.results.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.compiled.compare(this.results[mid]!, d) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
}
