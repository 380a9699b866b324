import { glyph } from "../../../utils/Icons";

/** The owner controls' glyphs and the plain card's trailing icon. */
export const CardIcons = {
  edit: glyph("EditIcon", <path d="M4 20h4L19 9l-4-4L4 16v4ZM13.5 6.5l4 4" />),
  save: glyph("SaveIcon", <path d="M5 3h11l3 3v15H5V3Zm3 0v5h7V3M8 21v-7h8v7" />),
  delete: glyph("DeleteIcon", <path d="M4 7h16M9 7V4h6v3M6 7l1 14h10l1-14M10 11v6M14 11v6" />),
  close: glyph("CloseRepliesIcon", <path d="M6 6l12 12M18 6 6 18" />),
  chevron: glyph("ChevronIcon", <path d="M9 5l7 7-7 7" />),
};
