import { useRef } from "react";
import { answersOf, myAnswersOf, removeAnswers, type AnswerKind } from "../../../models/postAnswers";
import type { DocumentReference, QuerySnapshot } from "../../../platform/ports/DocumentStore";
import { useLiveQuery } from "../../../ui/useLiveQuery";

export interface Answers {
  /** Every answer of the kind. */
  all: QuerySnapshot;
  /** The signed-in user's own. */
  mine: QuerySnapshot;
}

/**
 * The two live queries of one counter: all answers of a kind and the user's own. Undefined
 * until both have answered; a query that fails stays undefined, so its counter keeps spinning.
 */
export function useAnswers(
  target: DocumentReference,
  kind: AnswerKind,
  uid: string | null,
): Answers | undefined {
  const path = target.path;
  const all = useLiveQuery(() => answersOf(target, kind), [path, kind]);
  const mine = useLiveQuery(() => (uid ? myAnswersOf(target, kind, uid) : null), [path, kind, uid]);
  return all.snapshot && mine.snapshot ? { all: all.snapshot, mine: mine.snapshot } : undefined;
}

/**
 * The amen toggle: adds the user's amen when they have none, else takes back all of theirs.
 * A tap is ignored until the user's own query has shown the previous one (the local echo comes
 * at once, offline too), so each tap moves the count by exactly one. `add` answers its write;
 * `onAdded` runs after an amen is added (the alert).
 */
export function useAmenToggle(
  mine: QuerySnapshot | undefined,
  add: () => Promise<unknown>,
  onAdded?: () => void,
): () => void {
  const awaiting = useRef<{ has: boolean } | null>(null);
  const has = mine ? !mine.empty : null;
  return () => {
    if (!mine) return;
    // Judged by what this render shows: an effect would see the echo only after the screen
    // has, and a tap in between would be lost.
    if (awaiting.current && awaiting.current.has !== has) return;
    const tap = { has: mine.empty };
    awaiting.current = tap;
    const write = mine.empty ? add() : removeAnswers(mine);
    // A refused write rolls back; the next tap is taken again.
    write.catch(() => {
      if (awaiting.current === tap) awaiting.current = null;
    });
    if (tap.has) onAdded?.();
  };
}
