/** Glyphs of the Bible tab and the verse search, in the shape the kit's buttons take. */
import type { IconGlyph, IconProps } from "../../../utils/ButtonRowOrColumnDesign";
import { glyph, Icons } from "../../../utils/Icons";

/** The glyph always in white, for the round coloured buttons. */
function white(Glyph: IconGlyph): IconGlyph {
  function WhiteIcon(props: IconProps) {
    return <Glyph {...props} color="#fff" />;
  }
  WhiteIcon.displayName = `White${Glyph.displayName ?? ""}`;
  return WhiteIcon;
}

export const BookIcons = {
  search: glyph(
    "SearchIcon",
    <>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="M15.5 15.5L21 21" />
    </>,
  ),
  cancel: glyph(
    "CancelIcon",
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M9 9l6 6M15 9l-6 6" />
    </>,
  ),
  book: glyph(
    "BookIcon",
    <path d="M4 5.5A2.5 2.5 0 0 1 6.5 3H20v15H6.5A2.5 2.5 0 0 0 4 20.5zM4 20.5A2.5 2.5 0 0 0 6.5 23H20v-5" />,
  ),
  back: Icons.back,
  arrowDown: glyph("ArrowDownIcon", <path d="M6 9l6 6 6-6" />),
  arrowUp: glyph("ArrowUpIcon", <path d="M6 15l6-6 6 6" />),
  openInNew: glyph(
    "OpenInNewIcon",
    <path d="M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" />,
  ),
  pencil: glyph("PencilIcon", <path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" />),
  save: glyph("SaveIcon", <path d="M5 4h11l3 3v13H5zM8 4v5h7V4M8 20v-6h8v6" />),
  bin: Icons.trash,
  chevronRight: Icons.chevronRight,
  close: glyph("CloseIcon", <path d="M6 6l12 12M18 6L6 18" />),
};

/** The round buttons' glyphs, white on their fills. */
export const WhiteIcons = {
  openInNew: white(BookIcons.openInNew),
  pencil: white(BookIcons.pencil),
  save: white(BookIcons.save),
  bin: white(BookIcons.bin),
  close: white(BookIcons.close),
};
