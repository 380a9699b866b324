import { glyph } from "../../../utils/Icons";

/** The glyphs of the topic tag list's app bar. */
export const TagsListIcons = {
  arrowDown: glyph("ArrowDownIcon", <path d="M12 4v16M6 14l6 6 6-6" />),
  arrowUp: glyph("ArrowUpIcon", <path d="M12 20V4M6 10l6-6 6 6" />),
  list: glyph("ListIcon", <path d="M8 6h13M8 12h13M8 18h13M3 6h.01M3 12h.01M3 18h.01" />),
  grid: glyph("GridIcon", <path d="M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z" />),
};
