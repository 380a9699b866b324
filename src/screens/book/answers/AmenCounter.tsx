import type { ReactNode } from "react";
import { addAnswer } from "../../../models/postAnswers";
import type { DocumentReference } from "../../../platform/ports/DocumentStore";
import { useData } from "../../../ui/useData";
import { signedInId } from "../../../utils/signedInId";
import { AnswerCounter } from "./AnswerCounter";
import { useAmenToggle, useAnswers } from "./useAnswers";

export interface AmenCounterProps {
  /** The post, comment or reply the amens answer. */
  target: DocumentReference;
  testId: string;
  /** What follows the icon; "N amens" unless given. */
  label?: (count: number) => ReactNode;
  /** Runs after the user adds an amen (the alert). */
  onAdded?: () => void;
}

const amensLabel = (n: number) => `${n} amens`;

/** The amen counter of a post, comment or reply: the live count and the user's toggle. */
export function AmenCounter({ target, testId, label = amensLabel, onAdded }: AmenCounterProps) {
  const uid = signedInId(useData());
  const amens = useAnswers(target, "amens", uid);
  const onAmen = useAmenToggle(amens?.mine, () => addAnswer(target, "amens", uid ?? ""), onAdded);
  return (
    <AnswerCounter
      answers={amens}
      asset="prayicon.svg"
      label={label}
      onTap={onAmen}
      name="Amen"
      testId={testId}
    />
  );
}
