import { useEffect, useEffectEvent, useState, type RefObject } from "react";

/**
 * Presses on a toolbar must not touch the text selection. A tap would otherwise go through the
 * browser's tap handling, which may clear the selection or move focus, so touches are taken
 * over here and mouse presses keep their default off (the click still arrives).
 * Answers whether a finger is down on the element, for the pressed look.
 */
export function usePressKeepingSelection(
  ref: RefObject<HTMLElement | null>,
  onPress: (() => void) | undefined,
): boolean {
  const [pressed, setPressed] = useState(false);
  const press = useEffectEvent(() => onPress?.());

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let touchId: number | null = null;
    const inside = (t: Touch) => {
      const r = el.getBoundingClientRect();
      return t.clientX >= r.left && t.clientX <= r.right && t.clientY >= r.top && t.clientY <= r.bottom;
    };
    const find = (list: TouchList) => [...list].find((t) => t.identifier === touchId);
    const onTouchStart = (e: TouchEvent) => {
      e.preventDefault();
      const t = e.changedTouches[0];
      if (touchId !== null || !t) return;
      touchId = t.identifier;
      setPressed(true);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = find(e.changedTouches);
      if (t) setPressed(inside(t));
    };
    const onTouchEnd = (e: TouchEvent) => {
      const t = find(e.changedTouches);
      if (!t) return;
      touchId = null;
      setPressed(false);
      if (inside(t)) press();
    };
    const onTouchCancel = () => {
      touchId = null;
      setPressed(false);
    };
    const onMouseDown = (e: MouseEvent) => e.preventDefault();
    el.addEventListener("touchstart", onTouchStart, { passive: false });
    el.addEventListener("touchmove", onTouchMove);
    el.addEventListener("touchend", onTouchEnd);
    el.addEventListener("touchcancel", onTouchCancel);
    el.addEventListener("mousedown", onMouseDown);
    return () => {
      el.removeEventListener("touchstart", onTouchStart);
      el.removeEventListener("touchmove", onTouchMove);
      el.removeEventListener("touchend", onTouchEnd);
      el.removeEventListener("touchcancel", onTouchCancel);
      el.removeEventListener("mousedown", onMouseDown);
    };
  }, [ref]);

  return pressed;
}
