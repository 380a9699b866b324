import { useEffect, useState } from "react";

/**
 * Joins the calling component to a set of redraws while it is mounted, so a test's stand-in
 * for a tab redraws when the page's state calls every member of the set.
 */
export function useRedrawOn(redraws: Set<() => void>): void {
  const [, redraw] = useState(0);
  useEffect(() => {
    const again = () => redraw((n) => n + 1);
    redraws.add(again);
    return () => void redraws.delete(again);
  }, [redraws]);
}
