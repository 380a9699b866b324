/**
 * The post view's bottom bar: a picture as a comment, the comment field and SEND. It is empty
 * while a comment or a reply is being edited in its card.
 */
import type { Data } from "../../../Data";
import { toCss } from "../../../models/HexColor";
import { addComment } from "../../../models/postAnswers";
import type { DocumentSnapshot } from "../../../platform/ports/DocumentStore";
import { Strings } from "../../../string";
import { themeColor } from "../../../styles";
import { appWidth } from "../../../ui/appWidth";
import type { FocusHandle } from "../../../ui/FocusHandle";
import type { TextController } from "../../../ui/TextController";
import { showToast } from "../../../ui/Toast";
import { useData } from "../../../ui/useData";
import { CustomTextInput } from "../../../utils/CustomTextInput";
import { getDataFromSnapshot } from "../../../utils/getDataFromSnapshot";
import { signedInId, textField } from "../../../utils/signedInId";
import { isWriting } from "../../profile/PersonWithName/commentEditing";
import { alertUnlessMine, myFirstName } from "../answers/alertPoster";
import { AnswerIcon } from "../answers/AnswerIcon";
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
  alertUnlessMine(
    data,
    getDataFromSnapshot(data.user, Strings.regId),
    `${myFirstName(data)} commented on your verse`,
    textField(post, "tagId"),
    "Verse comments",
  );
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
  if (!isWriting(data))
    return <div className={styles.barEmpty} data-testid="comment-bar" data-empty="true" />;
  const theme = toCss(themeColor);
  const halfTheme = toCss((themeColor & 0xffffff) + 0x80000000);
  return (
    <div className={styles.bar} data-testid="comment-bar" data-empty="false">
      <button
        type="button"
        className={styles.camera}
        aria-label="Comment with a picture"
        onClick={() => void getImage(post, "maincomments", data)}
      >
        <AnswerIcon asset="camera.svg" active size={30} />
      </button>
      <div style={{ width: appWidth() / 2 + 40 }}>
        <CustomTextInput
          controller={commentText}
          focusNode={commentFocus}
          label="Your comment"
          maxLines={1}
          enabled
          radius={0}
          borderWidth={0.1}
        />
      </div>
      <button
        type="button"
        className={styles.send}
        style={{ background: `linear-gradient(to right, ${theme} 50%, ${halfTheme} 100%)` }}
        onClick={() => sendComment(data, post, commentText)}
      >
        SEND
      </button>
    </div>
  );
}
