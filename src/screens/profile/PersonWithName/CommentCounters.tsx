import { addAnswer } from "../../../models/postAnswers";
import type { DocumentSnapshot } from "../../../platform/ports/DocumentStore";
import { sendAlertToUser } from "../../../resources/sendAlertToUser";
import { Strings } from "../../../string";
import { useData } from "../../../ui/useData";
import { getDataFromSnapshot } from "../../../utils/getDataFromSnapshot";
import { signedInId, textField } from "../../../utils/signedInId";
import { AnswerCounter } from "../../book/answers/AnswerCounter";
import { useAmenToggle, useAnswers } from "../../book/answers/useAnswers";
import { openReplies } from "./commentEditing";
import styles from "./PersonWithName.module.css";

/** A comment's amens (no alert) and replies; the replies counter opens its replies. */
export function CommentCounters({ comment }: { comment: DocumentSnapshot }) {
  const data = useData();
  const me = signedInId(data);
  const amens = useAnswers(comment.ref, "amens", me);
  const replies = useAnswers(comment.ref, "subcomments", me);
  const onAmen = useAmenToggle(amens?.mine, () => addAnswer(comment.ref, "amens", me ?? ""));
  return (
    <div className={styles.counters}>
      <AnswerCounter
        answers={amens}
        asset="prayicon.svg"
        label={(n) => `${n} amens`}
        onTap={onAmen}
        name="Amen"
        testId="comment-amens"
      />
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

/** My first name as the alerts write it; "" when missing. */
export function myFirstName(data: { getUserKey(key: string): unknown }): string {
  const name = data.getUserKey(Strings.firstname);
  return typeof name === "string" ? name : "";
}

/** The post the comments sit under: its "tagId", which the alerts name. */
export function postTagId(data: { feed: DocumentSnapshot | null }): string {
  return textField(data.feed, "tagId");
}

/** A reply's amens, the count alone; an amen from someone else alerts the reply's author. */
export function ReplyAmenRow({ reply, author }: { reply: DocumentSnapshot; author: DocumentSnapshot }) {
  const data = useData();
  const me = signedInId(data);
  const amens = useAnswers(reply.ref, "amens", me);
  const onAmen = useAmenToggle(
    amens?.mine,
    () => addAnswer(reply.ref, "amens", me ?? ""),
    () => {
      const token = getDataFromSnapshot(author, Strings.regId);
      if (token === data.getUserStringKey(Strings.regId)) return;
      sendAlertToUser(
        `${myFirstName(data)} said amen to your comment`,
        typeof token === "string" ? token : null,
        postTagId(data),
        "Verse Amen",
      ).catch(() => {});
    },
  );
  return (
    <AnswerCounter
      answers={amens}
      asset="prayicon.svg"
      label={(n) => <b>{n}</b>}
      onTap={onAmen}
      name="Amen"
      testId="reply-amens"
    />
  );
}
