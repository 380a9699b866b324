import styles from "./RootPage.module.css";

/** The start-up gate; for now it only shows the app's name while the sign-in screens are built. */
export function RootPage() {
  return (
    <div className={styles.page} data-testid="root-page">
      <img className={styles.logo} src="/assets/images/icon.svg" alt="" />
      <h1 className={styles.name}>Vestrel</h1>
    </div>
  );
}
