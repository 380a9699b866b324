import styles from "./Placeholder.module.css";

/** The Bible tab until its screen lands. */
export function Books() {
  return (
    <div className={styles.page} data-testid="books-tab">
      <h2 className={styles.title}>Bible</h2>
    </div>
  );
}
