import { showDialog, useNavigator, useRoute, type NavigatorState } from "../../ui/Navigator";
import card from "../../ui/DialogCard.module.css";
import styles from "./ShellDialog.module.css";

function UpdateDialog({ message }: { message: string }) {
  const nav = useNavigator();
  const route = useRoute();
  return (
    <div className={card.card} data-testid="update-dialog">
      <h2 className={styles.title}>📖🆕New Vestrel</h2>
      <div className={styles.rule} />
      <p className={styles.message}>{message}</p>
      <button
        type="button"
        className={`${styles.bar} ${styles.updateBar}`}
        onClick={() => nav.removeRoute(route, true)}
      >
        Update?
      </button>
    </div>
  );
}

/**
 * The update prompt: true from its button. A tap outside does not close it; the back key closes
 * it with no answer.
 */
export function _asyncConfirmDialog(
  message: string,
  navigator?: NavigatorState,
): Promise<boolean | undefined> {
  return showDialog<boolean>(<UpdateDialog message={message} />, {
    barrierDismissible: false,
    ...(navigator ? { navigator } : {}),
  });
}
