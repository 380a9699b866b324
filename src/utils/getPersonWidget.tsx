import { ProfileImage } from "./ProfileImage";
import styles from "./getPersonWidget.module.css";

export interface PersonWidgetProps {
  /** The box's width and height in pixels; the picture is 20 less. */
  size: number;
  /** The picture's download address; none shows the person icon. */
  photoUrl: string | null | undefined;
  /** Shown on one line under the picture when given. */
  firstname?: string;
}

/**
 * A person's avatar: a square of `size` with a top margin of 5, the round picture in its middle
 * and, when given, one line of the first name. Handles no taps.
 */
export function getPersonWidget({ size, photoUrl, firstname }: PersonWidgetProps) {
  return (
    <div className={styles.box} style={{ width: size, height: size }} data-testid="person-widget">
      <ProfileImage address={photoUrl ?? null} size={Math.max(size - 20, 1)} />
      {firstname !== undefined && <span className={styles.name}>{firstname}</span>}
    </div>
  );
}
