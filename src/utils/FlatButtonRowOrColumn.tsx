import { toCss, type Color } from "../models/HexColor";
import styles from "./FlatButtonRowOrColumn.module.css";

interface Props {
  text: string;
  /** With a colour the text stands on a rounded fill of it; without, it is plain 20-px text. */
  color?: Color | null;
  radius?: number;
  onPressed?: () => void;
}

/** A flat text button. */
export function FlatButtonRowOrColumn({ text, color, radius = 0, onPressed }: Props) {
  const filled = color !== undefined && color !== null;
  return (
    <button type="button" className={styles.button} onClick={() => onPressed?.()}>
      {filled ? (
        <span className={styles.fill} style={{ background: toCss(color), borderRadius: radius }}>
          {text}
        </span>
      ) : (
        <span className={styles.plain}>{text}</span>
      )}
    </button>
  );
}
