/**
 * The Home tab's pages that other work builds: another user's profile. It names what it shows
 * and has its way back, until the real page takes its place.
 */
import { useData } from "../../../ui/useData";
import { textField } from "../../../utils/signedInId";
import styles from "./Home.module.css";

export function UserProfileStandIn({ onBack }: { onBack: () => void }) {
  const data = useData();
  return (
    <div className={styles.standIn} data-testid="user-profile">
      <p>{textField(data.user, "firstname")}</p>
      <button type="button" onClick={onBack}>
        Back
      </button>
    </div>
  );
}
