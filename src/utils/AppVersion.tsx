/*
 * Draws the about panel at once with empty values and fills them in when the platform answers. An
 * effect asks the given `platformInfo`, or the device's when none is given, and keeps both values
 * in one state object, so they appear together.
 */
import { useEffect, useState } from "react";
import { toCss } from "../models/HexColor";
import { device } from "../platform/device";
import type { PlatformInfo } from "../platform/ports/PlatformInfo";
import { themeColor } from "../styles";
import styles from "./AppVersion.module.css";

function getRow(label: string, value: string | null) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value} style={{ color: toCss(themeColor) }}>
        {value ?? ""}
      </span>
    </div>
  );
}

/** The about panel: the logo with the app's build number and version, once the platform tells them. */
export function AppVersion({ platformInfo }: { platformInfo?: PlatformInfo } = {}) {
  const [info, setInfo] = useState<{ version: string; buildNumber: string } | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag. After an unmount or a change of `platformInfo`, a
    // late answer to the earlier run is dropped, so it cannot replace the newer one's values.
    let shown = true;
    (platformInfo ?? device().platformInfo)
      .packageInfo()
      .then((answer) => {
        if (shown) setInfo({ version: answer.version, buildNumber: answer.buildNumber });
      })
      // Left empty when the platform cannot tell.
      .catch(() => {});
    return () => {
      shown = false;
    };
  }, [platformInfo]);
  return (
    <div className={styles.panel} data-testid="app-version">
      <img className={styles.logo} src="/assets/images/intrologo.png" alt="" />
      <div className={styles.rows}>
        {getRow("Build No:", info?.buildNumber ?? null)}
        {getRow("Version:", info?.version ?? null)}
      </div>
    </div>
  );
}
