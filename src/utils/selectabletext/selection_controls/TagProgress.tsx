import { createPortal } from "react-dom";
import { MyProgressBar } from "../../MyProgressBar";
import styles from "./TagToolbar.module.css";
import { androidToolbarPlacement, ANDROID_TOOLBAR_HEIGHT, type SelectionGeometry } from "./toolbarPlacement";

/** Stands where the pressed tag toolbar stood while the tag it asked for is being made. */
export default function TagProgress({ geometry, dark }: { geometry: SelectionGeometry; dark: boolean }) {
  const placed = androidToolbarPlacement(geometry, ANDROID_TOOLBAR_HEIGHT);
  return createPortal(
    <div
      className={[styles.android, styles.progress, dark ? styles.dark : ""].join(" ")}
      style={{ left: placed.left, top: placed.top }}
      data-testid="tag-progress"
    >
      <MyProgressBar size={20} strokeWidth={2} />
    </div>,
    document.body,
  );
}
