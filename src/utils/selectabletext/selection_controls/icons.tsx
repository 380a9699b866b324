import type { IconProps } from "../../ButtonRowOrColumnDesign";

/** A plus sign cut out of a filled circle. */
export function AddCircleIcon({ size, color = "currentColor", className }: IconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      className={className}
      aria-hidden="true"
      focusable="false"
    >
      <path fill={color} d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4v2z" />
    </svg>
  );
}

/** "+1". */
export function PlusOneIcon({ size, color = "currentColor", className }: IconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      className={className}
      aria-hidden="true"
      focusable="false"
    >
      <path fill={color} d="M10 8H8v4H4v2h4v4h2v-4h4v-2h-4V8zm4.5-1.92V9.9l2.5-.5V18h2V5l-4.5 1.08z" />
    </svg>
  );
}
