/*
 * Draws the shell's top bar and turns taps on it into changes of the shared Data object or a
 * pushed route. The logo and the user's picture select tabs, the plan cell pushes a page, and the
 * bell flips data.showNots, which the notifications panel reads. The unread mark has its own live
 * query, so it follows the stored records and is not cleared by the toggle itself. Closing the
 * panel updates those records, and the mark goes once the query comes back empty.
 */
import type { ReactNode } from "react";
import type { Data } from "../../Data";
import { Strings } from "../../string";
import { useNavigator } from "../../ui/Navigator";
import { useData } from "../../ui/useData";
import { ColoredDot } from "../../utils/ColoredDot";
import { MyProgressBar } from "../../utils/MyProgressBar";
import { ProfileImage } from "../../utils/ProfileImage";
import { BiblePlan } from "../plans/BiblePlan";
import { markFollowNotificationsRead, uidOf, unreadFollowNotifications } from "./followNotifications";
import { getFirstWord } from "./getFirstWord";
import { BellIcon, CalendarIcon } from "./icons";
import { useLiveQuery } from "../../ui/useLiveQuery";
import { openHomeDashboard, selectTab } from "./selectTab";
import styles from "./TopBar.module.css";

/**
 * Colour as a number in alpha, red, green, blue order; the leading ff makes it opaque.
 */
const DEEP_ORANGE = 0xffff5722;

function Divider() {
  return (
    <span className={styles.dividerCell} aria-hidden="true">
      <span className={styles.divider} />
    </span>
  );
}

function Cell({
  label,
  onTap,
  children,
  className = "",
  testId,
}: {
  /**
   * Becomes the aria-label, which replaces the children's text as the button's accessible name, so
   * visible text that matters has to be repeated in it.
   */
  label: string;
  onTap: () => void;
  children: ReactNode;
  /**
   * The empty default keeps the word "undefined" out of the class string built below.
   */
  className?: string;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={`${styles.cell} ${className}`}
      aria-label={label}
      onClick={onTap}
      data-testid={testId}
    >
      {children}
    </button>
  );
}

/** The unread mark over the bell: a spinner until the first answer, then a dot while any is unread. */
function UnreadBadge({ uid }: { uid: string | null }) {
  // While there is no uid there is no query to make. The uid is the dependency, so a change of
  // user leads to a query for the new one.
  const { snapshot: unread } = useLiveQuery(() => (uid ? unreadFollowNotifications(uid) : null), [uid]);
  if (!unread) {
    return (
      <span className={styles.badge} data-testid="unread-badge-loading">
        <MyProgressBar size={10} />
      </span>
    );
  }
  // An empty answer differs from a missing one: here nothing is unread and no mark is drawn, while
  // above the answer is still awaited.
  if (unread.empty) return null;
  return (
    <span className={styles.badge} data-testid="unread-badge">
      <ColoredDot color={DEEP_ORANGE} size={10} />
    </span>
  );
}

/** Opens or closes the panel; closing marks every unread notification read, without waiting. */
export function toggleNotifications(data: Data): void {
  // The flag flips first, so the test below sees the new state: going from true to false marks the
  // records read, going from false to true does not.
  data.showNots = !data.showNots;
  const uid = uidOf(data.userlogedin);
  if (!data.showNots && uid) void markFollowNotificationsRead(uid);
  // Listeners are told after the flag has changed, whether or not a user is signed in.
  data.notifyListeners();
}

/** The shell's top bar: logo, today's date, plans, notifications and the user's picture. */
export function TopBar() {
  const data = useData();
  const nav = useNavigator();
  const uid = uidOf(data.userlogedin);
  const photo = data.getUserStringKey(Strings.photoUrl);
  const firstName = data.getUserStringKey(Strings.firstname);
  // A value that is not a string counts as no name and gives an empty string. Long names are cut,
  // so "Bartholomew" shows as "Bartholo..", and the profile label below uses the same cut form.
  const shownName = getFirstWord(typeof firstName === "string" ? firstName : null);
  return (
    <header className={styles.bar} data-testid="top-bar">
      <Cell
        label="Home"
        className={styles.logoCell}
        testId="top-bar-logo"
        onTap={() => {
          // Selecting tab 0 alone would keep the Home sub-view that was last open, so the
          // dashboard is asked for as well.
          selectTab(data, 0);
          openHomeDashboard(data);
        }}
      >
        <img className={styles.logo} src="/assets/images/logo.png" alt="" />
      </Cell>
      <Divider />
      <div className={`${styles.share} ${styles.dates}`} data-testid="top-bar-dates">
        <span>{Strings.getFormattedDate()}</span>
        <span>{Strings.getFormattedDateOnlyMonthYear()}</span>
      </div>
      <Divider />
      <Cell
        label="Bible Plan"
        className={styles.share}
        testId="top-bar-plans"
        onTap={() => void nav.push({ name: "BiblePlan", element: <BiblePlan /> })}
      >
        <CalendarIcon size={24} />
        <span className={styles.gap3} />
        <span className={styles.small}>Bible Plan</span>
      </Cell>
      <Divider />
      <Cell
        label="Notifications"
        className={styles.share}
        testId="top-bar-notifications"
        onTap={() => toggleNotifications(data)}
      >
        <span className={styles.bellBox}>
          <BellIcon size={24} />
          <UnreadBadge uid={uid} />
        </span>
        <span className={styles.gap3} />
        <span className={styles.small}>Notifications</span>
      </Cell>
      <Divider />
      <Cell
        // The name a screen reader gives must hold the text it shows (the first name).
        label={shownName ? `${shownName}, profile` : "Profile"}
        className={`${styles.share} ${styles.me}`}
        testId="top-bar-me"
        onTap={() => selectTab(data, 3)}
      >
        <ProfileImage address={typeof photo === "string" ? photo : null} size={30} />
        <span className={styles.gap5} />
        <span className={styles.firstName} data-testid="top-bar-first-name">
          {shownName}
        </span>
      </Cell>
    </header>
  );
}
