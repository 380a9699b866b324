/**
 * The post view's counters: amens, comments and shares of the post shown, and its more icon.
 * They count as the feed card's do; their alerts speak of "a verse you posted".
 */
import type { DocumentSnapshot } from "../../../platform/ports/DocumentStore";
import { Strings } from "../../../string";
import { useNavigator } from "../../../ui/Navigator";
import { useData } from "../../../ui/useData";
import { getDataFromSnapshot } from "../../../utils/getDataFromSnapshot";
import { textField } from "../../../utils/signedInId";
import { alertUnlessMine, myFirstName } from "../answers/alertPoster";
import { PostAnswerCounters } from "../answers/PostAnswerCounters";
import { openPostTag } from "../openPostTag";
import styles from "./FeedView.module.css";

export function PostCounters({ post }: { post: DocumentSnapshot }) {
  const data = useData();
  const nav = useNavigator();
  // The poster as the opener gave them: their token and id.
  const posterToken = getDataFromSnapshot(data.user, Strings.regId);
  const posterId = textField(data.user, Strings.userId);
  const tagId = textField(post, "tagId");
  return (
    <PostAnswerCounters
      post={post}
      posterToken={posterToken}
      onAmenAdded={() =>
        alertUnlessMine(
          data,
          posterToken,
          `${myFirstName(data)} said amen to a verse you posted`,
          tagId,
          "Verse Amens",
        )
      }
      onComments={() => {}}
      onMore={() => void openPostTag(nav, posterId, tagId)}
      moreTestId="post-more"
      classes={{ counters: styles.counters, more: styles.more }}
      testId="post-counters"
    />
  );
}
