import type { ReactNode } from "react";
import { toCss } from "../models/HexColor";
import { themeColor } from "../styles";
import { useData } from "../ui/useData";
import styles from "./BottomNavyBar.module.css";

/** The content of one cell of the bottom bar. */
export class BottomNavyBarItem {
  constructor(
    readonly icon: ReactNode,
    /** What the cell stands for, for screen readers. */
    readonly label?: string,
  ) {}
}

/** Wraps a control as a bottom-bar item. */
export function getItem(icon: ReactNode, label?: string): BottomNavyBarItem {
  return new BottomNavyBarItem(icon, label);
}

export interface BottomNavyBarProps {
  selectedIndex: number;
  /** The width the cells divide: each cell is a fifth of it. */
  barWidth: number;
  /** Accepted for the callers' sake; the bar does not read it. */
  showElevation?: boolean;
  /** Accepted for the callers' sake: the cells always animate over 270 ms. */
  animationDuration?: number;
  items: readonly BottomNavyBarItem[];
  onItemTap: (index: number) => void;
}

const DARK_CELL = 0xff424242;
const LIGHT_CELL = 0xffffffff;

/**
 * The shell's bottom bar: one cell per item, the selected one filled with the theme colour.
 * It keeps no selection of its own: a tap only reports the index, and the caller passes the
 * new selected index back when it renders the bar again.
 */
export function BottomNavyBar({ selectedIndex, barWidth, items, onItemTap }: BottomNavyBarProps) {
  const data = useData();
  const idle = data.darktheme ? DARK_CELL : LIGHT_CELL;
  return (
    <nav className={`${styles.bar} ${data.darktheme ? styles.dark : ""}`} data-testid="bottom-bar">
      <div className={styles.row}>
        {items.map((item, index) => {
          const selected = index === selectedIndex;
          return (
            <button
              key={index}
              type="button"
              className={styles.cell}
              style={{ width: barWidth / 5, background: toCss(selected ? themeColor : idle) }}
              aria-pressed={selected}
              aria-label={item.label}
              data-testid={`bottom-bar-item-${index}`}
              onClick={() => onItemTap(index)}
            >
              {item.icon}
            </button>
          );
        })}
      </div>
    </nav>
  );
}
