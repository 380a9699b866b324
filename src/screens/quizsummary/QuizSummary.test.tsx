/*
 * Checks the summary page of one quiz set against a backend started anew for every test. Questions
 * are seeded under the set, options under their question and picks under the user. `show` then
 * reads the user and the set through the platform's store and pushes the page on a navigator. The
 * tests look at the cards by position: their answer, the user's pick and the mark for right or
 * wrong, also when a pick arrives later.
 */
import { act, configure, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Data } from "../../Data";
import { platform } from "../../platform/index";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import { Navigator, NavigatorState } from "../../ui/Navigator";
import { ProvideData } from "../../ui/useData";
import { QuizSummary } from "./QuizSummary";

// A busy machine delivers the backend's first answers late.
configure({ asyncUtilTimeout: 5000 });

let backend: TestBackend;
let uid: string;

beforeEach(async () => {
  backend = await startTestBackend();
  uid = await backend.signUp("ann@vestrel.test", "password1");
  backend.seed(`users/${uid}`, { firstname: "Ann" });
  backend.seed("quizsets/s", { title: "Letters" });
});

afterEach(async () => {
  await backend.stop();
});

/**
 * The page takes the set as a snapshot, not as an id, so `quizsets/s` must be seeded before this
 * runs, as `beforeEach` does.
 */
async function show() {
  const data = new Data();
  data.userlogedin = await platform().store.doc(`users/${uid}`).get();
  const set = await platform().store.doc("quizsets/s").get();
  const nav = new NavigatorState({ element: <p>below</p> }, { history: null });
  render(
    <ProvideData data={data}>
      <Navigator initialRoute={{ element: null }} state={nav} />
    </ProvideData>,
  );
  act(() => void nav.push({ element: <QuizSummary quizSet={set} /> }));
}

/**
 * The "s" in the path is the id of the seeded set and must match it, or the picks would belong to
 * another set.
 */
const pickPath = (q: string) => `users/${uid}/attemptedquizset/s/quizes/${q}`;
/**
 * The index counts from 0 while the number printed on a card counts from 1. Every card uses the
 * same test ids, so the lookups have to stay within one card.
 */
const card = (i: number) => within(screen.getAllByTestId("summary-card")[i]!);

describe("the summary", () => {
  it("shows an empty list for a set without questions", async () => {
    await show();
    expect(screen.getByTestId("app-bar-title")).toHaveTextContent("Letters");
    // Waits out the loading, since a page still loading has no cards either.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(screen.queryAllByTestId("summary-card")).toEqual([]);
  });

  it("lists every question in id order with its answer and the user's pick", async () => {
    backend.seed("quizsets/s/quizzes/q1", { title: "Who?", published: true, answer: "a" });
    // A question's `answer` holds the id of an option, and the text shown for it is that option's
    // title.
    backend.seed("quizsets/s/quizzes/q1/options/a", { title: "Paul (renamed)" });
    backend.seed(pickPath("q1"), { mypick: "a", mypicktitle: "Paul" });
    backend.seed("quizsets/s/quizzes/q2", { title: "Where?", published: true, answer: "a" });
    backend.seed("quizsets/s/quizzes/q2/options/a", { title: "Rome" });
    // No option "b" exists, so "Corinth" can only come from the title stored with the pick.
    backend.seed(pickPath("q2"), { mypick: "b", mypicktitle: "Corinth" });
    // An unpublished question still gets its card, which is why four are expected below.
    backend.seed("quizsets/s/quizzes/q3", { title: "Not asked", published: false, answer: "a" });
    backend.seed("quizsets/s/quizzes/q3/options/a", { title: "Yes" });
    backend.seed("quizsets/s/quizzes/q4", { title: "No answer", published: true });
    await show();
    await waitFor(() => expect(screen.getAllByTestId("summary-card")).toHaveLength(4));
    // The cards can be there before their answers are, so the texts are checked only once the last
    // spinner has gone. That covers "q4" as well, which has no answer to wait for.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());

    // A right pick keeps its check even though the option was renamed, and shows the stored title.
    expect(card(0).getByText("1.")).toBeInTheDocument();
    expect(card(0).getByTestId("summary-answer")).toHaveTextContent("Paul (renamed)");
    // The anchors matter: a plain "Paul" would also match "Paul (renamed)".
    expect(card(0).getByTestId("summary-pick")).toHaveTextContent(/^Paul$/);
    expect(card(0).getByTestId("summary-right")).toBeInTheDocument();

    expect(card(1).getByTestId("summary-pick")).toHaveTextContent("Corinth");
    // The pick "b" differs from the answer "a", hence the cross.
    expect(card(1).getByTestId("summary-wrong")).toBeInTheDocument();

    // Never asked: no pick, the cross.
    expect(card(2).getByText("Not asked")).toBeInTheDocument();
    expect(card(2).getByTestId("summary-pick")).toHaveTextContent(/^$/);
    expect(card(2).getByTestId("summary-wrong")).toBeInTheDocument();

    // No answer to read: an empty answer, not a spinner.
    expect(card(3).getByTestId("summary-answer")).toHaveTextContent(/^$/);
  });

  it("follows a pick made while it shows", async () => {
    backend.seed("quizsets/s/quizzes/q1", { title: "Who?", published: true, answer: "a" });
    backend.seed("quizsets/s/quizzes/q1/options/a", { title: "Paul" });
    await show();
    // With no pick stored the card starts with the cross. Seeing it first proves that the check
    // below comes from the later write, with no new render by the test.
    await waitFor(() => expect(screen.getByTestId("summary-wrong")).toBeInTheDocument());
    backend.seed(pickPath("q1"), { mypick: "a", mypicktitle: "Paul" });
    await waitFor(() => expect(screen.getByTestId("summary-right")).toBeInTheDocument());
  });
});
