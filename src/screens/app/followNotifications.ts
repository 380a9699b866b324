/**
 * The follow notifications the shell shows: users/{uid}/followingnotifications, one record each
 * time someone followed the user. The shell writes only "read".
 */
import { followNotificationsOf as notificationsOf } from "../../models/follows";
import { platform } from "../../platform";
import type { DocumentReference, Query } from "../../platform/ports/DocumentStore";

const PANEL_LIMIT = 20;

/** The records the badge counts. */
export function unreadFollowNotifications(uid: string): Query {
  return notificationsOf(uid).where("read", "==", false);
}

/** What the panel lists: the 20 newest. */
export function latestFollowNotifications(uid: string): Query {
  return notificationsOf(uid).orderBy("followed_date", "desc").limit(PANEL_LIMIT);
}

/** A person's user record. */
export function userRecord(uid: string): DocumentReference {
  return platform().store.collection("users").doc(uid);
}

/**
 * Marks every unread record as read. Not waited for by the panel: a failed update leaves the
 * record unread, so the badge stays.
 */
export async function markFollowNotificationsRead(uid: string): Promise<void> {
  const unread = await unreadFollowNotifications(uid).get();
  await Promise.allSettled(unread.docs.map((doc) => doc.ref.update({ read: true })));
}

/** The signed-in user's id: the last segment of their record's path. */
export function uidOf(record: { ref: { path: string } } | null | undefined): string | null {
  if (!record) return null;
  const id = record.ref.path.split("/").pop();
  return id ? id : null;
}
