import {
  memo,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type ClipboardEvent,
  type MouseEvent,
  type PointerEvent,
} from "react";
import { useDarkTheme } from "./darkTheme";
import { clampedPosition, offsetOf } from "./domOffsets";
import { device } from "../../platform/device";
import { useIsTopRoute } from "../../ui/Navigator";
import AndroidTagToolbar from "./selection_controls/AndroidTagToolbar";
import IosTagToolbar from "./selection_controls/IosTagToolbar";
import TagProgress from "./selection_controls/TagProgress";
import type { SelectionGeometry } from "./selection_controls/toolbarPlacement";
import { selectionGeometry } from "./selectionGeometry";
import styles from "./SelectableText.module.css";
import { plainTextOf, textSpanEquals, textStyleToCss, type TextRange, type TextSpan } from "./TextSpan";

/** Which clipboard operations the selection allows; the toolbar shows none of them. */
export interface ToolbarBaseOptions {
  readonly copy: boolean;
  readonly cut: boolean;
  readonly paste: boolean;
  readonly selectAll: boolean;
}

export interface SelectableTextProps {
  text: TextSpan;
  onRangeChanged?: ((range: TextRange) => void) | undefined;
  /**
   * The tag action. When it answers a promise, a progress indicator stands in the toolbar's
   * place and further presses do nothing until the promise settles.
   */
  onTagThis: (range: TextRange, text: string) => void | Promise<unknown>;
  toolbarOptions?: ToolbarBaseOptions;
  testId?: string;
}

/**
 * The browser's own handles send the page nothing while they are dragged, so the toolbar waits
 * until a touch-made selection has stopped changing for this long before it shows.
 */
export const TOOLBAR_SETTLE_MS = 300;

const READ_ONLY: ToolbarBaseOptions = { copy: true, cut: false, paste: false, selectAll: true };

function Run({ span }: { span: TextSpan }) {
  return (
    <span style={textStyleToCss(span.style)}>
      {span.text}
      {span.children?.map((child, i) => (
        <Run key={i} span={child} />
      ))}
    </span>
  );
}

/** Re-rendered only for new content, so an equal rebuild leaves the DOM, and the selection, alone. */
const Runs = memo(function Runs({ span }: { span: TextSpan }) {
  return (
    <>
      {span.text}
      {span.children?.map((child, i) => (
        <Run key={i} span={child} />
      ))}
    </>
  );
});

/**
 * Read-only text whose DOM text is exactly the styled text's plain text, so DOM positions are
 * UTF-16 offsets. Reports each selection change inside it once; offers one tag action.
 */
