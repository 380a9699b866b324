/**
 * The view's DOM holds exactly the chapter's plain text in its text nodes, so a DOM position
 * converts to a UTF-16 offset by counting the text before it.
 */
import type { TextRange } from "./TextSpan";

export function offsetOf(root: Node, node: Node, offset: number): number {
  const range = document.createRange();
  range.setStart(root, 0);
  range.setEnd(node, offset);
  return range.toString().length;
}

export function positionOf(root: Node, offset: number): { node: Node; offset: number } {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let left = offset;
  let last: Text | null = null;
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    if (left <= node.data.length) return { node, offset: left };
    left -= node.data.length;
    last = node;
  }
  return last ? { node: last, offset: last.data.length } : { node: root, offset: 0 };
}

export function domRangeOf(root: Node, range: TextRange): Range {
  const start = positionOf(root, range.start);
  const end = positionOf(root, range.end);
  const dom = document.createRange();
  dom.setStart(start.node, start.offset);
  dom.setEnd(end.node, end.offset);
  return dom;
}

/** Where a position outside the root lands when kept inside it: the root's start or end. */
export function clampedPosition(root: Node, node: Node, offset: number): { node: Node; offset: number } {
  const contents = document.createRange();
  contents.selectNodeContents(root);
  const before = contents.comparePoint(node, offset) < 0;
  return before ? { node: root, offset: 0 } : { node: root, offset: root.childNodes.length };
}
