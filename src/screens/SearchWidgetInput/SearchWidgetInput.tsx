import { useId, useRef, useState, type CSSProperties } from "react";
import { BookIcons } from "../book/books/icons";
import styles from "./SearchWidgetInput.module.css";

export interface SearchWidgetInputProps {
  label: string;
  /** The keyboard's search action (Enter), with the current text, empty or not. */
  onSubmit?: (text: string) => void;
  /** Every change of the text. */
  onChanged?: (text: string) => void;
  /** Every change of focus, gained or lost. */
  onFocus?: () => void;
  style?: CSSProperties;
  testId?: string;
}

/**
 * The rounded search field: one line, no initial text, the keyboard's action key set to search.
 * Its text lives in the field itself, so the field keeps its text and focus while its owner
 * renders again around it.
 */
export function SearchWidgetInput({
  label,
  onSubmit,
  onChanged,
  onFocus,
  style,
  testId,
}: SearchWidgetInputProps) {
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  const [filled, setFilled] = useState(false);
  const submit = () => onSubmit?.(input.current?.value ?? "");
  return (
    <div className={styles.box} style={style} data-filled={filled ? "" : undefined} data-testid={testId}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        ref={input}
        className={styles.input}
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        onChange={(e) => {
          setFilled(e.target.value !== "");
          onChanged?.(e.target.value);
        }}
        onKeyDown={(e) => {
          if (e.key === "Enter") {
            e.preventDefault();
            submit();
          }
        }}
        onFocus={() => onFocus?.()}
        onBlur={() => onFocus?.()}
      />
      {/* The icon searches what the field holds, as the keyboard's action does. */}
      <button type="button" className={styles.icon} aria-label="Search" onClick={submit}>
        <BookIcons.search size={22} />
      </button>
    </div>
  );
}
