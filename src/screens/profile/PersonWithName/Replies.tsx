/*
 * Shows the replies under an open comment and lets the signed-in user add, edit and delete them.
 * RepliesArea follows the list live and renders a card for each reply, so a sent or deleted reply
 * shows up through that query and not through local state. The edit field and the reply row both
 * write to the one commentController in Data. They can share it because the reply row is shown
 * only while neither a comment nor a reply is being edited.
 */
import { addReply, repliesOf } from "../../../models/postAnswers";
import { posterRecord } from "../../../models/wallPosts";
import { Timestamp, type DocumentSnapshot } from "../../../platform/ports/DocumentStore";
import { Strings } from "../../../string";
import { useNavigator } from "../../../ui/Navigator";
import { showToast } from "../../../ui/Toast";
import { useData } from "../../../ui/useData";
import { useLiveDoc, useLiveQuery } from "../../../ui/useLiveQuery";
import { CustomTextInput } from "../../../utils/CustomTextInput";
import { getDataFromSnapshot } from "../../../utils/getDataFromSnapshot";
import { getPersonWidget } from "../../../utils/getPersonWidget";
import { MyProgressBar } from "../../../utils/MyProgressBar";
import { signedInId, textField } from "../../../utils/signedInId";
import { timeAgo } from "../../../utils/timeAgo";
import { alertUnlessMine, myFirstName } from "../../book/answers/alertPoster";
import { AnswerInputBar } from "../../book/answers/AnswerInputBar";
import { toCss } from "../../../models/HexColor";
import { themeColor } from "../../../styles";
import { closeReplies, isEditingReply, isWriting, tapReplyEdit } from "./commentEditing";
import { postTagId, ReplyAmenRow } from "./CommentCounters";
import { CardIcons } from "./icons";
import { deleteAfterYes, OwnerRow } from "./OwnerRow";
import { replyControls } from "./ownerControls";
import { appWidth } from "../../../ui/appWidth";
import styles from "./PersonWithName.module.css";

/**
 * Exported so that a test can look for the same string among the current toasts.
 */
export const BLANK_REPLY_TOAST = "You cant post a blank comment";

/** How long ago a reply was written; "" while it has no time. */
function replyTime(reply: DocumentSnapshot): string {
  const createdat = getDataFromSnapshot(reply, "createdat");
  // A value of some other type also gives "", where calling toDate on it would throw.
  return createdat instanceof Timestamp ? timeAgo(createdat.toDate()) : "";
}

/**
 * Calls its hooks before the early return for a missing author. React needs the same hooks in the
 * same order on each render, so a new hook must go above that return.
 */
function ReplyCard({ reply }: { reply: DocumentSnapshot }) {
  const data = useData();
  const nav = useNavigator();
  const me = signedInId(data);
  const authorId = textField(reply, Strings.userId);
  // The author's record is followed live and looked up again only when the reply's author id
  // changes.
  const { snapshot: author } = useLiveDoc(() => posterRecord(authorId), [authorId]);
  if (!author) return <MyProgressBar size={15} />;
  // Either field may be missing. A reply with neither gets no amen row, and one whose text is not
  // a string shows an empty text and starts an edit with an empty field.
  const text = getDataFromSnapshot(reply, "comment");
  const image = getDataFromSnapshot(reply, "imageurl");
  // Needs both the reply's id and the sub-editing flag, so an id left in editedReplyKey does not
  // by itself open the field.
  const editing = isEditingReply(data, reply.id);
  // At a width of 400 the card is 300 wide and the picture gets a size of 100.
  const width = appWidth();
  return (
    <div
      className={styles.replyCard}
      style={{ width: width - 100 }}
      data-testid="reply-card"
      data-reply={reply.id}
    >
      {getPersonWidget({ size: width / 4, photoUrl: textField(author, Strings.photoUrl) })}
      <div className={styles.column}>
        <OwnerRow
          controls={replyControls(me, { userId: authorId, comment: text })}
          editing={editing}
          onEdit={() =>
            void tapReplyEdit(data, reply.id, typeof text === "string" ? text : "", reply.ref)?.catch(
              () => {},
            )
          }
          onDelete={() => void deleteAfterYes(nav, reply.ref)}
        />
        <span className={styles.name}>{textField(author, Strings.firstname)}</span>
        <span className={styles.gap10} />
        <span className={styles.details} data-testid="reply-time">
          {replyTime(reply)}
        </span>
        {text !== undefined && <span className={styles.gap10} />}
        {typeof image === "string" && <img className={styles.image} src={image} alt="" />}
        {editing ? (
          <EditField />
        ) : (
          <span className={styles.text} data-testid="reply-text">
            {typeof text === "string" ? text : ""}
          </span>
        )}
        {(text !== undefined || image !== undefined) && <ReplyAmenRow reply={reply} author={author} />}
      </div>
    </div>
  );
}

