/** One quiz: its published questions one at a time, the live score, and the completion page. */
import { useEffect, useReducer, useState } from "react";
import { toCss } from "../../models/HexColor";
import { attemptRef, questionOptions } from "../../models/quizQueries";
import type { DocumentSnapshot } from "../../platform/ports/DocumentStore";
import { themeColor } from "../../styles";
import { useNavigator } from "../../ui/Navigator";
import { showToast } from "../../ui/Toast";
import { useData } from "../../ui/useData";
import { useLiveDoc, useLiveQuery } from "../../ui/useLiveQuery";
import ButtonRowOrColumnDesign from "../../utils/ButtonRowOrColumnDesign";
import { getDataFromSnapshot } from "../../utils/getDataFromSnapshot";
import { Icons } from "../../utils/Icons";
import { MyProgressBar } from "../../utils/MyProgressBar";
import { BookIcons } from "../book/books/icons";
import { openBookRead } from "../book/books/openReader";
import { getColumn } from "../profile/getColumn";
import { QuizAppBar } from "../quizes/QuizAppBar";
import { QuizSummary } from "../quizsummary/QuizSummary";
import { QuizViewState, readerArgsOfVerse } from "./QuizViewState";
import page from "../quizes/Quiz.module.css";
import styles from "./QuizView.module.css";
import optionStyles from "../quizes/QuizOption.module.css";

const DARK_GREY = 0xff616161;
/**
 * Worked out once when the module loads and shared by the question box, the completion band and
 * the summary button.
 */
const accent = toCss(themeColor);

/**
 * Anything but a string reads as empty. QuestionPage relies on this for the verse, where empty
 * means that no button is drawn.
 */
function text(doc: DocumentSnapshot | undefined, field: string): string {
  const value = getDataFromSnapshot(doc, field);
  return typeof value === "string" ? value : "";
}

/** A stored count as shown: absent or unreadable is 0. */
function count(doc: DocumentSnapshot | undefined, field: string): string {
  const value = getDataFromSnapshot(doc, field);
  return typeof value === "number" ? String(value) : "0";
}

/**
 * Follows the user's attempt record live, for both Score and CompletionPage, so counters written
 * by a pick reach the screen without the quiz state passing them on. Without a uid no reference is
 * built.
 */
function useAttempt(uid: string, setId: string) {
  return useLiveDoc(() => (uid ? attemptRef(uid, setId) : null), [uid, setId]).snapshot;
}

function Score({ uid, setId }: { uid: string; setId: string }) {
  const attempt = useAttempt(uid, setId);
  if (!attempt) return <MyProgressBar size={15} />;
  return (
    <div className={styles.score} data-testid="quiz-score">
      <span data-testid="score-right">{getColumn(count(attempt, "correct"), "Right")}</span>
      <span data-testid="score-wrong">{getColumn(count(attempt, "wrong"), "Wrong")}</span>
    </div>
  );
}

/**
 * Draws the options of the question at shownIndex and ties each button to that index. A click
 * hands the index back to state.pick, which drops it if the quiz has moved on since this was
 * drawn.
 */
function Options({ state, shownIndex }: { state: QuizViewState; shownIndex: number }) {
  const question = state.questions?.[shownIndex];
  // Falls back to an empty id because the hook below has to run on every render, even if there is
  // no question at this index.
  const questionId = question?.id ?? "";
  const { snapshot } = useLiveQuery(
    () => questionOptions(state.setId, questionId),
    [state.setId, questionId],
  );
  if (!snapshot) return <MyProgressBar size={15} />;
  return (
    <div data-testid="quiz-options">
      {snapshot.docs.map((option) => (
        <div
          key={option.id}
          className={optionStyles.option}
          data-testid="quiz-option"
          data-option-id={option.id}
        >
          <span className={optionStyles.optionTitle}>{text(option, "title")}</span>
          <span className={optionStyles.pickCard}>
            <button
              type="button"
              className={optionStyles.pick}
              aria-label={`Pick ${text(option, "title")}`}
              onClick={() => state.pick(shownIndex, option)}
            >
              <Icons.check size={22} color="#fff" />
            </button>
          </span>
        </div>
      ))}
    </div>
  );
}

