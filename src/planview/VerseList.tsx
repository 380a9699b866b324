/*
 * Lists the verses of one plan day with the user's reading marks and opens the reader from a row.
 * VerseList follows the day's verses and hands each to a VerseRow, which follows its own mark
 * document. A tap writes the mark and opens the reader, and the row's icon changes through the
 * live document, not through local state.
 */
import { serverTimestamp, type DocumentSnapshot } from "../platform/ports/DocumentStore";
import { openBookRead } from "../screens/book/books/openReader";
import { dayVerses, readingMark } from "../screens/plans/planQueries";
import { useNavigator } from "../ui/Navigator";
import { showToast } from "../ui/Toast";
import { useLiveDoc, useLiveQuery } from "../ui/useLiveQuery";
import { ColoredDot } from "../utils/ColoredDot";
import { Icons } from "../utils/Icons";
import { MyProgressBar } from "../utils/MyProgressBar";
import { openingOfPlanVerse } from "./planVerse";
import styles from "./PlanView.module.css";

export const VERSE_CANNOT_OPEN = "This verse cannot be opened.";

/**
 * planId and dayId locate the verses; the marks need uid as well, since they lie under the user.
 */
interface Props {
  uid: string;
  planId: string;
  dayId: string;
}

/** The selected day's verses, each with the user's reading mark and "Read Now". */
export function VerseList({ uid, planId, dayId }: Props) {
  const { snapshot } = useLiveQuery(() => dayVerses(planId, dayId), [planId, dayId]);
  if (!snapshot) {
    return (
      <div className={styles.center}>
        <MyProgressBar size={15} />
      </div>
    );
  }
  // An empty answer differs from no answer yet: the wait shows a progress bar, a day without
  // verses shows nothing.
  if (snapshot.empty) return null;
  return (
    <div className={styles.verses} data-testid="plan-verses">
      {snapshot.docs.map((verse) => (
        <VerseRow key={verse.id} uid={uid} planId={planId} dayId={dayId} verse={verse} />
      ))}
    </div>
  );
}

function VerseRow({ uid, planId, dayId, verse }: Props & { verse: DocumentSnapshot }) {
  const nav = useNavigator();
  // The mark is stored under the verse's own id, so verse v1 has the mark v1 and needs no search.
  const mark = useLiveDoc(() => readingMark(uid, planId, dayId, verse.id), [uid, planId, dayId, verse.id]);
  if (!mark.snapshot) {
    return (
      <div className={styles.center}>
        <MyProgressBar size={15} />
      </div>
    );
  }
  const text = verse.get("verse");
  const read = () => {
    // Parsed before anything is written, so a text such as "Psalm 23" brings up the toast and
    // leaves no mark.
    const opening = openingOfPlanVerse(text);
    if (!opening) {
      showToast(VERSE_CANNOT_OPEN);
      return;
    }
    // Writing to the same id makes a second reading replace createdat instead of adding a record.
    // A failed write is dropped and does not hold up the reader.
    readingMark(uid, planId, dayId, verse.id)
      .set({ id: verse.id, createdat: serverTimestamp() })
      .catch(() => {});
    void openBookRead(nav, {
      chapters: [],
      referenceText: "",
      ...opening,
      bibleId: "NKJV",
      versionName: "NKJV",
    });
  };
  const marked = mark.snapshot.exists;
  return (
    <div className={styles.verseRow} data-testid="plan-verse" data-verse={verse.id} data-read={marked}>
      <span className={styles.mark} data-testid="plan-verse-mark">
        {marked ? <Icons.check size={22} color="green" /> : <ColoredDot color={0x8a000000} size={20} />}
      </span>
      <span style={{ width: 10 }} />
      <span className={styles.verseText}>{typeof text === "string" ? text : ""}</span>
      <button type="button" className={styles.readNow} onClick={read}>
        <Icons.arrowRightThin size={18} />
        Read Now
      </button>
    </div>
  );
}
