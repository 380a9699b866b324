/**
 * Publishing a tag: one post on the wall, a copy in each follower's feed and an alert to each
 * follower's device, under the title of the topic that the tag's first topic link names.
 */
import { platform } from "../platform/index";
import type { DocumentReference, DocumentSnapshot } from "../platform/ports/DocumentStore";
import { sendAlertToUser } from "../resources/sendAlertToUser";
import { Strings } from "../string";
import { followersOf } from "./follows";
import type { Tag } from "./Tag";
import { topicLinksOf } from "./tagRecords";
import { TopicTag } from "./TopicTag";
import { addFollowerCopy, addWallPost, wallPost } from "./wallPosts";

export interface PublishArgs {
  tagDoc: DocumentReference;
  /** The tag as the view holds it: its texts and its share choice. */
  tag: Tag;
  /** The publisher's id and first name ("" when the record has none). */
  uid: string;
  firstName: string;
}

/** What a publish did, for the caller's log and for tests. */
export interface PublishResult {
  posted: boolean;
  copies: number;
  alerts: number;
}

const NOTHING: PublishResult = { posted: false, copies: 0, alerts: 0 };

/** An id that names one document: text, not empty, no path separator. */
function documentId(value: unknown): value is string {
  return typeof value === "string" && value !== "" && !value.includes("/");
}

/** The title of one of the publisher's topics; null when there is none to read. */
async function topicTitle(uid: string, key: string | null): Promise<string | null> {
  if (!documentId(key)) return null;
  const topic = await platform().store.collection("users").doc(uid).collection("topics").doc(key).get();
  const title: unknown = topic.exists ? topic.get("title") : undefined;
  return typeof title === "string" ? title : null;
}

/** The first topic link, in the store's order (by document id); null without one. */
async function firstTopicLink(tagDoc: DocumentReference): Promise<TopicTag | null> {
  const links = await topicLinksOf(tagDoc);
  const first = links.docs[0];
  return first ? TopicTag.fromSnapshot(first) : null;
}

async function fanOut(follow: DocumentSnapshot, post: Record<string, unknown>, alert: Alert | null) {
  const followerId = follow.get("follower_id");
  if (!documentId(followerId)) return { copied: false, alerted: false };
  let token: unknown;
  try {
    token = (await platform().store.collection("users").doc(followerId).get()).get(Strings.regId);
  } catch {
    // A follower whose record cannot be read still gets the copy; the alert goes without a token.
  }
  const copy = addFollowerCopy(followerId, post).then(
    () => true,
    () => false,
  );
  const alerted = alert
    ? sendAlertToUser(alert.body, typeof token === "string" ? token : null, alert.tagId, alert.title).then(
        () => true,
        () => false,
      )
    : Promise.resolve(false);
  return { copied: await copy, alerted: await alerted };
}

interface Alert {
  title: string;
  body: string;
  tagId: string;
}

/**
 * Posts the tag unless it is kept private. A missing topic record posts without a topic and
 * alerts nobody. Failures stop it silently after what was done.
 */
export async function shareTagWall({ tagDoc, tag, uid, firstName }: PublishArgs): Promise<PublishResult> {
  try {
    const link = await firstTopicLink(tagDoc);
    if (!link || !tag.share) return NOTHING;
    const topic = await topicTitle(uid, link.topic);
    const post = wallPost({ username: firstName, tag, topic, userId: uid, tagId: tagDoc.id });
    const posted = addWallPost(post).then(
      () => true,
      () => false,
    );
    const alert =
      topic === null
        ? null
        : { title: `${firstName} posted a tag in ${topic}`, body: tag.title ?? "", tagId: tagDoc.id };
    const follows = await followersOf(uid).get();
    const sent = await Promise.all(follows.docs.map((follow) => fanOut(follow, post, alert)));
    return {
      posted: await posted,
      copies: sent.filter((s) => s.copied).length,
      alerts: sent.filter((s) => s.alerted).length,
    };
  } catch {
    return NOTHING;
  }
}
