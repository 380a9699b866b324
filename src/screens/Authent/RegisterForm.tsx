/*
 * Draws the registration form, whose state belongs entirely to its owner. The address goes through
 * the e-mail controller, while name, password and confirmation travel together as one record that
 * is handed back whole on each edit. Submitting only calls the owner, which supplies any error
 * texts in return.
 */
import type { TextController } from "../../ui/TextController";
import { Field } from "./Field";
import { putText, useControllerText } from "./useControllerText";
import styles from "./Authent.module.css";

/**
 * Keys match the four inputs; a missing key leaves its input unmarked.
 */
export type RegisterErrors = Partial<Record<"name" | "email" | "password" | "confirm", string>>;

export interface RegisterTexts {
  name: string;
  password: string;
  confirm: string;
}

interface RegisterFormProps {
  email: TextController;
  texts: RegisterTexts;
  /**
   * Receives the full next record, not just the changed part: typing "Ann" over { name: "An",
   * password: "x", confirm: "" } ends with { name: "Ann", password: "x", confirm: "" }. The owner
   * must store it and pass it back as `texts`, or the controlled inputs fall back to the old text.
   */
  onTexts: (next: RegisterTexts) => void;
  errors: RegisterErrors;
  onSubmit: () => void;
  onLogin: () => void;
}

export function RegisterForm({ email, texts, onTexts, errors, onSubmit, onLogin }: RegisterFormProps) {
  const address = useControllerText(email);
  return (
    <form
      className={styles.form}
      noValidate
      data-testid="register-form"
      onSubmit={(e) => {
        // Keeps the page from reloading, which would lose the typed texts.
        e.preventDefault();
        onSubmit();
      }}
    >
      <h1 className={styles.title}>
        Sign up to <br />
        Vestrel
      </h1>
      <Field
        label="Name"
        placeholder="Name"
        autoComplete="name"
        value={texts.name}
        onText={(name) => onTexts({ ...texts, name })}
        error={errors.name}
      />
      <Field
        label="Email"
        placeholder="Email"
        type="email"
        inputMode="email"
        autoComplete="email"
        value={address}
        onText={(text) => putText(email, text)}
        error={errors.email}
      />
      <Field
        label="Password"
        placeholder="Password"
        type="password"
        autoComplete="new-password"
        value={texts.password}
        onText={(password) => onTexts({ ...texts, password })}
        error={errors.password}
      />
      <Field
        label="Confirm Password"
        placeholder="Confirm Password"
        type="password"
        autoComplete="new-password"
        value={texts.confirm}
        onText={(confirm) => onTexts({ ...texts, confirm })}
        error={errors.confirm}
      />
      <button type="submit" className={styles.submit}>
        Create New Account
      </button>
      <div className={styles.switch}>
        <span>Already have an account?</span>
        <button type="button" className={styles.textButton} onClick={onLogin}>
          Login
        </button>
      </div>
    </form>
  );
}
