/*
 * Draws the signed-in user's follows as a strip of tappable avatars. The strip listens to the
 * follow records and gives each one its own component, which listens to the followed person's
 * record, so names and pictures load and change separately. A tap stores the person in the shared
 * Data and then calls onTap.
 */
import type { ReactNode } from "react";
import { followsOf } from "../../models/follows";
import { platform } from "../../platform/index";
import type { DocumentSnapshot } from "../../platform/ports/DocumentStore";
import { Strings } from "../../string";
import { useData } from "../../ui/useData";
import { useLiveDoc, useLiveQuery } from "../../ui/useLiveQuery";
import { getPersonWidget } from "../../utils/getPersonWidget";
import { MyProgressBar } from "../../utils/MyProgressBar";
import { signedInId, textField } from "../../utils/signedInId";
import styles from "./profileRows.module.css";

function FollowedPerson({ record, onTap }: { record: DocumentSnapshot; onTap: () => void }) {
  // Data is needed here only for setUser, so the avatar does not listen to its changes.
  const data = useData({ listen: false });
  const personId = textField(record, Strings.userId);
  const { snapshot: person } = useLiveDoc(
    () => (personId ? platform().store.collection("users").doc(personId) : null),
    [personId],
  );
  // Waits only when there is an id to look up; a follow record without one would otherwise spin
  // for good.
  if (personId && !person) {
    return (
      <span className={styles.pending}>
        <MyProgressBar size={15} />
      </span>
    );
  }
  // A person whose record is gone shows an empty name and the default picture.
  const name = textField(person, Strings.firstname);
  return (
    <button
      type="button"
      className={styles.person}
      aria-label={name || "Profile"}
      data-testid="following-person"
      onClick={() => {
        // Set before onTap, so the callback already finds the chosen person in Data.
        if (person) data.setUser(person);
        onTap();
      }}
    >
      {getPersonWidget({ size: 100, photoUrl: textField(person, Strings.photoUrl), firstname: name })}
    </button>
  );
}

function FollowingStrip({ onTap }: { onTap: () => void }) {
  const data = useData();
  const me = signedInId(data);
  // Without a signed-in user there is no id to query by, so the query is null. The rows below are
  // keyed by follow record, not by person, because the same person can appear twice.
  const { snapshot } = useLiveQuery(() => (me ? followsOf(me) : null), [me]);
  return (
    <div className={styles.strip} data-testid="following-strip">
      {snapshot ? (
        snapshot.docs.map((record) => <FollowedPerson key={record.id} record={record} onTap={onTap} />)
      ) : (
        <MyProgressBar size={15} />
      )}
    </div>
  );
}

/** The people the signed-in user follows, as a strip of avatars; a tap shows that person. */
export function getFollowing(onTap: () => void): ReactNode {
  return <FollowingStrip onTap={onTap} />;
}
