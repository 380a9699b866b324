import styles from "./GradientHome.module.css";

interface Props {
  /** Accepted for the callers' sake: the fade is always 300 high with stops at 0.09 and 0.6. */
  height?: number;
  top: number;
  firstStop?: number;
  secondStop?: number;
}

/** The dashboard header's fade to white. */
export function GradientHome({ top }: Props) {
  return <div className={styles.fade} style={{ marginTop: top }} />;
}
