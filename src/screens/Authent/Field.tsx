/*
 * Draws one labelled input and hands the remaining attributes straight to it. Given a `value`,
 * React controls the text and edits leave through `onText`; without one the browser holds the text
 * and the caller reads it through `ref`.
 */
import { useId, type InputHTMLAttributes, type Ref } from "react";
import styles from "./Authent.module.css";

interface FieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, "onChange" | "value"> {
  label: string;
  error?: string;
  value?: string;
  onText?: (text: string) => void;
  ref?: Ref<HTMLInputElement>;
}

/** One input of the forms: a bold label, the input, and its error text under it. */
export function Field({ label, error, value, onText, ref, ...input }: FieldProps) {
  const id = useId();
  // Joins the input to its error text for screen readers; the span with this id exists only while
  // `error` is non-empty.
  const errorId = `${id}-error`;
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <input
        {...input}
        id={id}
        ref={ref}
        className={`${styles.input} ${error ? styles.invalid : ""}`}
        value={value}
        onChange={onText ? (e) => onText(e.target.value) : undefined}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
      />
      {error && (
        <span className={styles.error} id={errorId}>
          {error}
        </span>
      )}
    </div>
  );
}
