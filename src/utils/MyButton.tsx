import type { IconGlyph } from "./ButtonRowOrColumnDesign";
import { Icons } from "./Icons";
import styles from "./MyButton.module.css";

interface Props {
  onTap?: () => void;
  icon?: IconGlyph | null;
  /** A shipped picture shown in place of the icon; "" shows the icon. */
  imageAsset: string;
  title: string;
}

/** A picture (or large icon) above a bold title with a chevron. */
export function MyButton({ onTap, icon: Icon, imageAsset, title }: Props) {
  return (
    <button type="button" className={styles.button} onClick={() => onTap?.()}>
      {imageAsset !== "" ? (
        <img
          className={styles.picture}
          src={imageAsset.startsWith("/") ? imageAsset : `/${imageAsset}`}
          alt=""
        />
      ) : (
        Icon && <Icon size={50} className={styles.icon} />
      )}
      <span className={styles.row}>
        <span className={styles.title}>{title}</span>
        <Icons.chevronRight size={24} />
      </span>
    </button>
  );
}
