/*
 * Runs the quiz page against a test backend, from opening a set through picking options to the
 * completion page, and checks both what is drawn and what is stored. Each test seeds its documents
 * first and then mounts the page through a navigator, since the page reads the signed-in user and
 * the stored attempt when it starts. Backend and user are made anew before each test, and the
 * reader that the verse button opens is replaced by a recorder. Page changes and stored writes
 * arrive at different times, so most checks wait for each separately. The last group drives the
 * state class directly, without drawing anything.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Data } from "../../Data";
import { platform } from "../../platform/index";
import type { DocumentData } from "../../platform/ports/DocumentStore";
import { ADMIN } from "../../../server/policy";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import { Navigator, NavigatorState } from "../../ui/Navigator";
import { currentToasts } from "../../ui/Toast";
import { ProvideData } from "../../ui/useData";
import { preloadScreens } from "../lazyScreens";
import { QuizView } from "./QuizView";
import { QuizViewState } from "./QuizViewState";

// A busy machine delivers the backend's first answers late.
configure({ asyncUtilTimeout: 5000 });

// Loads the lazy screens once up front, so that loading them does not eat into the time limits of
// single tests. The hook gets a minute for it.
beforeAll(() => preloadScreens(), 60_000);

/**
 * Vitest moves vi.mock calls above the imports, so an array the factory uses must be hoisted too,
 * or it would not exist yet when the factory runs.
 */
const opened = vi.hoisted(() => [] as unknown[]);
vi.mock("../book/books/openReader", () => ({
  openBookRead: (_nav: unknown, args: unknown) => {
    opened.push(args);
    return Promise.resolve(true);
  },
}));

let backend: TestBackend;
let uid: string;

beforeEach(async () => {
  // Emptied in place because the mocked function holds this same array; the binding is a constant
  // and could not be replaced anyway.
  opened.length = 0;
  backend = await startTestBackend();
  // Sign-up comes before the seeding because the user's record is stored under the id it returns.
  uid = await backend.signUp("ann@vestrel.test", "password1");
  backend.seed(`users/${uid}`, { firstname: "Ann" });
});

afterEach(async () => {
  await backend.stop();
});

interface QuestionFixture {
  id: string;
  published?: boolean;
  answer?: string;
  verse?: string;
  /** option id → title; undefined title leaves the field out */
  options?: Record<string, string | undefined>;
}

/** A set "s" of questions, each with options a (right by default) and b. */
function seedSet(questions: QuestionFixture[], setId = "s") {
  backend.seed(`quizsets/${setId}`, { title: "Set", note: "n", userscount: 0 });
  for (const q of questions) {
    const fields: DocumentData = { title: `Question ${q.id}`, published: q.published ?? true };
    // A left-out answer key and an explicit undefined differ here: { id: "q1" } gets the right
    // answer "a", while { id: "q1", answer: undefined } is stored with no answer field at all.
    if (!("answer" in q)) fields.answer = "a";
    else if (q.answer !== undefined) fields.answer = q.answer;
    if (q.verse !== undefined) fields.verse = q.verse;
    backend.seed(`quizsets/${setId}/quizzes/${q.id}`, fields);
    const options = q.options ?? { a: `${q.id} right`, b: `${q.id} wrong` };
    for (const [id, title] of Object.entries(options))
      backend.seed(`quizsets/${setId}/quizzes/${q.id}/options/${id}`, title === undefined ? {} : { title });
  }
}

/**
 * Ids are padded to two digits, giving q00, q01 and so on, so that sorting them as text matches
 * their numeric order; unpadded, q10 would sort before q2.
 */
const questionIds = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `q${String(i).padStart(2, "0")}` }));
/**
 * Looks straight into the backend's store as the admin caller, so a check sees what was really
 * written and not what the client holds. A document that does not exist gives undefined.
 */
const stored = (path: string) => backend.backend.store.get(ADMIN, path)?.data;
/**
 * A function and not a constant, because uid is only assigned in beforeEach and changes between
 * tests.
 */
