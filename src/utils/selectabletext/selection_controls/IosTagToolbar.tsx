/*
 * Renders the iOS-style tag bar into document.body, with its background and arrow drawn as one SVG
 * path behind the button. The measured width feeds the placement, and the placement's arrow side
 * and offset feed the path, so bar and arrow follow the selection together. Without onTag the
 * positioned container is still rendered, but empty.
 */
import { useRef } from "react";
import { createPortal } from "react-dom";
import type { TagToolbarProps } from "./AndroidTagToolbar";
import { PlusOneIcon } from "./icons";
import styles from "./TagToolbar.module.css";
import { IOS_ARROW_HEIGHT, IOS_TOOLBAR_HEIGHT, iosToolbarPlacement } from "./toolbarPlacement";
import { usePressKeepingSelection } from "./usePressKeepingSelection";
import { useToolbarWidth } from "./useToolbarWidth";

const BAR = "rgba(32, 32, 32, 0.922)";
const RADIUS = 8;
const ARROW_HALF = 7;

/** The bar's outline: a rounded rectangle and the arrow's triangle on the selection's side. */
function outline(width: number, arrowDown: boolean, tipX: number): string {
  // The arrow's 7 come out of the total height, leaving 43 - 7 = 36 for the bar. Pointing down,
  // the bar spans y 0 to 36 and the tip is at 43; pointing up, it spans 7 to 43 and the tip is at
  // 0.
  const h = IOS_TOOLBAR_HEIGHT - IOS_ARROW_HEIGHT;
  const top = arrowDown ? 0 : IOS_ARROW_HEIGHT;
  const bottom = top + h;
  const r = RADIUS;
  const rect =
    `M${r},${top} H${width - r} A${r},${r} 0 0 1 ${width},${top + r} V${bottom - r} ` +
    `A${r},${r} 0 0 1 ${width - r},${bottom} H${r} A${r},${r} 0 0 1 0,${bottom - r} V${top + r} ` +
    `A${r},${r} 0 0 1 ${r},${top} Z`;
  const arrow = arrowDown
    ? `M${tipX - ARROW_HALF},${bottom} L${tipX},${IOS_TOOLBAR_HEIGHT} L${tipX + ARROW_HALF},${bottom} Z`
    : `M${tipX - ARROW_HALF},${top} L${tipX},0 L${tipX + ARROW_HALF},${top} Z`;
  return `${rect} ${arrow}`;
}

/** A dark bar with one "Tag this" button and an arrow pointing at the selection. */
export default function IosTagToolbar({ geometry, onTag }: TagToolbarProps) {
  const ref = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  // Touches are taken over on the button alone, while the width below is measured on the whole
  // container.
  const pressed = usePressKeepingSelection(buttonRef, onTag);
  const width = useToolbarWidth(ref);
  const placed = iosToolbarPlacement(geometry, width);
  // The placement gives the tip relative to the bar's centre, but the path counts from its left
  // edge: width 100 and offset -22 put the tip at 28.
  const tipX = width / 2 + placed.arrowOffset;
  return createPortal(
    <div
      ref={ref}
      className={[
        styles.ios,
        placed.arrowDown ? styles.arrowDown : styles.arrowUp,
        width === 0 ? styles.measuring : "",
      ].join(" ")}
      style={{ left: placed.left, top: placed.top }}
      data-testid="tag-toolbar"
      data-style="ios"
      data-placement={placed.arrowDown ? "above" : "below"}
    >
      {onTag ? (
        <>
          <svg className={styles.iosShape} width={width} height={IOS_TOOLBAR_HEIGHT} aria-hidden="true">
            <path d={outline(width, placed.arrowDown, tipX)} fill={BAR} />
          </svg>
          <button
            ref={buttonRef}
            type="button"
            className={styles.iosButton}
            data-pressed={pressed}
            onClick={onTag}
          >
            Tag this
            <PlusOneIcon size={16} />
          </button>
        </>
      ) : null}
    </div>,
    document.body,
  );
}
