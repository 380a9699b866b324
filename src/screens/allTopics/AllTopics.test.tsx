/*
 * Runs the topic screens against a local test backend, with a real navigator and a signed-in user.
 * Tests put records straight into the backend or go through the add dialog, then read the drawn
 * rows and the navigator's entries. A fresh backend, user and in-memory preferences are made for
 * each test, so no records carry over.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Data } from "../../Data";
import { resetDevice, setDevice } from "../../platform/device";
import { platform } from "../../platform/index";
import { memoryStorage, webPreferences } from "../../platform/web/webPreferences";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import { Navigator, NavigatorState } from "../../ui/Navigator";
import { ProvideData } from "../../ui/useData";
import { openAllTopics, openMyVerses } from "./openTopicScreens";

let backend: TestBackend;
let uid: string;

beforeEach(async () => {
  setDevice({ prefs: webPreferences(memoryStorage()) });
  backend = await startTestBackend();
  uid = await backend.signUp("ann@vestrel.test", "password1");
  backend.seed(`users/${uid}`, { firstname: "Ann" });
});

afterEach(async () => {
  resetDevice();
  await backend.stop();
});

async function mount() {
  const data = new Data();
  // The screens take the user from this snapshot, so it must be read before rendering; without it
  // they would have no user id to query with.
  data.userlogedin = await platform().store.doc(`users/${uid}`).get();
  // The dashboard is the bottom entry, so one entry means that every pushed screen has been
  // closed.
  const nav = new NavigatorState({ element: <p>dashboard</p> }, { history: null });
  render(
    <ProvideData data={data}>
      <Navigator initialRoute={{ element: null }} state={nav} />
    </ProvideData>,
  );
  return nav;
}

async function openScreen() {
  const nav = await mount();
  // The push promise is left unawaited, since waiting for it here would hold the test until the
  // screen closes.
  act(() => void openAllTopics(nav));
  await screen.findByTestId("all-topics");
  return nav;
}

const storedTopics = async () => (await platform().store.collection(`users/${uid}/topics`).get()).docs;
/**
 * The query form gives an empty array when there are no rows, where the get form would throw.
 */
const rowTitles = () => screen.queryAllByTestId("topic-row").map((r) => r.textContent);

/**
 * Goes through the dialog as a user would, and returns only once it has closed. The write may
 * still be on its way then, so callers wait for the row.
 */
async function addTopic(name: string) {
  const user = userEvent.setup({ delay: null });
  await user.click(screen.getByRole("button", { name: "Add a topic" }));
  const dialog = within(await screen.findByTestId("topic-dialog"));
  if (name) await user.type(dialog.getByLabelText("Topic Name"), name);
  // Matches the whole name through a function, so a longer button name containing these words is
  // not taken.
  await user.click(dialog.getByRole("button", { name: (n) => n === "Save Topic" }));
  await waitFor(() => expect(screen.queryByTestId("topic-dialog")).toBeNull());
}

