/**
 * The local database lets one tab hold its file. Each tab asks for one Web Lock at start-up and
 * keeps it for its life, so a second tab learns at once that the app is open elsewhere, without
 * opening the database (its worker and WebAssembly load only when a screen first needs it).
 */
const TAB_LOCK = "vestrel-open-tab";
/** On a reload the previous page may hold the lock for a moment longer. */
const LOCK_WAIT_MS = 3000;

/** Answers false when another tab holds the app's lock; true when this tab now holds it (or cannot tell). */
export function holdTabLock(waitMs = LOCK_WAIT_MS): Promise<boolean> {
  if (typeof navigator === "undefined" || !("locks" in navigator)) return Promise.resolve(true);
  return new Promise((resolve) => {
    navigator.locks
      .request(TAB_LOCK, { signal: AbortSignal.timeout(waitMs) }, () => {
        resolve(true);
        // Held until the page goes.
        return new Promise<never>(() => {});
      })
      .catch((error: unknown) => {
        const name = error instanceof DOMException ? error.name : "";
        resolve(!(name === "TimeoutError" || name === "AbortError"));
      });
  });
}
