/*
 * Renders a user's newest follow notifications as a live list of cards, in a panel that
 * data.showNots opens and closes. The panel takes the user's id from the signed-in record, the
 * list listens to that user's notifications, and each card listens in turn to the follower's own
 * user record. Name and picture therefore come from that record and not from the notification.
 * Field values arrive untyped, so each is checked before it is shown. Nothing is written here; the
 * toggle in the top bar marks records read.
 */
import type { DocumentSnapshot } from "../../platform/ports/DocumentStore";
import { Timestamp } from "../../platform/ports/DocumentStore";
import { Strings } from "../../string";
import { useData } from "../../ui/useData";
import { getDataFromSnapshot } from "../../utils/getDataFromSnapshot";
import { getPersonWidget } from "../../utils/getPersonWidget";
import { MyProgressBar } from "../../utils/MyProgressBar";
import { timeAgo } from "../../utils/timeAgo";
import { latestFollowNotifications, uidOf, userRecord } from "./followNotifications";
import { NotificationIcon } from "./icons";
import { useLiveDoc, useLiveQuery } from "../../ui/useLiveQuery";
import styles from "./NotificationsPanel.module.css";

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * Takes a stored Timestamp or a plain Date; anything else, such as a missing field, gives an empty
 * string and the card shows no time.
 */
function relativeTime(value: unknown): string {
  if (value instanceof Timestamp) return timeAgo(value.toDate());
  if (value instanceof Date) return timeAgo(value);
  return "";
}

function Centered() {
  return (
    <div className={styles.centered}>
      <MyProgressBar size={15} />
    </div>
  );
}

/** One follow notification, with the follower's name and picture read live. */
function NotificationCard({ record }: { record: DocumentSnapshot }) {
  const followerId = text(getDataFromSnapshot(record, Strings.userId));
  // A record without a follower id has no user record to point at, so null is passed in place of a
  // reference. The id is the dependency because the closure reads it.
  const { snapshot: person } = useLiveDoc(() => (followerId ? userRecord(followerId) : null), [followerId]);
  if (!person) return <Centered />;
  // Only a strict true counts as read, so a record lacking the field is styled as unread.
  const read = getDataFromSnapshot(record, "read") === true;
  const photo = getDataFromSnapshot(person, Strings.photoUrl);
  return (
    <div
      className={`${styles.card} ${read ? styles.read : styles.unread}`}
      data-testid="follow-notification"
      data-read={read}
    >
      {getPersonWidget({ size: 80, photoUrl: typeof photo === "string" ? photo : null })}
      <div className={styles.texts}>
        <span className={styles.name}>{text(getDataFromSnapshot(person, Strings.firstname))}</span>
        <span className={styles.gap5} />
        <span className={styles.message}>{text(getDataFromSnapshot(record, "message"))}</span>
      </div>
      <div className={styles.when}>
        <NotificationIcon size={40} color="#9e9e9e" />
        <span className={styles.time}>{relativeTime(getDataFromSnapshot(record, "followed_date"))}</span>
      </div>
    </div>
  );
}

function NotificationList({ uid }: { uid: string }) {
  const { snapshot: latest } = useLiveQuery(() => latestFollowNotifications(uid), [uid]);
  // A missing snapshot means no answer yet; an answer without records is still an object and
  // renders an empty list, not the spinner.
  if (!latest) return <Centered />;
  return (
    <div className={styles.list} data-testid="follow-notifications">
      {latest.docs.map((record) => (
        <NotificationCard key={record.id} record={record} />
      ))}
    </div>
  );
}

/**
 * The panel of follow notifications that drops down over the tab pages. Its list stays mounted
 * while the panel is closed (height 0), so it is ready when opened; a spinner stands in until a
 * user is signed in.
 */
export function NotificationsPanel() {
  const data = useData();
  const uid = uidOf(data.userlogedin);
  // Tests the record and not the uid: a signed-in record whose path yields no id still gets the
  // panel, just without a list.
  if (!data.userlogedin) {
    return (
      <div className={styles.waiting} data-testid="shell-waiting">
        <MyProgressBar size={15} />
      </div>
    );
  }
  return (
    <div
      className={`${styles.panel} ${data.showNots ? styles.open : ""}`}
      data-testid="notifications-panel"
      data-open={data.showNots}
      aria-hidden={!data.showNots}
    >
      {uid && <NotificationList uid={uid} />}
    </div>
  );
}
