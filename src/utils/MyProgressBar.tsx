import styles from "./MyProgressBar.module.css";

interface Props {
  size: number;
  /** Stroke width in px: 1 for the app's spinner; the picture loaders draw 2. */
  strokeWidth?: number;
  /** CSS colour of the arc; the theme's accent colour by default. */
  color?: string;
}

/** The app's one spinner: an indeterminate thin circular indicator in a size × size box. */
export function MyProgressBar({ size, strokeWidth = 1, color }: Props) {
  // The viewBox is 24 units wide; keep the stroke at its width in screen pixels.
  const stroke = (strokeWidth * 24) / Math.max(size, 1);
  return (
    <span
      className={styles.box}
      style={{ width: size, height: size, color }}
      role="progressbar"
      aria-label="Loading"
    >
      <svg className={styles.spin} viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
        <circle
          className={styles.arc}
          cx="12"
          cy="12"
          r={12 - stroke / 2}
          fill="none"
          stroke="currentColor"
          strokeWidth={stroke}
          pathLength={100}
        />
      </svg>
    </span>
  );
}
