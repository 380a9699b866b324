import { toCss } from "../../../models/HexColor";
import { themeColor } from "../../../styles";
import styles from "./answers.module.css";

export type AnswerAsset = "prayicon.svg" | "message.svg" | "share.svg" | "camera.svg";

const GREY = "#9e9e9e";

function assetUrl(asset: AnswerAsset): string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? "/";
  return `${base.endsWith("/") ? base : base + "/"}assets/images/${asset}`;
}

/**
 * One of the answer icons (our own SVG files), drawn as a mask so it takes the theme colour
 * when the user has answered and grey when not.
 */
export function AnswerIcon({ asset, active, size }: { asset: AnswerAsset; active: boolean; size: number }) {
  const url = `url("${assetUrl(asset)}")`;
  return (
    <span
      className={styles.icon}
      aria-hidden="true"
      data-icon={asset}
      data-tint={active ? "theme" : "grey"}
      style={{
        width: size,
        height: size,
        backgroundColor: active ? toCss(themeColor) : GREY,
        maskImage: url,
        WebkitMaskImage: url,
      }}
    />
  );
}
