/**
 * The reads of the topic tag lists: all of a user's tags, or the user's links to one topic across
 * every tag, each in a date or a book order.
 */
import { platform } from "../platform/index";
import type { DocumentReference, OrderDirection, Query } from "../platform/ports/DocumentStore";

/** How a list is ordered: by "date" or by "bookNo", in one direction. */
export interface ListOrder {
  field: "date" | "bookNo";
  direction: OrderDirection;
}

/** All of the user's tags. */
export function allTagsOrdered(uid: string, order: ListOrder): Query {
  return platform()
    .store.collection("users")
    .doc(uid)
    .collection("tags")
    .orderBy(order.field, order.direction);
}

/** The user's links to one topic, across all tags; "date" is when the tag was linked. */
export function linksOfTopic(uid: string, topicKey: string, order: ListOrder): Query {
  return platform()
    .store.collectionGroup("topicstag")
    .where("topic", "==", topicKey)
    .where("userId", "==", uid)
    .orderBy(order.field, order.direction);
}

/** The tag id in a link's path, users/{user}/tags/{tag id}/topicstag/{link id}. */
export function tagIdOfLinkPath(path: string): string {
  const start = path.lastIndexOf("tags/");
  const from = start < 0 ? 0 : start + "tags/".length;
  const end = path.indexOf("/topicstag/", from);
  return end < 0 ? path.slice(from) : path.slice(from, end);
}

/** One of the user's tags. */
export function tagOfUser(uid: string, tagId: string): DocumentReference {
  return platform().store.collection("users").doc(uid).collection("tags").doc(tagId);
}
