import { useEffect, useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";
import { toCss, type Color } from "../models/HexColor";
import styles from "./Toast.module.css";

export interface ToastOptions {
  /** The toast's colour: red or deep orange for errors, green for success, blue for hints. */
  background?: Color | string;
  /** Long toasts stay 3.5 s, short ones 2 s. */
  long?: boolean;
}

interface ToastItem {
  id: number;
  text: string;
  background: string;
}

export const SHORT_TOAST_MS = 2000;
export const LONG_TOAST_MS = 3500;
const DEFAULT_BACKGROUND = "rgba(50, 50, 50, 0.92)";

let items: readonly ToastItem[] = [];
let nextId = 1;
let hosts = 0;
const listeners = new Set<() => void>();

function emit(next: readonly ToastItem[]) {
  items = next;
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

let standaloneMounted = false;
function mountStandaloneHost() {
  // Screens shown without a Navigator (a component on its own) still get their toasts.
  if (standaloneMounted || typeof document === "undefined") return;
  standaloneMounted = true;
  const el = document.createElement("div");
  document.body.appendChild(el);
  createRoot(el).render(<ToastList standalone />);
}

/** Shows white text on a coloured background near the bottom of the screen for a moment. */
export function showToast(text: string, { background, long = false }: ToastOptions = {}): void {
  const item: ToastItem = {
    id: nextId++,
    text,
    background:
      background === undefined
        ? DEFAULT_BACKGROUND
        : typeof background === "string"
          ? background
          : toCss(background),
  };
  if (hosts === 0) mountStandaloneHost();
  emit([...items, item]);
  setTimeout(() => emit(items.filter((t) => t !== item)), long ? LONG_TOAST_MS : SHORT_TOAST_MS);
}

/** The toasts on screen now (tests read it). */
export function currentToasts(): readonly string[] {
  return items.map((t) => t.text);
}

function ToastList({ standalone = false }: { standalone?: boolean }) {
  const shown = useSyncExternalStore(subscribe, () => items);
  const inApp = useSyncExternalStore(subscribe, () => hosts > 0);
  if (standalone && inApp) return null;
  return (
    <div className={`${styles.host} ${standalone ? styles.standalone : ""}`} role="status" aria-live="polite">
      {shown.map((t) => (
        <div key={t.id} className={styles.toast} style={{ background: t.background }} data-testid="toast">
          {t.text}
        </div>
      ))}
    </div>
  );
}

/** Where toasts show; the Navigator places one inside the app's column. */
export function ToastHost() {
  useEffect(() => {
    hosts += 1;
    emit(items);
    return () => {
      hosts -= 1;
      emit(items);
    };
  }, []);
  return <ToastList />;
}
