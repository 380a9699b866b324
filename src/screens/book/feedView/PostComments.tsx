/**
 * The post's comments as comment cards, in the store's order (by document id), each with its
 * writer's record read live and the time it was written.
 */
import { commentsOf } from "../../../models/postAnswers";
import { posterRecord } from "../../../models/wallPosts";
import { Timestamp, type DocumentSnapshot } from "../../../platform/ports/DocumentStore";
import { Strings } from "../../../string";
import { useData } from "../../../ui/useData";
import { useLiveDoc, useLiveQuery } from "../../../ui/useLiveQuery";
import { getDataFromSnapshot } from "../../../utils/getDataFromSnapshot";
import { MyProgressBar } from "../../../utils/MyProgressBar";
import { textField } from "../../../utils/signedInId";
import { timeAgo } from "../../../utils/timeAgo";
import { getPersonWithName } from "../../profile/PersonWithName";
import { getImage } from "../getImage";

/** When the comment was written; "" while it has no time. */
export function commentTime(comment: DocumentSnapshot, now = Date.now()): string {
  const createdat = getDataFromSnapshot(comment, "createdat");
  // Anything but a Timestamp counts as no time, so timeAgo never gets a missing value.
  return createdat instanceof Timestamp ? timeAgo(createdat.toDate(), now) : "";
}

function CommentItem({ comment }: { comment: DocumentSnapshot }) {
  const data = useData();
  const writerId = textField(comment, Strings.userId);
  const { snapshot: writer } = useLiveDoc(() => posterRecord(writerId), [writerId]);
  // Each card waits for its own writer, so one slow record does not hold back the other cards.
  if (!writer) return <MyProgressBar size={15} />;
  const text = getDataFromSnapshot(comment, "comment");
  // A picture comment is stored with an "imageurl" and no "comment" text, so details2 is undefined
  // for it. A picture added from the card goes under the parent that the card hands back.
  return getPersonWithName(commentTime(comment), () => {}, writer, {
    comment,
    details2: typeof text === "string" ? text : undefined,
    onImage: (parent, collection) => void getImage(parent, collection, data),
  });
}

export function PostComments({ post }: { post: DocumentSnapshot }) {
  // The path is a string and compares by value, so a new ref object for the same post does not
  // count as another post.
  const { snapshot } = useLiveQuery(() => commentsOf(post.ref), [post.ref.path]);
  // The progress bar stands only until the first snapshot; a post without comments then gives an
  // empty container.
  if (!snapshot) return <MyProgressBar size={15} />;
  return (
    <div data-testid="post-comments">
      {snapshot.docs.map((comment) => (
        <CommentItem key={comment.id} comment={comment} />
      ))}
    </div>
  );
}
