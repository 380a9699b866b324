/**
 * The Home tab: one sub-view at a time, chosen by `Data::homeIndex`: the dashboard (0), the
 * verse search results (4), another user's profile (5), one post (6) or the feed list (7).
 * Any other index leaves the tab empty.
 */
import { useEffect, useReducer, useState } from "react";
import { device } from "../../../platform/device";
import { useNavigator } from "../../../ui/Navigator";
import { useData } from "../../../ui/useData";
import { SearchWidget } from "../../searchWidget/SearchWidget";
import { openBookRead } from "../books/openReader";
import { openReference } from "../books/openReference";
import { Dashboard } from "./Dashboard";
import { HomeState } from "./HomeState";
import { backFromHomeProfile, UserProfile } from "../UserProfile";
import { FeedView } from "../FeedView";
import { FeedsAll } from "../../feedsAll/FeedsAll";
import styles from "./Home.module.css";

export function Home({ onTab }: { onTab: (tab: number) => void }) {
  const data = useData();
  const nav = useNavigator();
  // The count itself is never read; raising it is how `HomeState`, a plain object outside React's
  // state, asks for a new render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs once per mounted tab, so `state` keeps its identity and the effect below
  // does not restart on each render. Its callbacks hold the `data` and `nav` of that first render.
  const [state] = useState(
    () =>
      new HomeState({
        data: () => data,
        rebuild,
        prefs: () => device().prefs,
        openReader: (args) => openBookRead(nav, args),
        openReference: (reference, onResumed) => openReference(nav, reference, onResumed),
      }),
  );

  // `afterFirstFrame` has to come after `attach` and `initState`, so it waits for an animation
  // frame. Leaving the tab earlier cancels that frame, which keeps it from running on a disposed
  // state.
  useEffect(() => {
    state.attach();
    state.initState();
    const frame = requestAnimationFrame(() => state.afterFirstFrame());
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);

  // Changing the index replaces the sub-view but not `state`, which lives here; that is how the
  // search results can read the text and the version set from the dashboard.
  const index = data.homeIndex;
  let page = null;
  if (index === 0) page = <Dashboard state={state} onTab={onTab} />;
  else if (index === 4)
    page = (
      <SearchWidget
        onBack={() => data.setHomeIndex(0)}
        bibleId={state.currentBibleId}
        versionName={state.currentVersionName}
        query={state.searchText}
      />
    );
  else if (index === 5) page = <UserProfile onBack={() => backFromHomeProfile(data)} />;
  else if (index === 6) page = <FeedView onBack={() => data.setHomeIndex(0)} />;
  else if (index === 7) page = <FeedsAll />;

  return (
    <div className={styles.tab} data-testid="home-tab" data-home-index={index}>
      {page}
    </div>
  );
}
