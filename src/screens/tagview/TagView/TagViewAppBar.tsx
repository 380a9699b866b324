/*
 * Draws the header row and turns presses into calls on the state it is given, keeping no state of
 * its own. The mode picks the actions: view mode offers zoom, and edit for the owner; other modes
 * offer the cover page and Save, or spinners during an upload. A press changes the state, and the
 * result appears at the rebuild the state asks for.
 */
import type { ReactNode } from "react";
import { AlertFor } from "../../../models/AlertFor";
import { MyProgressBar } from "../../../utils/MyProgressBar";
import { pageAfter } from "./pageMoves";
import type { TagViewPageProps } from "./pageProps";
import { TagViewIcons } from "./icons";
import styles from "./TagView.module.css";

/**
 * The children are bare icons, so the label is the name a screen reader announces.
 */
function IconButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={styles.barButton} aria-label={label} onClick={onPress}>
      {children}
    </button>
  );
}

/** The transparent app bar over the cover: back, the tag's title, and the mode's actions. */
export function TagViewAppBar({ state, isOwner }: TagViewPageProps) {
  const { mode, uploading } = state;
  let actions;
  if (mode === AlertFor.view) {
    actions = (
      <>
        <IconButton label="Zoom" onPress={() => state.toggleZoom()}>
          <TagViewIcons.zoomIn size={20} />
        </IconButton>
        {isOwner && (
          <IconButton label="Edit" onPress={() => state.onSave(AlertFor.edit)}>
            <TagViewIcons.edit size={24} />
          </IconButton>
        )}
      </>
    );
  } else if (uploading) {
    // Two spinners stand in for the two buttons, so Save cannot be pressed from here until the
    // upload ends. View mode is tested first and keeps its buttons during an upload.
    actions = (
      <>
        <span className={styles.barProgress}>
          <MyProgressBar size={20} color="#fff" />
        </span>
        <span className={styles.barProgress}>
          <MyProgressBar size={20} color="#fff" />
        </span>
      </>
    );
  } else {
    actions = (
      <>
        <IconButton label="Cover picture" onPress={() => state.setPage(pageAfter("imageButton", mode))}>
          <TagViewIcons.image size={24} />
        </IconButton>
        <IconButton label="Save" onPress={() => void state.save()}>
          <TagViewIcons.save size={24} />
        </IconButton>
      </>
    );
  }
  return (
    <header className={styles.appBar} data-testid="tag-view-app-bar">
      <IconButton label="Back" onPress={() => state.leave()}>
        <TagViewIcons.back size={24} />
      </IconButton>
      <h1 className={styles.title} data-testid="tag-view-title">
        {state.tag.title}
      </h1>
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}
