/*
 * Runs the quiz card against a test backend holding one user, one question and three options, and
 * checks both the page and the stored documents. A snapshot listener copies the user record into
 * `Data`, so a stored answer returns to the page's counters through `notifyListeners`. `QuizPlace`
 * joins the draw and the card, because the card waits until the draw reports that today's number
 * is known. A case that needs another starting state seeds it before rendering, as the draw takes
 * the record it finds on mounting.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { useEffect, useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ADMIN } from "../../../../server/policy";
import { Data } from "../../../Data";
import { toCss } from "../../../models/HexColor";
import { themeColor } from "../../../styles";
import { startTestBackend, type TestBackend } from "../../../testing/backend";
import { ProvideData } from "../../../ui/useData";
import { formattedDate } from "../../../string";
import { loadTodaysQuiz } from "./loadTodaysQuiz";
import { QuizCard, RIGHT_LINE, WRONG_LINE } from "./QuizCard";

let backend: TestBackend;
let uid: string;
let data: Data;
let stopRecord: () => void;

/**
 * Stored as `quizzdate` by the case whose question was already drawn today, which is what stops a
 * second draw there.
 */
const today = formattedDate.format(new Date());

beforeEach(async () => {
  backend = await startTestBackend();
  uid = await backend.signUp("ann@example.com", "secret1", { verified: true });
  // The counters agree with each other, 4 attempts being 3 right and 1 wrong, so each expected
  // total below is one step from these.
  backend.seed(`users/${uid}`, { firstname: "Ann", attempted: 4, rightquizzes: 3, wrongquizzes: 1 });
  // With a count of 1 the draw can only give question 1, so most cases need no fixed `random`.
  backend.seed("counts/quizescount", { count: 1 });
  // `answer` holds the document id of the right option, not its title: "b" is Noah.
  backend.seed("quizzes/1", { title: "Who built the ark?", answer: "b" });
  backend.seed("quizzes/1/options/a", { title: "Moses" });
  backend.seed("quizzes/1/options/b", { title: "Noah" });
  backend.seed("quizzes/1/options/c", { title: "Abraham" });
  data = new Data();
  // The app keeps the signed-in record in Data live; so does the test.
  const first = new Promise<void>((resolve) => {
    // The promise's executor runs at once, so `stopRecord` is set before anything can await
    // `first`. Later snapshots call `resolve` again, which has no effect on a settled promise.
    stopRecord = backend.platform.store.doc(`users/${uid}`).onSnapshot((snapshot) => {
      // The record is replaced before the listeners are told, because they read it from `Data`
      // when they render again.
      data.userlogedin = snapshot;
      data.notifyListeners();
      resolve();
    });
  });
  // Without this wait `QuizPlace` could mount while `Data` has no record, and a draw without a
  // record does nothing.
  await first;
});
afterEach(async () => {
  // The listener goes first, while the backend it listens to is still running.
  stopRecord();
  await backend.stop();
});

/** The dashboard's part in it: the draw once at creation, the card once today's number is known. */
function QuizPlace({ random }: { random?: (bound: number) => number }) {
  const [quizReady, setQuizReady] = useState(false);
  useEffect(() => {
    // The draw reads the record at this moment; later changes of `data.userlogedin` do not start
    // another one, since the effect depends on `random` alone.
    void loadTodaysQuiz({ user: data.userlogedin, onReady: () => setQuizReady(true), random });
  }, [random]);
  return <QuizCard quizReady={quizReady} />;
}

function renderPlace(random?: (bound: number) => number) {
  return render(
    <ProvideData data={data}>
      <QuizPlace random={random} />
    </ProvideData>,
  );
}

/**
 * Reads the store directly rather than `Data`, so the checks see what was written. A missing
 * record becomes an empty object.
 */
const user = async () => (await backend.platform.store.doc(`users/${uid}`).get()).data() ?? {};
const attempt = async (n: string) =>
  (await backend.platform.store.doc(`users/${uid}/myquizattempts/${n}`).get()).data();

/**
 * Takes the first span inside each counter as its number, in the order attempts, correct, wrong.
 */
function counters() {
  return ["daily-quiz-attempts", "daily-quiz-correct", "daily-quiz-wrong"].map(
    (id) => screen.getByTestId(id).querySelector("span")?.textContent,
  );
}

/**
 * Matches by part of the text, since an option also holds its button. With no match the result is
 * undefined and the caller's check fails.
 */
function option(title: string) {
  return screen.getAllByTestId("daily-quiz-option").find((o) => o.textContent?.includes(title))!;
}

