/**
 * The profile's people page: the people search, the everyone / following switch, how many
 * people the user follows, and the live list of everyone or of the people followed. Choosing a
 * person shows their profile (page 10).
 */
import type { Data } from "../../Data";
import { followsOf } from "../../models/follows";
import { everyone, userDoc } from "../../models/people";
import { Timestamp, type DocumentSnapshot } from "../../platform/ports/DocumentStore";
import { toCss } from "../../models/HexColor";
import { formattedDate, Strings } from "../../string";
import { themeColor } from "../../styles";
import { useData } from "../../ui/useData";
import { useLiveDoc, useLiveQuery } from "../../ui/useLiveQuery";
import { Icons } from "../../utils/Icons";
import { getDataFromSnapshot } from "../../utils/getDataFromSnapshot";
import { MyProgressBar } from "../../utils/MyProgressBar";
import { signedInId } from "../../utils/signedInId";
import { ContinueReadingBar } from "../book/books/ContinueReadingBar";
import { getRowTabs } from "../feedsAll/getRowTabs";
import { SearchDropDown } from "../searchscreen/SearchDropDown";
import { getPersonWithName } from "./PersonWithName";
import pill from "./PillButton.module.css";
import styles from "./peoplePage.module.css";

/**
 * The tab's page number for another person's profile. Both the lists and the search lead to it.
 */
export const PROFILE_OF_ANOTHER = 10;

/** What the page needs of the profile tab's state. */
export interface PeoplePageState {
  /**
   * Openly writable: openPerson assigns it directly when the redraw is to come from Data, while
   * setPage is for changes that draw the tab themselves.
   */
  page: number;
  /**
   * Decides the height of the search panel, 50vh when open and 70 pixels when closed. Assigning it
   * draws nothing, so rebuild has to follow.
   */
  searchOpen: boolean;
  /** Shows another page and draws the tab again. */
  setPage(page: number): void;
  /**
   * Draws the tab again without changing the page, for changes to plain fields such as searchOpen.
   */
  rebuild(): void;
  /** The "Continue reading" bar's route. */
  openCurrentReading(): void;
}

export interface PeoplePageProps {
  state: PeoplePageState;
}

/** Page 10 first without a redraw: the notification of `Data::setUser` draws the tab. */
function openPerson(state: PeoplePageState, data: Data, person: DocumentSnapshot) {
  // In the reverse order the notification could draw the tab while it still holds the old page
  // number, with no later redraw to correct it.
  state.page = PROFILE_OF_ANOTHER;
  data.setUser(person);
}

/**
 * Called with true when the search field gains focus and with false when the search is closed.
 */
function setSearchOpen(state: PeoplePageState, open: boolean) {
  state.searchOpen = open;
  state.rebuild();
}

function Spinner() {
  return (
    <div className={styles.centre}>
      <MyProgressBar size={15} />
    </div>
  );
}

/**
 * Counts the records of the live follow query, so a new follow changes the number without a
 * reload. A user who follows nobody gets an empty snapshot and reads 0; the spinner stands only
 * for a snapshot that has not come yet.
 */
function FollowCount({ me }: { me: string }) {
  const { snapshot } = useLiveQuery(() => followsOf(me), [me]);
  if (!snapshot) return <Spinner />;
  return (
    <div className={styles.count} data-testid="follow-count">
      <b>You follow </b>
      <span>a total of</span>
      <span>{snapshot.size} VL users</span>
    </div>
  );
}

function Everyone({ state }: { state: PeoplePageState }) {
  // Data is needed only when a card is tapped, so this component does not subscribe to its changes
  // itself.
  const data = useData({ listen: false });
  const { snapshot } = useLiveQuery(() => everyone(), []);
  if (!snapshot) return <MyProgressBar size={15} />;
  return (
    <>
      {snapshot.docs.map((person) => (
        // The card answers a tap anywhere on it.
        <div key={person.id}>{getPersonWithName("", () => openPerson(state, data, person), person)}</div>
      ))}
    </>
  );
}

/** A follow record's date; a follow whose server time is still pending reads its local estimate. */
export function followedSince(follow: DocumentSnapshot): string {
  // A date of 5 March 2024 gives "Following since Mar 05, 2024". If the field is missing or is not
  // a Timestamp, the date is left off and the text ends after "since ".
  const at = getDataFromSnapshot(follow, "followed_date");
  return "Following since " + (at instanceof Timestamp ? formattedDate.format(at.toDate()) : "");
}

/**
 * A follow record supplies the id and the date; name and other details come from the person's own
 * document, watched live. Each row thus holds a listener of its own and shows its own progress bar
 * until that document arrives.
 */
function FollowedPerson({ state, follow }: { state: PeoplePageState; follow: DocumentSnapshot }) {
  const data = useData({ listen: false });
  const uid = getDataFromSnapshot(follow, Strings.userId);
  // The id becomes part of a document path. An empty one would leave the path without its last
  // part and one like "a/b" would add a part, so these and values that are not strings give null
  // instead of a document.
  const { snapshot: person } = useLiveDoc(
    () => (typeof uid === "string" && uid !== "" && !uid.includes("/") ? userDoc(uid) : null),
    [uid],
  );
  if (!person) return <MyProgressBar size={15} />;
  return getPersonWithName(followedSince(follow), () => openPerson(state, data, person), person);
}

/**
 * Uses the same query as FollowCount, so list and number follow the same records. Rows are keyed
 * by the follow record's id and not by the person's.
 */
function Following({ state, me }: { state: PeoplePageState; me: string }) {
  const { snapshot } = useLiveQuery(() => followsOf(me), [me]);
  if (!snapshot) return <Spinner />;
  return (
    <>
      {snapshot.docs.map((follow) => (
        <FollowedPerson key={follow.id} state={state} follow={follow} />
      ))}
    </>
  );
}

export function PeoplePage({ state }: PeoplePageProps) {
  // Listens, unlike the lists below, because the theme and the everyone / following switch are
  // read from Data while drawing.
  const data = useData();
  // Without a signed-in id the count and the following list are left out, while the list of
  // everyone is still shown.
  const me = signedInId(data);
  return (
    <div className={styles.page} data-testid="people-page">
      <button type="button" className={`${pill.pill} ${styles.back}`} onClick={() => state.setPage(0)}>
        <Icons.back size={15} color={toCss(themeColor)} />
        Back
      </button>
      <ContinueReadingBar text="No previous reading" onTap={() => state.openCurrentReading()} />
      <div
        className={styles.panel}
        style={{ height: state.searchOpen ? "50vh" : 70 }}
        data-testid="search-panel"
      >
        <SearchDropDown
          onFocusChange={(open) => setSearchOpen(state, open)}
          onSelect={() => state.setPage(PROFILE_OF_ANOTHER)}
        />
      </div>
      <hr className={`${styles.divider} ${data.darktheme ? styles.dark : ""}`} />
      {getRowTabs(data)}
      <hr className={`${styles.divider} ${data.darktheme ? styles.dark : ""}`} />
      {me && <FollowCount me={me} />}
      <div className={styles.list} data-testid="people-list">
        {data.allSocial ? <Everyone state={state} /> : me && <Following state={state} me={me} />}
      </div>
    </div>
  );
}
