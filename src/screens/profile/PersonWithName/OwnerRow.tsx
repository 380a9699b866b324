/*
 * Provides the edit and delete buttons for a comment or reply, and the confirmed delete that can
 * stand behind the second one. The row holds no state: its parent says which controls exist and
 * whether an edit is open, and handles the presses.
 */
import type { DocumentReference } from "../../../platform/ports/DocumentStore";
import { showConfirmDialog } from "../../../ui/ConfirmDialog";
import type { NavigatorState } from "../../../ui/Navigator";
import { deleteComment } from "../../../models/postAnswers";
import { CardIcons } from "./icons";
import type { OwnerControls } from "./ownerControls";
import styles from "./PersonWithName.module.css";

/** Asks before a comment or reply goes; answers true only from the dialog's button. */
export async function confirmDelete(nav: NavigatorState): Promise<boolean> {
  const yes = await showConfirmDialog(
    {
      title: "Delete?",
      message: "Are you sure?",
      icon: <CardIcons.delete size={40} />,
      iconColor: "rgba(0, 0, 0, 0.54)",
      buttonText: "Delete",
    },
    nav,
  );
  // The strict comparison turns any other result of the dialog into false.
  return yes === true;
}

/** Deletes after the dialog's yes; what sits under the record stays stored. */
export async function deleteAfterYes(
  nav: NavigatorState,
  target: DocumentReference,
  afterwards?: () => void,
) {
  if (!(await confirmDelete(nav))) return;
  // The delete is started but not awaited, so `afterwards` runs straight away and cannot count on
  // the record being gone. The empty catch keeps a rejected delete from becoming an unhandled
  // rejection.
  deleteComment(target).catch(() => {});
  afterwards?.();
}

export interface OwnerRowProps {
  controls: OwnerControls;
  /** The item is being edited: the edit control saves. */
  editing: boolean;
  /**
   * Called for both Edit and Save; the parent tells them apart by its own editing state.
   */
  onEdit: () => void;
  onDelete: () => void;
}

export function OwnerRow({ controls, editing, onEdit, onDelete }: OwnerRowProps) {
  // With neither control allowed, no empty row is left in the layout.
  if (!controls.edit && !controls.delete) return null;
  return (
    <div className={styles.ownerRow} data-testid="owner-row">
      {controls.edit && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={editing ? "Save" : "Edit"}
          onClick={(e) => {
            // Keeps the press from also reaching click handlers on the elements around the row.
            e.stopPropagation();
            onEdit();
          }}
        >
          {editing ? <CardIcons.save size={20} /> : <CardIcons.edit size={20} />}
        </button>
      )}
      {controls.delete && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Delete"
          onClick={(e) => {
            e.stopPropagation();
            onDelete();
          }}
        >
          <CardIcons.delete size={20} />
        </button>
      )}
    </div>
  );
}
