/**
 * Follows: a follow record in the follower's users/{me}/following, and the notice written into the
 * followed user's users/{person}/followingnotifications. These are the queries the screens run
 * on them; the shell's panel reads the notices through ../screens/app/followNotifications.ts.
 */
import { platform } from "../platform/index";
import {
  serverTimestamp,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
} from "../platform/ports/DocumentStore";
import { Strings } from "../string";

export const FOLLOW_MESSAGE = "Started following you.";

function userRecord(uid: string): DocumentReference {
  return platform().store.collection("users").doc(uid);
}

/** Whom a user follows: every record of their "following", in no order. */
export function followsOf(uid: string): CollectionReference {
  return userRecord(uid).collection("following");
}

/** Am I following the person? Any record means yes. */
export function myFollowsOf(me: string, personId: string): Query {
  return followsOf(me).where("userId", "==", personId);
}

/** Who follows the user: the follow records of every follower; each "follower_id" is one. */
export function followersOf(uid: string): Query {
  return platform().store.collectionGroup("following").where("userId", "==", uid);
}

/** The notices of the user's new followers. */
export function followNotificationsOf(uid: string): CollectionReference {
  return userRecord(uid).collection("followingnotifications");
}

/**
 * Follows the person: the follow record (with the person's push token at this moment, null when
 * they have none), then the notice in their panel. Answers both writes; callers do not wait.
 */
export function follow(me: string, person: DocumentSnapshot): Promise<unknown> {
  const token = person.data()?.[Strings.regId];
  const record = followsOf(me).add({
    regId: typeof token === "string" ? token : null,
    userId: person.id,
    follower_id: me,
    followed_date: serverTimestamp(),
  });
  const notice = followNotificationsOf(person.id).add({
    message: FOLLOW_MESSAGE,
    read: false,
    userId: me,
    followed_date: serverTimestamp(),
  });
  return Promise.allSettled([record, notice]);
}

/** Ends one follow record; the notice it made stays in the person's panel. */
export function unfollow(record: DocumentReference): Promise<void> {
  return record.delete();
}
