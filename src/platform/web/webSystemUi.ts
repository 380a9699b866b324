import { logMessage } from "../../logMessage";
import type { DeviceOrientation, SystemUi } from "../ports/SystemUi";

/** The part of ScreenOrientation that Chromium and Safari type differently. */
interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

function lockTypeOf(orientations: readonly DeviceOrientation[]): string | null {
  const portrait = orientations.filter((o) => o.startsWith("portrait"));
  const landscape = orientations.filter((o) => o.startsWith("landscape"));
  if (portrait.length === 2 && landscape.length === 0) return "portrait";
  if (portrait.length === 1 && landscape.length === 0)
    return portrait[0] === "portraitUp" ? "portrait-primary" : "portrait-secondary";
  if (landscape.length === 2 && portrait.length === 0) return "landscape";
  return orientations.length === 0 || orientations.length === 4 ? "any" : null;
}

/**
 * The browser's share of system-UI control. The orientation lock works only in an installed app
 * or in full screen; a plain tab refuses it and follows the manifest's "portrait" when installed.
 */
export function webSystemUi(win: Window = window) {
  return {
    setPreferredOrientations: async (orientations) => {
      const type = lockTypeOf(orientations);
      const orientation = win.screen?.orientation as LockableOrientation | undefined;
      if (!type || !orientation?.lock) {
        logMessage("system ui: this browser cannot lock the orientation");
        return;
      }
      try {
        await orientation.lock(type);
      } catch (error) {
        logMessage(`system ui: orientation lock refused (${String(error)})`);
      }
    },
    setStatusBarColor: (color) => {
      // Browsers colour their bar from the theme-color meta (installed apps and mobile tabs).
      const doc = win.document;
      let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = doc.createElement("meta");
        meta.name = "theme-color";
        doc.head.appendChild(meta);
      }
      meta.content = color;
    },
    showSystemBars: () => {
      // The browser always shows its own bars; leaving full screen is the nearest thing.
      logMessage("system ui: system bars are the browser's own");
      return Promise.resolve();
    },
    closeApp: () => {
      // Browsers close only windows that a script opened or an installed app's window.
      win.close();
      logMessage("system ui: asked the browser to close the app");
    },
  } satisfies SystemUi;
}
