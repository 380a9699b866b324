/*
 * Opens the tag view on a navigator over a stored tag and checks, for each way of closing it, both
 * the answer given to the opener and whether the tag's document still exists. The mode put on the
 * tag decides which behaviour is under test.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { AlertFor } from "../../models/AlertFor";
import { Tag } from "../../models/Tag";
import { platform } from "../../platform/index";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import { Navigator, NavigatorState } from "../../ui/Navigator";
import { TagView } from "./TagView";

let backend: TestBackend;
let uid: string;

beforeEach(async () => {
  backend = await startTestBackend();
  uid = await backend.signUp("ann@vestrel.test", "password1");
  backend.seed(`users/${uid}/tags/t1`, { title: "GEN\t1:2", chapter: "GEN.1", startindex: 2, toindex: 0 });
});

afterEach(async () => {
  await backend.stop();
});

async function open(mode: AlertFor) {
  const doc = await platform().store.doc(`users/${uid}/tags/t1`).get();
  const tag = Tag.fromSnapshot(doc);
  tag.alertFor = mode;
  // The page below gives the pushed tag view something to go back to.
  const nav = new NavigatorState({ element: <p>below</p> }, { history: null });
  render(<Navigator initialRoute={{ element: null }} state={nav} />);
  // Starts as "none", so an answer of false can be told from no answer yet.
  let answer: unknown = "none";
  act(() => {
    void nav.push({ element: <TagView tagDocs={[]} tag={tag} tagDoc={doc} /> }).then((a) => (answer = a));
  });
  await screen.findByTestId("tag-view");
  // The answer is handed out as a function, because the variable changes only after open has
  // returned.
  return { nav, answer: () => answer };
}

const stored = async () => (await platform().store.doc(`users/${uid}/tags/t1`).get()).exists;

it("in create mode, deletes the new tag when closed and answers false", async () => {
  const { answer } = await open(AlertFor.create);
  // Compares textContent directly, so the tab in the title has to survive unchanged.
  expect(screen.getByTestId("tag-view-title").textContent).toBe("GEN\t1:2");
  fireEvent.click(screen.getByLabelText("Close"));
  await waitFor(() => expect(answer()).toBe(false));
  expect(await stored()).toBe(false);
});

it("in create mode, asks before going back, and deletes the tag on yes", async () => {
  const { nav, answer } = await open(AlertFor.create);
  act(() => {
    void nav.maybePop();
  });
  // "Cancel" is the dialog's confirming button: it cancels the tagging, so clicking it deletes the
  // tag.
  fireEvent.click(await screen.findByText("Cancel"));
  await waitFor(() => expect(answer()).toBe(false));
  expect(await stored()).toBe(false);
});

it("in view mode, goes back with false and keeps the tag", async () => {
  const { nav, answer } = await open(AlertFor.view);
  // View mode asks nothing, so going back closes the page without a dialog to answer.
  await act(() => nav.maybePop());
  await waitFor(() => expect(answer()).toBe(false));
  expect(await stored()).toBe(true);
});
