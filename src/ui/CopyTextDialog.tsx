import { useEffect, useId, useRef } from "react";
import { showDialog, useNavigator, useRoute, type NavigatorState } from "./Navigator";
import styles from "./CopyTextDialog.module.css";

function CopyTextDialog({ text, onCopied }: { text: string; onCopied: () => void }) {
  const nav = useNavigator();
  const route = useRoute();
  const titleId = useId();
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    field.current?.focus();
    field.current?.select();
  }, []);
  return (
    <div className={styles.body} aria-labelledby={titleId} data-testid="copy-text-dialog">
      <h2 className={styles.title} id={titleId}>
        Copy this text to share it
      </h2>
      <textarea
        ref={field}
        className={styles.text}
        aria-labelledby={titleId}
        readOnly
        value={text}
        onCopy={onCopied}
      />
      <button type="button" className={styles.button} onClick={() => nav.removeRoute(route, true)}>
        Done
      </button>
    </div>
  );
}

/**
 * Shows a text selected for copying by hand, for when the browser lets the app neither share nor
 * write the clipboard. Answers whether the user copied it before closing.
 */
export async function showCopyTextDialog(text: string, navigator?: NavigatorState): Promise<boolean> {
  // Kept outside the dialog, so that a tap beside it or the back key still tells what happened.
  let copied = false;
  const onCopied = () => {
    copied = true;
  };
  await showDialog<boolean>(
    <CopyTextDialog text={text} onCopied={onCopied} />,
    navigator ? { navigator } : {},
  );
  return copied;
}
