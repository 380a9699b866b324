import { glyph } from "../../utils/Icons";

/** Three dots in a row: more about the post. */
export const MoreIcon = glyph(
  "MoreIcon",
  <>
    <circle cx="5" cy="12" r="2" />
    <circle cx="12" cy="12" r="2" />
    <circle cx="19" cy="12" r="2" />
  </>,
  true,
);
