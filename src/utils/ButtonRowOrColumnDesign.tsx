import type { ComponentType, MouseEventHandler } from "react";
import { toCss, type Color } from "../models/HexColor";
import styles from "./ButtonRowOrColumnDesign.module.css";

export interface IconProps {
  size: number;
  /** CSS colour; none means the surrounding text colour. */
  color?: string;
  className?: string;
}

/** An icon glyph drawn at a size and colour. */
export type IconGlyph = ComponentType<IconProps>;

export interface ButtonRowOrColumnDesignProps {
  icon: IconGlyph | null | undefined;
  color: Color;
  text: string;
  /** 1 sets icon and text side by side; anything else stacks the icon above the text. */
  arrangement: number;
  callback?: (() => void) | null;
  fontColor?: Color;
  fontsize?: number;
  iconColor?: Color;
  iconSize?: number;
  padding?: number;
  radius?: number;
  /** Lets callers size or place the button. */
  className?: string;
  onMouseDown?: MouseEventHandler<HTMLButtonElement>;
  testId?: string;
}

const WHITE = 0xffffffff;
const NATURAL_ICON_SIZE = 24;

/** The app's general button: a raised surface in the fill colour holding an icon and a text. */
export default function ButtonRowOrColumnDesign({
  icon: Icon,
  color,
  text,
  arrangement,
  callback,
  fontColor,
  fontsize = 20,
  iconColor,
  iconSize = 20,
  padding = 0,
  radius = 5,
  className,
  onMouseDown,
  testId,
}: ButtonRowOrColumnDesignProps) {
  const row = arrangement === 1;
  const textColor = fontColor ?? (row ? WHITE : undefined);
  const glyphColor = iconColor ?? (row ? WHITE : undefined);
  return (
    <button
      type="button"
      className={[styles.button, row ? styles.row : styles.column, className].filter(Boolean).join(" ")}
      style={{ backgroundColor: toCss(color), borderRadius: radius, padding }}
      onClick={() => callback?.()}
      onMouseDown={onMouseDown}
      data-arrangement={row ? "row" : "column"}
      data-testid={testId}
    >
      {Icon ? (
        <Icon
          size={row ? iconSize : NATURAL_ICON_SIZE}
          color={glyphColor === undefined ? undefined : toCss(glyphColor)}
          className={styles.icon}
        />
      ) : null}
      {row || text !== "" ? (
        <span
          className={styles.text}
          style={{ fontSize: fontsize, color: textColor === undefined ? undefined : toCss(textColor) }}
        >
          {text}
        </span>
      ) : null}
    </button>
  );
}
