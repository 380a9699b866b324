/** The courses: every quiz set, live, each opening its quiz. */
import { quizSets, recordSetOpened } from "../../models/quizQueries";
import type { DocumentSnapshot } from "../../platform/ports/DocumentStore";
import { Timestamp } from "../../platform/ports/DocumentStore";
import { useNavigator } from "../../ui/Navigator";
import { useData } from "../../ui/useData";
import { useLiveQuery } from "../../ui/useLiveQuery";
import { getDataFromSnapshot } from "../../utils/getDataFromSnapshot";
import { MyProgressBar } from "../../utils/MyProgressBar";
import { timeAgo } from "../../utils/timeAgo";
import { QuizView } from "../quizview/QuizView";
import { QuizAppBar } from "./QuizAppBar";
import styles from "./Quiz.module.css";

/**
 * Turns whatever is not a string, a missing field included, into empty text, so a set without a
 * note still draws its card.
 */
function text(doc: DocumentSnapshot, field: string): string {
  const value = getDataFromSnapshot(doc, field);
  return typeof value === "string" ? value : "";
}

/** How long ago a set was published, counted from the minute; nothing for a set with no time. */
export function publishedAgo(createdat: unknown, now: number = Date.now()): string {
  // A stored value of another type, such as the number 5, has no `toDate`, so it must be turned
  // away here.
  if (!(createdat instanceof Timestamp)) return "";
  const minute = createdat.toDate();
  // Changes the date in place, milliseconds included: 12:00:40 becomes 12:00:00, so at 12:01:20
  // the age is 80 seconds, not 40. The shift adds less than a minute.
  minute.setSeconds(0, 0);
  return timeAgo(minute, now);
}

/**
 * `snapshot` is undefined until the first answer, which shows the spinner; an answer without sets
 * gives an empty body instead. Ages are worked out while drawing, so they move on only when the
 * list is drawn again.
 */
export function Quizes() {
  const data = useData();
  const nav = useNavigator();
  const { snapshot } = useLiveQuery(() => quizSets(), []);

  const open = (set: DocumentSnapshot) => {
    const uid = data.userlogedin?.id;
    // With no user record loaded the opening goes unrecorded, but the quiz still opens. The call
    // is not awaited, so the page change does not depend on the write finishing.
    if (uid) recordSetOpened(set.id, uid);
    void nav.push({ name: "QuizView", element: <QuizView quizSet={set} /> });
  };

  return (
    <div className={styles.page} data-testid="quizes">
      <QuizAppBar title="Courses." />
      <div className={styles.body}>
        {snapshot === undefined ? (
          <div className={styles.center}>
            <MyProgressBar size={15} />
          </div>
        ) : (
          snapshot.docs.map((set) => (
            <button
              type="button"
              key={set.id}
              className={styles.card}
              data-testid="quiz-set"
              data-set-id={set.id}
              onClick={() => open(set)}
            >
              <span className={styles.cardLine}>
                <span className={styles.setTitle}>{text(set, "title")}</span>
                <span className={styles.small}>{publishedAgo(getDataFromSnapshot(set, "createdat"))}</span>
              </span>
              <span className={styles.small} style={{ display: "block" }}>
                {text(set, "note")}
              </span>
            </button>
          ))
        )}
      </div>
    </div>
  );
}
