import type { Locator } from "@playwright/test";

// Offsets count characters of a text view's text nodes in document order, as the views report them.

/** A point on the character at `offset` of the view's text. */
export function pointAt(view: Locator, offset: number): Promise<{ x: number; y: number }> {
  return view.evaluate((root, off) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    let left = off;
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const len = (n as Text).data.length;
      if (left < len) {
        const r = document.createRange();
        r.setStart(n, left);
        r.setEnd(n, left + 1);
        const rect = r.getBoundingClientRect();
        return { x: rect.left + 1, y: rect.top + rect.height / 2 };
      }
      left -= len;
    }
    throw new Error(`offset ${off} is past the text`);
  }, offset);
}

/** Sets the document selection inside the view from one offset (its base) to another (its extent). */
export async function selectOffsets(view: Locator, base: number, extent: number): Promise<void> {
  await view.evaluate(
    (root, [b, x]) => {
      const at = (offset: number): [Node, number] => {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        let left = offset;
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const len = (n as Text).data.length;
          if (left <= len) return [n, left];
          left -= len;
        }
        throw new Error(`offset ${offset} is past the text`);
      };
      const [bn, bo] = at(b);
      const [xn, xo] = at(x);
      document.getSelection()?.setBaseAndExtent(bn, bo, xn, xo);
    },
    [base, extent] as const,
  );
}
