import { toCss, type Color } from "../models/HexColor";
import styles from "./ColoredDot.module.css";

/** A filled circle of a colour with a thin white border. */
export function ColoredDot({ color, size }: { color: Color; size: number }) {
  return <span className={styles.dot} style={{ width: size, height: size, background: toCss(color) }} />;
}