export default function SelectableText({
  text,
  onRangeChanged,
  onTagThis,
  toolbarOptions = READ_ONLY,
  testId,
}: SelectableTextProps) {
  const dark = useDarkTheme();
  const ios = device().platformInfo.isIOS;
  /** A route over the text's own (the tag view, a dialog) hides the toolbar. */
  const onTop = useIsTopRoute();

  // New content gets a new generation: fresh DOM and no selection. Equal content keeps both.
  const [shown, setShown] = useState({ span: text, generation: 0 });
  let current = shown;
  if (shown.span !== text && !textSpanEquals(shown.span, text)) {
    current = { span: text, generation: shown.generation + 1 };
    setShown(current);
  }

  const rootRef = useRef<HTMLDivElement>(null);
  const selectionRef = useRef<TextRange | null>(null);
  /** Set at every touch-down on the text: finger or stylus may show the toolbar, a mouse may not. */
  const allowToolbarRef = useRef(true);
  /** A touch-down on the text since the toolbar last showed: the next change is a new gesture. */
  const newGestureRef = useRef(false);
  const settleRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [geometry, setGeometry] = useState<SelectionGeometry | null>(null);
  const toolbarShown = geometry !== null;
  /** Where the pressed toolbar stood, while the tag action it started runs. */
  const [busyAt, setBusyAt] = useState<SelectionGeometry | null>(null);
  const busyRef = useRef(false);
  const mountedRef = useRef(true);
  // Covered by another route: the toolbar goes, and does not come back by itself.
  const [wasOnTop, setWasOnTop] = useState(onTop);
  if (wasOnTop !== onTop) {
    setWasOnTop(onTop);
    if (!onTop) setGeometry(null);
  }

  function hideToolbar() {
    clearTimeout(settleRef.current);
    setGeometry(null);
  }

  const placeToolbar = useEffectEvent(() => {
    const root = rootRef.current;
    const range = selectionRef.current;
    if (!root || !range || range.start === range.end || !allowToolbarRef.current) return;
    if (busyRef.current || !onTop) return;
    newGestureRef.current = false;
    setGeometry(selectionGeometry(root, range));
  });

  const onSelectionChange = useEffectEvent(() => {
    const root = rootRef.current;
    const sel = document.getSelection();
    if (!root || !sel) return;
    const { anchorNode, focusNode } = sel;
    if (sel.rangeCount === 0 || !anchorNode || !focusNode || !root.contains(anchorNode)) {
      // Cleared, or moved to another view: drop ours without a report.
      if (selectionRef.current !== null) {
        selectionRef.current = null;
        hideToolbar();
      }
      return;
    }
    if (!root.contains(focusNode)) {
      // A selection belongs to the view it started in; keep its moving end inside.
      const end = clampedPosition(root, focusNode, sel.focusOffset);
      sel.setBaseAndExtent(anchorNode, sel.anchorOffset, end.node, end.offset);
      return;
    }
    const a = offsetOf(root, anchorNode, sel.anchorOffset);
    const f = offsetOf(root, focusNode, sel.focusOffset);
    const range = { start: Math.min(a, f), end: Math.max(a, f) };
    const previous = selectionRef.current;
    if (previous && previous.start === range.start && previous.end === range.end) return;
    selectionRef.current = range;
    onRangeChanged?.(range);

    if (range.start === range.end || !allowToolbarRef.current) {
      hideToolbar();
    } else if (toolbarShown && !newGestureRef.current) {
      // No touch reached the page, so a handle is moving: the toolbar follows the selection.
      placeToolbar();
    } else {
      // A new gesture's selection: the toolbar goes and comes back once the selection settles.
      hideToolbar();
      settleRef.current = setTimeout(placeToolbar, TOOLBAR_SETTLE_MS);
    }
  });

  useEffect(() => {
    const listener = () => onSelectionChange();
    document.addEventListener("selectionchange", listener);
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      document.removeEventListener("selectionchange", listener);
      clearTimeout(settleRef.current);
    };
  }, []);

  // Handles and toolbar stay with the text when anything scrolls or the screen changes size.
  useEffect(() => {
    if (!toolbarShown) return;
    let frame = 0;
    const follow = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => placeToolbar());
    };
    window.addEventListener("scroll", follow, { capture: true, passive: true });
    window.addEventListener("resize", follow);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener("scroll", follow, { capture: true });
      window.removeEventListener("resize", follow);
    };
  }, [toolbarShown]);

  // Other content drops the selection silently.
  useLayoutEffect(() => {
    if (current.generation === 0 || selectionRef.current === null) return;
    selectionRef.current = null;
    clearTimeout(settleRef.current);
    setGeometry(null);
    const sel = document.getSelection();
    const root = rootRef.current;
    if (sel?.anchorNode && root?.contains(sel.anchorNode)) sel.removeAllRanges();
  }, [current.generation]);

  function onPointerDown(e: PointerEvent) {
    allowToolbarRef.current = e.pointerType === "touch" || e.pointerType === "pen";
    // The toolbar stays for a touch that only scrolls; a changed selection will replace it.
    newGestureRef.current = true;
  }

  // On touch the browser's own selection menu would cover the tag toolbar.
  function onContextMenu(e: MouseEvent) {
    if (allowToolbarRef.current) e.preventDefault();
  }

  function onCopy(e: ClipboardEvent) {
    if (!toolbarOptions.copy) e.preventDefault();
  }

  /** One press, one action: the toolbar goes at once, and a press arriving before it has gone does nothing. */
  function tag() {
    const range = selectionRef.current;
    if (!range || busyRef.current) return;
    const at = geometry;
    hideToolbar();
    // The plain text is only needed here, not at every render (the toolbar re-renders as it follows).
    const running = onTagThis(range, plainTextOf(current.span).slice(range.start, range.end));
    if (!running) return;
    busyRef.current = true;
    setBusyAt(at);
    const done = () => {
      busyRef.current = false;
      if (mountedRef.current) setBusyAt(null);
    };
    running.then(done, done);
  }

  const Toolbar = ios ? IosTagToolbar : AndroidTagToolbar;
  return (
    <>
      <div
        ref={rootRef}
        className={[styles.text, dark ? styles.dark : ""].join(" ")}
        style={textStyleToCss(current.span.style)}
        onPointerDown={onPointerDown}
        onContextMenu={onContextMenu}
        onCopy={onCopy}
        data-testid={testId}
      >
        <Runs key={current.generation} span={current.span} />
      </div>
      {geometry && onTop ? <Toolbar geometry={geometry} onTag={tag} dark={dark} /> : null}
      {busyAt && onTop ? <TagProgress geometry={busyAt} dark={dark} /> : null}
    </>
  );
}
