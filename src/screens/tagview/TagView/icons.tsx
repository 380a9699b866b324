import { glyph } from "../../../utils/Icons";

/** The tag view's own glyphs. */
export const TagViewIcons = {
  back: glyph("BackIcon", <path d="M20 12H5M11 5l-7 7 7 7" />),
  zoomIn: glyph(
    "ZoomInIcon",
    <>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="M15.5 15.5 21 21M10.5 7.5v6M7.5 10.5h6" />
    </>,
  ),
  edit: glyph("EditIcon", <path d="M4 20h4L19 9l-4-4L4 16v4ZM13.5 6.5l4 4" />),
  save: glyph(
    "SaveIcon",
    <>
      <path d="M5 3h11l4 4v13a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1Z" />
      <path d="M8 3v5h7V3M8 21v-7h8v7" />
    </>,
  ),
  previous: glyph("PreviousIcon", <path d="M15 5l-7 7 7 7" />),
  next: glyph("NextIcon", <path d="M9 5l7 7-7 7" />),
  close: glyph("CloseIcon", <path d="M6 6l12 12M18 6 6 18" />),
  image: glyph(
    "ImageIcon",
    <>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <circle cx="8.5" cy="9.5" r="1.5" />
      <path d="M21 16l-5-5-9 9" />
    </>,
  ),
};
