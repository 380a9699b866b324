/**
 * "Social Notifications": the 25 newest posts of the feed filter's source, everyone's wall or
 * the copies in the user's own feed, each as a feed card with its poster read live.
 */
import type { Data } from "../../Data";
import { newestFollowedPosts, newestWallPosts, posterRecord } from "../../models/wallPosts";
import type { DocumentSnapshot } from "../../platform/ports/DocumentStore";
import { Strings } from "../../string";
import { toCss } from "../../models/HexColor";
import { themeColor } from "../../styles";
import { useNavigator } from "../../ui/Navigator";
import { useData } from "../../ui/useData";
import { useLiveDoc, useLiveQuery } from "../../ui/useLiveQuery";
import { Icons } from "../../utils/Icons";
import { MyProgressBar } from "../../utils/MyProgressBar";
import { signedInId, textField } from "../../utils/signedInId";
import { openPost } from "../book/home/FeedPreview";
import { getNotificationWindow } from "../book/getNotificationWindow";
import { openPostTag } from "../book/openPostTag";
import { getRowTabs } from "./getRowTabs";
import styles from "./FeedsAll.module.css";

export const FEED_LIST_SIZE = 25;

function Centered() {
  return (
    <div className={styles.centered}>
      <MyProgressBar size={15} />
    </div>
  );
}

function FeedItem({ data, post }: { data: Data; post: DocumentSnapshot }) {
  const nav = useNavigator();
  const posterId = textField(post, Strings.userId);
  const { snapshot: poster } = useLiveDoc(() => posterRecord(posterId), [posterId]);
  if (!poster) return <Centered />;
  return getNotificationWindow(
    data,
    post,
    () => openPost(data, poster, post),
    () => void openPostTag(nav, textField(poster, Strings.userId), textField(post, "tagId")),
    poster,
  );
}

function Posts({ data }: { data: Data }) {
  const uid = signedInId(data);
  const all = data.allSocial;
  const { snapshot } = useLiveQuery(
    () => (all ? newestWallPosts(FEED_LIST_SIZE) : uid ? newestFollowedPosts(uid, FEED_LIST_SIZE) : null),
    [all, uid],
  );
  if (!snapshot) return <Centered />;
  return (
    <div data-testid="feed-list" data-source={all ? "everyone" : "following"}>
      {snapshot.docs.map((post) => (
        <FeedItem key={post.ref.path} data={data} post={post} />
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
