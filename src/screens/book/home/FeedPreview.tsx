/**
 * The dashboard's preview of the wall, from the source the feed filter chooses: everyone's five
 * newest posts, or the five newest copies of the followed people's posts, each shown as its live
 * wall post. Open shows the post on the Home tab; more opens the post's tag.
 */
import {
  newestFollowedPosts,
  newestWallPosts,
  posterRecord,
  wallPostsWithTag,
} from "../../../models/wallPosts";
import type { DocumentSnapshot } from "../../../platform/ports/DocumentStore";
import { Strings } from "../../../string";
import { useNavigator } from "../../../ui/Navigator";
import { useData } from "../../../ui/useData";
import { useLiveDoc, useLiveQuery } from "../../../ui/useLiveQuery";
import { MyProgressBar } from "../../../utils/MyProgressBar";
import { signedInId, textField } from "../../../utils/signedInId";
import { getNotificationWindow } from "../getNotificationWindow";
import { openPostTag } from "../openPostTag";
import { openPost, WallPostItem } from "../WallPostItem";
import styles from "./Home.module.css";

const PREVIEW_SIZE = 5;

function Centered() {
  return (
    <div className={styles.centered}>
      <MyProgressBar size={15} />
    </div>
  );
}

/** A followed person's copy, shown as the wall post it copies; nothing once that post is gone. */
function FollowedItem({ copy }: { copy: DocumentSnapshot }) {
  const data = useData();
  const nav = useNavigator();
  const posterId = textField(copy, Strings.userId);
  const tagId = textField(copy, "tagId");
  const { snapshot: poster } = useLiveDoc(() => posterRecord(posterId), [posterId]);
  const { snapshot: posts, error } = useLiveQuery(() => wallPostsWithTag(tagId), [tagId]);
  if (error || tagId === "") return null;
  if (!poster || !posts) return <Centered />;
  const post = posts.docs[0];
  if (!post) return null;
  return getNotificationWindow(
    data,
    post,
    () => openPost(data, poster, post),
    () => void openPostTag(nav, posterId, tagId),
    poster,
  );
}

/** In place of a spinner that would never end. */
function NotLoaded() {
  return <p className={styles.note}>The posts could not be loaded.</p>;
}

function EveryonePreview() {
  const { snapshot, error } = useLiveQuery(() => newestWallPosts(PREVIEW_SIZE), []);
  let body;
  if (error) body = <NotLoaded />;
  else if (!snapshot) body = <Centered />;
  else body = snapshot.docs.map((post) => <WallPostItem key={post.id} post={post} loading={<Centered />} />);
  return (
    <div data-testid="feed-preview" data-source="everyone">
      {body}
    </div>
  );
}

function FollowingPreview({ uid }: { uid: string | null }) {
  const { snapshot, error } = useLiveQuery(
    () => (uid ? newestFollowedPosts(uid, PREVIEW_SIZE) : null),
    [uid],
  );
  let body;
  if (error) body = <NotLoaded />;
  else if (snapshot) body = snapshot.docs.map((copy) => <FollowedItem key={copy.id} copy={copy} />);
  else if (uid) body = <Centered />;
  return (
    <div data-testid="feed-preview" data-source="following">
      {body}
    </div>
  );
}

export function FeedPreview() {
  const data = useData();
  return data.allSocial ? <EveryonePreview /> : <FollowingPreview uid={signedInId(data)} />;
}