describe("All Topics", () => {
  it("shows an empty list, and no message, to a user without topics; an empty name writes nothing", async () => {
    await openScreen();
    const list = await screen.findByTestId("all-topics-list");
    expect(list.textContent).toBe("");
    expect(screen.getByRole("heading").textContent).toBe("All Topics");
    await addTopic("");
    expect(await storedTopics()).toHaveLength(0);
    expect(rowTitles()).toEqual([]);
  });

  it("adds a topic under a generated id with a 10-character key; its list finds links by that id", async () => {
    await openScreen();
    await addTopic("Faith");
    await waitFor(() => expect(rowTitles()).toEqual(["Faith"]));
    const [doc] = await storedTopics();
    const key = doc!.get("key") as string;
    expect(key).toMatch(/^[A-Za-z0-9]{10}$/);
    // The document id and the `key` field are two separate identifiers, and the links below tell
    // them apart.
    expect(doc!.id).not.toBe(key);
    expect(doc!.get("userId")).toBe(uid);
    backend.seed(`users/${uid}/tags/t1`, { key: "t1", title: "GEN\t1:1", description: "x", userId: uid });
    // Of the two links on this verse, the first names the topic by document id and the second by
    // its `key` field.
    backend.seed(`users/${uid}/tags/t1/topicstag/l1`, { topic: doc!.id, userId: uid, date: 1, verse: "t1" });
    backend.seed(`users/${uid}/tags/t1/topicstag/l2`, { topic: key, userId: uid, date: 2, verse: "t1" });
    fireEvent.click(within(screen.getByTestId("topic-row")).getByText("Faith"));
    const list = await screen.findByTestId("tags-list");
    expect(within(list).getByTestId("tags-list-title").textContent).toBe("Faith");
    await waitFor(() => expect(within(list).getAllByTestId("tag-card")).toHaveLength(1));
  });

  it("two topics of one title are two rows; one whose colour cannot be read is empty", async () => {
    backend.seed(`users/${uid}/topics/a`, { title: "Hope", color: "#2196f3" });
    backend.seed(`users/${uid}/topics/b`, { title: "Hope", color: "ff4caf50" });
    // A text that HexColor cannot read. The row draws nothing, while the colours with and without
    // "#" on the two "Hope" topics both draw.
    backend.seed(`users/${uid}/topics/c`, { title: "Odd", color: "null" });
    backend.seed(`users/${uid}/topics/d`, { title: "Love", color: "#f44336" });
    await openScreen();
    await waitFor(() => expect(rowTitles()).toEqual(["Hope", "Hope", "Love"]));
  });

  it("the open button shows the topic's list; back returns to the dashboard", async () => {
    backend.seed(`users/${uid}/topics/a`, { title: "Hope", color: "#2196f3" });
    const nav = await openScreen();
    await waitFor(() => expect(rowTitles()).toEqual(["Hope"]));
    fireEvent.click(screen.getByRole("button", { name: "Open" }));
    expect((await screen.findByTestId("tags-list")).dataset.topic).toBe("a");
    fireEvent.click(within(screen.getByTestId("tags-list")).getByRole("button", { name: "Back" }));
    // The stack was dashboard, All Topics, tag list. The first back leaves two entries and the
    // second leaves the dashboard alone.
    await waitFor(() => expect(nav.entries).toHaveLength(2));
    fireEvent.click(within(screen.getByTestId("all-topics")).getByRole("button", { name: "Back" }));
    await waitFor(() => expect(nav.entries).toHaveLength(1));
  });
});

describe("My Verses", () => {
  // The last two columns are whether the back arrow is used and how often the dashboard must be
  // refreshed. The arrow closes the list with the answer true, while a plain pop gives no such
  // answer.
  it.each([
    ["the back arrow refreshes the dashboard", true, 1],
    ["the system back does not", false, 0],
  ])("%s", async (_case, arrow, refreshed) => {
    backend.seed(`users/${uid}/tags/t1`, {
      key: "t1",
      title: "GEN\t1:1",
      description: "x",
      userId: uid,
      date: 1,
    });
    const nav = await mount();
    let resumed = 0;
    let closed = false;
    // `closed` is set only after openMyVerses has finished, and by then any call of the refresh
    // callback has been made.
    act(() => void openMyVerses(nav, () => (resumed += 1)).then(() => (closed = true)));
    const list = await screen.findByTestId("tags-list");
    expect(within(list).getByTestId("tags-list-title").textContent).toBe("My Verses");
    await waitFor(() => expect(within(list).getAllByTestId("tag-card")).toHaveLength(1));
    if (arrow) fireEvent.click(within(list).getByRole("button", { name: "Back" }));
    else act(() => nav.pop());
    // Waiting for the close first makes the count final; otherwise the case expecting 0 could pass
    // simply by looking too early.
    await waitFor(() => expect(closed).toBe(true));
    expect(resumed).toBe(refreshed);
  });
});
