import { createContext, useContext, useSyncExternalStore, type ReactNode } from "react";
import type { Data } from "../Data";

const DataContext = createContext<Data | null>(null);

/** Hands the one `Data` to every screen below. */
export function ProvideData({ data, children }: { data: Data; children?: ReactNode }) {
  return <DataContext.Provider value={data}>{children}</DataContext.Provider>;
}

const noSubscription = () => () => {};

/**
 * The app-wide `Data`. A listening component renders again after every notification;
 * pass `{ listen: false }` for one-off reads and writes.
 */
export function useData({ listen = true }: { listen?: boolean } = {}): Data {
  const data = useContext(DataContext);
  if (!data) throw new Error("useData needs a ProvideData above it.");
  useSyncExternalStore(listen ? data.subscribe : noSubscription, () => (listen ? data.version : 0));
  return data;
}

/** The app-wide `Data` when one is provided above, listening; null outside the app (review pages). */
export function useMaybeData(): Data | null {
  const data = useContext(DataContext);
  useSyncExternalStore(data ? data.subscribe : noSubscription, () => (data ? data.version : 0));
  return data;
}
