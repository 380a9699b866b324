/** The Material glyphs the podcast screens draw; each takes the surrounding text colour unless given one. */
interface Props {
  /**
   * Width and height alike; the 24 by 24 view box scales the path to it.
   */
  size: number;
  color?: string;
}

/**
 * Builds an icon component around one path, drawn in 24 by 24 units. Call it at module level, as
 * below: a call during a render would make a new component type each time and React would remount
 * the icon. The svg is hidden from assistive technology, so a button holding only an icon needs
 * its own label.
 */
function glyph(name: string, d: string) {
  function Icon({ size, color = "currentColor" }: Props) {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d={d} fill={color} />
      </svg>
    );
  }
  // Each component is the same inner function, so without this they would all appear as "Icon" in
  // React's tools.
  Icon.displayName = name;
  return Icon;
}

export const ListIcon = glyph(
  "ListIcon",
  "M3 13h2v-2H3v2Zm0 4h2v-2H3v2Zm0-8h2V7H3v2Zm4 4h14v-2H7v2Zm0 4h14v-2H7v2ZM7 7v2h14V7H7Z",
);
export const FavoriteIcon = glyph(
  "FavoriteIcon",
  "m12 21.35-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35Z",
);
export const StarIcon = glyph(
  "StarIcon",
  "M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z",
);
/**
 * The second subpath runs the opposite way round to the outer star, which leaves the middle
 * unfilled under SVG's default nonzero rule. Reversing either one would fill the star in.
 */
export const StarBorderIcon = glyph(
  "StarBorderIcon",
  "m22 9.24-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24ZM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4Z",
);
export const VolumeUpIcon = glyph(
  "VolumeUpIcon",
  "M3 9v6h4l5 5V4L7 9H3Zm13.5 3A4.5 4.5 0 0 0 14 7.97v8.05c1.48-.73 2.5-2.25 2.5-4.02ZM14 3.23v2.06c2.89.86 5 3.54 5 6.71s-2.11 5.85-5 6.71v2.06c4.01-.91 7-4.49 7-8.77s-2.99-7.86-7-8.77Z",
);
export const SkipPreviousIcon = glyph("SkipPreviousIcon", "M6 6h2v12H6zm3.5 6 8.5 6V6z");
/**
 * The mirror image of SkipPreviousIcon about x = 12: the bar at 6 to 8 moves to 16 to 18, and the
 * triangle's tip from 9.5 to 14.5.
 */
export const SkipNextIcon = glyph("SkipNextIcon", "M6 18l8.5-6L6 6v12ZM16 6v12h2V6h-2Z");
export const PlayArrowIcon = glyph("PlayArrowIcon", "M8 5v14l11-7z");
export const PauseIcon = glyph("PauseIcon", "M6 19h4V5H6v14Zm8-14v14h4V5h-4Z");
export const ReplayIcon = glyph(
  "ReplayIcon",
  "M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8Z",
);
export const StopIcon = glyph("StopIcon", "M6 6h12v12H6z");
export const RepeatIcon = glyph(
  "RepeatIcon",
  "M7 7h10v3l4-4-4-4v3H5v6h2V7Zm10 10H7v-3l-4 4 4 4v-3h12v-6h-2v4Z",
);
/**
 * RepeatIcon's path with a "1" added. The last subpath starts relative to the one before it, at
 * 17,17, so "m-4-2" begins the digit at 13,15; a change to the arrows' start moves the digit too.
 */
export const RepeatOneIcon = glyph(
  "RepeatOneIcon",
  "M7 7h10v3l4-4-4-4v3H5v6h2V7Zm10 10H7v-3l-4 4 4 4v-3h12v-6h-2v4Zm-4-2V9h-1l-2 1v1h1.5v4H13Z",
);
export const ShuffleIcon = glyph(
  "ShuffleIcon",
  "M10.59 9.17 5.41 4 4 5.41l5.17 5.17 1.42-1.41ZM14.5 4l2.04 2.04L4 18.59 5.41 20 17.96 7.46 20 9.5V4h-5.5Zm.33 9.41-1.41 1.41 3.13 3.13L14.5 20H20v-5.5l-2.04 2.04-3.13-3.13Z",
);
export const CloseIcon = glyph(
  "CloseIcon",
  "M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z",
);
export const LaunchIcon = glyph(
  "LaunchIcon",
  "M19 19H5V5h7V3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2v-7h-2v7ZM14 3v2h3.59l-9.83 9.83 1.41 1.41L19 6.41V10h2V3h-7Z",
);
export const ArrowBackIcon = glyph(
  "ArrowBackIcon",
  "M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2Z",
);