describe("QuizCard", () => {
  it("draws today's question and shows it with the counters and the options", async () => {
    renderPlace();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(await screen.findByText("Who built the ark?")).toBeInTheDocument();
    expect(screen.getByText("Knoledge Test")).toBeInTheDocument();
    // The options come from their own query, which starts only once the question has loaded, so
    // they are waited for separately.
    await waitFor(() => expect(screen.getAllByTestId("daily-quiz-option")).toHaveLength(3));
    expect(counters()).toEqual(["4", "3", "1"]);
    expect(screen.queryByTestId("daily-quiz-result")).toBeNull();
    expect(screen.queryByTestId("daily-quiz-right-mark")).toBeNull();
  });

  // Both rows start from 4, 3, 1: Noah raises attempts and right answers to 5, 4, 1, while Moses
  // raises attempts and wrong answers to 5, 3, 2.
  it.each([
    { pick: "Noah", line: RIGHT_LINE, after: ["5", "4", "1"], right: 4, wrong: 1 },
    { pick: "Moses", line: WRONG_LINE, after: ["5", "3", "2"], right: 3, wrong: 2 },
  ])("answering $pick shows its result, colours the pick, marks Noah and counts once", async (c) => {
    renderPlace();
    await screen.findByText(c.pick);
    fireEvent.click(screen.getByRole("button", { name: `Pick ${c.pick}` }));
    expect(await screen.findByText(c.line)).toBeInTheDocument();
    // The result line follows the attempt document and the counters follow the user record, so one
    // may be on the page before the other.
    await waitFor(() => expect(counters()).toEqual(c.after));
    const chosen = option(c.pick);
    expect(chosen).toHaveAttribute("data-chosen", "true");
    expect(within(chosen).getByTestId("daily-quiz-pick-card")).toHaveStyle({ background: toCss(themeColor) });
    // The red mark sits on the right option only, whichever was chosen.
    const marks = screen.getAllByTestId("daily-quiz-right-mark");
    expect(marks).toHaveLength(1);
    expect(option("Noah")).toContainElement(marks[0]!);
    // The attempt keeps the option's id, "b" for Noah and "a" for Moses.
    expect(await attempt("1")).toMatchObject({ mytake: c.pick === "Noah" ? "b" : "a" });
    expect(await user()).toMatchObject({ attempted: 5, rightquizzes: c.right, wrongquizzes: c.wrong });
  });

  it("takes one answer: taps before and after the echo write nothing more", async () => {
    renderPlace();
    await screen.findByText("Moses");
    // `fireEvent` lets React render before it returns, so the two taps that follow meet the card
    // with its first answer still pending or already stored.
    fireEvent.click(screen.getByRole("button", { name: "Pick Moses" }));
    fireEvent.click(screen.getByRole("button", { name: "Pick Noah" }));
    fireEvent.click(screen.getByRole("button", { name: "Pick Moses" }));
    await screen.findByText(WRONG_LINE);
    fireEvent.click(screen.getByRole("button", { name: "Pick Noah" }));
    await waitFor(async () => expect((await user()).attempted).toBe(5));
    // A second write would land a little later than the first; the pause gives it time to show up
    // before the totals are read.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(await user()).toMatchObject({ attempted: 5, rightquizzes: 3, wrongquizzes: 2 });
    expect(await attempt("1")).toMatchObject({ mytake: "a" });
  });

  it("shows the heading and counters with no question for a number without a quiz", async () => {
    // The count allows question 2, which has no document. `random` returning 1 selects it, as the
    // draw adds one to a number that starts at 0.
    backend.seed("counts/quizescount", { count: 2 });
    renderPlace(() => 1);
    expect(await screen.findByText("Knoledge Test")).toBeInTheDocument();
    expect(screen.getByTestId("daily-quiz-card")).toHaveAttribute("data-quiz-id", "2");
    // The anchored pattern accepts empty text only.
    expect(screen.getByTestId("daily-quiz-question")).toHaveTextContent(/^$/);
    await waitFor(() => expect(screen.getByTestId("daily-quiz-options")).toBeInTheDocument());
    expect(screen.queryAllByTestId("daily-quiz-option")).toHaveLength(0);
    expect(counters()).toEqual(["4", "3", "1"]);
  });

  it("shows an answered question of today again without drawing", async () => {
    // `rightquizzes` is left out on purpose: the card must show an absent counter as 0.
    backend.seed(`users/${uid}`, {
      firstname: "Ann",
      quizzid: 1,
      quizzdate: today,
      attempted: 1,
      wrongquizzes: 1,
    });
    backend.seed(`users/${uid}/myquizattempts/1`, { createdat: 1, mytake: "c" });
    // The seeded record reaches `Data` through the listener. Rendering earlier would hand the draw
    // the old record, which has no date, and a new question would be drawn.
    await waitFor(() => expect(data.userlogedin?.get("quizzdate")).toBe(today));
    renderPlace();
    expect(await screen.findByText(WRONG_LINE)).toBeInTheDocument();
    expect(option("Abraham")).toHaveAttribute("data-chosen", "true");
    expect(counters()).toEqual(["1", "0", "1"]);
    // An exact match: a fresh draw would have replaced `createdat` and dropped `mytake`.
    expect(await attempt("1")).toEqual({ createdat: 1, mytake: "c" });
  });

  it.each<[string, Record<string, unknown> | null]>([
    ["no count document", null],
    ["no count field", { total: 3 }],
    ["a count of 0", { count: 0 }],
    ["a negative count", { count: -2 }],
    ["a count that is not whole", { count: 1.5 }],
    ["a count written as text", { count: "3" }],
  ])("with %s draws and writes nothing and keeps the progress indicator", async (_, count) => {
    // `beforeEach` has already stored a valid count, so the row without a document has to delete
    // it; the others overwrite it.
    if (count) backend.seed("counts/quizescount", count);
    else backend.backend.store.write(ADMIN, [{ kind: "delete", path: "counts/quizescount" }]);
    renderPlace();
    // The expected outcome is that nothing changes, which leaves no event to wait for, so a fixed
    // pause gives a wrong draw time to appear.
    await act(() => new Promise((r) => setTimeout(r, 80)));
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.queryByText("Knoledge Test")).toBeNull();
    const record = await user();
    expect(record).not.toHaveProperty("quizzid");
    expect(record).not.toHaveProperty("quizzdate");
    expect(await attempt("1")).toBeUndefined();
  });
});
