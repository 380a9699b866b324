/*
 * Draws a controlled checkbox as a switch: its position follows `value`, not the click itself.
 */
import styles from "./ProfileMainPage.module.css";

/** An on/off switch: shows `value` and reports the user's change. */
export function ThemeSwitch({ value, onChange }: { value: boolean; onChange: (value: boolean) => void }) {
  // A click on the label also triggers one on the input; both stop here, before outer handlers.
  return (
    <label className={styles.switch} onClick={(e) => e.stopPropagation()}>
      <input
        type="checkbox"
        role="switch"
        aria-label="Dark theme"
        checked={value}
        onChange={(e) => onChange(e.target.checked)}
        data-testid="theme-switch"
      />
      <span className={styles.track} aria-hidden="true" />
    </label>
  );
}
