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

/**
 * The start-up gate: onboarding for a visitor, the shell for a signed-in user with a usable
 * account. Shows only a progress indicator while it decides, and a way to try again when the
 * user record cannot be read.
 */
export function RootPage() {
  const nav = useNavigator();
  const data = useData({ listen: false });
  const [failed, setFailed] = useState(false);
  const started = useRef(false);
  const alive = useRef(true);

  const navigate = useCallback(async () => {
    let result: GateResult;
    try {
      result = await runGate({
        auth: authPort(),
        store: platform().store,
        prefs: device().prefs,
        platformInfo: device().platformInfo,
        data,
        officialAccountId,
        listener: userRecordListener,
        showToast: () => showToast("Error when updating app version"),
      });
    } catch (error) {
      logMessage(`gate failed: ${String(error)}`);
      result = { go: "failed", error };
    }
    if (!alive.current) return;
    if (result.go === "welcome") void nav.replace({ name: "Welcome", element: <Welcome /> });
    else if (result.go === "app") void nav.replace({ name: "App", element: <App /> });
    else setFailed(true);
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

  const retry = () => {
    setFailed(false);
    void navigate();
  };

  return (
    <div className={styles.page} data-testid="root-page">
      {failed ? (
        <>
          <p className={styles.message} role="alert">
            Your details could not be loaded. Check your connection and try again.
          </p>
          <button type="button" className={styles.retry} onClick={retry}>
            Try again
          </button>
        </>
      ) : (
        <MyProgressBar size={15} />
      )}
    </div>
  );
}
