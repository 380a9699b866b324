import { MyProgressBar } from "../../utils/MyProgressBar";
import styles from "./LoadingPanel.module.css";

/** The sign-in screens' busy panel: a small white box with the spinner and "Loading... Please wait.". */
export function LoadingPanel({ textColor }: { textColor?: string }) {
  return (
    <div className={styles.wrap} data-testid="loading-panel">
      <div className={styles.box}>
        <MyProgressBar size={30} />
        <p className={styles.text} style={{ color: textColor }}>
          Loading... Please wait.
        </p>
      </div>
    </div>
  );
}
