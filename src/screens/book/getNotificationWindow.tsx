/**
 * The feed card: one wall post, who posted which tag in which topic and when, the quoted verse,
 * and the three live counters (amens, comments, shares) with which the user answers it.
 */
import type { Data } from "../../Data";
import { logMessage } from "../../logMessage";
import { Timestamp, type DocumentSnapshot } from "../../platform/ports/DocumentStore";
import { Strings } from "../../string";
import { useData } from "../../ui/useData";
import { getDataFromSnapshot } from "../../utils/getDataFromSnapshot";
import { textField } from "../../utils/signedInId";
import { timeAgo } from "../../utils/timeAgo";
import { alertUser, myFirstName } from "./answers/alertPoster";
import { PostAnswerCounters } from "./answers/PostAnswerCounters";
import { getPersonWidgetUser } from "./getPersonWidgetUser";
import styles from "./feedCard.module.css";

export interface FeedCardProps {
  post: DocumentSnapshot;
  /** A tap on the verse or on the comment counter. */
  open: () => void;
  /** A tap on the more icon. */
  more: () => void;
  /** The poster's user record, kept live by the caller. */
  poster: DocumentSnapshot;
}

/** When the post went up; "today" while its server time has not been resolved. */
export function postTime(post: DocumentSnapshot, now = Date.now()): string {
  const createdat = getDataFromSnapshot(post, "createdat");
  return createdat instanceof Timestamp ? timeAgo(createdat.toDate(), now) : "today";
}

export function FeedCard({ post, open, more, poster }: FeedCardProps) {
  const data = useData();
  const posterToken = getDataFromSnapshot(poster, Strings.regId);
  const tagId = textField(post, "tagId");

  const onAmenAdded = () => {
    if (posterToken === data.getUserKey(Strings.regId)) return;
    logMessage(textField(poster, Strings.firstname));
    alertUser(posterToken, `${myFirstName(data)} Said Amen! to your verse`, tagId, "Verse Amen");
  };

  const topic = getDataFromSnapshot(post, "topic");
  const versenumber = getDataFromSnapshot(post, "versenumber");
  const headerColor = data.darktheme ? "rgba(255, 255, 255, 0.6)" : "rgba(0, 0, 0, 0.54)";
  return (
    <article className={styles.card} data-testid="feed-card" data-post={post.ref.path}>
      <div className={styles.header}>
        {getPersonWidgetUser(data, poster)}
        <div className={styles.headline}>
          <span className={styles.who} style={{ color: headerColor }} data-testid="feed-card-headline">
            <span className={styles.bold}>{textField(poster, Strings.firstname)}</span>
            <span className={styles.posted}> posted a </span>
            <span className={styles.bold}> tag </span>
            <span> in </span>
            <span className={styles.topic}>{typeof topic === "string" ? topic : ""}</span>
          </span>
          <span className={styles.time} data-testid="feed-card-time">
            {postTime(post)}
          </span>
        </div>
      </div>
      <div className={styles.verseRow}>
        <button type="button" className={styles.verseArea} onClick={open} data-testid="feed-card-verse">
          <span className={styles.verse}>{`\u201c${textField(post, "verse")}\u201d`}</span>
          <span className={styles.verseNumber}>{typeof versenumber === "string" ? versenumber : ""}</span>
        </button>
      </div>
      <PostAnswerCounters
        post={post}
        posterToken={posterToken}
        onAmenAdded={onAmenAdded}
        onComments={open}
        onMore={more}
        moreTestId="feed-card-more"
        classes={{ counters: styles.counters, more: styles.more }}
      />
    </article>
  );
}

/**
 * The card of `post`, by `poster`; `open` and `more` are the caller's (the post view and the
 * more action). `data` is the app's state, which the card also follows through its provider.
 */
export function getNotificationWindow(
  _data: Data,
  post: DocumentSnapshot,
  open: () => void,
  more: () => void,
  poster: DocumentSnapshot,
) {
  return <FeedCard post={post} open={open} more={more} poster={poster} />;
}
