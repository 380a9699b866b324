import { useEffect, useState, type DependencyList } from "react";
import type {
  DocumentReference,
  DocumentSnapshot,
  Query,
  QuerySnapshot,
} from "../../platform/ports/DocumentStore";
import { logMessage } from "../../logMessage";

/**
 * A live query while the component is mounted: undefined until the first answer, then the
 * latest snapshot. A failure keeps the last answer (or none), so the caller's spinner stays.
 * It listens again whenever `deps` change, and stops when the component goes.
 */
export function useLiveQuerySnapshot(
  make: () => Query | null,
  deps: DependencyList,
): QuerySnapshot | undefined {
  const [state, setState] = useState<{ key: DependencyList; snapshot: QuerySnapshot | undefined }>({
    key: deps,
    snapshot: undefined,
  });
  useEffect(() => {
    const query = make();
    if (!query) return;
    return query.onSnapshot(
      (snapshot) => setState({ key: deps, snapshot }),
      (error) => logMessage(`live query failed: ${error.message}`),
    );
    // The caller's deps decide when to listen again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return sameDeps(state.key, deps) ? state.snapshot : undefined;
}

/** A live document while the component is mounted; undefined until the first answer. */
export function useLiveDocSnapshot(
  make: () => DocumentReference | null,
  deps: DependencyList,
): DocumentSnapshot | undefined {
  const [state, setState] = useState<{ key: DependencyList; snapshot: DocumentSnapshot | undefined }>({
    key: deps,
    snapshot: undefined,
  });
  useEffect(() => {
    const ref = make();
    if (!ref) return;
    return ref.onSnapshot(
      (snapshot) => setState({ key: deps, snapshot }),
      (error) => logMessage(`live read failed: ${error.message}`),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return sameDeps(state.key, deps) ? state.snapshot : undefined;
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}
