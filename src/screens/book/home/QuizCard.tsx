/**
 * The dashboard's last section: today's question with the user's quiz counters. The question
 * takes one answer; the card then says whether it was right and marks the right option.
 */
import { useState } from "react";
import {
  dailyQuizOptions,
  dailyQuizRef,
  quizAttemptRef,
  recordDailyAnswer,
} from "../../../models/dailyQuizQueries";
import { toCss } from "../../../models/HexColor";
import { logMessage } from "../../../logMessage";
import type { DocumentSnapshot } from "../../../platform/ports/DocumentStore";
import { themeColor } from "../../../styles";
import { useData } from "../../../ui/useData";
import { useLiveDoc, useLiveQuery } from "../../../ui/useLiveQuery";
import { getDataFromSnapshot } from "../../../utils/getDataFromSnapshot";
import { Icons } from "../../../utils/Icons";
import { MyProgressBar } from "../../../utils/MyProgressBar";
import { signedInId } from "../../../utils/signedInId";
import { getColumn } from "../../profile/getColumn";
import { BadgeIcon, CheckCircleIcon } from "./dashboardIcons";
import styles from "./QuizCard.module.css";
import optionStyles from "../../quizes/QuizOption.module.css";

/**
 * The tests look up the result by these two exported texts, so a change of wording reaches both
 * sides.
 */
export const RIGHT_LINE = "Congratulations✨.You got this one right✔️👏.";
export const WRONG_LINE = "Ooops😥 Sorry you got that wrong. Please try another question tomorrow.";

/**
 * `GREY` fills the pick area of options not chosen. `RED` marks the right option and `GREEN` is
 * the tick on the user's own choice, so a wrong choice carries a green tick too.
 */
const GREY = "#9e9e9e";
const RED = "#f44336";
const GREEN = "#4caf50";

function text(doc: DocumentSnapshot | null | undefined, field: string): string {
  // A missing document or a field of another type becomes empty text, so an absent question leaves
  // its place blank.
  const value = getDataFromSnapshot(doc, field);
  return typeof value === "string" ? value : "";
}

/** A counter of the user record as shown: absent or unreadable is 0. */
function counter(doc: DocumentSnapshot | null | undefined, field: string): string {
  // Only a stored number counts: 4 shows as "4", while the text "4" shows as "0".
  const value = getDataFromSnapshot(doc, field);
  return typeof value === "number" ? String(value) : "0";
}

/** The number of today's question as the attempt's document id. */
function quizIdOf(user: DocumentSnapshot | null): string {
  // The draw stores a number but document ids are text, so 7 becomes "7". Without a usable value
  // the id is the word "null", which still forms a complete document path.
  const value = getDataFromSnapshot(user, "quizzid");
  return typeof value === "number" || typeof value === "string" ? String(value) : "null";
}

/**
 * Listens to `Data`, so a new user record renders the card again with fresh counters and, if
 * `quizzid` changed, another question.
 */
export function QuizCard({ quizReady }: { quizReady: boolean }) {
  const data = useData();
  const uid = signedInId(data);
  // Before the draw reports ready, the record may still name an earlier day's question, which must
  // not be shown as today's.
  if (!quizReady || !uid) return <MyProgressBar size={15} />;
  const quizId = quizIdOf(data.userlogedin);
  // A new question starts with a card that takes taps again.
  return <TodaysQuiz key={`${uid}/${quizId}`} uid={uid} quizId={quizId} user={data.userlogedin} />;
}

interface TodaysQuizProps {
  uid: string;
  quizId: string;
  user: DocumentSnapshot | null;
}

/**
 * Loads two live documents in a chain, the user's attempt and then the question it belongs to. The
 * counters come from `user` instead, so they change when `Data` notifies, independently of both.
 */
