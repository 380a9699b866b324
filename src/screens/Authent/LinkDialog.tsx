/*
 * Shows a dialog with an address input and a send button, and takes its own route away once the
 * request is accepted. The address is not kept here: it is read from the caller's controller and
 * each edit is written back to it, so the form under the dialog follows along. Only the sending
 * flag belongs to the dialog.
 */
import { useId, useState } from "react";
import { useNavigator, useRoute } from "../../ui/Navigator";
import type { TextController } from "../../ui/TextController";
import { useControllerText } from "./useControllerText";
import styles from "./Authent.module.css";

interface LinkDialogProps {
  title: string;
  text: string;
  /** The shared e-mail controller: editing here edits the form's input too. */
  email: TextController;
  /** Sends the link; answers true when the request was accepted. */
  onSend: () => Promise<boolean>;
}

/** The dialog that mails a verification or password-reset link. */
export function LinkDialog({ title, text, email, onSend }: LinkDialogProps) {
  const nav = useNavigator();
  const route = useRoute();
  const address = useControllerText(email);
  const [sending, setSending] = useState(false);
  const titleId = useId();
  const inputId = useId();
  // Names this dialog's own route instead of whatever is on top, because `send` may call it after
  // an await.
  const close = () => nav.removeRoute(route);
  const send = async () => {
    // A call made while a request is under way does nothing, as the disabled button also ensures.
    if (sending) return;
    setSending(true);
    const accepted = await onSend();
    setSending(false);
    // A false answer leaves the dialog open with its button enabled again, so the address can be
    // corrected and sent once more.
    if (accepted) close();
  };
  return (
    <div className={styles.dialog} aria-labelledby={titleId} data-testid="link-dialog">
      <h2 className={styles.dialogTitle} id={titleId}>
        {title}
      </h2>
      <div className={styles.dialogContent}>
        <div className={styles.dialogField}>
          <label className={styles.dialogLabel} htmlFor={inputId}>
            Email
          </label>
          <input
            id={inputId}
            className={styles.dialogInput}
            type="email"
            inputMode="email"
            placeholder="Email:"
            value={address}
            onChange={(e) =>
              email.setValue(e.target.value, e.target.selectionStart ?? 0, e.target.selectionEnd ?? 0)
            }
          />
        </div>
        <p className={styles.dialogText}>{text}</p>
      </div>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.dialogAction} onClick={close}>
          Close
        </button>
        <button type="button" className={styles.dialogAction} onClick={() => void send()} disabled={sending}>
          Send link to email?
        </button>
      </div>
    </div>
  );
}
