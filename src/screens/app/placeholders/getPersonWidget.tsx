import { ProfileImage } from "../../../utils/ProfileImage";
import styles from "./getPersonWidget.module.css";

/**
 * A person's avatar: a square of `size` with a top margin of 5, the round picture of size − 20 in
 * its middle and, when given, one line of the first name. Handles no taps.
 */
export function getPersonWidget(photoUrl: string | null | undefined, size: number, firstName?: string) {
  return (
    <div className={styles.box} style={{ width: size, height: size }} data-testid="person-widget">
      <ProfileImage address={photoUrl ?? null} size={size - 20} />
      {firstName !== undefined && <span className={styles.name}>{firstName}</span>}
    </div>
  );
}
