/*
 * Runs the course list against a backend started anew for every test, and checks the age text on
 * its own with a fixed clock. `show` puts the list on a navigator above a plain page, so a test
 * can open a set, pop back and open it again. The list tests seed sets directly in the backend,
 * then look at the cards and at the records that an opening leaves behind.
 */
import { act, configure, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Data } from "../../Data";
import { platform } from "../../platform/index";
import { Timestamp } from "../../platform/ports/DocumentStore";
import { ADMIN } from "../../../server/policy";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import { Navigator, NavigatorState } from "../../ui/Navigator";
import { ProvideData } from "../../ui/useData";
import { publishedAgo, Quizes } from "./Quizes";

// A busy machine delivers the backend's first answers late.
configure({ asyncUtilTimeout: 5000 });

let backend: TestBackend;
let uid: string;

beforeEach(async () => {
  backend = await startTestBackend();
  uid = await backend.signUp("ann@vestrel.test", "password1");
  backend.seed(`users/${uid}`, { firstname: "Ann" });
});

afterEach(async () => {
  await backend.stop();
});

/**
 * The returned navigator lets a test pop the quiz that a card has opened and land on the list
 * again.
 */
async function show() {
  const data = new Data();
  data.userlogedin = await platform().store.doc(`users/${uid}`).get();
  const nav = new NavigatorState({ element: <p>below</p> }, { history: null });
  render(
    <ProvideData data={data}>
      <Navigator initialRoute={{ element: null }} state={nav} />
    </ProvideData>,
  );
  act(() => void nav.push({ element: <Quizes /> }));
  return nav;
}

describe("the list of sets", () => {
  it("shows an empty list, not the spinner, when there are no sets", async () => {
    await show();
    expect(screen.getByTestId("app-bar-title")).toHaveTextContent("Courses.");
    // The spinner stands until the first answer arrives. Without this wait the check for no cards
    // would pass while the list is still loading.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(screen.queryAllByTestId("quiz-set")).toEqual([]);
  });

  it("lists the sets in id order with title, age and note, and follows the operators' changes", async () => {
    // Dropping the seconds makes this age anything from 61 to just under 62 minutes, clear of the
    // one-hour boundary.
    const hourAgo = Timestamp.fromDate(new Date(Date.now() - 61 * 60_000));
    // "b" is seeded before "a", so the order on the page cannot simply be the order of writing.
    backend.seed("quizsets/b", { title: "Second", note: "Two", createdat: hourAgo });
    backend.seed("quizsets/a", { title: "First" });
    await show();
    await waitFor(() => expect(screen.getAllByTestId("quiz-set")).toHaveLength(2));
    const [first, second] = screen.getAllByTestId("quiz-set");
    // This set has neither time nor note; the anchored pattern proves that both come out as empty
    // text.
    expect(first).toHaveTextContent(/^First$/);
    expect(second).toHaveTextContent("Secondabout an hour agoTwo");
    // Nothing is rendered again by the test, so the third card can only arrive through the live
    // query.
    backend.seed("quizsets/c", { title: "Third" });
    await waitFor(() => expect(screen.getAllByTestId("quiz-set")).toHaveLength(3));
  });

  it("counts every opening and keeps one entry for the user with the latest time", async () => {
    backend.seed("quizsets/s", { title: "Set", userscount: 0 });
    backend.seed("quizsets/s/quizzes/q1", { title: "Q", published: true, answer: "a" });
    const nav = await show();
    fireEvent.click(await screen.findByTestId("quiz-set"));
    await screen.findByTestId("quiz-question");
    // Reads the store afresh at each call, so the same function serves for the first and the
    // second opening.
    const entry = () => backend.backend.store.get(ADMIN, `quizsets/s/users/${uid}`)?.data;
    await waitFor(() => expect(entry()).toBeDefined());
    const firstTime = entry()?.createdat as Timestamp;
    act(() => nav.pop());
    // Lets the clock move on; two openings within the same millisecond would give equal times and
    // fail the strict comparison below.
    await new Promise((r) => setTimeout(r, 20));
    fireEvent.click(await screen.findByTestId("quiz-set"));
    await waitFor(() => expect(backend.backend.store.get(ADMIN, "quizsets/s")?.data.userscount).toBe(2));
    await waitFor(() =>
      expect((entry()?.createdat as Timestamp).toMillis()).toBeGreaterThan(firstTime.toMillis()),
    );
    expect(Object.keys(entry() ?? {})).toEqual(["createdat"]);
    // Lists every path under the set's users, so a second entry stored under some other id would
    // show up too.
    const entries = backend.backend.db
      .prepare("SELECT path FROM documents WHERE path LIKE 'quizsets/s/users/%'")
      .all();
    expect(entries).toEqual([{ path: `quizsets/s/users/${uid}` }]);
  });
});

describe("publishedAgo", () => {
  // Months count from 0, so this is 1 May, 12:01:20 local time. The last row, 28 April 12:01, lies
  // 3 days and 20 seconds before it.
  const now = new Date(2024, 4, 1, 12, 1, 20).getTime();
  it.each([
    ["no time", undefined, ""],
    ["a number, not a time", 5, ""],
    // 40 s ago, but counted from its minute it is 80 s
    ["the seconds dropped", Timestamp.fromDate(new Date(2024, 4, 1, 12, 0, 40)), "a minute ago"],
    ["days", Timestamp.fromDate(new Date(2024, 3, 28, 12, 1)), "3 days ago"],
  ])("%s", (_name, createdat, text) => {
    expect(publishedAgo(createdat, now)).toBe(text);
  });
});
