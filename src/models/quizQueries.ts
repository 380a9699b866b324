/**
 * The quiz sets and the user's attempts at them: every path and write of the quiz screens,
 * written once. Questions and options carry no order field; the store's default order
 * (ascending document id) is the order the user meets them in.
 */
import { platform } from "../platform/index";
import {
  increment,
  serverTimestamp,
  type CollectionReference,
  type DocumentReference,
  type Query,
} from "../platform/ports/DocumentStore";

const store = () => platform().store;

/** The whole catalogue of sets, unordered and unfiltered. */
export function quizSets(): Query {
  return store().collection("quizsets");
}

export function quizSetRef(setId: string): DocumentReference {
  return store().collection("quizsets").doc(setId);
}

/** Every question of a set, published or not (the summary lists them all). */
export function setQuestions(setId: string): CollectionReference {
  return quizSetRef(setId).collection("quizzes");
}

/** The questions the quiz asks. */
export function publishedQuestions(setId: string): Query {
  return setQuestions(setId).where("published", "==", true);
}

export function questionOptions(setId: string, questionId: string): CollectionReference {
  return setQuestions(setId).doc(questionId).collection("options");
}

export function optionRef(setId: string, questionId: string, optionId: string): DocumentReference {
  return questionOptions(setId, questionId).doc(optionId);
}

/** users/<uid>/attemptedquizset/<set id>: where the user stands in a set and their score. */
export function attemptRef(uid: string, setId: string): DocumentReference {
  return store().collection("users").doc(uid).collection("attemptedquizset").doc(setId);
}

export function pickRef(uid: string, setId: string, questionId: string): DocumentReference {
  return attemptRef(uid, setId).collection("quizes").doc(questionId);
}

/** An opening from the list: every opening counts, and the user's entry holds the latest one. */
export function recordSetOpened(setId: string, uid: string): void {
  void quizSetRef(setId)
    .update({ userscount: increment(1) })
    .catch(() => {});
  void quizSetRef(setId)
    .collection("users")
    .doc(uid)
    .set({ createdat: serverTimestamp() })
    .catch(() => {});
}

/** The attempt as it starts: nothing answered yet. */
export function createAttempt(uid: string, setId: string): void {
  void attemptRef(uid, setId)
    .set({ createdat: serverTimestamp(), index: 0 })
    .catch(() => {});
}

export interface Pick {
  uid: string;
  setId: string;
  questionId: string;
  optionId: string;
  optionTitle: string;
  /** Right or wrong; null for a question that names no answer, which is not scored. */
  right: boolean | null;
}

/**
 * The writes of one pick, issued in this order and not awaited: the attempt (score and place),
 * the user's own counters, the pick record.
 */
export function recordPick(pick: Pick): void {
  const attempt = attemptRef(pick.uid, pick.setId);
  const ignore = () => {};
  if (pick.right === null) {
    void attempt.update({ index: increment(1) }).catch(ignore);
  } else {
    const counter = pick.right ? "correct" : "wrong";
    void attempt.update({ [counter]: increment(1), index: increment(1) }).catch(ignore);
    void store()
      .collection("users")
      .doc(pick.uid)
      .update({ [pick.right ? "rightquizzes" : "wrongquizzes"]: increment(1), attempted: increment(1) })
      .catch(ignore);
  }
  void pickRef(pick.uid, pick.setId, pick.questionId)
    .set({ mypick: pick.optionId, mypicktitle: pick.optionTitle })
    .catch(ignore);
}
