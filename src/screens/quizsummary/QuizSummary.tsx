/** Every question of a set with its right answer and the user's own pick, all read live. */
import { optionRef, pickRef, setQuestions } from "../../models/quizQueries";
import type { DocumentSnapshot } from "../../platform/ports/DocumentStore";
import { useData } from "../../ui/useData";
import { useLiveDoc, useLiveQuery } from "../../ui/useLiveQuery";
import { getDataFromSnapshot } from "../../utils/getDataFromSnapshot";
import { Icons } from "../../utils/Icons";
import { MyProgressBar } from "../../utils/MyProgressBar";
import { BookIcons } from "../book/books/icons";
import { QuizAppBar } from "../quizes/QuizAppBar";
import page from "../quizes/Quiz.module.css";

/**
 * Gives an empty string for a field that is missing or not a string, so a title stored as the
 * number 7 shows as nothing instead of reaching the page with the wrong type.
 */
function text(doc: DocumentSnapshot | undefined, field: string): string {
  const value = getDataFromSnapshot(doc, field);
  return typeof value === "string" ? value : "";
}

function Answer({ setId, question }: { setId: string; question: DocumentSnapshot }) {
  // The answer field holds the id of an option, not its wording. The title to show therefore takes
  // a second live read of that option's document.
  const answer = text(question, "answer");
  // A question that names no answer has no option to read.
  const { snapshot, loading } = useLiveDoc(
    () => (answer === "" ? null : optionRef(setId, question.id, answer)),
    [setId, question.id, answer],
  );
  // Waits on the loading flag instead of on a missing snapshot, because a question that names no
  // answer has no document to wait for.
  if (loading) return <MyProgressBar size={15} />;
  return <b data-testid="summary-answer">{text(snapshot, "title")}</b>;
}

/**
 * Reads the user's stored pick for one question. Without a uid there is no path to a pick, so no
 * reference is built.
 */
function YourPick({ uid, setId, question }: { uid: string; setId: string; question: DocumentSnapshot }) {
  const { snapshot } = useLiveDoc(
    () => (uid ? pickRef(uid, setId, question.id) : null),
    [uid, setId, question.id],
  );
  // Until the snapshot arrives, the row shows a spinner, so neither the check nor the cross
  // appears before the pick has been read.
  if (!snapshot) return <MyProgressBar size={15} />;
  const mypick = getDataFromSnapshot(snapshot, "mypick");
  // The undefined test is needed because a missing pick and a question that names no answer could
  // both read as undefined, and plain equality would then mark the row right. With answer "a", a
  // stored pick of "a" gets the check mark, while "b" or no pick gets the cross.
  const right = mypick !== undefined && mypick === getDataFromSnapshot(question, "answer");
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
      <span>
        Your pick:{" "}
        <b style={{ fontStyle: "italic" }} data-testid="summary-pick">
          {text(snapshot, "mypicktitle")}
        </b>
      </span>
      {right ? (
        <span data-testid="summary-right" aria-label="Right">
          <Icons.check size={20} color="#2e7d32" />
        </span>
      ) : (
        <span data-testid="summary-wrong" aria-label="Wrong">
          <BookIcons.close size={20} color="#d32f2f" />
        </span>
      )}
    </div>
  );
}

export function QuizSummary({ quizSet }: { quizSet: DocumentSnapshot }) {
  const data = useData();
  // The empty string stands for nobody signed in, and YourPick tests for it before building a
  // path.
  const uid = data.userlogedin?.id ?? "";
  const setId = quizSet.id;
  // The list is live and feeds both children: each card hands its question snapshot to Answer and
  // YourPick, which open their own reads. The query is rebuilt only when the set's id changes.
  const { snapshot } = useLiveQuery(() => setQuestions(setId), [setId]);
  const divider = data.darktheme ? "rgba(255, 255, 255, 0.6)" : "rgba(0, 0, 0, 0.54)";
  return (
    <div className={page.page} data-testid="quiz-summary">
      <QuizAppBar title={text(quizSet, "title")} />
      <div className={page.body}>
        {snapshot === undefined ? (
          <div className={page.center}>
            <MyProgressBar size={15} />
          </div>
        ) : (
          snapshot.docs.map((question, i) => (
            <div
              key={question.id}
              className={page.card}
              data-testid="summary-card"
              data-question-id={question.id}
            >
              <div style={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 6 }}>
                <b>{i + 1}.</b>
                <span>{text(question, "title")}</span>
                <span>
                  ANS: <Answer setId={setId} question={question} />
                </span>
              </div>
              <hr style={{ border: "none", borderTop: `1px solid ${divider}`, margin: "8px 0" }} />
              <YourPick uid={uid} setId={setId} question={question} />
            </div>
          ))
        )}
      </div>
    </div>
  );
}
