import { useEffect, useRef, type ReactNode } from "react";
import { toCss } from "../../models/HexColor";
import { device } from "../../platform/device";
import { themeColor } from "../../styles";
import { useOnWillPop } from "../../ui/Navigator";
import { useData } from "../../ui/useData";
import { BottomNavyBar, getItem } from "../../utils/BottomNavyBar";
import { openAlertBox } from "./ExitDialog";
import { _onWillPop } from "./backChain";
import { shellMessagingDeps } from "./messagingDeps";
import { shellMessaging } from "./pushMessages";
import { HomeIcon, MusicNoteIcon, PersonIcon } from "./icons";
import { NotificationsPanel } from "./NotificationsPanel";
import { Books } from "../book/Books";
import { Home } from "../book/home";
import { PodCastsTabs } from "../../podcasts/podcaststabs";
import { Profile } from "../profile/profilePageIos";
import { openHomeDashboard, selectTab } from "./selectTab";
import { TabPages } from "./TabPages";
import { TopBar } from "./TopBar";
import { useElementSize } from "./useElementSize";
import styles from "./App.module.css";

function LogoIcon({ color }: { color: string }) {
  return <span className={styles.logoIcon} style={{ backgroundColor: color }} aria-hidden="true" />;
}

/** Leaves the app: closes its window where the browser lets it, otherwise goes back past its history. */
function useExit(): { exit: () => void; consumeExit: () => boolean } {
  const exiting = useRef(false);
  return {
    exit: () => {
      device().systemUi.closeApp();
      // A tab the app did not open stays open: step back past the app's entries instead. The
      // back guard lets this one back through, and the navigator then leaves the app.
      exiting.current = true;
      window.history.back();
    },
    consumeExit: () => {
      const was = exiting.current;
      exiting.current = false;
      return was;
    },
  };
}

/**
 * The signed-in app: four tab pages under the top bar and over the bottom bar, with the follow
 * notifications panel over the pages. The selected tab lives only in `Data`.
 */
export function App() {
  const data = useData();
  const root = useRef<HTMLDivElement>(null);
  const screen = useElementSize(root);
  const { exit, consumeExit } = useExit();

  useOnWillPop(() => {
    if (consumeExit()) return true;
    return _onWillPop(data, { openAlertBox: () => openAlertBox(), closeApp: exit });
  });

  useEffect(() => {
    void device().systemUi.showSystemBars();
  }, []);

  // Asks waiting for the user's next tap in the shell (the notification permission).
  const tapWaiters = useRef<(() => void)[]>([]);
  const atFirstTap = (ask: () => void) => tapWaiters.current.push(ask);
  const onAnyTap = () => {
    const waiting = tapWaiters.current.splice(0);
    for (const ask of waiting) ask();
  };

  // Push handling and the update check start once the first frame is on screen.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const deps = shellMessagingDeps(data, atFirstTap);
      if (deps) shellMessaging.initFirebase(deps);
    });
    return () => cancelAnimationFrame(frame);
    // Once per shell: `data` is the app's one state object.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pages: readonly (() => ReactNode)[] = [
    () => <Home onTab={(tab) => selectTab(data, tab)} />,
    () => <Books />,
    () => <PodCastsTabs />,
    () => <Profile onBack={() => selectTab(data, 0)} />,
  ];

  const items = [
    getItem(<HomeIcon size={26} />, "Home"),
    getItem(<LogoIcon color={data.appTab === 1 ? "#ffffff" : toCss(themeColor)} />, "Bible"),
    getItem(<MusicNoteIcon size={26} />, "Podcasts"),
    getItem(<PersonIcon size={26} />, "Profile"),
  ];

  return (
    <div className={styles.shell} ref={root} data-testid="shell" onClickCapture={onAnyTap}>
      <TopBar />
      <main className={styles.body}>
        <TabPages data={data} pages={pages} />
        <NotificationsPanel />
      </main>
      <BottomNavyBar
        selectedIndex={data.appTab}
        barWidth={Math.max(0, screen.width - 20)}
        showElevation
        animationDuration={270}
        items={items}
        onItemTap={(index) => {
          if (index === 0) openHomeDashboard(data);
          // The keyboard closes.
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
          selectTab(data, index);
        }}
      />
    </div>
  );
}
