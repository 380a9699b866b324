import { useSyncExternalStore, type ReactNode } from "react";
import type { Curve } from "./Curves";
import styles from "./KeyboardAvoiding.module.css";

interface Props {
  children?: ReactNode;
  /** Accepted for the callers' sake: the move always takes 200 ms, easing in and out. */
  curve?: Curve;
  duration?: number;
  number?: number;
}

/**
 * How much of the layout the on-screen keyboard covers: the part of the window below the visual
 * viewport. Browsers that shrink the layout for the keyboard report 0, which is right for them.
 */
function keyboardInset(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

function subscribe(changed: () => void): () => void {
  const vv = window.visualViewport;
  vv?.addEventListener("resize", changed);
  vv?.addEventListener("scroll", changed);
  window.addEventListener("resize", changed);
  return () => {
    vv?.removeEventListener("resize", changed);
    vv?.removeEventListener("scroll", changed);
    window.removeEventListener("resize", changed);
  };
}

/** Keeps its child above the on-screen keyboard. */
export function KeyboardAvoiding({ children }: Props) {
  const inset = useSyncExternalStore(subscribe, keyboardInset, () => 0);
  return (
    <div className={styles.avoiding} style={{ paddingBottom: inset }}>
      {children}
    </div>
  );
}
