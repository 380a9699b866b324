/**
 * Wall posts: a published tag in the top-level "socialnotifications", and its copies in each
 * follower's users/{follower}/notifications, all with the same nine fields.
 */
import { platform } from "../platform/index";
import {
  serverTimestamp,
  type DocumentData,
  type DocumentReference,
  type Query,
} from "../platform/ports/DocumentStore";
import type { Tag } from "./Tag";

export interface WallPostFields {
  /** The publisher's first name. */
  username: string;
  tag: Pick<Tag, "title" | "personalInfo" | "description">;
  /** The title of the tag's topic; null when the topic record is missing. */
  topic: string | null;
  /** The publisher's id. */
  userId: string;
  /** The tag's document id. */
  tagId: string;
}

/** The nine fields in their order; each post and copy gets its own server time. */
export function wallPost({ username, tag, topic, userId, tagId }: WallPostFields): DocumentData {
  return {
    createdat: serverTimestamp(),
    username,
    message: tag.title,
    header: tag.personalInfo,
    verse: tag.description,
    versenumber: tag.title,
    topic,
    userId,
    tagId,
  };
}

export function addWallPost(post: DocumentData): Promise<DocumentReference> {
  return platform().store.collection("socialnotifications").add(post);
}

/** A follower's copy: a document of its own, with its own answers under it. */
export function addFollowerCopy(followerId: string, post: DocumentData): Promise<DocumentReference> {
  return platform().store.collection("users").doc(followerId).collection("notifications").add(post);
}

/** The user's posts of a tag on the wall. */
export function wallPostsOfTag(tagId: string, uid: string): Query {
  return platform()
    .store.collection("socialnotifications")
    .where("tagId", "==", tagId)
    .where("userId", "==", uid);
}

/** The user's copies of a tag in every follower's feed. */
export function followerCopiesOfTag(tagId: string, uid: string): Query {
  return platform()
    .store.collectionGroup("notifications")
    .where("tagId", "==", tagId)
    .where("userId", "==", uid);
}

/**
 * Deletes what a tag put on the wall and in followers' feeds, the user's own documents only. The
 * answers, shares and comments under them stay. Answers whether every read and delete went through.
 */
export async function deleteWallPostsOfTag(tagId: string, uid: string): Promise<boolean> {
  const results = await Promise.allSettled(
    [wallPostsOfTag(tagId, uid), followerCopiesOfTag(tagId, uid)].map(async (query) => {
      const found = await query.get();
      const deletes = await Promise.allSettled(found.docs.map((doc) => doc.ref.delete()));
      return deletes.every((d) => d.status === "fulfilled");
    }),
  );
  return results.every((r) => r.status === "fulfilled" && r.value);
}

/** The newest posts on the wall. */
export function newestWallPosts(limit: number): Query {
  return platform().store.collection("socialnotifications").orderBy("createdat", "desc").limit(limit);
}

/** A poster's user record. */
export function posterRecord(uid: string): DocumentReference | null {
  return uid !== "" && !uid.includes("/") ? platform().store.collection("users").doc(uid) : null;
}

/** The copies of the followed people's posts in the user's own feed, newest first. */
export function newestFollowedPosts(uid: string, limit: number): Query {
  return platform()
    .store.collection("users")
    .doc(uid)
    .collection("notifications")
    .orderBy("createdat", "desc")
    .limit(limit);
}

/** The wall posts of one tag: a copy's own post, gone when its tag was deleted. */
export function wallPostsWithTag(tagId: string): Query | null {
  return tagId === "" ? null : platform().store.collection("socialnotifications").where("tagId", "==", tagId);
}
