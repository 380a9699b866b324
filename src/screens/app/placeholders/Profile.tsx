import styles from "./Placeholder.module.css";

/** The Profile tab until its screen lands. */
export function Profile({ onBack }: { onBack: () => void }) {
  return (
    <div className={styles.page} data-testid="profile-tab">
      <h2 className={styles.title}>Profile</h2>
      <button type="button" onClick={onBack}>
        Back
      </button>
    </div>
  );
}
