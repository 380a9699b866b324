/** The reader bar's glyphs. */
import { glyph } from "../../../utils/Icons";

/**
 * Each entry is built once, when the module loads, and is a component: it can be used directly as
 * a tag, as SpeechRow does, or picked at run time, as the Listen button does with `stop` and
 * `listen`.
 */
export const ReaderIcons = {
  listen: glyph(
    "ListenIcon",
    <path d="M4 10v4h4l5 4V6L8 10H4ZM16 9a4 4 0 0 1 0 6M18.5 6.5a7.5 7.5 0 0 1 0 11" />,
  ),
  stop: glyph("StopIcon", <rect x="6" y="6" width="12" height="12" rx="1.5" />, true),
  book: glyph(
    "BookIcon",
    <path d="M4 5.5A2.5 2.5 0 0 1 6.5 3H20v16H6.5A2.5 2.5 0 0 0 4 21.5v-16ZM4 19.5A2.5 2.5 0 0 1 6.5 17H20" />,
  ),
  back: glyph("BackArrowIcon", <path d="M20 12H5M11 5l-7 7 7 7" />),
  speed: glyph("SpeedIcon", <path d="M4.5 17a8 8 0 1 1 15 0M12 14l4-5M12 14h.01" />),
  voice: glyph(
    "VoiceIcon",
    <path d="M12 3a3 3 0 0 0-3 3v5a3 3 0 0 0 6 0V6a3 3 0 0 0-3-3ZM5 11a7 7 0 0 0 14 0M12 18v3" />,
  ),
  downArrow: glyph("DownArrowIcon", <path d="M6 9l6 6 6-6" />),
};
