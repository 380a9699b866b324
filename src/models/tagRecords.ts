/**
 * The tag view's reads and writes of one tag document, users/{uid}/tags/{tagId}, and of the
 * sub-collections that belong to it.
 */
import type { DocumentReference, Query, QuerySnapshot } from "../platform/ports/DocumentStore";
import type { Tag } from "./Tag";
import { TopicTag } from "./TopicTag";

/** The sub-collections a tag owns; a tag that goes takes them with it. */
export const TAG_PARTS = ["topicstag", "links", "videos"] as const;

/** The tag's topic links, read once. */
export function topicLinksOf(tag: DocumentReference): Promise<QuerySnapshot> {
  return tag.collection("topicstag").get();
}

/** The tag's topic links, for a live query: no filter, no order asked for. */
export function topicLinks(tag: DocumentReference): Query {
  return tag.collection("topicstag");
}

/** The tag's links to one topic. */
export function linksToTopic(tag: DocumentReference, topicKey: string): Query {
  return tag.collection("topicstag").where("topic", "==", topicKey);
}

/**
 * Links the tag to a topic: topicstag/<key> holds the link under the same key, made now, naming
 * the signed-in user (the access policy refuses a link that names anyone else).
 */
export function linkTopic(
  tag: DocumentReference,
  link: { key: string; topic: string; bookNo: number | null },
  uid: string,
): Promise<void> {
  const record = new TopicTag({ ...link, verse: tag.id, date: Date.now(), uploaded: 1 });
  return tag.collection("topicstag").doc(link.key).set(record.toMap2(uid));
}

/**
 * Writes the shown tag over its document. "date" is left out: the creation time is the one the
 * server set, whatever the screen holds.
 */
export function updateTag(tagDoc: DocumentReference, tag: Tag, uid: string): Promise<void> {
  const { date: _creationTime, ...record } = tag.toMap2(uid);
  return tagDoc.update(record);
}

export type TagPart = (typeof TAG_PARTS)[number];

/**
 * Deletes a tag with its topic links, links and videos (or the parts named), the tag document
 * last. Every read is started before this returns, so a caller that closes its screen at once
 * still has them answered (offline, from what the device already holds). Answers whether every
 * delete was accepted; a failed read of a sub-collection leaves that one alone. `first` is
 * waited for before the tag document is deleted.
 */
export function deleteTagWithParts(
  tag: DocumentReference,
  parts: readonly TagPart[] = TAG_PARTS,
  first?: Promise<unknown>,
): Promise<boolean> {
  const reads = parts.map((part) => tag.collection(part).get());
  return (async () => {
    const deletes: Promise<void>[] = [];
    for (const read of reads) {
      let parts: QuerySnapshot;
      try {
        parts = await read;
      } catch {
        continue;
      }
      for (const doc of parts.docs) deletes.push(doc.ref.delete());
    }
    // What must go before the tag (its uploaded cover) is waited for, whatever its answer.
    await first?.catch(() => undefined);
    deletes.push(tag.delete());
    const results = await Promise.allSettled(deletes);
    return results.every((r) => r.status === "fulfilled");
  })();
}