function QuestionPage({ state, uid }: { state: QuizViewState; uid: string }) {
  const nav = useNavigator();
  // The place is copied at render time, so the title, the options and their click handlers all
  // speak of the same question even after state.questionIndex has changed.
  const shownIndex = state.questionIndex;
  const question = state.currentQuestion;
  const verse = text(question, "verse");
  // The verse text is only parsed on the press. A reference without a dot, such as "John", gives
  // null, and the user gets a message while the quiz stays as it is.
  const openVerse = () => {
    const args = readerArgsOfVerse(verse, state.bibleId, state.versionName);
    if (!args) {
      showToast("This verse cannot be opened.");
      return;
    }
    void openBookRead(nav, args);
  };
  // The title adds one to the zero-based place, so index 4 of ten questions reads "Question:5 of
  // 10". Options is keyed by question id, which makes React mount it afresh for each question and
  // not carry the previous one's options over.
  return (
    <div className={page.page} data-testid="quiz-question">
      <QuizAppBar title={`Question:${shownIndex + 1} of ${state.questions?.length ?? 0}`} />
      <div className={page.body}>
        <Score uid={uid} setId={state.setId} />
        <div className={styles.question} style={{ background: accent }} data-testid="question-title">
          {text(question, "title")}
        </div>
        <hr className={styles.divider} />
        <Options key={question?.id} state={state} shownIndex={shownIndex} />
        {verse !== "" && (
          <div className={styles.verse}>
            <ButtonRowOrColumnDesign
              icon={BookIcons.search}
              color={DARK_GREY}
              text={verse}
              arrangement={1}
              padding={10}
              callback={openVerse}
              testId="quiz-verse"
            />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Shows the totals from the stored attempt and not from a count kept on the page, so reopening a
 * finished quiz shows them as well. The summary button needs no finished score and is drawn even
 * while the totals load.
 */
function CompletionPage({ state, uid }: { state: QuizViewState; uid: string }) {
  const nav = useNavigator();
  const attempt = useAttempt(uid, state.setId);
  return (
    <div className={page.page} data-testid="quiz-completed">
      <QuizAppBar title="Course completed" />
      <div className={page.body}>
        <div className={styles.band} style={{ background: accent }}>
          You have completed this quiz
        </div>
        {attempt ? (
          <div className={styles.halves} data-testid="completion-score">
            <div className={styles.half}>
              <span className={styles.count} data-testid="completion-correct">
                {count(attempt, "correct")}
              </span>
              <hr className={styles.rule} />
              <span>{"Correct.".toUpperCase()}</span>
            </div>
            <div className={styles.half}>
              <span className={styles.count} data-testid="completion-wrong">
                {count(attempt, "wrong")}
              </span>
              <hr className={styles.rule} />
              <span>{"Wrong.".toUpperCase()}</span>
            </div>
          </div>
        ) : (
          <MyProgressBar size={15} />
        )}
        <button
          type="button"
          className={styles.summaryButton}
          style={{ background: accent }}
          onClick={() =>
            void nav.push({ name: "QuizSummary", element: <QuizSummary quizSet={state.quizSet} /> })
          }
        >
          Show All Questions
        </button>
      </div>
    </div>
  );
}

export function QuizView({ quizSet }: { quizSet: DocumentSnapshot }) {
  const data = useData();
  const uid = data.userlogedin?.id ?? "";
  // QuizViewState changes its own fields, which React does not notice, so the state calls this
  // counter to force a new render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer runs once per mount, so the place and the questions survive redraws. The
  // object keeps the set and uid it was made with; later props do not replace them.
  const [state] = useState(
    () =>
      new QuizViewState(quizSet, {
        uid,
        // Wrapped in a function so that the user's field is looked up when the state asks for it
        // and not when the object is built.
        userField: (key) => data.getUserStringKey(key),
        rebuild,
      }),
  );

  useEffect(() => {
    // After the first frame, as the page's start-up loads are.
    const timer = setTimeout(() => state.start(), 0);
    // Clearing the timer stops a start that has not happened yet, and dispose covers one that has:
    // a question list arriving after it is dropped without a redraw. If the effect runs again,
    // start lifts the disposed mark.
    return () => {
      clearTimeout(timer);
      state.dispose();
    };
  }, [state]);

  // Undefined means not loaded yet, which differs from an empty list: a set with no published
  // questions passes this check and counts as completed below.
  if (state.questions === undefined) {
    return (
      <div className={page.page} data-testid="quiz-loading">
        <div className={page.center}>
          <MyProgressBar size={15} />
        </div>
      </div>
    );
  }
  // Has to come before the question page, because once the place equals the number of questions
  // there is no current question to draw.
  if (state.completed) return <CompletionPage state={state} uid={uid} />;
  return <QuestionPage state={state} uid={uid} />;
}
