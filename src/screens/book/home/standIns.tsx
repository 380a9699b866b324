/**
 * The Home tab's pages that other work builds: one post and the feed list. Each names what it
 * shows and has its way back, until the real page takes its place.
 */
import { useData } from "../../../ui/useData";
import { textField } from "../../../utils/signedInId";
import styles from "./Home.module.css";

export function PostStandIn({ onBack }: { onBack: () => void }) {
  const data = useData();
  return (
    <div className={styles.standIn}>
      <p data-testid="home-post">{textField(data.feed, "tagId")}</p>
      <button type="button" onClick={onBack}>
        Back
      </button>
    </div>
  );
}

export function FeedListStandIn() {
  return (
    <div className={styles.standIn} data-testid="feed-list">
      <p>Feed</p>
    </div>
  );
}

/** The feed filter switch: everyone's posts or the followed people's. */
export function FeedFilterStandIn() {
  const data = useData();
  return (
    <div className={styles.filter} role="group" aria-label="Feed filter">
      <button type="button" aria-pressed={data.allSocial} onClick={() => data.setAllSocial(true)}>
        Everyone
      </button>
      <button type="button" aria-pressed={!data.allSocial} onClick={() => data.setAllSocial(false)}>
        Following
      </button>
    </div>
  );
}
