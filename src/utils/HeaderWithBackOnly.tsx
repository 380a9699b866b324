import { toCss } from "../models/HexColor";
import { Style } from "../styles";
import { Icons } from "./Icons";
import { MyProgressBar } from "./MyProgressBar";
import styles from "./HeaderWithBackOnly.module.css";

export interface HeaderWithBackOnlyProps {
  /** "" for none. */
  title: string;
  titleSize: number;
  /** The empty space between the back row and the title. */
  gap: number;
  /** Shows the small progress circle at the row's far end. */
  busy: boolean;
  onBack: () => void;
}

/**
 * The header of the profile's sub-pages and of the search pages: a back arrow (and a spinner at
 * the far end while busy), a gap, then the centred title. Keeps no state: it shows what its owner
 * passes on every redraw.
 */
export function HeaderWithBackOnly({ title, titleSize, gap, busy, onBack }: HeaderWithBackOnlyProps) {
  return (
    <header className={styles.header} data-testid="page-header">
      <div className={styles.row}>
        <button type="button" className={styles.back} aria-label="Back" onClick={onBack}>
          <Icons.back size={24} />
        </button>
        {busy ? <MyProgressBar size={20} strokeWidth={2} color={toCss(Style.primary)} /> : null}
      </div>
      <div style={{ height: gap }} data-testid="page-header-gap" />
      <h1 className={styles.title} style={{ fontSize: titleSize }}>
        {title}
      </h1>
    </header>
  );
}
