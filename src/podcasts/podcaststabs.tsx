import { useState } from "react";
import { FavoriteIcon, ListIcon } from "./commons/podcastIcons";
import { FavoritePodCasts } from "./favouritepodcasts";
import { Listings } from "./listings";
import styles from "./PodCastsTabs.module.css";

const TABS = [
  { label: "All", icon: <ListIcon size={20} /> },
  { label: "My Favourites", icon: <FavoriteIcon size={20} /> },
] as const;

/** The Podcasts tab: the whole catalogue and the user's favourites, switched by the tab bar alone. */
export function PodCastsTabs() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  return (
    <div className={styles.page} data-testid="podcaststabs-tab">
      <h2 className={styles.appBar}>Pod Casts</h2>
      <div className={styles.tabBar} role="tablist">
        {TABS.map((tab, index) => (
          <button
            type="button"
            role="tab"
            key={tab.label}
            className={styles.tab}
            aria-selected={selectedIndex === index}
            onClick={() => setSelectedIndex(index)}
          >
            {tab.icon}
            {tab.label}
          </button>
        ))}
      </div>
      {/* Only the shown tab's content exists, so only its live query runs. */}
      <div className={styles.view} role="tabpanel" data-tab={selectedIndex}>
        {selectedIndex === 0 ? <Listings /> : <FavoritePodCasts />}
      </div>
    </div>
  );
}
