/**
 * The person card in its three uses: a row of a people list (picture, first name, one line of
 * details), a post's author header with the follow control, and one comment of a post with its
 * owner controls, amens and replies. What it shows of comment editing comes from `Data`.
 */
import type { ReactNode } from "react";
import { logMessage } from "../../../logMessage";
import type { DocumentSnapshot } from "../../../platform/ports/DocumentStore";
import { Strings } from "../../../string";
import { useNavigator } from "../../../ui/Navigator";
import { useData } from "../../../ui/useData";
import { FollowControl } from "../../../utils/FollowControl";
import { getDataFromSnapshot } from "../../../utils/getDataFromSnapshot";
import { getPersonWidget } from "../../../utils/getPersonWidget";
import { signedInId, textField } from "../../../utils/signedInId";
import { commentDeleted, isEditingComment, isOpen, tapCommentEdit } from "./commentEditing";
import { CommentCounters } from "./CommentCounters";
import { CardIcons } from "./icons";
import { deleteAfterYes, OwnerRow } from "./OwnerRow";
import { commentControls } from "./ownerControls";
import { EditField, RepliesArea } from "./Replies";
import { appWidth } from "../../../ui/appWidth";
import styles from "./PersonWithName.module.css";

export interface PersonWithNameOptions {
  /** Given: comment mode, for this comment under `Data::feed`. */
  comment?: DocumentSnapshot;
  /** The comment's text; none for a picture comment. */
  details2?: string;
  /** Any value shows the follow control (not on one's own card). */
  showFollowing?: unknown;
  /** The reply row's camera: a picture reply under the comment. */
  onImage?: (comment: DocumentSnapshot, collection: "subcomments") => void;
}

export interface PersonWithNameProps extends PersonWithNameOptions {
  /** The line under the name. */
  details: string | null | undefined;
  onTap: () => void;
  /** The person's user record. */
  person: DocumentSnapshot;
}

function CommentText({ comment, details2 }: { comment: DocumentSnapshot; details2: string }) {
  const data = useData();
  if (isEditingComment(data, comment.id)) return <EditField />;
  return (
    <span className={styles.text} data-testid="comment-text">
      {details2}
    </span>
  );
}

function CommentOwnerRow({ comment, details2 }: { comment: DocumentSnapshot; details2: string | undefined }) {
  const data = useData();
  const nav = useNavigator();
  const controls = commentControls(
    signedInId(data),
    { userId: getDataFromSnapshot(comment, "userId"), imageurl: getDataFromSnapshot(comment, "imageurl") },
    getDataFromSnapshot(data.feed, "userId"),
  );
  return (
    <OwnerRow
      controls={controls}
      editing={isEditingComment(data, comment.id)}
      onEdit={() => void tapCommentEdit(data, comment.id, details2 ?? "", comment.ref)?.catch(() => {})}
      onDelete={() => void deleteAfterYes(nav, comment.ref, () => commentDeleted(data))}
    />
  );
}

export function PersonWithName({
  details,
  onTap,
  person,
  comment,
  details2,
  showFollowing,
  onImage,
}: PersonWithNameProps) {
  const data = useData();
  const me = signedInId(data);
  const width = appWidth();
  const following = showFollowing !== undefined && showFollowing !== null;
  const image = getDataFromSnapshot(comment, "imageurl");
  let trailing: ReactNode = null;
  if (following) {
    if (textField(person, Strings.userId) !== me)
      trailing = (
        <div className={styles.trailingFollow} onClick={(e) => e.stopPropagation()}>
          <FollowControl person={person} size="card" />
        </div>
      );
  } else if (!comment && details2 === undefined) {
    trailing = (
      <button
        type="button"
        className={styles.iconButton}
        aria-label="More about this person"
        onClick={(e) => {
          e.stopPropagation();
          logMessage("Tapped");
        }}
      >
        <CardIcons.chevron size={40} color="#9e9e9e" />
      </button>
    );
  }
  return (
    <div
      className={`${styles.card} ${following ? styles.flat : ""}`}
      onClick={onTap}
      data-testid="person-card"
      data-comment={comment?.id}
    >
      {comment && <CommentOwnerRow comment={comment} details2={details2} />}
      <div className={styles.personRow}>
        <button
          type="button"
          className={styles.picture}
          aria-label={textField(person, Strings.firstname) || "Profile"}
          onClick={(e) => {
            e.stopPropagation();
            onTap();
          }}
        >
          {getPersonWidget({ size: width / 4, photoUrl: textField(person, Strings.photoUrl) })}
        </button>
        <div className={styles.column}>
          <span className={styles.name}>{textField(person, Strings.firstname)}</span>
          <span className={styles.gap10} />
          <span className={styles.details}>{details ?? ""}</span>
          {(comment || details2 !== undefined) && (
            <>
              <span className={styles.gap10} />
              {details2 !== undefined && comment && <CommentText comment={comment} details2={details2} />}
              {details2 !== undefined && !comment && <span className={styles.text}>{details2}</span>}
              {typeof image === "string" && <img className={styles.image} src={image} alt="" />}
              <span className={styles.gap10} />
              {comment && <CommentCounters comment={comment} />}
            </>
          )}
        </div>
        {trailing}
      </div>
      {comment && isOpen(data, comment.id) && (
        <RepliesArea comment={comment} person={person} onImage={onImage} />
      )}
    </div>
  );
}

/**
 * The card of `person` with `details` under the name; `onTap` runs on a tap on the card or its
 * picture. With `comment` it is that comment's card; with `showFollowing` an author header.
 */
export function getPersonWithName(
  details: string | null | undefined,
  onTap: () => void,
  person: DocumentSnapshot,
  options: PersonWithNameOptions = {},
) {
  return <PersonWithName details={details} onTap={onTap} person={person} {...options} />;
}
