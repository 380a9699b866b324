/*
 * Renders the Android-style tag button into document.body, at a spot computed from the measured
 * selection and the toolbar's own width. The first render has width 0 and carries the measuring
 * class; the measured width then triggers a second render with the final position.
 */
import { useRef } from "react";
import { createPortal } from "react-dom";
import ButtonRowOrColumnDesign from "../../ButtonRowOrColumnDesign";
import { AddCircleIcon } from "./icons";
import styles from "./TagToolbar.module.css";
import { androidToolbarPlacement, type SelectionGeometry } from "./toolbarPlacement";
import { usePressKeepingSelection } from "./usePressKeepingSelection";
import { useToolbarWidth } from "./useToolbarWidth";

export interface TagToolbarProps {
  geometry: SelectionGeometry;
  onTag?: (() => void) | undefined;
  dark: boolean;
}

const GREEN = 0xff4caf50;

/** One green "Tag this?" button on a small surface above (or below) the selection. */
export default function AndroidTagToolbar({ geometry, onTag, dark }: TagToolbarProps) {
  const ref = useRef<HTMLDivElement>(null);
  // A touch runs onTag through this hook, whose preventDefault on touchstart suppresses the click;
  // a mouse press reaches onTag through the button's callback.
  usePressKeepingSelection(ref, onTag);
  const width = useToolbarWidth(ref);
  // This return must stay below the hooks, since React needs them called in the same order on each
  // render.
  if (!onTag) return null;
  const placed = androidToolbarPlacement(geometry, width);
  return createPortal(
    <div
      ref={ref}
      className={[styles.android, dark ? styles.dark : "", width === 0 ? styles.measuring : ""].join(" ")}
      style={{ left: placed.left, top: placed.top }}
      data-testid="tag-toolbar"
      data-style="android"
      data-placement={placed.above ? "above" : "below"}
    >
      <ButtonRowOrColumnDesign
        icon={AddCircleIcon}
        color={GREEN}
        text="Tag this?"
        arrangement={1}
        callback={onTag}
        className={styles.androidButton}
      />
    </div>,
    document.body,
  );
}
