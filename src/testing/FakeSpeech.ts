/**
 * A speech port for unit tests: records every call in order and fires a handle's events when a
 * test says so. It fires the events of any handle asked, stale ones included, so a test can show
 * that the screen ignores them.
 */
import type { Speech, SpeechHandle } from "../platform/ports/Speech";

interface FakeHandle extends SpeechHandle {
  readonly index: number;
  start(): void;
  complete(): void;
  error(message: string): void;
  progress(): void;
}

export class FakeSpeech implements Speech {
  readonly calls: string[] = [];
  readonly handles: FakeHandle[] = [];
  /** What stop() answers. */
  stopAnswer = 1;
  /** Texts whose speak() request fails. */
  readonly failing = new Set<string>();
  /** While set, speak() requests are taken only when the test calls take(). */
  holdRequests = false;
  private held: (() => void)[] = [];

  /** Takes the oldest request held back. */
  take(): void {
    this.held.shift()?.();
  }

  constructor(readonly available = true) {}

  /** The texts spoken so far, in order. */
  get spoken(): string[] {
    return this.calls.filter((c) => c.startsWith("speak:")).map((c) => c.slice("speak:".length));
  }

  get latest(): FakeHandle {
    const h = this.handles[this.handles.length - 1];
    if (!h) throw new Error("No handle yet.");
    return h;
  }

  newHandle(): SpeechHandle {
    const calls = this.calls;
    const index = this.handles.length;
    calls.push("newHandle");
    const on: { start?: () => void; done?: () => void; error?: (m: string) => void; progress?: () => void } =
      {};
    const handle: FakeHandle = {
      index,
      speak: (text) => {
        calls.push(`speak:${text}`);
        if (this.failing.has(text)) return Promise.reject(new Error("not taken"));
        if (!this.holdRequests) return Promise.resolve();
        return new Promise<void>((resolve) => this.held.push(resolve));
      },
      stop: () => {
        calls.push("stop");
        return Promise.resolve(this.stopAnswer);
      },
      setVoice: (name, locale) => {
        calls.push(`setVoice:${name}|${locale}`);
        return Promise.resolve();
      },
      setSpeechRate: (rate) => {
        calls.push(`setSpeechRate:${rate}`);
        return Promise.resolve();
      },
      setStartHandler: (h) => void (on.start = h),
      setCompletionHandler: (h) => void (on.done = h),
      setErrorHandler: (h) => void (on.error = h),
      setProgressHandler: (h) => void (on.progress = h),
      start: () => on.start?.(),
      complete: () => on.done?.(),
      error: (m) => on.error?.(m),
      progress: () => on.progress?.(),
    };
    this.handles.push(handle);
    return handle;
  }
}
