/**
 * Live data for components: subscribe on mount, unsubscribe on unmount or when the inputs
 * change, so a screen's listeners end with the screen. The factory may answer null (nothing
 * to listen to yet, e.g. no signed-in user).
 *
 *   const { snapshot, error } = useLiveQuery(
 *     () => platform().store.collection(`users/${uid}/tags`).where("chapter", "==", id),
 *     [uid, id],
 *   );
 */
import { useEffect, useMemo, useState, type DependencyList } from "react";
import type {
  DocumentReference,
  DocumentSnapshot,
  Query,
  QuerySnapshot,
} from "../platform/ports/DocumentStore";

export interface LiveResult<T> {
  /** The latest delivery for the current inputs; undefined until the first. */
  snapshot: T | undefined;
  error: Error | undefined;
  /** True until the first delivery or error for the current inputs. */
  loading: boolean;
}

interface Source<T> {
  onSnapshot(next: (snapshot: T) => void, error?: (error: Error) => void): () => void;
}

interface Held<T> {
  source: Source<T> | null;
  snapshot?: T;
  error?: Error;
}

function useLive<T>(make: () => Source<T> | null | undefined, deps: DependencyList): LiveResult<T> {
  // Building a query is pure and cheap; a new one for each set of inputs starts a new listener.
  // eslint-disable-next-line react-hooks/use-memo, react-hooks/exhaustive-deps -- the caller's inputs are the dependencies
  const source = useMemo(() => make() ?? null, deps);
  const [held, setHeld] = useState<Held<T>>({ source: null });
  useEffect(() => {
    if (!source) return undefined;
    return source.onSnapshot(
      (snapshot) => setHeld({ source, snapshot }),
      (error) => setHeld({ source, error }),
    );
  }, [source]);
  if (!source) return { snapshot: undefined, error: undefined, loading: false };
  // What was heard for older inputs is never shown.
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
