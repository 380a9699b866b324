/**
 * The quiz of the day's draw, run once when the dashboard is made: a new question number only
 * when the device date's text differs from the one stored with the last draw.
 */
import { recordDraw, quizCountRef, startAttempt } from "../../../models/dailyQuizQueries";
import { logMessage } from "../../../logMessage";
import type { DocumentSnapshot } from "../../../platform/ports/DocumentStore";
import { formattedDate } from "../../../string";
import { getDataFromSnapshot } from "../../../utils/getDataFromSnapshot";
import { randomBelow } from "../../../utils/randomBelow";

export interface TodaysQuizDeps {
  /** The signed-in user's record (`Data::userlogedin`). */
  user: DocumentSnapshot | null;
  /** Today's number is known: the dashboard sets `quizReady` and rebuilds. */
  onReady: () => void;
  now?: () => Date;
  /** A uniform whole number below its bound. */
  random?: (bound: number) => number;
}

/** The largest count the random source can bound. */
const MAX_COUNT = 2 ** 32;

function readCount(snapshot: DocumentSnapshot): number | undefined {
  const count = getDataFromSnapshot(snapshot, "count");
  return typeof count === "number" && Number.isInteger(count) && count >= 1 && count <= MAX_COUNT
    ? count
    : undefined;
}

function logFailure(what: string) {
  return (error: unknown) => logMessage(`quiz of the day: ${what} failed: ${String(error)}`);
}

/**
 * Answers the number drawn, or undefined when none was drawn: today's number was already known,
 * there is no user, or the count cannot be read (the quiz's place then keeps its progress
 * indicator).
 */
export async function loadTodaysQuiz(deps: TodaysQuizDeps): Promise<number | undefined> {
  const { user } = deps;
  const uid = user?.ref.path.split("/").pop();
  if (!user || !uid) return undefined;
  const stored = getDataFromSnapshot(user, "quizzdate");
  // A missing date reads as "null"; no date text equals it.
  const storedText = typeof stored === "string" ? stored : "null";
  const today = formattedDate.format(deps.now?.() ?? new Date());
  if (storedText === today) {
    deps.onReady();
    return undefined;
  }
  let count: number | undefined;
  try {
    count = readCount(await quizCountRef().get());
  } catch (error) {
    logFailure("reading the count")(error);
    return undefined;
  }
  if (count === undefined) return undefined;
  // Every question from 1 to count, equally likely: the catalogue numbers them from 1.
  const n = 1 + (deps.random ?? randomBelow)(count);
  recordDraw(uid, n, today).catch(logFailure("storing the draw"));
  deps.onReady();
  startAttempt(uid, n).catch(logFailure("opening the attempt"));
  return n;
}
