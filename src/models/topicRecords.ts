/** A user's topics, users/{uid}/topics/{topicId}: the queries and writes the screens share. */
import { platform } from "../platform/index";
import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
} from "../platform/ports/DocumentStore";
import { Topic } from "./Topic";

/** All of a user's topics, in the store's default order (by document id). */
export function topicsOf(uid: string): CollectionReference {
  return platform().store.collection("users").doc(uid).collection("topics");
}

/** One topic of a user, by its document id. */
export function topicOf(uid: string, topicId: string): DocumentReference {
  return topicsOf(uid).doc(topicId);
}

/** Stores a new topic under its own key, with the user as its owner. */
export function storeTopicUnderKey(uid: string, topic: Topic): Promise<void> {
  return topicOf(uid, topic.key ?? "").set(topic.toMap2(uid));
}

/** A stored topic for display; null when its record cannot be read (a title that is not text). */
export function readTopic(doc: DocumentSnapshot): Topic | null {
  try {
    return Topic.fromSnapshot(doc);
  } catch {
    return null;
  }
}

/** Adds a new topic of the user under an id the store makes. */
export function addTopic(uid: string, topic: Topic): Promise<DocumentReference> {
  return topicsOf(uid).add(topic.toMap2(uid));
}
