import type { ReactNode } from "react";
import { MyProgressBar } from "../../../utils/MyProgressBar";
import { AnswerIcon, type AnswerAsset } from "./AnswerIcon";
import type { Answers } from "./useAnswers";
import styles from "./answers.module.css";

export interface AnswerCounterProps {
  answers: Answers | undefined;
  asset: AnswerAsset;
  /** What follows the icon, from the number of all answers. */
  label: (count: number) => ReactNode;
  onTap: () => void;
  /** The button's name for assistive technology and tests. */
  name: string;
  testId: string;
}

/**
 * One counter of answers: the icon in the theme colour when the user has answered, grey when
 * not, and the count; a spinner of 15 until both of its queries have answered.
 */
export function AnswerCounter({ answers, asset, label, onTap, name, testId }: AnswerCounterProps) {
  if (!answers) {
    return (
      <span className={styles.loading} data-testid={testId}>
        <MyProgressBar size={15} />
      </span>
    );
  }
  const count = answers.all.size;
  return (
    <button
      type="button"
      className={styles.counter}
      aria-label={name}
      data-testid={testId}
      data-count={count}
      onClick={(e) => {
        // A counter inside a tappable card answers the tap itself.
        e.stopPropagation();
        onTap();
      }}
    >
      <AnswerIcon asset={asset} active={!answers.mine.empty} size={24} />
      <span>{label(count)}</span>
    </button>
  );
}
