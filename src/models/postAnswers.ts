/**
 * What answers a wall post or a copy of it: "amens", "shares" and "maincomments" under the post;
 * "amens" and "subcomments" under a comment; "amens" under a reply. Each record names its writer
 * in "userId". The screens read and write these through here only.
 */
import { platform } from "../platform/index";
import {
  serverTimestamp,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
} from "../platform/ports/DocumentStore";

/** The answer collections: the first three under a post, the last under a comment. */
export type AnswerKind = "amens" | "shares" | "maincomments" | "subcomments";

/** Every answer of one kind under a post, comment or reply. */
export function answersOf(target: DocumentReference, kind: AnswerKind): CollectionReference {
  return target.collection(kind);
}

/** The signed-in user's own answers of that kind. */
export function myAnswersOf(target: DocumentReference, kind: AnswerKind, uid: string): Query {
  return answersOf(target, kind).where("userId", "==", uid);
}

/** An amen or a share: its writer and the server's time, in that order. */
export function addAnswer(
  target: DocumentReference,
  kind: "amens" | "shares",
  uid: string,
): Promise<DocumentReference> {
  return answersOf(target, kind).add({ userId: uid, createdat: serverTimestamp() });
}

/** Takes back the user's amens: every record the user's own query holds. Fails when one delete fails. */
export async function removeAnswers(mine: QuerySnapshot): Promise<void> {
  await Promise.all(mine.docs.map((doc) => doc.ref.delete()));
}

/** A comment's replies, newest first. */
export function repliesOf(comment: DocumentReference): Query {
  return answersOf(comment, "subcomments").orderBy("createdat", "desc");
}

/** A text reply under a comment, fields in the order the app writes them. */
export function addReply(comment: DocumentReference, text: string, uid: string): Promise<DocumentReference> {
  return answersOf(comment, "subcomments").add({
    createdat: serverTimestamp(),
    comment: text,
    userId: uid,
  });
}

/** A comment's or a reply's new text; nothing else of it changes. */
export function editCommentText(target: DocumentReference, text: string): Promise<void> {
  return target.update({ comment: text });
}

/** A comment or a reply goes; what sits under it stays stored. */
export function deleteComment(target: DocumentReference): Promise<void> {
  return target.delete();
}

/** The tag a post is about, read once from its poster's tags; null for an id that names none. */
export async function tagOfPost(posterId: string, tagId: string): Promise<DocumentSnapshot | null> {
  if (!isDocumentId(posterId) || !isDocumentId(tagId)) return null;
  const doc = await platform().store.collection("users").doc(posterId).collection("tags").doc(tagId).get();
  return doc.exists ? doc : null;
}

/** Text that names one document: not empty and no path separator. */
function isDocumentId(value: unknown): value is string {
  return typeof value === "string" && value !== "" && !value.includes("/");
}

/** A post's comments, in the store's own order (by document id). */
export function commentsOf(post: DocumentReference): CollectionReference {
  return answersOf(post, "maincomments");
}

/** A text comment under a post, fields in the order the app writes them. */
export function addComment(post: DocumentReference, text: string, uid: string): Promise<DocumentReference> {
  return commentsOf(post).add({ createdat: serverTimestamp(), comment: text, userId: uid });
}

/** A picture comment under a post ("maincomments") or a reply under a comment ("subcomments"). */
export function addPictureComment(
  parent: DocumentReference,
  kind: "maincomments" | "subcomments",
  imageurl: string,
  uid: string,
): Promise<DocumentReference> {
  return answersOf(parent, kind).add({ imageurl, userId: uid, createdat: serverTimestamp() });
}

/** The poster's tag a post is about, to be read live; null for an id that names none. */
export function tagOfPostRef(posterId: string, tagId: string): DocumentReference | null {
  if (!isDocumentId(posterId) || !isDocumentId(tagId)) return null;
  return platform().store.collection("users").doc(posterId).collection("tags").doc(tagId);
}
