/** The strip of the user's 20 most recent tags as grid cards, each with the strip as neighbours. */
import { newestTags } from "../../../models/tagQueries";
import { useData } from "../../../ui/useData";
import { useLiveQuery } from "../../../ui/useLiveQuery";
import { MyProgressBar } from "../../../utils/MyProgressBar";
import { signedInId } from "../../../utils/signedInId";
import { CardLayout } from "../CardLayout";
import styles from "./Home.module.css";

const RECENT_TAGS = 20;

export function RecentTags() {
  const uid = signedInId(useData());
  // Without a signed-in user there is no query; a change of user starts a new one.
  const { snapshot, error } = useLiveQuery(() => (uid ? newestTags(uid, RECENT_TAGS) : null), [uid]);
  // Tested before the progress indicator, which would otherwise keep turning after a failure that
  // left no snapshot.
  if (error) return <p className={styles.note}>Your recent tags could not be loaded.</p>;
  if (uid && !snapshot)
    return (
      <div className={styles.centered}>
        <MyProgressBar size={19} />
      </div>
    );
  // Signed out, this gives an empty strip rather than an endless wait. The same array goes to each
  // card as its neighbours.
  const docs = snapshot?.docs ?? [];
  return (
    <div className={styles.recentTags} data-testid="recent-tags">
      {docs.map((doc) => (
        <div key={doc.id} className={styles.recentTag}>
          <CardLayout layout="Grid" tagDoc={doc} tagDocs={docs} />
        </div>
      ))}
    </div>
  );
}
