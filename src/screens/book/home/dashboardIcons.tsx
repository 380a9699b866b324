/** Glyphs of the dashboard's quiz and podcast cards. */
import { glyph } from "../../../utils/Icons";

export const CheckCircleIcon = glyph(
  "CheckCircleIcon",
  <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-2 15-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8l-9 9Z" />,
  true,
);

/** A rosette with ribbons: the quiz card's badge. */
export const BadgeIcon = glyph(
  "BadgeIcon",
  <path d="M12 2a7 7 0 1 0 0 14 7 7 0 0 0 0-14Zm0 3 1.2 2.6 2.8.3-2.1 1.9.6 2.8L12 11.2l-2.5 1.4.6-2.8L8 7.9l2.8-.3L12 5ZM7.5 15.5 6 22l6-3 6 3-1.5-6.5A8.9 8.9 0 0 1 12 17a8.9 8.9 0 0 1-4.5-1.5Z" />,
  true,
);

export const PlayArrowIcon = glyph("PlayArrowIcon", <path d="M8 5v14l11-7z" />, true);

export const MoreHorizIcon = glyph(
  "MoreHorizIcon",
  <path d="M6 10a2 2 0 1 0 0 4 2 2 0 0 0 0-4Zm6 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4Zm6 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4Z" />,
  true,
);
