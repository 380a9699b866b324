import { toCss, type Color } from "../models/HexColor";
import styles from "./SectionHeaders.module.css";

/** A section title with a short rounded bar in the section's colour before it. */
export function SectionHeaders({ text, color }: { text: string; color: Color }) {
  return (
    <div className={styles.row}>
      <span className={styles.bar} style={{ background: toCss(color) }} />
      <h2 className={styles.text}>{text}</h2>
    </div>
  );
}
