/*
 * Shows a yes/no dialog and turns the way it closes into a promise. `showConfirmDialog` pushes the
 * component as a dialog route, and each of its two buttons removes that route with a boolean,
 * which settles the promise. Dismissal gives undefined, so a caller that treats it differently
 * from false must compare exactly.
 */
import { useId, type ReactNode } from "react";
import { toCss, type Color } from "../models/HexColor";
import { CloseIcon } from "./icons";
import { showDialog, useNavigator, useRoute, type NavigatorState } from "./Navigator";
import styles from "./ConfirmDialog.module.css";

export interface ConfirmDialogProps {
  title: string;
  message: ReactNode;
  icon: ReactNode;
  /**
   * A string is used as the CSS colour as it stands; any other value goes through `toCss`.
   */
  iconColor: Color | string;
  buttonText: string;
}

function ConfirmDialog({ title, message, icon, iconColor, buttonText }: ConfirmDialogProps) {
  const nav = useNavigator();
  // The dialog closes by its own entry rather than by popping the top, so a second click, once the
  // entry is gone, finds nothing to remove and cannot close the screen below.
  const route = useRoute();
  const titleId = useId();
  return (
    <div className={styles.body} aria-labelledby={titleId} data-testid="confirm-dialog">
      <div className={styles.header}>
        <span
          className={styles.icon}
          style={{ color: typeof iconColor === "string" ? iconColor : toCss(iconColor) }}
        >
          {icon}
        </span>
        <span className={styles.gap} />
        <h2 className={styles.title} id={titleId}>
          {title}
        </h2>
        <button
          type="button"
          className={styles.close}
          aria-label="Close"
          onClick={() => nav.removeRoute(route, false)}
        >
          <CloseIcon />
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.message}>{message}</div>
      <button type="button" className={styles.button} onClick={() => nav.removeRoute(route, true)}>
        {buttonText}
      </button>
    </div>
  );
}

/**
 * The shared yes/no dialog. Answers true from its button and false from its close button;
 * a tap outside does nothing, and the back key or Escape closes it with no answer.
 */
export function showConfirmDialog(
  props: ConfirmDialogProps,
  navigator?: NavigatorState,
): Promise<boolean | undefined> {
  // Without a navigator the key is left out, so `showDialog` uses the root one and throws when
  // none is mounted.
  return showDialog<boolean>(<ConfirmDialog {...props} />, {
    barrierDismissible: false,
    ...(navigator ? { navigator } : {}),
  });
}
