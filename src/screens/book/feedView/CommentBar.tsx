/**
 * The post view's bottom bar: a picture as a comment, the comment field and SEND. It is empty
 * while a comment or a reply is being edited in its card.
 */
import type { Data } from "../../../Data";
import { addComment } from "../../../models/postAnswers";
import type { DocumentSnapshot } from "../../../platform/ports/DocumentStore";
import { Strings } from "../../../string";
import { appWidth } from "../../../ui/appWidth";
import type { FocusHandle } from "../../../ui/FocusHandle";
import type { TextController } from "../../../ui/TextController";
import { showToast } from "../../../ui/Toast";
import { useData } from "../../../ui/useData";
import { getDataFromSnapshot } from "../../../utils/getDataFromSnapshot";
import { signedInId, textField } from "../../../utils/signedInId";
import { isWriting } from "../../profile/PersonWithName/commentEditing";
import { alertUnlessMine, myFirstName } from "../answers/alertPoster";
import { AnswerInputBar } from "../answers/AnswerInputBar";
import { getImage } from "../getImage";
import styles from "./FeedView.module.css";

export const BLANK_COMMENT_TOAST = "You can't post a blank comment";

/** SEND: only an empty field is refused; the poster is alerted unless it is the user. */
export function sendComment(data: Data, post: DocumentSnapshot, commentText: TextController): void {
  const text = commentText.text;
  if (text === "") {
    showToast(BLANK_COMMENT_TOAST, { background: "#000000" });
    return;
  }
  // The token comes from data.user and the tag id from the post, so data.user has to be this
  // post's poster when SEND is pressed.
  alertUnlessMine(
    data,
    getDataFromSnapshot(data.user, Strings.regId),
    `${myFirstName(data)} commented on your verse`,
    textField(post, "tagId"),
    "Verse comments",
  );
  // The write is not awaited, so the field empties at once; the catch keeps a failed write from
  // becoming an unhandled rejection.
  addComment(post.ref, text, signedInId(data) ?? "").catch(() => {});
  commentText.clear();
}

export function CommentBar({
  post,
  commentText,
  commentFocus,
}: {
  post: DocumentSnapshot;
  commentText: TextController;
  commentFocus: FocusHandle;
}) {
  const data = useData();
  // The hook above has to run before this early return, since React needs the same hooks on every
  // render. The typed text lives in the caller's controller, not in the input bar that goes away
  // here.
  if (!isWriting(data))
    return <div className={styles.barEmpty} data-testid="comment-bar" data-empty="true" />;
  // A picture goes through getImage into the post's "maincomments", while text goes through
  // sendComment. The field takes half the app's width plus 40: at a width of 400 that is 240.
  return (
    <AnswerInputBar
      className={styles.bar}
      data-testid="comment-bar"
      data-empty="false"
      pictureLabel="Comment with a picture"
      onPicture={() => void getImage(post, "maincomments", data)}
      controller={commentText}
      focusNode={commentFocus}
      inputWidth={appWidth() / 2 + 40}
      inputRadius={0}
      onSend={() => sendComment(data, post, commentText)}
      buttonClasses={{ picture: styles.camera, send: styles.send }}
    />
  );
}
