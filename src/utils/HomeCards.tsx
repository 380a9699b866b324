/*
 * Draws a tappable card from layers: the picture, the logo, a fade running from 50% to 90% of its
 * height, and a caption with title, subtitle and arrow. The whole card is one button, so a tap
 * anywhere on it calls the handler.
 */
import { toCss } from "../models/HexColor";
import { themeColor } from "../styles";
import { Icons } from "./Icons";
import { MyGradient } from "./MyGradient";
import styles from "./HomeCards.module.css";

interface Props {
  title: string;
  subtitle: string;
  /**
   * A path within the site, with or without the leading slash: "assets/a.png" becomes
   * "/assets/a.png", so it resolves from the root whatever page is open.
   */
  imageAsset: string;
  /**
   * Without it the card still draws and a tap does nothing.
   */
  onTap?: () => void;
}

/** One picture card of the dashboard; cards in a row share its width equally. */
export function HomeCards({ title, subtitle, imageAsset, onTap }: Props) {
  return (
    <button type="button" className={styles.card} onClick={() => onTap?.()}>
      <img
        className={styles.picture}
        src={imageAsset.startsWith("/") ? imageAsset : `/${imageAsset}`}
        alt=""
      />
      <img className={styles.logo} src="/assets/images/logo.png" alt="" />
      <span className={styles.fade}>
        <MyGradient top={0.2} firstStop={0.5} secondStop={0.9} />
      </span>
      <span className={styles.caption}>
        <span className={styles.texts}>
          <span className={styles.title}>{title}</span>
          <span className={styles.subtitle}>{subtitle}</span>
        </span>
        <Icons.arrowRightThin size={30} color={toCss(themeColor)} className={styles.arrow} />
      </span>
    </button>
  );
}
