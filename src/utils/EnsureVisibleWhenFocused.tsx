import { useEffect, useRef, type ReactNode } from "react";
import { Curves, type Curve } from "./Curves";

/** Anything that can say whether its input holds the keyboard focus. */
export interface FocusNode {
  readonly hasFocus: boolean;
}

interface Props {
  focusNode: FocusNode;
  children: ReactNode;
  curve?: Curve;
  /** Length of the scroll, in ms. */
  duration?: number;
}

/** How long the on-screen keyboard takes to open and the layout to settle. */
export const KEYBOARD_SETTLE_MS = 600;

/**
 * Shows its child unchanged and, when the focus node gains the focus, scrolls the nearest
 * scrollable area just far enough for the whole child to be visible above the on-screen keyboard.
 */
export function EnsureVisibleWhenFocused({
  focusNode,
  children,
  curve = Curves.ease,
  duration = 100,
}: Props) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ focusNode, curve, duration });
  useEffect(() => {
    latest.current = { focusNode, curve, duration };
  });

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // Every change of focus, in or out, starts its own run; each checks the focus again when it ends.
    const onFocusChange = () => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        const { focusNode: node, curve: c, duration: d } = latest.current;
        if (!node.hasFocus) return;
        ensureVisible(element, c, d);
      }, KEYBOARD_SETTLE_MS);
      timers.add(timer);
    };
    element.addEventListener("focusin", onFocusChange);
    element.addEventListener("focusout", onFocusChange);
    return () => {
      element.removeEventListener("focusin", onFocusChange);
      element.removeEventListener("focusout", onFocusChange);
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);

  return <div ref={box}>{children}</div>;
}

function isScrollable(element: Element): boolean {
  const { overflowY } = getComputedStyle(element);
  return overflowY === "auto" || overflowY === "scroll" || overflowY === "overlay";
}

/** The nearest enclosing scrollable area: a scrolling ancestor, else the page itself. */
function scrollAreaOf(element: Element): Element | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    if (parent === document.body || parent === document.documentElement) break;
    if (isScrollable(parent)) return parent;
  }
  return document.scrollingElement;
}

/** The part of an area the user can see: its own box cut to the visual viewport (above the keyboard). */
function visibleRangeOf(area: Element): { top: number; bottom: number } {
  const vv = window.visualViewport;
  const viewTop = vv ? vv.offsetTop : 0;
  const viewBottom = vv ? vv.offsetTop + vv.height : window.innerHeight;
  if (area === document.scrollingElement) return { top: viewTop, bottom: viewBottom };
  const rect = area.getBoundingClientRect();
  return { top: Math.max(rect.top, viewTop), bottom: Math.min(rect.bottom, viewBottom) };
}

/** The scroll offset that reveals the element, or null when it is fully visible already. */
export function offsetToReveal(
  current: number,
  box: { top: number; bottom: number },
  view: { top: number; bottom: number },
): number | null {
  const alignTop = current + (box.top - view.top);
  const alignBottom = current + (box.bottom - view.bottom);
  if (current > alignTop) return alignTop;
  if (current < alignBottom) return alignBottom;
  return null;
}

function ensureVisible(element: Element, curve: Curve, duration: number): void {
  if (!element.isConnected) return;
  const area = scrollAreaOf(element);
  if (!area) return;
  const target = offsetToReveal(area.scrollTop, element.getBoundingClientRect(), visibleRangeOf(area));
  if (target === null) return;
  const max = Math.max(0, area.scrollHeight - area.clientHeight);
  animateScroll(area, Math.min(max, Math.max(0, target)), curve, duration);
}

function animateScroll(area: Element, to: number, curve: Curve, duration: number): void {
  const from = area.scrollTop;
  if (duration <= 0) {
    area.scrollTop = to;
    return;
  }
  let start: number | undefined;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / duration);
    area.scrollTop = from + (to - from) * curve(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
