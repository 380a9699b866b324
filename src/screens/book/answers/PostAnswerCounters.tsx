import { addAnswer, tagOfPost } from "../../../models/postAnswers";
import { Tag } from "../../../models/Tag";
import type { DocumentSnapshot } from "../../../platform/ports/DocumentStore";
import { Strings } from "../../../string";
import { useData } from "../../../ui/useData";
import { openShare } from "../../../utils/openShare";
import { signedInId, textField } from "../../../utils/signedInId";
import { MoreIcon } from "../moreIcon";
import { alertUnlessMine, myFirstName } from "./alertPoster";
import { AmenCounter } from "./AmenCounter";
import { AnswerCounter } from "./AnswerCounter";
import { useAnswers } from "./useAnswers";

export interface PostAnswerCountersProps {
  post: DocumentSnapshot;
  /** The poster's push token, which the share alert goes to. */
  posterToken: unknown;
  /** Runs after the user adds an amen (the alert, which each place words its own way). */
  onAmenAdded: () => void;
  /** A tap on the comment counter. */
  onComments: () => void;
  /** A tap on the more icon. */
  onMore: () => void;
  moreTestId: string;
  /** The row's and the more icon's look, which each place sets. */
  classes: { counters: string | undefined; more: string | undefined };
  testId?: string;
}

/** A wall post's answers: its amens, comments and shares, and its more icon. */
export function PostAnswerCounters({
  post,
  posterToken,
  onAmenAdded,
  onComments,
  onMore,
  moreTestId,
  classes,
  testId,
}: PostAnswerCountersProps) {
  const data = useData();
  const uid = signedInId(data);
  const comments = useAnswers(post.ref, "maincomments", uid);
  const shares = useAnswers(post.ref, "shares", uid);
  const tagId = textField(post, "tagId");

  const onShare = () => {
    alertUnlessMine(data, posterToken, `${myFirstName(data)} shared your verse`, tagId, "Verse Shared");
    addAnswer(post.ref, "shares", uid ?? "").catch(() => {});
    // Every tap counts a share; the sheet opens only while the tag still exists.
    tagOfPost(textField(post, Strings.userId), tagId)
      .then((doc) => (doc ? openShare(Tag.fromSnapshot(doc)) : undefined))
      .catch(() => {});
  };

  return (
    <div className={classes.counters} data-testid={testId}>
      <AmenCounter target={post.ref} testId="amen-counter" onAdded={onAmenAdded} />
      <AnswerCounter
        answers={comments}
        asset="message.svg"
        label={(n) => `${n} replies`}
        onTap={onComments}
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
        className={classes.more}
        aria-label="More"
        onClick={onMore}
        data-testid={moreTestId}
      >
        <MoreIcon size={30} />
      </button>
    </div>
  );
}
