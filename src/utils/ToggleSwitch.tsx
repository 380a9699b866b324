import { Fragment, useEffect, useState } from "react";
import { toCss, type Color } from "../models/HexColor";
import { appWidth } from "../ui/appWidth";
import styles from "./ToggleSwitch.module.css";

export interface ToggleSwitchProps {
  /** One background per label, used while that label is selected. */
  activeColors: readonly Color[];
  labels: readonly string[];
  onLabelTap?: ((index: number) => void) | null;
}

const MAX_CELL_WIDTH = 90;

/** The widest a label cell may be: 90, unless n cells of 90 (plus a tenth) would not fit the screen. */
export function labelCellWidth(labels: number, screenWidth: number): number {
  return 1.1 * labels * MAX_CELL_WIDTH < screenWidth ? MAX_CELL_WIDTH : screenWidth / (1.1 * labels);
}

function useScreenWidth(): number {
  const [width, setWidth] = useState(appWidth);
  useEffect(() => {
    const update = () => setWidth(appWidth());
    update();
    window.addEventListener("resize", update);
    return () => window.removeEventListener("resize", update);
  }, []);
  return width;
}

function separatorStyle(index: number, selected: number, activeColors: readonly Color[]) {
  if (index === selected) {
    const color = activeColors[selected];
    return { background: color === undefined ? "transparent" : toCss(color) };
  }
  if (index + 1 === selected) return { background: "transparent" };
  return { background: "rgba(255, 255, 255, 0.3)", margin: "8px 0" };
}

/**
 * A segmented switch of text labels. It starts on the first label and keeps its own selection
 * while it stays on screen: only a tap changes it, and a tap on the selected label reports it
 * again.
 */
export function ToggleSwitch({ activeColors, labels, onLabelTap }: ToggleSwitchProps) {
  const [selected, setSelected] = useState(0);
  const cellWidth = labelCellWidth(labels.length, useScreenWidth());

  const _handleOnTap = (index: number) => {
    setSelected(index);
    onLabelTap?.(index);
  };

  return (
    <div className={styles.switch} role="radiogroup" data-testid="toggle-switch">
      <div className={styles.row}>
        {labels.map((label, index) => {
          const isSelected = index === selected;
          const active = activeColors[index];
          return (
            <Fragment key={index}>
              {index > 0 && (
                <span
                  className={styles.separator}
                  style={separatorStyle(index - 1, selected, activeColors)}
                  data-testid={`toggle-separator-${index - 1}`}
                />
              )}
              <button
                type="button"
                role="radio"
                aria-checked={isSelected}
                className={`${styles.cell} ${isSelected ? styles.selected : ""}`}
                style={{
                  maxWidth: cellWidth,
                  background: isSelected && active !== undefined ? toCss(active) : "transparent",
                }}
                onClick={() => _handleOnTap(index)}
              >
                <span className={styles.label}>{label}</span>
              </button>
            </Fragment>
          );
        })}
      </div>
    </div>
  );
}
