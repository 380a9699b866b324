/**
 * The quiz of the day: the catalogue's count and questions, the user's attempt at today's
 * question and the writes of a draw and of an answer, written once.
 */
import { platform } from "../platform/index";
import {
  increment,
  serverTimestamp,
  type CollectionReference,
  type DocumentReference,
} from "../platform/ports/DocumentStore";

const store = () => platform().store;

/** counts/quizescount: its "count" bounds the draw. */
export function quizCountRef(): DocumentReference {
  return store().collection("counts").doc("quizescount");
}

export function dailyQuizRef(quizId: string): DocumentReference {
  return store().collection("quizzes").doc(quizId);
}

export function dailyQuizOptions(quizId: string): CollectionReference {
  return dailyQuizRef(quizId).collection("options");
}

/** users/<uid>/myquizattempts/<n>: the user's attempt at question n. */
export function quizAttemptRef(uid: string, quizId: string): DocumentReference {
  return store().collection("users").doc(uid).collection("myquizattempts").doc(quizId);
}

/** A new draw: the number and its date, in one update of the user record. */
export function recordDraw(uid: string, n: number, date: string): Promise<void> {
  return store().collection("users").doc(uid).update({ quizzid: n, quizzdate: date });
}

/** The attempt at a freshly drawn number, replacing any earlier one of the same number. */
export function startAttempt(uid: string, n: number): Promise<void> {
  return quizAttemptRef(uid, String(n)).set({ createdat: serverTimestamp() });
}

/**
 * An answer: the chosen option on the attempt (merged, so an attempt whose creation was lost
 * still takes it), and only once that is stored the user's counters, the ones the quiz sets
 * raise as well.
 */
export async function recordDailyAnswer(
  uid: string,
  quizId: string,
  optionId: string,
  right: boolean,
): Promise<void> {
  await quizAttemptRef(uid, quizId).set({ mytake: optionId }, { merge: true });
  await store()
    .collection("users")
    .doc(uid)
    .update({ [right ? "rightquizzes" : "wrongquizzes"]: increment(1), attempted: increment(1) });
}
