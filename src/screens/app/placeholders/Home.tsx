/*
 * Renders the Home tab from `data.homeIndex`, which picks one of two layouts. Indexes 6 and 7 hand
 * the whole tab to a feed component; any other index gives a titled page, and only index 0 adds
 * the dashboard's buttons and previews. Buttons act by writing the index back to `Data`, by
 * calling `onTab`, or by pushing a screen on the navigator.
 */
import { useData } from "../../../ui/useData";
import { useNavigator } from "../../../ui/Navigator";
import { openAllTopics, openMyVerses } from "../../allTopics/openTopicScreens";
import { EveryoneFeedPreview } from "../../book/EveryoneFeedPreview";
import { FeedView } from "../../book/FeedView";
import { FeedsAll } from "../../feedsAll/FeedsAll";
import { SeeMoreLink } from "../../feedsAll/SeeMoreLink";
import { BibleCoursesEntry } from "./BibleCoursesEntry";
import styles from "./Placeholder.module.css";

/**
 * Index 6 and 7 are missing because `Home` returns before the lookup for them. Another index
 * without an entry, such as 2, shows the title with no note.
 */
const subViews: Record<number, string> = {
  0: "Dashboard",
  4: "Search results",
  5: "Profile",
};

/**
 * The Home tab until its screens land: names the sub-view `Data` selects, and shows everyone's
 * newest wall posts on the dashboard so their cards can be reached.
 */
export function Home({ onTab }: { onTab: (tab: number) => void }) {
  const data = useData();
  // Index 6 is also what `openPost` in the push handling sets, so a tapped notification lands in
  // this branch.
  if (data.homeIndex === 6 || data.homeIndex === 7)
    return (
      <div className={styles.fill} data-testid="home-tab" data-home-index={data.homeIndex}>
        {data.homeIndex === 6 ? <FeedView onBack={() => data.setHomeIndex(0)} /> : <FeedsAll />}
      </div>
    );
  const view = subViews[data.homeIndex];
  return (
    <div
      className={`${styles.page} ${styles.scroll}`}
      data-testid="home-tab"
      data-home-index={data.homeIndex}
    >
      <h2 className={styles.title}>Home</h2>
      {view !== undefined && (
        <p className={styles.note} data-testid="home-view">
          {view}
        </p>
      )}
      {data.homeIndex === 0 && (
        <button type="button" onClick={() => onTab(1)}>
          Read
        </button>
      )}
      {data.homeIndex === 0 && <TopicCards />}
      {data.homeIndex === 0 && (
        <div className={styles.feed}>
          <EveryoneFeedPreview />
        </div>
      )}
      {data.homeIndex === 0 && <SeeMoreLink />}
      {data.homeIndex === 0 && <BibleCoursesEntry />}
    </div>
  );
}

/** The dashboard's "My Topics" and "My Verses" cards, until the dashboard lands. */
function TopicCards() {
  // Nothing from `Data` is rendered here, only its setter is called on a click, so the cards need
  // not follow its changes.
  const data = useData({ listen: false });
  const nav = useNavigator();
  return (
    <>
      <button type="button" onClick={() => void openAllTopics(nav)}>
        My Topics
      </button>
      <button type="button" onClick={() => void openMyVerses(nav, () => data.setHomeIndex(0))}>
        My Verses
      </button>
    </>
  );
}
