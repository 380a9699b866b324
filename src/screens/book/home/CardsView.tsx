/** The row of three cards under the daily verse: the user's topics, tags and the books. */
import { tagsOf } from "../../../models/tagQueries";
import { topicsOf } from "../../../models/topicRecords";
import type { Query } from "../../../platform/ports/DocumentStore";
import { useNavigator } from "../../../ui/Navigator";
import { useData } from "../../../ui/useData";
import { useLiveQuery } from "../../../ui/useLiveQuery";
import { HomeCards } from "../../../utils/HomeCards";
import { MyProgressBar } from "../../../utils/MyProgressBar";
import { signedInId } from "../../../utils/signedInId";
import { openAllTopics, openMyVerses } from "../../allTopics/openTopicScreens";
import styles from "./Home.module.css";

/** A card whose subtitle counts a live query; a progress indicator in its place while it loads. */
function CountedCard({
  query,
  uid,
  title,
  subtitle,
  imageAsset,
  onTap,
}: {
  query: (uid: string) => Query;
  uid: string | null;
  title: string;
  subtitle: (n: number) => string;
  imageAsset: string;
  onTap: () => void;
}) {
  const { snapshot, error } = useLiveQuery(() => (uid ? query(uid) : null), [uid]);
  if (uid && !snapshot && !error)
    return (
      <div className={styles.cardLoading}>
        <MyProgressBar size={15} />
      </div>
    );
  // A count that cannot be read leaves the card as a way in, without a number.
  const text = snapshot ? subtitle(snapshot.size) : "";
  return <HomeCards title={title} subtitle={text} imageAsset={imageAsset} onTap={onTap} />;
}

export function CardsView({ onTab, onResumed }: { onTab: (tab: number) => void; onResumed: () => void }) {
  const data = useData();
  const nav = useNavigator();
  const uid = signedInId(data);
  return (
    <div className={styles.cards} data-testid="home-cards">
      <CountedCard
        query={topicsOf}
        uid={uid}
        title="My Topics"
        subtitle={(n) => `You have ${n} topics`}
        imageAsset="assets/images/pray.jpeg"
        onTap={() => void openAllTopics(nav)}
      />
      <CountedCard
        query={tagsOf}
        uid={uid}
        title="My Verses"
        subtitle={(n) => `You have ${n} tags`}
        imageAsset="assets/images/img2.jpeg"
        onTap={() => void openMyVerses(nav, onResumed)}
      />
      <HomeCards
        title="Read"
        subtitle="View all books"
        imageAsset="assets/images/img1.jpeg"
        onTap={() => onTab(1)}
      />
    </div>
  );
}