const attemptPath = (setId = "s") => `users/${uid}/attemptedquizset/${setId}`;

/**
 * Fetches the user record and the set as they stand at the call, so everything a test seeds for
 * them has to be in place before it.
 */
async function open(setId = "s", data = new Data()) {
  data.userlogedin = await platform().store.doc(`users/${uid}`).get();
  const set = await platform().store.doc(`quizsets/${setId}`).get();
  const nav = new NavigatorState({ element: <p>below</p> }, { history: null });
  const view = render(
    <ProvideData data={data}>
      <Navigator initialRoute={{ element: null }} state={nav} />
    </ProvideData>,
  );
  // The quiz is pushed on top of a placeholder page after the navigator has mounted. The void
  // keeps act's callback synchronous by dropping what push returns.
  act(() => void nav.push({ element: <QuizView quizSet={set} /> }));
  return { nav, view };
}

/**
 * The pattern is anchored at both ends, so "Question:1 of 1" does not pass for "Question:1 of 10".
 */
const appBarTitle = async (text: string) =>
  waitFor(() => expect(screen.getByTestId("app-bar-title")).toHaveTextContent(new RegExp(`^${text}$`)));

async function pickOption(optionId: string) {
  const rows = await screen.findAllByTestId("quiz-option", {}, { timeout: 3000 });
  // Matches on the option's id and not its title, so untitled options can be picked too.
  const row = rows.find((r) => r.dataset.optionId === optionId);
  if (!row) throw new Error(`no option ${optionId}`);
  fireEvent.click(within(row).getByRole("button"));
}

