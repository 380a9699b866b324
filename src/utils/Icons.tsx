import type { ReactElement, SVGProps } from "react";

/**
 * The glyphs the control kit draws. Each is sized by the surrounding font size (1em) and
 * painted in the surrounding text colour, so a control sets `font-size` and `color` to size
 * and colour whatever icon it is given.
 */
type Glyph = (props?: SVGProps<SVGSVGElement>) => ReactElement;

function glyph(children: ReactElement, filled = false): Glyph {
  return function Icon(props) {
    return (
      <svg
        viewBox="0 0 24 24"
        width="1em"
        height="1em"
        aria-hidden="true"
        focusable="false"
        fill={filled ? "currentColor" : "none"}
        stroke={filled ? "none" : "currentColor"}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        {...props}
      >
        {children}
      </svg>
    );
  };
}

export const Icons = {
  /** A person's head and shoulders in a filled circle, for a missing profile picture. */
  person: glyph(
    <path
      fillRule="evenodd"
      d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 3.5a3.25 3.25 0 1 1 0 6.5 3.25 3.25 0 0 1 0-6.5Zm0 14.3a7.8 7.8 0 0 1-6.2-3.1c.9-1.8 3.6-2.9 6.2-2.9s5.3 1.1 6.2 2.9a7.8 7.8 0 0 1-6.2 3.1Z"
    />,
    true,
  ),
  chevronRight: glyph(<path d="M9 5l7 7-7 7" />),
  /** A long, thin arrow pointing right. */
  arrowRightThin: glyph(<path d="M2 12h19M16 7l5 5-5 5" strokeWidth={1.2} />),
  check: glyph(<path d="M4.5 12.5l5 5 10-11" />),
  trash: glyph(<path d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" />),
  plus: glyph(<path d="M12 5v14M5 12h14" />),
};
