/**
 * The app's own picker button: it shows the item of the current value and a thin down arrow; a
 * tap opens a menu of all items over the screen, whose entries are 65 high and fade in one after
 * another. A choice is reported even when it equals the current value; a tap outside, the back
 * key, a change of the screen's size or orientation, or the button going away close the menu
 * without one.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { useNavigator, useRoute, type NavigatorState, type RouteEntry } from "../ui/Navigator";
import { useMaybeData } from "../ui/useData";
import {
  anchorOf,
  dropdownMenuLayout,
  entryFadeInterval,
  kDropdownItemHeight,
  type Rect,
} from "./dropdownMenuLayout";
import styles from "./CustomDropdownButton.module.css";

export { kDropdownItemHeight };

export interface DropdownItem<T> {
  value: T;
  child: ReactNode;
}

export interface CustomDropdownButtonProps<T> {
  items: readonly DropdownItem<T>[];
  value: T;
  onChanged?: ((value: T) => void) | undefined;
  elevation?: number;
  /** Text style of the button and the menu. */
  style?: CSSProperties;
  iconSize?: number;
  isDense?: boolean;
  /** Names the button for tests and screen readers. */
  label?: string;
  testId?: string;
}

const OPEN_MS = 300;
/** Closing fades the menu out over the first quarter of the closing animation. */
const CLOSE_FADE_MS = OPEN_MS / 4;

function ThinDownArrow({ size, color }: { size: number; color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
      <path d="M12 4v16M6 14l6 6 6-6" fill="none" stroke={color} strokeWidth={1.3} strokeLinecap="round" />
    </svg>
  );
}

/** The rectangle of an element in the coordinates of the app's column, and the column's size. */
function measure(button: HTMLElement): { rect: Rect; screen: { width: number; height: number } } {
  const column = button.closest('[data-testid="navigator"]') ?? document.documentElement;
  const c = column.getBoundingClientRect();
  const b = button.getBoundingClientRect();
  const screen = {
    width: c.width || window.innerWidth,
    height: c.height || window.innerHeight,
  };
  return { rect: { left: b.left - c.left, top: b.top - c.top, width: b.width, height: b.height }, screen };
}

export function CustomDropdownButton<T>({
  items,
  value,
  onChanged,
  elevation = 8,
  style,
  iconSize = 24,
  label,
  testId,
}: CustomDropdownButtonProps<T>) {
  const nav = useNavigator();
  const dark = useMaybeData()?.darktheme ?? false;
  const buttonRef = useRef<HTMLDivElement>(null);
  const open = useRef<RouteEntry | null>(null);
  const shown = useRef(true);
  const latestChange = useRef(onChanged);
  useEffect(() => {
    latestChange.current = onChanged;
  });

  const selectedIndex = items.findIndex((item) => item.value === value);

  // A change of the screen's metrics, or the button going away, closes the menu without a choice.
  useEffect(() => {
    shown.current = true;
    const close = () => {
      const entry = open.current;
      open.current = null;
      if (entry) nav.removeRoute(entry);
    };
    window.addEventListener("resize", close);
    window.addEventListener("orientationchange", close);
    return () => {
      shown.current = false;
      window.removeEventListener("resize", close);
      window.removeEventListener("orientationchange", close);
      close();
    };
  }, [nav]);

  const openMenu = () => {
    const button = buttonRef.current;
    if (!button || open.current) return;
    const { rect, screen } = measure(button);
    const layout = dropdownMenuLayout(anchorOf(rect), screen, items.length);
    const answer = nav.push<{ value: T }>({
      name: "dropdown menu",
      kind: "popup",
      element: (
        <DropdownMenu
          items={items}
          layout={layout}
          elevation={elevation}
          style={style}
          {...(testId ? { testId: `${testId}-menu` } : {})}
        />
      ),
    });
    open.current = nav.top;
    void answer.then((chosen) => {
      open.current = null;
      if (chosen && shown.current) latestChange.current?.(chosen.value);
    });
  };

  return (
    <div
      ref={buttonRef}
      className={styles.button}
      style={style}
      role="button"
      tabIndex={0}
      aria-haspopup="menu"
      aria-label={label}
      data-testid={testId}
      data-value={String(value)}
      onClick={openMenu}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") {
          e.preventDefault();
          openMenu();
        }
      }}
    >
      <div className={styles.row}>
        <div className={styles.stack}>
          {items.map((item, i) => (
            <div
              key={i}
              className={styles.stacked}
              style={{ visibility: i === selectedIndex ? "visible" : "hidden" }}
              aria-hidden={i !== selectedIndex}
            >
              {item.child}
            </div>
          ))}
        </div>
        <ThinDownArrow size={iconSize} color={dark ? "rgba(255, 255, 255, 0.7)" : "#616161"} />
      </div>
      <div className={styles.underline} />
    </div>
  );
}

function DropdownMenu<T>({
  items,
  layout,
  elevation,
  style,
  testId,
}: {
  items: readonly DropdownItem<T>[];
  layout: ReturnType<typeof dropdownMenuLayout>;
  elevation: number;
  style: CSSProperties | undefined;
  testId?: string;
}) {
  const nav: NavigatorState = useNavigator();
  const route = useRoute();
  const [closing, setClosing] = useState(false);
  const n = items.length;

  const choose = (value: T) => {
    if (closing) return;
    setClosing(true);
    setTimeout(() => nav.removeRoute(route, { value }), CLOSE_FADE_MS);
  };

  return (
    <div
      className={`${styles.menu} ${closing ? styles.closing : ""}`}
      style={{
        left: layout.left,
        top: layout.top,
        width: layout.width,
        height: layout.height,
        maxHeight: layout.maxHeight,
        ["--open-ms" as string]: `${OPEN_MS}ms`,
        ["--close-ms" as string]: `${CLOSE_FADE_MS}ms`,
        ["--band" as string]: `${kDropdownItemHeight}px`,
        ...style,
      }}
      data-elevation={elevation}
      data-testid={testId}
    >
      <div className={styles.background} />
      <div className={styles.list} role="menu" aria-label="Popup menu">
        {items.map((item, i) => {
          const { start, end } = entryFadeInterval(i, n);
          return (
            <div
              key={i}
              role="menuitem"
              tabIndex={-1}
              className={styles.entry}
              style={{
                height: kDropdownItemHeight,
                animationDelay: `${start * OPEN_MS}ms`,
                animationDuration: `${(end - start) * OPEN_MS}ms`,
              }}
              onClick={() => choose(item.value)}
            >
              <div className={styles.entryChild}>{item.child}</div>
              {i < n - 1 ? <div className={styles.divider} /> : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
