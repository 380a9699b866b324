/**
 * The post view's counters: amens, comments and shares of the post shown, and its more icon.
 * They count as the feed card's do; their alerts speak of "a verse you posted".
 */
import { addAnswer, tagOfPost } from "../../../models/postAnswers";
import { Tag } from "../../../models/Tag";
import type { DocumentSnapshot } from "../../../platform/ports/DocumentStore";
import { sendAlertToUser } from "../../../resources/sendAlertToUser";
import { Strings } from "../../../string";
import { useNavigator } from "../../../ui/Navigator";
import { useData } from "../../../ui/useData";
import { getDataFromSnapshot } from "../../../utils/getDataFromSnapshot";
import { openShare } from "../../../utils/openShare";
import { signedInId, textField } from "../../../utils/signedInId";
import { myFirstName } from "../../profile/PersonWithName/CommentCounters";
import { AnswerCounter } from "../answers/AnswerCounter";
import { useAmenToggle, useAnswers } from "../answers/useAnswers";
import { MoreIcon } from "../moreIcon";
import { openPostTag } from "../openPostTag";
import styles from "./FeedView.module.css";

const token = (value: unknown): string | null => (typeof value === "string" ? value : null);

export function PostCounters({ post }: { post: DocumentSnapshot }) {
  const data = useData();
  const nav = useNavigator();
  const uid = signedInId(data);
  const amens = useAnswers(post.ref, "amens", uid);
  const comments = useAnswers(post.ref, "maincomments", uid);
  const shares = useAnswers(post.ref, "shares", uid);
  // The poster as the opener gave them: their token and id.
  const posterToken = getDataFromSnapshot(data.user, Strings.regId);
  const posterId = textField(data.user, Strings.userId);
  const tagId = textField(post, "tagId");
  const mine = posterToken === data.getUserStringKey(Strings.regId);

  const onAmen = useAmenToggle(
    amens?.mine,
    () => addAnswer(post.ref, "amens", uid ?? ""),
    () => {
      if (mine) return;
      sendAlertToUser(
        `${myFirstName(data)} said amen to a verse you posted`,
        token(posterToken),
        tagId,
        "Verse Amens",
      ).catch(() => {});
    },
  );

  const onShare = () => {
    if (!mine) {
      sendAlertToUser(
        `${myFirstName(data)} shared your verse`,
        token(posterToken),
        tagId,
        "Verse Shared",
      ).catch(() => {});
    }
    addAnswer(post.ref, "shares", uid ?? "").catch(() => {});
    // Every tap counts a share; the sheet opens only while the tag still exists.
    tagOfPost(textField(post, Strings.userId), tagId)
      .then((doc) => (doc ? openShare(Tag.fromSnapshot(doc)) : undefined))
      .catch(() => {});
  };

  return (
    <div className={styles.counters} data-testid="post-counters">
      <AnswerCounter
        answers={amens}
        asset="prayicon.svg"
        label={(n) => `${n} amens`}
        onTap={onAmen}
        name="Amen"
        testId="amen-counter"
      />
      <AnswerCounter
        answers={comments}
        asset="message.svg"
        label={(n) => `${n} replies`}
        onTap={() => {}}
        name="Comments"
        testId="comment-counter"
      />
      <AnswerCounter
        answers={shares}
        asset="share.svg"
        label={(n) => <b>{n}</b>}
        onTap={onShare}
        name="Share"
        testId="share-counter"
      />
      <button
        type="button"
        className={styles.more}
        aria-label="More"
        onClick={() => void openPostTag(nav, posterId, tagId)}
        data-testid="post-more"
      >
        <MoreIcon size={30} />
      </button>
    </div>
  );
}
