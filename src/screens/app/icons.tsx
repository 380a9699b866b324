/** The shell's glyphs; each takes the surrounding text colour unless given one. */
interface GlyphProps {
  /**
   * Used for both width and height; the 24 by 24 drawing scales to it, so 48 doubles each path
   * unit.
   */
  size: number;
  color?: string;
}

/**
 * The svg is hidden from assistive technology, so a button that holds nothing but a glyph needs a
 * label of its own.
 */
function Glyph({ size, color = "currentColor", d }: GlyphProps & { d: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={d} fill={color} />
    </svg>
  );
}

/**
 * The path comes after the spread props here and in the other glyphs, so a caller cannot replace
 * it.
 */
export function CalendarIcon(props: GlyphProps) {
  return (
    <Glyph
      {...props}
      d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2Zm0 16H5V10h14v10ZM5 8V6h14v2H5Zm2 4h5v5H7v-5Z"
    />
  );
}

/**
 * Same outline as NotificationIcon plus an inner shape drawn in the opposite direction, which the
 * default fill rule leaves hollow.
 */
export function BellIcon(props: GlyphProps) {
  return (
    <Glyph
      {...props}
      d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2Zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2Zm-2 1H8v-6c0-2.48 1.51-4.5 4-4.5s4 2.02 4 4.5v6Z"
    />
  );
}

/** The filled bell of the notifications panel's cards. */
export function NotificationIcon(props: GlyphProps) {
  return (
    <Glyph
      {...props}
      d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2Zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2Z"
    />
  );
}

export function HomeIcon(props: GlyphProps) {
  return <Glyph {...props} d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8h5Z" />;
}

export function MusicNoteIcon(props: GlyphProps) {
  return <Glyph {...props} d="M12 3v10.55A4 4 0 1 0 14 17V7h4V3h-6Zm-2 16a2 2 0 1 1 0-4 2 2 0 0 1 0 4Z" />;
}

export function PersonIcon(props: GlyphProps) {
  return (
    <Glyph
      {...props}
      d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8Zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4Z"
    />
  );
}