describe("the question page and the place in the set", () => {
  it("opens a set without published questions on the completion page", async () => {
    seedSet([{ id: "q1", published: false }]);
    await open();
    // No published question means an empty list, and place 0 is already at its end (0 >= 0), so
    // the page counts as completed.
    await appBarTitle("Course completed");
    expect(screen.getByText("You have completed this quiz")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Show All Questions" })).toBeInTheDocument();
  });

  it("asks a one-question set and completes it after the pick, with the attempt made first", async () => {
    seedSet(questionIds(1));
    await open();
    await appBarTitle("Question:1 of 1");
    // The attempt's creation is not awaited; the first pick's updates must still land after it.
    await pickOption("a");
    await appBarTitle("Course completed");
    await waitFor(() => expect(stored(attemptPath())).toMatchObject({ index: 1, correct: 1 }));
    expect(stored(attemptPath())?.createdat).toBeDefined();
    await waitFor(() => expect(screen.getByTestId("completion-correct")).toHaveTextContent("1"));
    expect(screen.getByTestId("completion-wrong")).toHaveTextContent("0");
    expect(screen.getByText("CORRECT.")).toBeInTheDocument();
    expect(screen.getByText("WRONG.")).toBeInTheDocument();
  });

  it("continues a half-done set of ten at its stored place", async () => {
    seedSet(questionIds(10));
    // Places count from zero while the title counts from one: stored index 4 shows as question 5
    // and asks q04, the fifth id.
    backend.seed(attemptPath(), { index: 4, correct: 3, wrong: 1 });
    await open();
    await appBarTitle("Question:5 of 10");
    expect(screen.getByTestId("question-title")).toHaveTextContent("Question q04");
    await waitFor(() => expect(screen.getByTestId("score-right")).toHaveTextContent("3Right"));
    expect(screen.getByTestId("score-wrong")).toHaveTextContent("1Wrong");
  });

  it("asks a question published after the user finished, when its id sorts last", async () => {
    seedSet(questionIds(2));
    // Index 2 in a set of two is past the end, hence the completion page. Once q99 exists, the
    // same index points at the third question, which works only because the new id sorts after the
    // others.
    backend.seed(attemptPath(), { index: 2 });
    const first = await open();
    await appBarTitle("Course completed");
    // The first page has to go before the second opens, or the lookups by test id would find two
    // titles.
    first.view.unmount();
    seedSet([...questionIds(2), { id: "q99" }]);
    await open();
    await appBarTitle("Question:3 of 3");
    expect(screen.getByTestId("question-title")).toHaveTextContent("Question q99");
  });

  it.each([
    ["negative", -1],
    ["fractional", 1.5],
    ["text", "1"],
  ])("stays on the spinner when the stored place is %s", async (_kind, index) => {
    seedSet(questionIds(3));
    backend.seed(attemptPath(), { index });
    await open();
    // A load that gives up leaves no sign to wait for, so a fixed pause gives a wrong page the
    // time to appear before its absence is checked.
    await new Promise((r) => setTimeout(r, 300));
    expect(screen.getByTestId("quiz-loading")).toBeInTheDocument();
    expect(screen.queryByTestId("app-bar-title")).toBeNull();
  });
});

describe("a pick", () => {
  it("raises the set's and the user's counters by exactly one for a right pick on the last question", async () => {
    seedSet(questionIds(2));
    // Starts from uneven counters so that each one can be told apart: after one right pick index
    // goes 1 to 2 and correct 3 to 4, while wrong stays at 2.
    backend.seed(attemptPath(), { index: 1, correct: 3, wrong: 2 });
    backend.seed(`users/${uid}`, { firstname: "Ann", rightquizzes: 5, wrongquizzes: 4, attempted: 9 });
    await open();
    await appBarTitle("Question:2 of 2");
    await pickOption("a");
    await appBarTitle("Course completed");
    await waitFor(() => expect(stored(`users/${uid}`)).toMatchObject({ rightquizzes: 6, attempted: 10 }));
    expect(stored(`users/${uid}`)?.wrongquizzes).toBe(4);
    expect(stored(attemptPath())).toMatchObject({ index: 2, correct: 4, wrong: 2 });
    expect(stored(`${attemptPath()}/quizes/q01`)).toEqual({ mypick: "a", mypicktitle: "q01 right" });
  });

  it("scores a wrong pick as wrong and moves to the next question", async () => {
    seedSet(questionIds(2));
    await open();
    await appBarTitle("Question:1 of 2");
    await pickOption("b");
    await appBarTitle("Question:2 of 2");
    await waitFor(() => expect(stored(attemptPath())).toMatchObject({ index: 1, wrong: 1 }));
    // A counter that was never raised is absent from the record and not stored as 0.
    expect(stored(attemptPath())?.correct).toBeUndefined();
    await waitFor(() => expect(stored(`users/${uid}`)).toMatchObject({ wrongquizzes: 1, attempted: 1 }));
    await waitFor(() => expect(screen.getByTestId("score-wrong")).toHaveTextContent("1Wrong"));
  });

  it("counts only the first of two picks for one question", async () => {
    seedSet(questionIds(3));
    await open();
    await appBarTitle("Question:1 of 3");
    await screen.findAllByTestId("quiz-option");
    const buttons = screen.getAllByRole("button", { name: /^Pick / });
    // Both presses reach the handlers the page drew for the first question.
    act(() => {
      // All three clicks happen inside one act, before the page is drawn again, so every handler
      // still carries index 0. The first click moves the place to 1, and the other two no longer
      // match it.
      buttons[0]!.click();
      buttons[0]!.click();
      buttons[1]!.click();
    });
    await appBarTitle("Question:2 of 3");
    await waitFor(() => expect(stored(`${attemptPath()}/quizes/q00`)).toBeDefined());
    // Extra picks would be written late if they were written at all, so the test pauses before
    // checking that the counters rose only once.
    await new Promise((r) => setTimeout(r, 200));
    expect(stored(attemptPath())).toMatchObject({ index: 1, correct: 1 });
    expect(stored(attemptPath())?.wrong).toBeUndefined();
    expect(stored(`users/${uid}`)).toMatchObject({ rightquizzes: 1, attempted: 1 });
    expect(stored(`${attemptPath()}/quizes/q00`)).toEqual({ mypick: "a", mypicktitle: "q00 right" });
  });

  it("moves on without scoring a question that names no answer, and keeps an untitled option as empty", async () => {
    // The explicit undefined leaves the answer field out, so the pick is recorded as neither right
    // nor wrong. The place still moves on, but no counter changes.
    seedSet([{ id: "q1", answer: undefined, options: { a: undefined } }, { id: "q2" }]);
    await open();
    await appBarTitle("Question:1 of 2");
    await pickOption("a");
    await appBarTitle("Question:2 of 2");
    await waitFor(() =>
      expect(stored(`${attemptPath()}/quizes/q1`)).toEqual({ mypick: "a", mypicktitle: "" }),
    );
    expect(stored(attemptPath())).toMatchObject({ index: 1 });
    expect(stored(attemptPath())?.correct).toBeUndefined();
    expect(stored(attemptPath())?.wrong).toBeUndefined();
    expect(stored(`users/${uid}`)?.attempted).toBeUndefined();
  });
});

describe("the verse button", () => {
  it("opens James written JAS at its chapter, in KJV when the user reads nothing yet", async () => {
    seedSet([{ id: "q1", verse: "JAS.1.5" }]);
    await open();
    fireEvent.click(await screen.findByTestId("quiz-verse"));
    // JAS.1.5 first becomes JAM.1.5. The part before the first dot is the book JAM, the part
    // before the last dot is the chapter JAM.1, and the rest is verse 5.
    expect(opened).toEqual([
      {
        chapters: [],
        referenceText: "",
        chapterId: "JAM.1",
        bibleId: "KJV",
        bookId: "JAM",
        bookName: "JAMES",
        versionName: "KJV",
        verseSearched: "5",
      },
    ]);
    // The quiz stays where it was.
    expect(screen.getByTestId("app-bar-title")).toHaveTextContent("Question:1 of 1");
  });

  it("opens a range in the user's reading translation", async () => {
    seedSet([{ id: "q1", verse: "gen.1.16-19" }]);
    // Seeded before the page opens, because the translation is read from the user's record when
    // the quiz starts.
    backend.seed(`users/${uid}`, { currentReadingBibleId: "WEB", currentReadingBibleVersionName: "World" });
    await open();
    fireEvent.click(await screen.findByTestId("quiz-verse"));
    // Book and chapter are raised to upper case, and everything after the last dot is kept as the
    // verse, so the range 16-19 stays whole.
    expect(opened[0]).toMatchObject({
      chapterId: "GEN.1",
      bookId: "GEN",
      bookName: "GENESIS",
      verseSearched: "16-19",
      bibleId: "WEB",
      versionName: "World",
    });
  });

  it("says a reference without a dot cannot be opened and opens nothing", async () => {
    seedSet([{ id: "q1", verse: "John" }]);
    await open();
    fireEvent.click(await screen.findByTestId("quiz-verse"));
    expect(opened).toEqual([]);
    expect(currentToasts()).toContain("This verse cannot be opened.");
  });

  it("is absent for a question without a verse", async () => {
    seedSet([{ id: "q1" }]);
    await open();
    await appBarTitle("Question:1 of 1");
    // Waiting for the options first makes sure the question is fully drawn, so the missing button
    // is not merely late.
    await screen.findAllByTestId("quiz-option");
    expect(screen.queryByTestId("quiz-verse")).toBeNull();
  });
});

describe("QuizViewState", () => {
  it("ignores a pick for a question the page has already moved past", async () => {
    seedSet(questionIds(2));
    const set = await platform().store.doc("quizsets/s").get();
    const rebuild = vi.fn();
    // A spy in place of the redraw lets the test count how often the state reports a change.
    const state = new QuizViewState(set, { uid, userField: () => undefined, rebuild });
    await state.loadQuestions();
    const options = await platform().store.collection("quizsets/s/quizzes/q00/options").get();
    state.pick(0, options.docs[0]!);
    // This second pick still names index 0 although the place is now 1, so it returns before
    // recording anything or asking for a redraw.
    state.pick(0, options.docs[1]!);
    expect(state.questionIndex).toBe(1);
    expect(rebuild).toHaveBeenCalledTimes(2); // the load and the one pick
  });
});
