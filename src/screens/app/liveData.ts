/**
 * Live data for the shell's components, in the shape of the shared live-query hooks that are
 * on their way: subscribe on mount, unsubscribe on unmount or when the inputs change. Goes once
 * those land.
 */
import { useEffect, useMemo, useState, type DependencyList } from "react";
import type {
  DocumentReference,
  DocumentSnapshot,
  Query,
  QuerySnapshot,
} from "../../platform/ports/DocumentStore";

export interface LiveResult<T> {
  snapshot: T | undefined;
  error: Error | undefined;
  loading: boolean;
}

interface Source<T> {
  onSnapshot(next: (snapshot: T) => void, error?: (error: Error) => void): () => void;
}

function useLive<T>(make: () => Source<T> | null | undefined, deps: DependencyList): LiveResult<T> {
  // eslint-disable-next-line react-hooks/use-memo, react-hooks/exhaustive-deps -- the caller's inputs are the dependencies
  const source = useMemo(() => make() ?? null, deps);
  const [held, setHeld] = useState<{ source: Source<T> | null; snapshot?: T; error?: Error }>({
    source: null,
  });
  useEffect(() => {
    if (!source) return undefined;
    return source.onSnapshot(
      (snapshot) => setHeld({ source, snapshot }),
      (error) => setHeld({ source, error }),
    );
  }, [source]);
  if (!source) return { snapshot: undefined, error: undefined, loading: false };
  if (held.source !== source) return { snapshot: undefined, error: undefined, loading: true };
  return {
    snapshot: held.snapshot,
    error: held.error,
    loading: held.snapshot === undefined && held.error === undefined,
  };
}

export function useLiveQuery(
  make: () => Query | null | undefined,
  deps: DependencyList,
): LiveResult<QuerySnapshot> {
  return useLive(make, deps);
}

export function useLiveDoc(
  make: () => DocumentReference | null | undefined,
  deps: DependencyList,
): LiveResult<DocumentSnapshot> {
  return useLive(make, deps);
}
