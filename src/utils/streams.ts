/**
 * Streams with a current value (the audio player's states) and a combiner for them. Listeners
 * hear each change after it happens, never the value they subscribed at.
 */
import type { ValueStream } from "../platform/ports/AudioPlayer";

/** A stream its owner sets; setting an equal value (Object.is) tells nobody. */
export class StreamValue<T> implements ValueStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Tells the listeners even when the value is the same (an error that repeats). */
  emit(next: T): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

type Values<S extends readonly ValueStream<unknown>[]> = {
  [K in keyof S]: S[K] extends ValueStream<infer V> ? V : never;
};

/**
 * One stream from several: its value is `combine` of their latest values, made anew when any of
 * them changes (and kept while none does, so readers see one value until then).
 */
export function combineStreams<S extends readonly ValueStream<unknown>[], R>(
  streams: readonly [...S],
  combine: (...values: Values<S>) => R,
): ValueStream<R> {
  let inputs: unknown[] | undefined;
  let made: R;
  const current = (): R => {
    const now = streams.map((s) => s.value);
    if (!inputs || now.some((v, i) => !Object.is(v, inputs![i]))) {
      inputs = now;
      made = combine(...(now as Values<S>));
    }
    return made;
  };
  return {
    get value() {
      return current();
    },
    listen(listener) {
      const stops = streams.map((s) => s.listen(() => listener(current())));
      return () => stops.forEach((stop) => stop());
    },
  };
}
