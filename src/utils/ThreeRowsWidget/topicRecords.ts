/** The topic row's writes: the edit dialog's answer, and deleting a topic with its links. */
import { logMessage } from "../../logMessage";
import type { Topic } from "../../models/Topic";
import { platform } from "../../platform/index";
import type { DocumentReference } from "../../platform/ports/DocumentStore";

/** Stores the colour and title the edit dialog answered; not awaited by the row. */
export function saveEditedTopic(topicRef: DocumentReference, topic: Topic): Promise<void> {
  return topicRef
    .update({ color: topic.color, title: topic.title })
    .catch((error: unknown) => logMessage(error));
}

/**
 * Deletes a topic and the signed-in user's links to it under any of their tags; the tags stay.
 * Only the user's own links are asked for: other users' links are theirs (and the access policy
 * refuses them anyway).
 */
export function deleteTopic(uid: string, topicRef: DocumentReference): Promise<void> {
  const removeTopic = topicRef.delete().catch((error: unknown) => logMessage(error));
  const removeLinks = platform()
    .store.collectionGroup("topicstag")
    .where("topic", "==", topicRef.id)
    .where("userId", "==", uid)
    .get()
    .then((links) => Promise.all(links.docs.map((link) => link.ref.delete())))
    .then(
      () => undefined,
      (error: unknown) => logMessage(error),
    );
  return Promise.all([removeTopic, removeLinks]).then(() => undefined);
}
