/**
 * The live row of a tag's topic indicators: the initials of each topic the tag is linked to, in
 * the topic's colour, for the tag cards and the tag view's view mode.
 */
import type { ReactNode } from "react";
import { topicChipColor } from "../../models/topicChipColor";
import { topicLinks } from "../../models/tagRecords";
import { readTopic, topicOf } from "../../models/topicRecords";
import type { DocumentSnapshot } from "../../platform/ports/DocumentStore";
import { useLiveDoc, useLiveQuery } from "../../ui/useLiveQuery";
import { ChipDesign } from "../../utils/ChipDesign";
import { MyProgressBar } from "../../utils/MyProgressBar";
import styles from "./TopicIndicators.module.css";

/** The link's "topic" when it is a text; a link without one names no topic. */
function linkedTopic(link: DocumentSnapshot): string | null {
  const topic: unknown = link.get("topic");
  return typeof topic === "string" && topic !== "" ? topic : null;
}

/** One topic's chip, following the owner's topic record; a topic that is gone shows nothing. */
function TopicIndicator({ ownerId, topicId }: { ownerId: string; topicId: string }) {
  const live = useLiveDoc(() => topicOf(ownerId, topicId), [ownerId, topicId]);
  if (live.error) return null;
  if (!live.snapshot) return <MyProgressBar size={10} />;
  if (!live.snapshot.exists) return null;
  const topic = readTopic(live.snapshot);
  if (!topic) return null;
  return (
    // The chip takes its tap, so a tap on it does not open the card's tag.
    <span className={styles.indicator} data-testid="topic-indicator" onClick={(e) => e.stopPropagation()}>
      <ChipDesign label={topic.getInitials()} color={topicChipColor(topic.color)} />
    </span>
  );
}

function TopicIndicators({ tagDoc, ownerId }: { tagDoc: DocumentSnapshot; ownerId: string }) {
  const path = tagDoc.ref.path;
  const links = useLiveQuery(() => topicLinks(tagDoc.ref), [path]);
  if (links.error) return <div className={styles.row} data-testid="topic-indicators" />;
  if (!links.snapshot) return <MyProgressBar size={15} />;
  return (
    <div className={styles.row} data-testid="topic-indicators">
      {links.snapshot.docs.map((link) => {
        const topicId = linkedTopic(link);
        return topicId && ownerId ? (
          <TopicIndicator key={link.id} ownerId={ownerId} topicId={topicId} />
        ) : null;
      })}
    </div>
  );
}

/** The indicator row of a tag document, coloured by the topics of `ownerId` (the tag's author). */
export function getTopicIndicators(tagDoc: DocumentSnapshot, ownerId: string): ReactNode {
  return <TopicIndicators tagDoc={tagDoc} ownerId={ownerId} />;
}
