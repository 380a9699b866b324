import { toCss } from "../../models/HexColor";
import { Style } from "../../styles";
import { MyProgressBar } from "../../utils/MyProgressBar";
import { BookIcons } from "../book/books/icons";
import styles from "./SearchWidget.module.css";

interface Props {
  title: string;
  titleSize: number;
  gap: number;
  busy: boolean;
  onBack: () => void;
}

/** A page header: a back arrow (and a spinner at the far end while busy), a gap, the centred title. */
export function HeaderWithBackOnly({ title, titleSize, gap, busy, onBack }: Props) {
  return (
    <header className={styles.header}>
      <div className={styles.headerRow}>
        <button type="button" className={styles.back} aria-label="Back" onClick={onBack}>
          <BookIcons.back size={24} />
        </button>
        {busy ? <MyProgressBar size={20} strokeWidth={2} color={toCss(Style.primary)} /> : null}
      </div>
      <div style={{ height: gap }} />
      <h1 className={styles.title} style={{ fontSize: titleSize }}>
        {title}
      </h1>
    </header>
  );
}
