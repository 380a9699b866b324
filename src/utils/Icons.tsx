import type { ReactElement } from "react";
import type { IconGlyph, IconProps } from "./ButtonRowOrColumnDesign";

/** Draws a 24x24 stroked (or filled) shape in the form every kit control takes its icon in. */
export function glyph(name: string, shape: ReactElement, filled = false): IconGlyph {
  function Icon({ size, color = "currentColor", className }: IconProps) {
    return (
      <svg
        viewBox="0 0 24 24"
        width={size}
        height={size}
        className={className}
        aria-hidden="true"
        focusable="false"
        fill={filled ? color : "none"}
        stroke={filled ? "none" : color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        {shape}
      </svg>
    );
  }
  Icon.displayName = name;
  return Icon;
}

/** The glyphs the control kit draws. */
export const Icons = {
  /** A person's head and shoulders in a filled circle, for a missing profile picture. */
  person: glyph(
    "PersonIcon",
    <path
      fillRule="evenodd"
      d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 3.5a3.25 3.25 0 1 1 0 6.5 3.25 3.25 0 0 1 0-6.5Zm0 14.3a7.8 7.8 0 0 1-6.2-3.1c.9-1.8 3.6-2.9 6.2-2.9s5.3 1.1 6.2 2.9a7.8 7.8 0 0 1-6.2 3.1Z"
    />,
    true,
  ),
  chevronRight: glyph("ChevronRightIcon", <path d="M9 5l7 7-7 7" />),
  /** A long, thin arrow pointing right. */
  arrowRightThin: glyph("ArrowRightThinIcon", <path d="M2 12h19M16 7l5 5-5 5" strokeWidth={1.2} />),
  /** A camera, for taking or changing a picture. */
  camera: glyph(
    "CameraIcon",
    <>
      <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
      <circle cx="12" cy="13" r="3.5" />
    </>,
  ),
  check: glyph("CheckIcon", <path d="M4.5 12.5l5 5 10-11" />),
  trash: glyph("TrashIcon", <path d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" />),
  plus: glyph("PlusIcon", <path d="M12 5v14M5 12h14" />),
  back: glyph("BackIcon", <path d="M20 12H5M11 5l-7 7 7 7" />),
  save: glyph("SaveIcon", <path d="M5 4h11l3 3v13H5zM8 4v5h7V4M8 20v-6h8v6" />),
  close: glyph("CloseIcon", <path d="M6 6l12 12M18 6L6 18" />),
  /** Two chain links: a topic linked to a tag. */
  link: glyph(
    "LinkIcon",
    <path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />,
  ),
  /** The chain broken: a topic not linked. */
  linkOff: glyph(
    "LinkOffIcon",
    <path d="M15.5 13.5l3.2-3.2a4 4 0 0 0-5.7-5.7l-1 1M8.5 10.5l-3.2 3.2a4 4 0 0 0 5.7 5.7l1-1M4 4l16 16" />,
  ),
};
