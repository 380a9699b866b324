import { glyph, Icons } from "../../../utils/Icons";

/** The tag view's own glyphs. */
export const TagViewIcons = {
  back: Icons.back,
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
  delete: glyph(
    "DeleteIcon",
    <path d="M4 7h16M9 7V4h6v3M6 7l1 13a1 1 0 0 0 1 1h8a1 1 0 0 0 1-1l1-13M10 11v6M14 11v6" />,
  ),
  share: glyph(
    "ShareIcon",
    <>
      <circle cx="18" cy="5" r="3" />
      <circle cx="6" cy="12" r="3" />
      <circle cx="18" cy="19" r="3" />
      <path d="m8.6 13.5 6.8 4M15.4 6.5l-6.8 4" />
    </>,
  ),
  openInReader: glyph(
    "OpenInReaderIcon",
    <path d="M2 4h6a4 4 0 0 1 4 4v13a3 3 0 0 0-3-3H2ZM22 4h-6a4 4 0 0 0-4 4v13a3 3 0 0 1 3-3h7Z" />,
  ),
  forward: glyph("ForwardIcon", <path d="M4 12h15M13 5l7 7-7 7" />),
};
