import { glyph } from "../../Icons";

/** A plus sign cut out of a filled circle. */
export const AddCircleIcon = glyph(
  "AddCircleIcon",
  <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4v2z" />,
  true,
);

/** "+1". */
export const PlusOneIcon = glyph(
  "PlusOneIcon",
  <path d="M10 8H8v4H4v2h4v4h2v-4h4v-2h-4V8zm4.5-1.92V9.9l2.5-.5V18h2V5l-4.5 1.08z" />,
  true,
);
