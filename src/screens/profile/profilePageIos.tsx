/**
 * The Profile tab: the user's own page and, in the same tab, its sub-pages, one at a time by the
 * page number its state holds. Every page gets the state; a notification of `Data` redraws all.
 */
import { useEffect, useReducer, useState, type ReactNode } from "react";
import { useNavigator } from "../../ui/Navigator";
import { appWidth } from "../../ui/appWidth";
import { useData } from "../../ui/useData";
import { UserProfile } from "../book/UserProfile";
import { AppVersion } from "../../utils/AppVersion";
import { KeyboardAvoiding } from "../../utils/KeyboardAvoiding";
import { InboxPage } from "./inboxPage";
import { MessageThreadPage } from "./messageThreadPage";
import { ProfileMainPage } from "./ProfileMainPage";
import { RequestFormPage } from "./requestPages";
import { _ProfileState } from "./ProfileState";
import { ProfileSubPage } from "./ProfileSubPage";
import styles from "./Profile.module.css";

/** A sub-page whose content is still to come: its header and back arrow only. */
function PendingPage({ state, page }: { state: _ProfileState; page: number }) {
  return (
    <ProfileSubPage state={state} page={page}>
      <p className={styles.note}>Not available yet.</p>
    </ProfileSubPage>
  );
}

function PendingPeoplePage({ state }: { state: _ProfileState }) {
  return (
    <>
      <button type="button" className={styles.back} onClick={() => state.setPage(0)}>
        Back
      </button>
      <p className={styles.note}>Not available yet.</p>
    </>
  );
}

function pageContent(state: _ProfileState): ReactNode {
  switch (state.page) {
    case 0:
      return <ProfileMainPage state={state} />;
    case 2:
    case 5:
    case 555:
      return (
        <ProfileSubPage state={state} page={state.page}>
          <RequestFormPage key={state.page} state={state} page={state.page} />
        </ProfileSubPage>
      );
    case 3:
      return <PendingPage state={state} page={3} />;
    case 4:
      return <PendingPage state={state} page={4} />;
    case 6:
      return (
        <ProfileSubPage state={state} page={6}>
          <InboxPage state={state} />
        </ProfileSubPage>
      );
    case 7:
      return (
        <ProfileSubPage state={state} page={7}>
          <MessageThreadPage state={state} />
        </ProfileSubPage>
      );
    case 8:
      return (
        <ProfileSubPage state={state} page={8}>
          <AppVersion />
        </ProfileSubPage>
      );
    case 9:
      return <PendingPeoplePage state={state} />;
    case 10:
      return <UserProfile onBack={() => state.setPage(0)} />;
    default:
      return null;
  }
}

/** How a page sits in the tab: sub-pages keep side margins; some move above the keyboard. */
function pageFrame(page: number, content: ReactNode): ReactNode {
  const sub = page !== 0 && page !== 10 ? styles.sub : "";
  const short = page === 6 || page === 7 || page === 8 ? styles.short : "";
  const inner =
    page === 4 || page === 7 || page === 8 ? <KeyboardAvoiding>{content}</KeyboardAvoiding> : content;
  return (
    <div className={`${styles.scroll} ${sub} ${short}`} data-testid="profile-page" data-page={page}>
      {inner}
    </div>
  );
}

/** The fourth tab; `onBack` selects the Home tab. */
export function Profile({ onBack }: { onBack: () => void }) {
  const data = useData();
  const nav = useNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new _ProfileState({ data, nav, rebuild }));
  state.takeBuild(data, onBack, {
    width: appWidth(),
    height: typeof window === "undefined" ? 0 : window.innerHeight,
  });

  useEffect(() => {
    // The editing pages' fields start from the record once the first frame is drawn.
    const frame = requestAnimationFrame(() => state.initUserControllers());
    return () => cancelAnimationFrame(frame);
  }, [state]);

  return (
    <div className={styles.tab} data-testid="profile-tab">
      {pageFrame(state.page, pageContent(state))}
    </div>
  );
}
