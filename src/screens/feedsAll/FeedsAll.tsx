/**
 * "Social Notifications": the 25 newest posts of the feed filter's source, everyone's wall or
 * the copies in the user's own feed, each as a feed card with its poster read live.
 */
import type { Data } from "../../Data";
import { newestFollowedPosts, newestWallPosts } from "../../models/wallPosts";
import { toCss } from "../../models/HexColor";
import { themeColor } from "../../styles";
import { useData } from "../../ui/useData";
import { useLiveQuery } from "../../ui/useLiveQuery";
import { Icons } from "../../utils/Icons";
import { MyProgressBar } from "../../utils/MyProgressBar";
import { signedInId } from "../../utils/signedInId";
import { WallPostItem } from "../book/WallPostItem";
import { getRowTabs } from "./getRowTabs";
import styles from "./FeedsAll.module.css";

/**
 * The cap applies to both sources, as Posts hands it to whichever of the two queries it picks.
 */
export const FEED_LIST_SIZE = 25;

function Centered() {
  return (
    <div className={styles.centered}>
      <MyProgressBar size={15} />
    </div>
  );
}

/**
 * Reads the filter from the object passed in, not through a hook of its own, so it relies on
 * FeedsAll rendering again when the data changes.
 */
function Posts({ data }: { data: Data }) {
  const uid = signedInId(data);
  const all = data.allSocial;
  // With the switch on, the wall is queried whether or not anyone is signed in; with it off, a
  // signed-in user's feed copies are, and without a user there is no query at all. Both inputs are
  // dependencies, so a change of either picks the query anew.
  const { snapshot } = useLiveQuery(
    () => (all ? newestWallPosts(FEED_LIST_SIZE) : uid ? newestFollowedPosts(uid, FEED_LIST_SIZE) : null),
    [all, uid],
  );
  // An empty result is still a snapshot, so it passes this check and draws an empty list, not a
  // spinner.
  if (!snapshot) return <Centered />;
  return (
    <div data-testid="feed-list" data-source={all ? "everyone" : "following"}>
      {snapshot.docs.map((post) => (
        <WallPostItem key={post.ref.path} post={post} loading={<Centered />} />
      ))}
    </div>
  );
}

export function FeedsAll() {
  const data = useData();
  return (
    <div className={styles.page} data-testid="feeds-all">
      <div className={styles.titleRow}>
        <button type="button" className={styles.back} aria-label="Back" onClick={() => data.setHomeIndex(0)}>
          <Icons.back size={24} />
        </button>
        <span className={styles.title} style={{ color: toCss(themeColor) }}>
          Social Notifications
        </span>
      </div>
      <hr className={styles.rule} />
      {getRowTabs(data)}
      <hr className={styles.rule} />
      <Posts data={data} />
    </div>
  );
}
