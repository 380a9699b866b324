/** The reader's small yes/no dialog: a tap outside does not close it. */
import { useId } from "react";
import { showDialog, useNavigator, useRoute } from "../../../ui/Navigator";
import styles from "./ReaderBar.module.css";

function ReaderConfirm({ title, message }: { title: string; message: string }) {
  const nav = useNavigator();
  const route = useRoute();
  const titleId = useId();
  return (
    <div className={styles.dialog} aria-labelledby={titleId} data-testid="reader-confirm">
      <h2 className={styles.dialogTitle} id={titleId}>
        {title}
      </h2>
      <p className={styles.dialogMessage}>{message}</p>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.dialogButton} onClick={() => nav.removeRoute(route, false)}>
          CANCEL
        </button>
        <button type="button" className={styles.dialogButton} onClick={() => nav.removeRoute(route, true)}>
          OKAY
        </button>
      </div>
    </div>
  );
}

/** Answers true for "OKAY"; "CANCEL" and any other way out answer false. */
export async function _asyncConfirmDialog(title: string, message: string): Promise<boolean> {
  const answer = await showDialog<boolean>(<ReaderConfirm title={title} message={message} />, {
    barrierDismissible: false,
  });
  return answer === true;
}
