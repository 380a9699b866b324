/**
 * The dashboard's preview of everyone's wall: the five newest posts as feed cards, each with its
 * poster's record read live. Open shows the post on the Home tab; more opens the post's tag.
 */
import type { Data } from "../../Data";
import { newestWallPosts, posterRecord } from "../../models/wallPosts";
import type { DocumentSnapshot } from "../../platform/ports/DocumentStore";
import { Strings } from "../../string";
import { useNavigator } from "../../ui/Navigator";
import { useData } from "../../ui/useData";
import { useLiveDoc, useLiveQuery } from "../../ui/useLiveQuery";
import { MyProgressBar } from "../../utils/MyProgressBar";
import { textField } from "../../utils/signedInId";
import { getNotificationWindow } from "./getNotificationWindow";
import { openPostTag } from "./openPostTag";

const PREVIEW_SIZE = 5;

function Centered() {
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: 8 }}>
      <MyProgressBar size={15} />
    </div>
  );
}

/** The post view on the Home tab, with its author. */
export function openPost(data: Data, poster: DocumentSnapshot, post: DocumentSnapshot): void {
  data.user = poster;
  data.feed = post;
  data.setHomeIndex(6);
}

function PreviewItem({ post }: { post: DocumentSnapshot }) {
  const data = useData();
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

export function EveryoneFeedPreview() {
  const { snapshot } = useLiveQuery(() => newestWallPosts(PREVIEW_SIZE), []);
  if (!snapshot) return <Centered />;
  return (
    <div data-testid="feed-preview">
      {snapshot.docs.map((post) => (
        <PreviewItem key={post.id} post={post} />
      ))}
    </div>
  );
}
