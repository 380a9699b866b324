/*
 * Measures the referenced element before the browser paints and again on each resize, and keeps
 * the result in state so that the component redraws with it.
 */
import { useLayoutEffect, useState, type RefObject } from "react";

/** An element's size, kept current as it changes (the shell measures itself: the app's screen). */
export function useElementSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      // A width of 0, as in jsdom, which does no layout, falls back to the window's. Each axis
      // does so alone: 0 by 300 in a window 1024 wide gives 1024 by 300.
      const width = el.clientWidth || window.innerWidth;
      const height = el.clientHeight || window.innerHeight;
      // Answering the old object when nothing changed lets React skip the redraw.
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === "undefined") {
      window.addEventListener("resize", measure);
      return () => window.removeEventListener("resize", measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
