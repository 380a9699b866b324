import { useCallback, useEffect, useRef, useState } from "react";
import { logMessage } from "../../logMessage";
import { platform } from "../../platform";
import { device } from "../../platform/device";
import { useNavigator } from "../../ui/Navigator";
import { showToast } from "../../ui/Toast";
import { useData } from "../../ui/useData";
import { authPort } from "../../utils/AuthService";
import { MyProgressBar } from "../../utils/MyProgressBar";
import { App, Welcome } from "../lazyScreens";
import { officialAccountId } from "../../sharedSettings";
import { runGate, type GateResult } from "./startUpGate";
import { userRecordListener } from "./userRecordListener";
import styles from "./RootPage.module.css";

/** How often the offline gate tries again besides when the device says it is back online. */
export const OFFLINE_RETRY_MS = 4000;

export const OFFLINE_MESSAGE =
  "You are offline. Vestrel will continue by itself when the connection is back.";

/**
 * The start-up gate: onboarding for a visitor, the shell for a signed-in user with a usable
 * account. Shows only a progress indicator while it decides, a way to try again when the user
 * record cannot be read, and, out of reach with nothing kept to start from, a plain message
 * while it waits for the connection by itself.
 */
export function RootPage() {
  const nav = useNavigator();
  const data = useData({ listen: false });
  const [stopped, setStopped] = useState<"failed" | "offline" | null>(null);
  const started = useRef(false);
  const alive = useRef(true);
  const running = useRef(false);

  const navigate = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    let result: GateResult;
    try {
      result = await runGate({
        auth: authPort(),
        store: platform().store,
        prefs: device().prefs,
        platformInfo: device().platformInfo,
        network: device().network,
        data,
        officialAccountId,
        listener: userRecordListener,
        showToast: () => showToast("Error when updating app version"),
      });
    } catch (error) {
      logMessage(`gate failed: ${String(error)}`);
      result = { go: "failed", error };
    } finally {
      running.current = false;
    }
    if (!alive.current) return;
    if (result.go === "welcome") void nav.replace({ name: "Welcome", element: <Welcome /> });
    else if (result.go === "app") void nav.replace({ name: "App", element: <App /> });
    else setStopped(result.go);
  }, [data, nav]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    // Effects run after the first frame is drawn; once per gate, though StrictMode runs them twice.
    if (started.current) return;
    started.current = true;
    void navigate();
  }, [navigate]);

  // Offline: go on by itself once the device is back online, or the backend answers again.
  const offline = stopped === "offline";
  useEffect(() => {
    if (!offline) return;
    const again = () => void navigate();
    const stopListening = device().network.onOnline(again);
    const timer = setInterval(again, OFFLINE_RETRY_MS);
    return () => {
      stopListening();
      clearInterval(timer);
    };
  }, [offline, navigate]);

  const retry = () => {
    setStopped(null);
    void navigate();
  };

  let content;
  if (stopped === "offline") {
    content = (
      <p className={styles.message} role="status" data-testid="offline-message">
        {OFFLINE_MESSAGE}
      </p>
    );
  } else if (stopped === "failed") {
    content = (
      <>
        <p className={styles.message} role="alert">
          Your details could not be loaded. Check your connection and try again.
        </p>
        <button type="button" className={styles.retry} onClick={retry}>
          Try again
        </button>
      </>
    );
  } else {
    content = <MyProgressBar size={15} />;
  }

  return (
    <div className={styles.page} data-testid="root-page">
      {content}
    </div>
  );
}
