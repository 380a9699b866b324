/**
 * The feed filter: everyone's posts on the wall, or the copies of posts by the people the user
 * follows. The choice is `Data::allSocial`, which every screen that shows posts follows.
 */
import { useSyncExternalStore } from "react";
import type { Data } from "../../Data";
import { toCss } from "../../models/HexColor";
import { themeColor } from "../../styles";
import styles from "./FeedsAll.module.css";

function assetUrl(name: string): string {
  // Falls back to the site root where `import.meta.env` or its base is absent.
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? "/";
  // Adds the slash only when it is missing, so a base of "/app" and one of "/app/" both give
  // "/app/assets/images/logo.png".
  return `${base.endsWith("/") ? base : base + "/"}assets/images/${name}`;
}

/**
 * The active half shows the picture in its own colours. The inactive one is a span filled with
 * `color` and cut to the shape of the SVG by a mask, so one file serves both the dark and the
 * light theme.
 */
function Logo({ active, color }: { active: boolean; color: string }) {
  if (active) return <img className={styles.logo} src={assetUrl("logo.png")} alt="" data-logo="picture" />;
  const mask = `url("${assetUrl("logoicon.svg")}")`;
  return (
    <span
      className={styles.logo}
      aria-hidden="true"
      data-logo="outline"
      style={{ backgroundColor: color, maskImage: mask, WebkitMaskImage: mask }}
    />
  );
}

function Half({
  active,
  dark,
  label,
  order,
  onTap,
}: {
  active: boolean;
  dark: boolean;
  label: string;
  order: "everyone" | "following";
  onTap: () => void;
}) {
  // Being active wins over the theme: the dark flag only matters for the half that is not chosen.
  const textColor = active ? toCss(themeColor) : dark ? "#ffffff" : "rgba(0, 0, 0, 0.54)";
  const logoColor = dark ? "rgba(255, 255, 255, 0.6)" : "rgba(0, 0, 0, 0.54)";
  return (
    <button
      type="button"
      className={`${styles.half} ${order === "everyone" ? styles.everyone : styles.following}`}
      aria-pressed={active}
      data-testid={`feed-tab-${order}`}
      onClick={onTap}
    >
      <Logo active={active} color={logoColor} />
      <span style={{ color: textColor, fontSize: order === "everyone" ? 16 : 18 }}>{label}</span>
    </button>
  );
}

/**
 * Each half sets a fixed value and does not toggle, so tapping the half that is already active
 * leaves the filter as it is.
 */
export function RowTabs({ data }: { data: Data }) {
  // Follows the switch itself, whichever screen holds the row.
  useSyncExternalStore(data.subscribe, () => data.version);
  // Read afresh at each render, since `data` stays the same object and only its version tells the
  // subscription above that something changed.
  const dark = data.darktheme;
  return (
    <div className={styles.tabs} data-testid="feed-tabs" data-all-social={data.allSocial}>
      <Half
        active={data.allSocial}
        dark={dark}
        label="Vestrel"
        order="everyone"
        onTap={() => data.setAllSocial(true)}
      />
      <span
        className={styles.divider}
        style={{ background: dark ? "#ffffff" : "rgba(0, 0, 0, 0.54)" }}
        aria-hidden="true"
      />
      <Half
        active={!data.allSocial}
        dark={dark}
        label="Following"
        order="following"
        onTap={() => data.setAllSocial(false)}
      />
    </div>
  );
}

/** The tab row for `data`'s feed filter. */
export function getRowTabs(data: Data) {
  // Returns an element and does not call RowTabs as a function, so the subscription hook belongs
  // to RowTabs and not to the caller.
  return <RowTabs data={data} />;
}
