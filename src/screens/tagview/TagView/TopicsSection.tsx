/**
 * The tag view's topics under "Verse Topics:". Creating or editing, the user's topics show as
 * chips, full colour when linked to the tag and pale when not, a tap linking or unlinking, and a
 * "+" after them that makes a new topic and links it. In view mode: the topic indicators.
 */
import { randomAlphanumeric } from "../../../database/starterTopicLooks";
import { logMessage } from "../../../logMessage";
import { AlertFor } from "../../../models/AlertFor";
import { toCss } from "../../../models/HexColor";
import { linkTopic, linksToTopic } from "../../../models/tagRecords";
import { Topic } from "../../../models/Topic";
import { topicChipColor } from "../../../models/topicChipColor";
import { readTopic, topicsOf } from "../../../models/topicRecords";
import type { DocumentSnapshot } from "../../../platform/ports/DocumentStore";
import { Strings } from "../../../string";
import { themeColor } from "../../../styles";
import { useData } from "../../../ui/useData";
import { useLiveQuery } from "../../../ui/useLiveQuery";
import { getDataFromSnapshot } from "../../../utils/getDataFromSnapshot";
import type { IconProps } from "../../../utils/ButtonRowOrColumnDesign";
import { CustomOutlineButton } from "../../../utils/CustomOutlineButton";
import { Icons } from "../../../utils/Icons";
import { MyProgressBar } from "../../../utils/MyProgressBar";
import { getTopicIndicators } from "../../book/getTopicIndicators";
import type { TagViewPageProps } from "./pageProps";
import type { TagViewState } from "./TagViewState";
import styles from "./TopicsSection.module.css";

function WhitePlus(props: IconProps) {
  return <Icons.plus {...props} color="#fff" />;
}

const BLACK_54 = 0x8a000000;
const WHITE_54 = 0x8affffff;

/** The widest a chip may be: the title's length × 6, tripled under 6 characters, doubled up to 12. */
export function chipWidth(title: string): number {
  const width = title.length * 6;
  if (title.length < 6) return width * 3;
  if (title.length <= 12) return width * 2;
  return width;
}

/** The tag's book number as stored, copied into a link a chip tap makes. */
function bookNoOf(tagDoc: DocumentSnapshot): number | null {
  const bookNo = getDataFromSnapshot(tagDoc, "bookNo");
  return typeof bookNo === "number" ? bookNo : null;
}

/** One topic for one tag, following its links: a tap unlinks all of them, or makes one. */
export function ChipCard({ topic, uid, tagDoc }: { topic: Topic; uid: string; tagDoc: DocumentSnapshot }) {
  const key = topic.key ?? "";
  const path = tagDoc.ref.path;
  const live = useLiveQuery(() => linksToTopic(tagDoc.ref, key), [path, key]);
  if (!live.snapshot) return live.error ? null : <MyProgressBar size={15} />;
  const links = live.snapshot;
  const linked = !links.empty;
  const title = topic.title ?? "";
  const color = toCss(topicChipColor(topic.color));

  const tap = () => {
    // Neither write is waited for: the chip follows its query.
    if (linked) {
      for (const link of links.docs) link.ref.delete().catch((error: unknown) => logMessage(error));
    } else {
      linkTopic(tagDoc.ref, { key: randomAlphanumeric(15), topic: key, bookNo: bookNoOf(tagDoc) }, uid).catch(
        (error: unknown) => logMessage(error),
      );
    }
  };

  const Icon = linked ? Icons.link : Icons.linkOff;
  return (
    <button
      type="button"
      className={styles.chip}
      style={{ maxWidth: chipWidth(title) }}
      data-testid="topic-chip"
      data-linked={linked}
      aria-pressed={linked}
      onClick={tap}
    >
      <span className={styles.chipTitle}>{title}</span>
      <span className={styles.chipIcon} style={{ background: color, opacity: linked ? 1 : 0.7 }}>
        <Icon size={20} color={linked ? toCss(themeColor) : "#fff"} />
      </span>
    </button>
  );
}

/** All of the signed-in user's topics as chips for the tag, then "+". */
function TopicsAdd({ state, tagDoc }: { state: TagViewState; tagDoc: DocumentSnapshot }) {
  const data = useData();
  const uid = state.uid;
  const live = useLiveQuery(() => (uid ? topicsOf(uid) : null), [uid]);
  if (live.loading) return <MyProgressBar size={15} />;
  return (
    <div className={styles.wrap}>
      {live.snapshot?.docs.map((doc) => {
        const topic = readTopic(doc);
        return topic ? <ChipCard key={doc.id} topic={topic} uid={uid} tagDoc={tagDoc} /> : null;
      })}
      <CustomOutlineButton
        icon={WhitePlus}
        fillColor={data.darktheme ? BLACK_54 : themeColor}
        ringColor={WHITE_54}
        size={30}
        label="Add a topic"
        onPressed={() => void state.addTopic()}
      />
    </div>
  );
}

/** The section: chips and "+" while creating or editing, the indicators of the tag's author otherwise. */
export function getTopicsAdd({ state, tagDoc }: TagViewPageProps) {
  if (state.mode !== AlertFor.view) return <TopicsAdd state={state} tagDoc={tagDoc} />;
  const author = getDataFromSnapshot(tagDoc, Strings.userId);
  return getTopicIndicators(tagDoc, typeof author === "string" ? author : "");
}
