import "./ui/fonts";
import "./ui/global.css";
import { StrictMode, type ComponentType } from "react";
import { createRoot, type Root } from "react-dom/client";
import { holdTabLock } from "./database/otherTab";
import { OPEN_IN_ANOTHER_TAB_MESSAGE } from "./database/sqlite/protocol";
import { logMessage } from "./logMessage";
import { showToast } from "./ui/Toast";
import { MyApp } from "./MyApp";
import { device } from "./platform/device";
import { setCurrentUserIdProvider } from "./database/currentUserId";
import { initPlatform } from "./platform/index";
import { startUp } from "./startUp";
import { initializeDateFormatting } from "./utils/DateFormat";

let reactRoot: Root | undefined;

/** The UI binding: the one React root, made on first use. */
function ensureUiBinding(): Root {
  if (!reactRoot) {
    let container = document.getElementById("root");
    if (!container) {
      container = document.createElement("div");
      container.id = "root";
      document.body.appendChild(container);
    }
    reactRoot = createRoot(container);
  }
  return reactRoot;
}

async function initCloud(): Promise<void> {
  // Picks the local backend or the hosted cloud from the build setting.
  const chosen = await initPlatform();
  // Records the realtime utility writes belong to whoever is signed in.
  setCurrentUserIdProvider(() => chosen.auth.currentUser?.uid ?? null);
}

function registerServiceWorker(): void {
  // Production builds only: the dev server's modules must never come from a cache.
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  window.addEventListener("load", () => {
    navigator.serviceWorker.register("/sw.js").catch((error: unknown) => {
      logMessage(`service worker not registered: ${String(error)}`);
    });
  });
}

async function main(): Promise<void> {
  let Page: ComponentType = MyApp;
  if (import.meta.env.VITE_DEV_PAGES) {
    const { devPageFor } = await import("./dev/DevPages");
    Page = devPageFor(location.pathname) ?? MyApp;
    // The browser tests read what the speech port was asked and what it reported.
    const { recordSpeech } = await import("./dev/speechRecorder");
    recordSpeech();
  }
  await startUp({
    backgroundAudio: device().backgroundAudio,
    ensureUiBinding,
    initCloud,
    loadDateFormats: () => initializeDateFormatting(logMessage),
    runApp: () =>
      ensureUiBinding().render(
        <StrictMode>
          <Page />
        </StrictMode>,
      ),
  });
}

/** The local database lets one tab hold its file: a second tab says so instead of failing quietly. */
async function warnIfOpenInAnotherTab(): Promise<void> {
  if (!(await holdTabLock())) showToast(OPEN_IN_ANOTHER_TAB_MESSAGE, { background: 0xfff44336, long: true });
}

registerServiceWorker();
void main().then(() => {
  // Review pages manage the local database themselves.
  if (!(import.meta.env.VITE_DEV_PAGES && location.pathname.startsWith("/dev/")))
    void warnIfOpenInAnotherTab();
});
