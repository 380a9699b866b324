/*
 * Draws one button from a position text that is already worded and hands the tap to its caller,
 * keeping no state of its own.
 */
import { useData } from "../../../ui/useData";
import { BookIcons } from "./icons";
import styles from "./Books.module.css";

/** The bar that reopens the reader at the last reading position. */
export function ContinueReadingBar({ text, onTap }: { text: string; onTap: () => void }) {
  // The border depends on the theme in use, so it is set inline over the class.
  const dark = useData().darktheme;
  return (
    <button
      type="button"
      className={styles.bar}
      style={{ borderColor: dark ? "#fff" : "rgba(0, 0, 0, 0.54)" }}
      onClick={onTap}
      data-testid="continue-reading"
    >
      <span className={styles.barLeft}>
        <BookIcons.book size={22} />
        <span className={styles.position} data-testid="reading-position">
          {text}
        </span>
      </span>
      <span className={styles.barLabel}>Continue reading</span>
    </button>
  );
}
