/** The brand marks and glyphs of the sign-in buttons; each takes the text colour unless given one. */

/** The Google "G", in one colour as the buttons show it. */
export function GoogleIcon({ size = 24, color = "#F44336" }: { size?: number; color?: string }) {
  // The path is drawn on a 24-unit square, so size only scales it: 30 gives 1.25 pixels per unit.
  // The drawing is hidden from assistive technology, so a button showing nothing else needs its
  // own aria-label.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill={color}
        d="M12.24 10.29v3.6h5.05c-.22 1.3-1.55 3.8-5.05 3.8-3.04 0-5.52-2.52-5.52-5.63s2.48-5.63 5.52-5.63c1.73 0 2.89.74 3.55 1.37l2.42-2.33C16.66 3.99 14.65 3 12.24 3 7.26 3 3.24 7.03 3.24 12s4.02 9 9 9c5.2 0 8.64-3.65 8.64-8.8 0-.59-.06-1.04-.14-1.49z"
      />
    </svg>
  );
}

/**
 * There is no colour prop: currentColor takes the CSS colour of the surrounding element, here the
 * button with the Apple text.
 */
export function AppleIcon({ size = 18 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M16.37 12.6c-.02-2.3 1.88-3.41 1.97-3.46-1.07-1.57-2.74-1.79-3.33-1.81-1.42-.14-2.77.84-3.49.84-.72 0-1.83-.82-3.01-.8-1.55.02-2.98.9-3.78 2.29-1.61 2.8-.41 6.94 1.16 9.21.77 1.11 1.68 2.36 2.88 2.31 1.16-.05 1.6-.75 2.99-.75 1.4 0 1.79.75 3.01.73 1.24-.02 2.03-1.13 2.79-2.25.88-1.29 1.24-2.54 1.26-2.6-.03-.01-2.42-.93-2.45-3.71zM14.08 5.85c.64-.77 1.07-1.85.95-2.92-.92.04-2.03.61-2.69 1.38-.59.68-1.11 1.77-.97 2.82 1.03.08 2.07-.52 2.71-1.28z"
      />
    </svg>
  );
}

/**
 * Shown above a visible text that names the button, so the icon itself can stay hidden from
 * assistive technology.
 */
export function EmailIcon({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M20 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z"
      />
    </svg>
  );
}
