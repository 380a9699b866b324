import type { DocumentSnapshot } from "../../../platform/ports/DocumentStore";
import { Strings } from "../../../string";
import { useData } from "../../../ui/useData";
import { getDataFromSnapshot } from "../../../utils/getDataFromSnapshot";
import { signedInId, textField } from "../../../utils/signedInId";
import { alertUnlessMine, myFirstName } from "../../book/answers/alertPoster";
import { AmenCounter } from "../../book/answers/AmenCounter";
import { AnswerCounter } from "../../book/answers/AnswerCounter";
import { useAnswers } from "../../book/answers/useAnswers";
import { openReplies } from "./commentEditing";
import styles from "./PersonWithName.module.css";

/** A comment's amens (no alert) and replies; the replies counter opens its replies. */
export function CommentCounters({ comment }: { comment: DocumentSnapshot }) {
  const data = useData();
  const replies = useAnswers(comment.ref, "subcomments", signedInId(data));
  return (
    <div className={styles.counters}>
      <AmenCounter target={comment.ref} testId="comment-amens" />
      <span className={styles.gap20} />
      <AnswerCounter
        answers={replies}
        asset="message.svg"
        label={(n) => `${n} replies`}
        onTap={() => openReplies(data, comment.id)}
        name="Replies"
        testId="comment-replies"
      />
    </div>
  );
}

/** The post the comments sit under: its "tagId", which the alerts name. */
export function postTagId(data: { feed: DocumentSnapshot | null }): string {
  return textField(data.feed, "tagId");
}

/** A reply's amens, the count alone; an amen from someone else alerts the reply's author. */
export function ReplyAmenRow({ reply, author }: { reply: DocumentSnapshot; author: DocumentSnapshot }) {
  const data = useData();
  return (
    <AmenCounter
      target={reply.ref}
      testId="reply-amens"
      label={(n) => <b>{n}</b>}
      onAdded={() =>
        alertUnlessMine(
          data,
          getDataFromSnapshot(author, Strings.regId),
          `${myFirstName(data)} said amen to your comment`,
          postTagId(data),
          "Verse Amen",
        )
      }
    />
  );
}
