/**
 * One post in full on the Home tab: its poster with the follow control, the publisher's notes,
 * the cover with the verse, the counters, the comments, and a bar to comment with text or a
 * picture. The post is `Data::feed`, its poster `Data::user`; the opener sets both first.
 */
import { useState } from "react";
import type { Data } from "../../Data";
import { posterRecord } from "../../models/wallPosts";
import type { DocumentSnapshot } from "../../platform/ports/DocumentStore";
import { Strings } from "../../string";
import { FocusHandle } from "../../ui/FocusHandle";
import { TextController } from "../../ui/TextController";
import { useData } from "../../ui/useData";
import { useLiveDoc } from "../../ui/useLiveQuery";
import { Icons } from "../../utils/Icons";
import { MyProgressBar } from "../../utils/MyProgressBar";
import { textField } from "../../utils/signedInId";
import { getPersonWithName } from "../profile/PersonWithName";
import { CommentBar } from "./feedView/CommentBar";
import { PostComments } from "./feedView/PostComments";
import { PostCounters } from "./feedView/PostCounters";
import { PostCover } from "./feedView/PostCover";
import { postTime } from "./getNotificationWindow";
import styles from "./feedView/FeedView.module.css";

/** The poster's profile on Home; its back arrow comes to this post again. */
export function openPosterProfile(data: Data, poster: DocumentSnapshot): void {
  data.user = poster;
  data.setHomeIndex(5);
  data.returntofeedview = true;
}

function Poster({ post }: { post: DocumentSnapshot }) {
  const data = useData();
  const posterId = textField(post, Strings.userId);
  const { snapshot: poster } = useLiveDoc(() => posterRecord(posterId), [posterId]);
  if (!poster) return <MyProgressBar size={15} />;
  return getPersonWithName(postTime(post), () => openPosterProfile(data, poster), poster, {
    showFollowing: true,
  });
}

/** The publisher's notes; "No header" when the post has none. */
function postHeader(post: DocumentSnapshot): string {
  const header: unknown = post.get("header");
  return typeof header === "string" ? header : "No header";
}

export function FeedView({ onBack }: { onBack: () => void }) {
  const data = useData();
  const [commentText] = useState(() => new TextController());
  const [commentFocus] = useState(() => new FocusHandle());
  const post = data.feed;
  const back = (
    <button
      type="button"
      className={styles.back}
      aria-label="Back"
      onClick={() => {
        onBack();
        data.reset();
      }}
    >
      <Icons.back size={24} />
    </button>
  );
  // Openers set the post first; without one there is only the way back.
  if (!post)
    return (
      <div className={styles.page} data-testid="feed-view">
        <div className={styles.scroll}>{back}</div>
      </div>
    );
  return (
    <div className={styles.page} data-testid="feed-view" data-post={post.ref.path}>
      <div className={styles.scroll}>
        {back}
        <Poster post={post} />
        <span className={styles.header} data-testid="post-header">
          {postHeader(post)}
        </span>
        <span className={styles.gap10} />
        <PostCover post={post} />
        <span className={styles.gap10} />
        <PostCounters post={post} />
        <span className={styles.gap10} />
        <PostComments post={post} />
        <span className={styles.gap20} />
      </div>
      <CommentBar post={post} commentText={commentText} commentFocus={commentFocus} />
    </div>
  );
}
