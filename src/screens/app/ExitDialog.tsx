/*
 * Shows a small card that asks whether to leave the app and hands the answer back as a promise.
 * The card ends itself by removing its own route, passing true from the Exit button and no value
 * from the close button. It does not leave the app; acting on the answer is the caller's part.
 */
import { CloseIcon } from "../../ui/icons";
import { showDialog, useNavigator, useRoute, type NavigatorState } from "../../ui/Navigator";
import { CustomOutlineButton } from "../../utils/CustomOutlineButton";
import card from "../../ui/DialogCard.module.css";
import styles from "./ShellDialog.module.css";

const BLACK = 0xff000000;

function ExitDialog() {
  const nav = useNavigator();
  // Both buttons remove this very route, not whichever one is on top.
  const route = useRoute();
  return (
    <div className={card.card} data-testid="exit-dialog">
      <div className={styles.titleRow}>
        <h2 className={styles.title}>Exit App</h2>
        <span className={styles.gap40} />
        <CustomOutlineButton
          icon={CloseIcon}
          fillColor={BLACK}
          size={30}
          label="Close"
          onPressed={() => nav.removeRoute(route)}
        />
      </div>
      <div className={styles.rule} />
      <p className={styles.message}>Exit app?</p>
      <button
        type="button"
        className={`${styles.bar} ${styles.exitBar}`}
        onClick={() => nav.removeRoute(route, true)}
      >
        Exit
      </button>
    </div>
  );
}

/** Asks whether to leave the app: true from "Exit"; a tap outside or the close button answers nothing. */
export function openAlertBox(navigator?: NavigatorState): Promise<boolean | undefined> {
  // Without a navigator the key is left out altogether, not passed as undefined.
  return showDialog<boolean>(<ExitDialog />, {
    barrierDismissible: true,
    ...(navigator ? { navigator } : {}),
  });
}
