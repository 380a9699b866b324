import styles from "./Placeholder.module.css";

/** The Podcasts tab until its screen lands. */
export function PodCastsTabs() {
  return (
    <div className={styles.page} data-testid="podcaststabs-tab">
      <h2 className={styles.title}>Podcasts</h2>
    </div>
  );
}
