/**
 * The dark-theme flag the selection view listens to: the app-wide state's flag inside the app,
 * or a small local flag where no app state is provided (review pages).
 */
import { useSyncExternalStore } from "react";
import { useMaybeData } from "../../ui/useData";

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
  const data = useMaybeData();
  const local = useSyncExternalStore(subscribe, () => dark);
  return data ? data.darktheme : local;
}