/** The edit field of the comment or reply being edited, on the one shared controller. */
export function EditField() {
  // The wrapper stops clicks, since the field lies inside a person card whose own click handler
  // would otherwise run onTap.
  const data = useData();
  return (
    <div style={{ width: appWidth() / 2 }} data-testid="edit-field" onClick={(e) => e.stopPropagation()}>
      <CustomTextInput
        controller={data.commentController}
        focusNode={data.commentFocusNode}
        label="Your comment"
        maxLines={1}
        radius={15}
        borderWidth={0.5}
      />
    </div>
  );
}

/** SEND: a reply under the comment, and an alert to its author unless that is oneself. */
function send(data: ReturnType<typeof useData>, comment: DocumentSnapshot, person: DocumentSnapshot) {
  // Read once at the start, so clearing the controller at the end cannot affect what is sent. Only
  // an empty string is refused; spaces count as text.
  const text = data.commentController.text;
  if (text === "") {
    showToast(BLANK_REPLY_TOAST, { background: "#000000" });
    return;
  }
  // person is the comment's author, and the alert is addressed with the regId from that record.
  alertUnlessMine(
    data,
    getDataFromSnapshot(person, Strings.regId),
    `${myFirstName(data)} replied to your comment`,
    postTagId(data),
    "Comment replied.",
  );
  // Not awaited: the field is cleared at once, and a failed write is swallowed without a message.
  addReply(comment.ref, text, signedInId(data) ?? "").catch(() => {});
  data.notifyListeners();
  data.commentController.clear();
}

function ReplyRow({
  comment,
  person,
  onImage,
}: {
  comment: DocumentSnapshot;
  person: DocumentSnapshot;
  /**
   * When this is not given, the picture button does nothing.
   */
  onImage?: (comment: DocumentSnapshot, collection: "subcomments") => void;
}) {
  // The text typed here lives in Data and not in this component, so it is the same text that
  // starting an edit overwrites.
  const data = useData();
  return (
    <AnswerInputBar
      className={styles.replyRow}
      data-testid="reply-row"
      onClick={(e) => e.stopPropagation()}
      pictureLabel="Reply with a picture"
      onPicture={() => onImage?.(comment, "subcomments")}
      controller={data.commentController}
      focusNode={data.commentFocusNode}
      inputWidth={appWidth() / 2}
      inputRadius={1}
      onSend={() => send(data, comment, person)}
      buttonClasses={{ picture: styles.iconButton, send: styles.send }}
      after={
        <button
          type="button"
          className={styles.close}
          style={{ color: toCss(themeColor) }}
          aria-label="Close replies"
          onClick={() => closeReplies(data)}
        >
          <CardIcons.close size={20} />
        </button>
      }
    />
  );
}

/** The open comment's replies, newest first, and the reply row while nothing is being edited. */
export function RepliesArea({
  comment,
  person,
  onImage,
}: {
  comment: DocumentSnapshot;
  /**
   * The author of the comment, not the signed-in user; send needs this record for its alert.
   */
  person: DocumentSnapshot;
  onImage?: (comment: DocumentSnapshot, collection: "subcomments") => void;
}) {
  const data = useData();
  // Keyed by path, so a new snapshot object of the same comment does not start the query again.
  // Until the first result there is a progress bar; an empty result leaves just the reply row.
  const { snapshot } = useLiveQuery(() => repliesOf(comment.ref), [comment.ref.path]);
  return (
    <div className={styles.replies} data-testid="replies">
      {snapshot ? (
        snapshot.docs.map((reply) => (
          <div key={reply.id} className={styles.replyInset}>
            <ReplyCard reply={reply} />
          </div>
        ))
      ) : (
        <MyProgressBar size={15} />
      )}
      {isWriting(data) && <ReplyRow comment={comment} person={person} onImage={onImage} />}
    </div>
  );
}
