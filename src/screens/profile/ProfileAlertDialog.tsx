/*
 * Asks one question in a dialog and turns the way it closes into a promise. `showProfileAlert`
 * puts the card on the given navigator, and both buttons close it by removing its route: "Yes"
 * passes "yes" along as the result, the cross passes none.
 */
import { useId } from "react";
import { CloseIcon } from "../../ui/icons";
import { showDialog, useNavigator, useRoute, type NavigatorState } from "../../ui/Navigator";
import { useData } from "../../ui/useData";
import card from "../../ui/DialogCard.module.css";
import styles from "./ProfileAlertDialog.module.css";

function ProfileAlertDialog({ title, message }: { title: string; message: string }) {
  const nav = useNavigator();
  // The dialog's own route, so a button removes this dialog by name, whatever else is on the
  // navigator.
  const route = useRoute();
  const dark = useData().darktheme;
  // A fresh id per dialog keeps `aria-labelledby` pointing at this card's own heading.
  const titleId = useId();
  return (
    <div className={card.card} aria-labelledby={titleId} data-testid="profile-alert">
      <div className={styles.titleRow}>
        <h2 className={styles.title} id={titleId}>
          {title}
        </h2>
        <button
          type="button"
          className={styles.close}
          style={{ color: dark ? "#ffffff" : "#000000" }}
          aria-label="Close"
          onClick={() => nav.removeRoute(route)}
        >
          <CloseIcon size={20} />
        </button>
      </div>
      <div className={styles.divider} />
      <p className={styles.message}>{message}</p>
      <button type="button" className={styles.yes} onClick={() => nav.removeRoute(route, "yes")}>
        Yes
      </button>
    </div>
  );
}

/** The profile's yes-or-nothing dialog: "yes" from its button; its cross or a tap outside answers nothing. */
export function showProfileAlert(
  title: string,
  message: string,
  navigator: NavigatorState,
): Promise<"yes" | undefined> {
  return showDialog<"yes">(<ProfileAlertDialog title={title} message={message} />, {
    barrierDismissible: true,
    navigator,
  });
}