function TodaysQuiz({ uid, quizId, user }: TodaysQuizProps) {
  const attempt = useLiveDoc(() => quizAttemptRef(uid, quizId), [uid, quizId]).snapshot;
  // No question is requested until the attempt has arrived. Depending on the id alone keeps this
  // subscription in place when the attempt's content changes, as it does when `mytake` is stored.
  const quiz = useLiveDoc(() => (attempt ? dailyQuizRef(attempt.id) : null), [attempt?.id]).snapshot;
  // This waits for loading only. A question that does not exist still yields a snapshot, and the
  // card then appears with a blank title and no options.
  if (!attempt || !quiz) return <MyProgressBar size={15} />;
  return (
    <section className={styles.card} data-testid="daily-quiz-card" data-quiz-id={quiz.id}>
      <div className={styles.heading}>
        <span>Knoledge Test</span>
        <BadgeIcon size={24} color={toCss(themeColor)} />
      </div>
      <hr className={styles.divider} />
      <div className={styles.counters}>
        <span data-testid="daily-quiz-attempts">{getColumn(counter(user, "attempted"), "Attempts")}</span>
        <span className={styles.bar} />
        <span data-testid="daily-quiz-correct">{getColumn(counter(user, "rightquizzes"), "Correct")}</span>
        <span className={styles.bar} />
        <span data-testid="daily-quiz-wrong">{getColumn(counter(user, "wrongquizzes"), "Wrong")}</span>
      </div>
      <div className={styles.gap10} />
      <hr className={styles.divider} />
      <div className={styles.gap10} />
      <div className={styles.question} data-testid="daily-quiz-question">
        {text(quiz, "title")}
      </div>
      <hr className={styles.divider} />
      <Options uid={uid} attempt={attempt} quiz={quiz} />
    </section>
  );
}

/**
 * An option list is open, pending or answered. The first tap makes it pending through `answering`;
 * `mytake` arriving in the live attempt makes it answered, and that state also survives a reload
 * because it is read from the store.
 */
function Options({ uid, attempt, quiz }: { uid: string; attempt: DocumentSnapshot; quiz: DocumentSnapshot }) {
  const { snapshot } = useLiveQuery(() => dailyQuizOptions(quiz.id), [quiz.id]);
  // Set by the first tap: until "mytake" comes back, a second tap would answer twice.
  const [answering, setAnswering] = useState(false);
  // Stays below the hooks, which React needs to be called in the same order on every render.
  if (!snapshot) return <MyProgressBar size={15} />;
  // The absence of a text in `mytake` is what means "not answered yet"; a fresh draw creates the
  // attempt without it.
  const mytake = getDataFromSnapshot(attempt, "mytake");
  const taken = typeof mytake === "string" ? mytake : undefined;
  const answer = getDataFromSnapshot(quiz, "answer");

  // After a successful write `answering` is left set, so no tap gets through between the write
  // finishing and `mytake` arriving. Only a failure opens the options again.
  const choose = (option: DocumentSnapshot) => {
    if (taken !== undefined || answering) return;
    setAnswering(true);
    // Right or wrong is decided here by comparing ids. With answer "b", picking option "a" of
    // question "1" sends "1", "a" and false.
    recordDailyAnswer(uid, quiz.id, option.id, answer === option.id).catch((error: unknown) => {
      logMessage(`quiz of the day: answer failed: ${String(error)}`);
      // Nothing was counted unless the choice itself was stored; then the card shows it anyway.
      setAnswering(false);
    });
  };

  return (
    <div data-testid="daily-quiz-options">
      {taken !== undefined && (
        <>
          <div className={styles.gap10} />
          <div className={styles.result} data-testid="daily-quiz-result">
            {answer === taken ? RIGHT_LINE : WRONG_LINE}
          </div>
          <div className={styles.gap10} />
          <hr className={styles.divider} />
        </>
      )}
      {snapshot.docs.map((option) => {
        // Before an answer `taken` is undefined, which equals no id, so every option is drawn as
        // not chosen.
        const chosen = option.id === taken;
        const title = text(option, "title");
        // The right mark and the choice are independent. With answer "b" and choice "a", "a" gets
        // the theme colour and the green tick while "b" stays grey with the red mark; with choice
        // "b" one option shows them all.
        return (
          <div
            key={option.id}
            className={optionStyles.option}
            data-testid="daily-quiz-option"
            data-option-id={option.id}
            data-chosen={chosen}
          >
            <span className={optionStyles.optionTitle}>{title}</span>
            {taken !== undefined && option.id === answer && (
              <span data-testid="daily-quiz-right-mark">
                <CheckCircleIcon size={24} color={RED} />
              </span>
            )}
            <span
              className={optionStyles.pickCard}
              data-testid="daily-quiz-pick-card"
              style={{ background: chosen ? toCss(themeColor) : GREY }}
            >
              <button
                type="button"
                className={optionStyles.pick}
                aria-label={`Pick ${title}`}
                disabled={taken !== undefined || answering}
                onClick={() => choose(option)}
              >
                {chosen ? (
                  <CheckCircleIcon size={22} color={GREEN} />
                ) : (
                  <Icons.check size={22} color="#fff" />
                )}
              </button>
            </span>
          </div>
        );
      })}
    </div>
  );
}
