import { colorValue, toCss, type Color } from "../models/HexColor";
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

/** White on a dark, opaque disc (a black close button); the text colour on any other. */
export function iconColorOn(fill: Color): string | undefined {
  const v = colorValue(fill);
  const alpha = (v >>> 24) & 0xff;
  const luminance = 0.2126 * ((v >> 16) & 0xff) + 0.7152 * ((v >> 8) & 0xff) + 0.0722 * (v & 0xff);
  return alpha >= 0x80 && luminance < 128 ? "#fff" : undefined;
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
        style={{ background: toCss(fillColor), color: iconColorOn(fillColor) }}
        aria-label={label}
        onClick={() => onPressed?.()}
      >
        <Icon size={15} />
      </button>
    </span>
  );
}
