/*
 * Draws the profile's landing page from the user record in `state.data` and hands its taps to the
 * shared `_ProfileState`. The component holds no state of its own: `setPage` stores a page number
 * and redraws the tab, while `changeTheme` sets the flag on the data and notifies its listeners.
 * Text from the record passes a string check first, so an absent field ends in a fallback wording
 * or an empty heading.
 */
import { toCss } from "../../models/HexColor";
import { Strings } from "../../string";
import { themeColor } from "../../styles";
import { appWidth } from "../../ui/appWidth";
import type { IconGlyph } from "../../utils/ButtonRowOrColumnDesign";
import { getPersonWidget } from "../../utils/getPersonWidget";
import { Icons } from "../../utils/Icons";
import { signedInId } from "../../utils/signedInId";
import { ThreeRowsWidget } from "../../utils/ThreeRowsWidget";
import { ContinueReadingBar } from "../book/books/ContinueReadingBar";
import { getFollowing } from "./getFollowing";
import { getUserStats } from "./getUserStats";
import { ProfileIcons } from "./icons";
import type { _ProfileState } from "./ProfileState";
import { FeatureIcon } from "./requestPages";
import { ThemeSwitch } from "./ThemeSwitch";
import pill from "./PillButton.module.css";
import styles from "./ProfileMainPage.module.css";

/**
 * Gives null for whatever is not a string. An empty string counts as text and comes back as it is,
 * so the fallbacks tied to null do not apply to it.
 */
function userText(state: _ProfileState, key: string): string | null {
  const value = state.data.getUserStringKey(key);
  return typeof value === "string" ? value : null;
}

/** Where the user lives: city and country, or "No country" while the record has no country. */
export function placeLine(city: string | null, country: string | null): string {
  // "Moab" and "Israel" give "Moab Israel"; "Moab" and null give "No country", the city being
  // dropped.
  return country !== null ? `${city ?? ""} ${country}` : "No country";
}

/** The profile's main page: reading, the people followed, the user's details and the menu. */
export function ProfileMainPage({ state }: { state: _ProfileState }) {
  const { data } = state;
  const dark = data.darktheme;
  const firstName = data.getUserKey(Strings.firstname);
  const status = userText(state, Strings.status);
  const uid = signedInId(data);
  const quiet = dark ? "#ffffff" : "rgba(0, 0, 0, 0.54)";
  // Each row is icon, text and callback. The text also serves as the React key below, so no two
  // rows may share it. The page numbers here each have an entry in `subPageHeaders`;
  // `ProfileSubPage` draws nothing for a number without one.
  const menu: readonly [IconGlyph, string, () => void][] = [
    [ProfileIcons.error, "Report An Error", () => state.setPage(2)],
    [ProfileIcons.pray, "Send prayer request.", () => state.setPage(555)],
    [FeatureIcon, "Request A Feature", () => state.setPage(5)],
    [ProfileIcons.camera, "Change Profile Picture", () => state.setPage(3)],
    [ProfileIcons.edit, "Edit Your Details", () => state.setPage(4)],
    [ProfileIcons.inbox, "My Inbox", () => state.setPage(6)],
    [ProfileIcons.info, "About Vestrel", () => state.setPage(8)],
    [ProfileIcons.logout, "Logout", () => void state.logout()],
  ];
  // The picture takes half the app's width less 10: a width of 360 gives 170. The lower bound of 1
  // matters from a width of 22 downwards, where the sum would reach zero or less at 20.
  return (
    <div className={styles.page} data-testid="profile-main">
      <ContinueReadingBar text="No previous reading" onTap={() => state.openCurrentReading()} />
      {getFollowing(() => state.setPage(10))}
      <div className={styles.buttons}>
        <button
          type="button"
          className={pill.pill}
          onClick={() => {
            // The redraw comes second, so that it shows what the callback has changed.
            state.onBack();
            state.rebuild();
          }}
        >
          <Icons.back size={15} color={toCss(themeColor)} />
          Back
        </button>
        <button type="button" className={pill.pill} onClick={() => state.setPage(9)}>
          <ProfileIcons.settings size={15} color={toCss(themeColor)} />
          Settings
        </button>
      </div>
      <div className={styles.block}>
        <div className={styles.details}>
          <h2 className={styles.name} style={{ color: toCss(themeColor) }} data-testid="profile-name">
            {typeof firstName === "string" ? firstName : ""}
          </h2>
          <p className={styles.line} data-testid="profile-place">
            {placeLine(userText(state, Strings.city), userText(state, Strings.country))}
          </p>
          <p className={styles.line} data-testid="profile-status">
            {status ?? "No status yet"}
          </p>
        </div>
        {getPersonWidget({
          size: Math.max(appWidth() / 2 - 10, 1),
          photoUrl: userText(state, Strings.photoUrl),
        })}
      </div>
      {uid ? getUserStats(uid) : null}
      <div className={styles.themeRow} data-testid="theme-row">
        <div>
          <p className={styles.themeTitle} style={{ color: quiet }}>
            Change Theme
          </p>
          <p className={styles.themeSubtitle} style={{ color: quiet }}>
            {`${dark ? "Dark" : "Light"} Theme`}
          </p>
        </div>
        <ThemeSwitch value={dark} onChange={(value) => state.changeTheme(value)} />
      </div>
      <div className={styles.rows}>
        {menu.map(([icon, text, callback]) => (
          <ThreeRowsWidget key={text} icon={icon} text={text} callback={callback} />
        ))}
      </div>
    </div>
  );
}
