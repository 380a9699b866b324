import type { Data } from "../../Data";
import type { DocumentSnapshot } from "../../platform/ports/DocumentStore";
import { Strings } from "../../string";
import { useData } from "../../ui/useData";
import { ProfileImage } from "../../utils/ProfileImage";
import { signedInId, textField } from "../../utils/signedInId";
import styles from "./feedCard.module.css";

/** The avatar's tap: one's own picture opens the Profile tab, another's opens their profile. */
export function openPerson(data: Data, person: DocumentSnapshot): void {
  data.returntofeedview = false;
  if (textField(person, Strings.userId) === signedInId(data)) {
    data.setAppTabIndex(3);
    return;
  }
  data.user = person;
  data.setHomeIndex(5);
}

function PersonWidgetUser({ person }: { person: DocumentSnapshot }) {
  const data = useData();
  return (
    <button
      type="button"
      className={styles.avatar}
      aria-label={textField(person, Strings.firstname) || "Profile"}
      data-testid="poster-avatar"
      onClick={(e) => {
        e.stopPropagation();
        openPerson(data, person);
      }}
    >
      <ProfileImage address={textField(person, Strings.photoUrl)} size={60} />
    </button>
  );
}

/** The poster's tappable avatar on a feed card: an 80 by 80 box with the picture of 60 in it. */
export function getPersonWidgetUser(_data: Data, person: DocumentSnapshot) {
  return <PersonWidgetUser person={person} />;
}
