/**
 * Counts events per key over a sliding window. `take` records one event and answers false
 * once the key has used up its limit in the window; `peek` only looks.
 */
export class RateLimiter {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  take(key: string): boolean {
    const times = this.recent(key);
    if (times.length >= this.limit) return false;
    times.push(this.now());
    this.events.set(key, times);
    return true;
  }

  peek(key: string): boolean {
    return this.recent(key).length < this.limit;
  }

  reset(key: string): void {
    this.events.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const times = (this.events.get(key) ?? []).filter((t) => t > since);
    if (times.length === 0) this.events.delete(key);
    else this.events.set(key, times);
    // Keeps memory bounded when many keys come and go.
    if (this.events.size > 10_000) this.prune(since);
    return times;
  }

  private prune(since: number): void {
    for (const [key, times] of this.events) {
      if (times.every((t) => t <= since)) this.events.delete(key);
    }
  }
}
