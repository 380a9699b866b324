/**
 * Another person's page inside a tab: the follow control, their name, place, status and picture,
 * their statistics and a strip of their tags. Reads the person from `Data::user`.
 */
import type { ReactNode } from "react";
import type { Data } from "../../Data";
import { toCss } from "../../models/HexColor";
import type { DocumentSnapshot } from "../../platform/ports/DocumentStore";
import { Strings } from "../../string";
import { themeColor } from "../../styles";
import { appWidth } from "../../ui/appWidth";
import { useData } from "../../ui/useData";
import { useLiveQuery } from "../../ui/useLiveQuery";
import ButtonRowOrColumnDesign from "../../utils/ButtonRowOrColumnDesign";
import { FollowControl } from "../../utils/FollowControl";
import { getPersonWidget } from "../../utils/getPersonWidget";
import { Icons } from "../../utils/Icons";
import { MyProgressBar } from "../../utils/MyProgressBar";
import { signedInId, textField } from "../../utils/signedInId";
import { getFollowing } from "../profile/getFollowing";
import { getUserStats } from "../profile/getUserStats";
import { userTagsQuery } from "../profile/userTags";
import { CardLayout } from "./CardLayout";
import styles from "./UserProfile.module.css";

const WHITE = 0xffffffff;
const LABEL = 0x8a000000;

/** The Home tab's back from this page: to the post it was opened from, else to the dashboard. */
export function backFromHomeProfile(data: Data): void {
  data.setHomeIndex(data.returntofeedview ? 6 : 0);
}

/** The dashboard's following strip opens the tapped person here. */
export function openHomeProfile(data: Data): void {
  data.returntofeedview = false;
  data.setHomeIndex(5);
}

/** The dashboard's strip of the people the user follows; a tap opens that person here. */
export function HomeFollowingStrip() {
  const data = useData({ listen: false });
  return getFollowing(() => openHomeProfile(data));
}

/** The place line: the city (or "Dublin"), a space, the country (or " Ireland "). */
export function userPlace(person: DocumentSnapshot | null): string {
  const city = textField(person, Strings.city) || "Dublin";
  const country = textField(person, Strings.country) || " Ireland ";
  return `${city} ${country}`;
}

function UserTags({ person }: { person: DocumentSnapshot }) {
  const me = signedInId(useData());
  const { snapshot, error } = useLiveQuery(() => userTagsQuery(me, person.id), [me, person.id]);
  if (!snapshot || error) {
    return (
      <div className={styles.pending} data-testid="user-tags-pending">
        <MyProgressBar size={15} />
      </div>
    );
  }
  return (
    <div className={styles.tags} data-testid="user-tags">
      {snapshot.docs.map((doc) => (
        <div className={styles.tag} key={doc.id}>
          <CardLayout layout="Grid" tagDoc={doc} tagDocs={snapshot.docs} />
        </div>
      ))}
    </div>
  );
}

export function UserProfile({ onBack }: { onBack: () => void }) {
  const data = useData();
  const person = data.user;
  return (
    <div className={styles.page} data-testid="user-profile">
      <div className={styles.top}>
        <div className={styles.left}>
          {person ? <FollowControl person={person} size="profile" /> : null}
          <h2 className={styles.name} style={{ color: toCss(themeColor) }} data-testid="user-name">
            {textField(person, Strings.firstname)}
          </h2>
          <p className={styles.place} data-testid="user-place">
            {userPlace(person)}
          </p>
          <p className={styles.status} data-testid="user-status">
            {textField(person, Strings.status)}
          </p>
        </div>
        <div className={styles.right}>
          <ButtonRowOrColumnDesign
            icon={Icons.back}
            color={WHITE}
            text="Back"
            arrangement={1}
            iconSize={15}
            iconColor={themeColor}
            fontsize={14}
            fontColor={LABEL}
            radius={20}
            padding={6}
            callback={onBack}
            testId="user-profile-back"
          />
          {getPersonWidget({
            size: Math.max(appWidth() / 2 - 10, 1),
            photoUrl: textField(person, Strings.photoUrl),
          })}
        </div>
      </div>
      <div style={{ height: 29 }} />
      {person ? getUserStats(person.id) : null}
      <div style={{ height: 14 }} />
      {person ? getListofUserTags(person) : null}
    </div>
  );
}

/** The strip of a person's tags as grid cards, each with the strip's tags as its neighbours. */
export function getListofUserTags(person: DocumentSnapshot): ReactNode {
  return <UserTags person={person} />;
}
