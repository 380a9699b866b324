import type { ReactNode } from "react";
import styles from "./Welcome.module.css";

export interface WelcomeButtonActions {
  handleSignIn: () => void;
  goToSignup: () => void;
  onSkipPress: () => void;
}

interface WelcomeButtonProps {
  icon: ReactNode | null;
  /** 2 signs in with Google (on white whatever the colour), 4 opens the registration form, others skip. */
  action: number;
  background: string;
  text: string;
  actions: WelcomeButtonActions;
  full?: boolean;
  label?: string;
  testId?: string;
}

/** The onboarding's rounded button: an icon above a white text, each left out when absent. */
export function WelcomeButton({
  icon,
  action,
  background,
  text,
  actions,
  full,
  label,
  testId,
}: WelcomeButtonProps) {
  const onClick =
    action === 2 ? actions.handleSignIn : action === 4 ? actions.goToSignup : actions.onSkipPress;
  return (
    <button
      type="button"
      className={`${styles.button} ${full ? styles.full : ""}`}
      style={{ background: action === 2 ? "#ffffff" : background }}
      onClick={onClick}
      aria-label={label}
      data-testid={testId}
    >
      {icon}
      {text !== "" && <span className={styles.buttonText}>{text}</span>}
    </button>
  );
}
