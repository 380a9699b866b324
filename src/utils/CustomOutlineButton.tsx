import { toCss, type Color } from "../models/HexColor";
import type { IconGlyph } from "./ButtonRowOrColumnDesign";
import styles from "./CustomOutlineButton.module.css";

interface Props {
  onPressed?: () => void;
  icon: IconGlyph;
  fillColor: Color;
  /** The ring around the button; none draws no ring. */
  ringColor?: Color;
  /** Accepted for the callers' sake; the button keeps its own size. */
  size?: number;
  /** What the button does, for screen readers. */
  label?: string;
}

/** A small circular icon button: a 32-px ring around a 30-px disc holding a 15-px icon. */
export function CustomOutlineButton({ onPressed, icon: Icon, fillColor, ringColor, label }: Props) {
  return (
    <span
      className={styles.ring}
      style={{ background: ringColor === undefined ? "transparent" : toCss(ringColor) }}
    >
      <button
        type="button"
        className={styles.disc}
        style={{ background: toCss(fillColor) }}
        aria-label={label}
        onClick={() => onPressed?.()}
      >
        <Icon size={15} />
      </button>
    </span>
  );
}
