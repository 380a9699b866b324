import {
  Suspense,
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import {
  NavigatorState,
  type NavigatorOptions,
  type Route,
  type RouteEntry,
  type WillPop,
} from "./NavigatorState";
import { ToastHost } from "./Toast";
import styles from "./Navigator.module.css";

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<RouteEntry | null>(null);
/** Whether the route a component is shown in is the top one: nothing, not even a dialog, covers it. */
const RouteOnTopContext = createContext(true);

let root: NavigatorState | null = null;

/** The app's navigator, for code that shows dialogs without a component of its own. */
export function rootNavigator(): NavigatorState {
  if (!root) throw new Error("No Navigator is mounted.");
  return root;
}

export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error("useNavigator needs a Navigator above it.");
  return nav;
}

/** The route this component is shown in. */
export function useRoute(): RouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error("useRoute needs a Navigator above it.");
  return entry;
}

/**
 * Whether nothing covers the route this component is shown in. Outside a navigator the
 * component counts as on top.
 */
export function useIsTopRoute(): boolean {
  return useContext(RouteOnTopContext);
}

/** A back guard for the route this component is in, while it is mounted. */
export function useOnWillPop(guard: WillPop | null): void {
  const nav = useNavigator();
  const entry = useRoute();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  const active = guard !== null;
  useEffect(() => {
    if (!active) return;
    return nav.addGuard(entry, () => latest.current?.() ?? true);
  }, [nav, entry, active]);
}

interface NavigatorProps {
  initialRoute: Route;
  /** Tests pass their own history, or null for none. */
  options?: NavigatorOptions;
  /** Tests may hand in the state to drive it from outside. */
  state?: NavigatorState;
}

function DialogFrame({ children }: { children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Move the keyboard into the dialog unless something inside already took it.
    const el = frame.current;
    if (el && !el.contains(document.activeElement)) el.focus();
  }, []);
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" tabIndex={-1} ref={frame}>
      {children}
    </div>
  );
}

function RouteLayer({
  nav,
  entry,
  covered,
  isTop,
}: {
  nav: NavigatorState;
  entry: RouteEntry;
  covered: boolean;
  isTop: boolean;
}) {
  // Screens that load as they are reached show nothing until they have.
  const content = (
    <RouteContext.Provider value={entry}>
      <RouteOnTopContext.Provider value={isTop}>
        <Suspense fallback={null}>{entry.route.element}</Suspense>
      </RouteOnTopContext.Provider>
    </RouteContext.Provider>
  );
  if (entry.route.kind === "popup") {
    return (
      <div className={`${styles.popup} ${covered ? styles.covered : ""}`} inert={!isTop}>
        <button
          type="button"
          className={styles.popupBarrier}
          aria-label="Dismiss"
          data-testid="popup-barrier"
          onClick={() => {
            if (isTop) void nav.maybePop();
          }}
        />
        {content}
      </div>
    );
  }
  if (entry.route.kind === "dialog") {
    return (
      <div
        className={`${styles.barrier} ${covered ? styles.covered : ""}`}
        data-testid="dialog-barrier"
        inert={!isTop}
        onClick={(e) => {
          if (e.target === e.currentTarget && entry.route.barrierDismissible && isTop) void nav.maybePop();
        }}
      >
        <DialogFrame>{content}</DialogFrame>
      </div>
    );
  }
  return (
    <div className={`${styles.page} ${covered ? styles.covered : ""}`} aria-hidden={covered} inert={!isTop}>
      {content}
    </div>
  );
}

/** A stack of full-screen routes, with dialogs over them and toasts at the bottom. */
export function Navigator({ initialRoute, options, state }: NavigatorProps) {
  const [nav] = useState(() => state ?? new NavigatorState(initialRoute, options));
  const entries = useSyncExternalStore(nav.subscribe, () => nav.entries);

  useEffect(() => {
    nav.attach();
    const previous = root;
    root = nav;
    const onKey = (e: KeyboardEvent) => {
      const kind = nav.top.route.kind;
      if (e.key === "Escape" && (kind === "dialog" || kind === "popup")) {
        e.preventDefault();
        void nav.maybePop();
      }
    };
    window.addEventListener("keydown", onKey);
    return () => {
      window.removeEventListener("keydown", onKey);
      nav.detach();
      if (root === nav) root = previous;
    };
  }, [nav]);

  // A page hides every route below it; a dialog or a popup leaves them in view.
  let lastPage = 0;
  entries.forEach((e, i) => {
    if (e.route.kind !== "dialog" && e.route.kind !== "popup") lastPage = i;
  });

  return (
    <NavigatorContext.Provider value={nav}>
      <div className={styles.stack} data-testid="navigator">
        {entries.map((entry, i) => (
          <RouteLayer
            key={entry.key}
            nav={nav}
            entry={entry}
            covered={i < lastPage}
            isTop={i === entries.length - 1}
          />
        ))}
        <ToastHost />
      </div>
    </NavigatorContext.Provider>
  );
}

export type { Route, RouteEntry, WillPop } from "./NavigatorState";
export { NavigatorState } from "./NavigatorState";

/** Shows a dialog over the current screen; answers what it closes with, undefined when dismissed. */
export function showDialog<T = unknown>(
  element: ReactNode,
  {
    barrierDismissible = true,
    navigator = rootNavigator(),
  }: { barrierDismissible?: boolean; navigator?: NavigatorState } = {},
): Promise<T | undefined> {
  return navigator.push<T>({ kind: "dialog", element, barrierDismissible });
}
