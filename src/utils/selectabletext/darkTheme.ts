/**
 * The dark-theme flag the selection view listens to. It stands in for the app-wide state's
 * flag until that is wired in: swap `useDarkTheme` for a read of the app state then.
 */
import { useSyncExternalStore } from "react";

let dark = false;
const listeners = new Set<() => void>();

export function setDarkTheme(value: boolean): void {
  if (value === dark) return;
  dark = value;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useDarkTheme(): boolean {
  return useSyncExternalStore(subscribe, () => dark);
}
