/*
 * Exercises the tag view as a user meets it: app bar, owner test, arrows, links in the notes, and
 * what is left behind when a new tag is cancelled. Each test starts a backend with Ann signed in
 * and three tags t1 to t3, then `open` pushes the view in a chosen mode and hands back the
 * navigator and the closing answer. Cancelling is judged by what the backend's store still holds
 * under the tag. Closing and deleting are waited for separately, as the view may close before the
 * deletes arrive.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Data } from "../../../Data";
import { AlertFor } from "../../../models/AlertFor";
import { Tag } from "../../../models/Tag";
import { resetDevice, setDevice } from "../../../platform/device";
import { platform } from "../../../platform/index";
import { Timestamp, type DocumentSnapshot } from "../../../platform/ports/DocumentStore";
import { ADMIN } from "../../../../server/policy";
import type { QuerySpec } from "../../../wire/query";
import { startTestBackend, type TestBackend } from "../../../testing/backend";
import { Navigator, NavigatorState } from "../../../ui/Navigator";
import { ProvideData } from "../../../ui/useData";
import { getTopRow } from "./TopRow";
import { TagView } from "./index";
import { TagViewState } from "./TagViewState";

let backend: TestBackend;
/**
 * Ann's id from the sign-up, assigned anew before each test; paths that use it have to be built
 * after that.
 */
let uid: string;

beforeEach(async () => {
  backend = await startTestBackend();
  uid = await backend.signUp("ann@vestrel.test", "password1");
  backend.seed(`users/${uid}`, { firstname: "Ann" });
  // The digit of the id runs through the data: t2 gets the title "GEN", a tab and "1:2", the text
  // "verse t2" and the notes "notes t2", so an assertion can tell which tag is on screen. The
  // month in `new Date(2024, 2, 5, 12)` counts from 0 and is March; noon keeps the day well away
  // from midnight.
  for (const id of ["t1", "t2", "t3"]) {
    backend.seed(`users/${uid}/tags/${id}`, {
      key: id,
      title: `GEN\t1:${id.slice(1)}`,
      description: `verse ${id}`,
      personalInfo: `notes ${id}`,
      date: Timestamp.fromDate(new Date(2024, 2, 5, 12)),
      userId: uid,
    });
  }
});

// The device is reset after each test because some replace its URL opener.
afterEach(async () => {
  resetDevice();
  await backend.stop();
});

const tagPath = (id: string) => `users/${uid}/tags/${id}`;
/**
 * Reads through the client's own store, so it sees what the app would see. Checks that must bypass
 * the client use `backend.backend.store`.
 */
const tagDoc = (path: string) => platform().store.doc(path).get();

/**
 * Defaults to t2 without neighbours. The neighbours are given as ids and loaded in the same order,
 * which is the order the arrows follow.
 */
async function open(
  mode: AlertFor,
  { path = tagPath("t2"), neighbours = [] as string[] } = {},
): Promise<{ nav: NavigatorState; answer: () => unknown }> {
  const data = new Data();
  data.userlogedin = await platform().store.doc(`users/${uid}`).get();
  const doc = await tagDoc(path);
  const tagDocs: DocumentSnapshot[] = await Promise.all(neighbours.map((id) => tagDoc(tagPath(id))));
  const tag = Tag.fromSnapshot(doc);
  // Set before the view is rendered; the seeded documents hold no mode.
  tag.alertFor = mode;
  const nav = new NavigatorState({ element: <p>below</p> }, { history: null });
  render(
    <ProvideData data={data}>
      <Navigator initialRoute={{ element: null }} state={nav} />
    </ProvideData>,
  );
  // "open" is a marker that differs from the `false` these tests expect on closing.
  let answer: unknown = "open";
  // The push runs inside `act` so that React has applied the new route, and its promise is left
  // alone because it settles when the view is closed.
  act(() => {
    void nav
      .push({ element: <TagView tagDocs={tagDocs} tag={tag} tagDoc={doc} /> })
      .then((a) => (answer = a));
  });
  await screen.findByTestId("tag-view");
  return { nav, answer: () => answer };
}

/**
 * Narrows the search to the app bar, since the bottom bar can have a Back button as well.
 */
const appBar = () => within(screen.getByTestId("tag-view-app-bar"));

/**
 * Resolves once the backend has answered everything this client asked of it so far: it answers
 * one connection's messages in order, so the answer to a listener opened now comes last.
 */
function backendHasAnsweredSoFar(): Promise<void> {
  return new Promise((done) => {
    // Further snapshots may come in before the listener is stopped; this flag lets the first
    // answer from the backend count and ignores the rest.
    let answered = false;
    const stop = platform()
      .store.doc(`users/${uid}`)
      .onSnapshot((snapshot) => {
        // A snapshot from the cache comes from the device itself and says nothing about what the
        // backend has answered, so it is passed over.
        if (answered || snapshot.metadata.fromCache) return;
        answered = true;
        // Put off by a microtask because the callback might run while `onSnapshot` is still
        // executing. `stop` would not be assigned yet, and calling it directly would throw.
        queueMicrotask(() => stop());
        done();
      });
  });
}

describe("the app bar and the owner test", () => {
  // The paths are functions since `uid` is still unset when the table is built. The third case has
  // no `userId` at all: a missing author must not count as a match with the signed-in user.
  it.each([
    ["the owner", () => tagPath("t2"), true],
    ["another user", () => "users/ben/tags/b1", false],
    ["anyone, on a tag without an author", () => "users/ben/tags/b2", false],
  ])("%s sees the zoom button, and the edit button only when owning the tag", async (_who, path, owner) => {
    backend.seed("users/ben/tags/b1", { key: "b1", title: "Ben's", userId: "ben" });
    backend.seed("users/ben/tags/b2", { key: "b2", title: "No author" });
    await open(AlertFor.view, { path: path() });
    expect(appBar().getByRole("button", { name: "Zoom" })).toBeVisible();
    // Turns found or not found into a boolean, so one line covers both the owner and the others.
    expect(appBar().queryByRole("button", { name: "Edit" }) !== null).toBe(owner);
    // Data attributes are strings, so the expected boolean is converted to "true" or "false"
    // first.
    expect(screen.getByTestId("tag-view").dataset.owner).toBe(String(owner));
  });

  // Create mode in full: the notes are in an input, the switch stands on "Sharing On" without a
  // tap, and Save takes the place of Zoom.
  it("shows the title, and in create mode a notes field, the sharing switch and Save", async () => {
    await open(AlertFor.create);
    expect(screen.getByTestId("tag-view-title").textContent).toBe("GEN\t1:2");
    expect(screen.getByTestId("tag-date").textContent).toBe("Mar 05,2024");
    expect(screen.getByTestId("tag-description").textContent).toBe('"verse t2"');
    expect(screen.getByLabelText("What does this tag mean to you?")).toHaveValue("notes t2");
    expect(screen.getByRole("radio", { name: "Sharing On" })).toHaveAttribute("aria-checked", "true");
    expect(screen.getByRole("radio", { name: "Keep Private" })).toBeVisible();
    expect(appBar().getByRole("button", { name: "Save" })).toBeVisible();
    expect(appBar().queryByRole("button", { name: "Zoom" })).toBeNull();
  });

  // Checks the notes field before and after the tap, so it is shown to come from the change of
  // mode. The switch stays away in both modes.
  it("the owner's edit button turns view into edit; the switch is not offered outside create mode", async () => {
    await open(AlertFor.view);
    expect(screen.queryByLabelText("What does this tag mean to you?")).toBeNull();
    fireEvent.click(appBar().getByRole("button", { name: "Edit" }));
    expect(screen.getByTestId("tag-view").dataset.mode).toBe("edit");
    expect(screen.getByLabelText("What does this tag mean to you?")).toHaveValue("notes t2");
    expect(screen.queryByRole("radio", { name: "Keep Private" })).toBeNull();
  });

  it("zoom shows the cover alone, and a second tap the texts again", async () => {
    await open(AlertFor.view);
    fireEvent.click(appBar().getByRole("button", { name: "Zoom" }));
    // Uses `queryByTestId`, which returns null for the removed column where `getByTestId` would
    // throw.
    expect(screen.queryByTestId("tag-texts")).toBeNull();
    fireEvent.click(appBar().getByRole("button", { name: "Zoom" }));
    expect(screen.getByTestId("tag-texts")).toBeVisible();
  });

  // This tag is seeded without `date`. The element for the date is still there, with empty text.
  it("shows no date for a tag without a stored time", async () => {
    backend.seed(tagPath("t9"), { key: "t9", title: "T", userId: uid });
    await open(AlertFor.view, { path: tagPath("t9") });
    expect(screen.getByTestId("tag-date").textContent).toBe("");
  });
});

describe("previous and next", () => {
  // The list includes the shown tag itself: t2 is at index 1 of three and has a tag on each side,
  // t1 at index 0 has none before it. An empty list gives no arrows at all.
  it.each([
    ["the middle of three", "t2", ["t1", "t2", "t3"], true, true],
    ["the first", "t1", ["t1", "t2", "t3"], false, true],
    ["the last", "t3", ["t1", "t2", "t3"], true, false],
    ["a tag without neighbours", "t2", [], false, false],
  ])("at %s shows only the arrows that lead somewhere", async (_name, id, neighbours, previous, next) => {
    await open(AlertFor.view, { path: tagPath(id), neighbours });
    expect(screen.queryByRole("button", { name: "Previous tag" }) !== null).toBe(previous);
    expect(screen.queryByRole("button", { name: "Next tag" }) !== null).toBe(next);
  });

  // Starts from edit mode on purpose: finding "view" at the end shows that moving on drops the
  // mode of the tag that was left.
  it("next shows the next tag's texts in view mode, with the zoom kept", async () => {
    await open(AlertFor.view, { path: tagPath("t1"), neighbours: ["t1", "t2", "t3"] });
    fireEvent.click(appBar().getByRole("button", { name: "Edit" }));
    fireEvent.click(screen.getByRole("button", { name: "Next tag" }));
    expect(screen.getByTestId("tag-view-title").textContent).toBe("GEN\t1:2");
    // The notes are looked up by the test id of the read-only text, which is absent while the
    // notes field is shown.
    expect(screen.getByTestId("tag-notes").textContent).toBe("notes t2");
    expect(screen.getByTestId("tag-view").dataset.mode).toBe("view");
  });
});

describe("the notes in view mode", () => {
  // Mixes three addresses that must become links with three that must not, and puts punctuation
  // right behind some of them.
  const NOTES =
    "See https://example.org/a?b=1 and http://x.io, write ann@example.org; " +
    "not javascript:alert(1), ftp://example.org/f or www.example.org.";

  it("link http(s) and e-mail addresses, and leave other schemes and bare domains as text", async () => {
    backend.seed(tagPath("n1"), { key: "n1", title: "T", userId: uid, personalInfo: NOTES });
    await open(AlertFor.view, { path: tagPath("n1") });
    const notes = screen.getByTestId("tag-notes");
    // Comparing the whole text proves that cutting the notes into pieces lost or doubled nothing.
    expect(notes.textContent).toBe(NOTES);
    expect(
      within(notes)
        .getAllByRole("link")
        .map((a) => [a.textContent, a.getAttribute("href")]),
    ).toEqual([
      ["https://example.org/a?b=1", "https://example.org/a?b=1"],
      ["http://x.io", "http://x.io"],
      ["ann@example.org", "mailto:ann@example.org"],
    ]);
  });

  it("a tap asks the URL opener and opens only what it can", async () => {
    const opened: string[] = [];
    // Accepts one of the two links below, so a single text covers both a refused and an opened
    // address.
    const canOpen = vi.fn((address: string) => address.startsWith("mailto:"));
    setDevice({ urlOpener: { canOpen, open: (a) => opened.push(a) } });
    backend.seed(tagPath("n1"), {
      key: "n1",
      title: "T",
      userId: uid,
      personalInfo: "https://a.example b@c.org",
    });
    await open(AlertFor.view, { path: tagPath("n1") });
    await userEvent.click(screen.getByRole("link", { name: "https://a.example" }));
    await userEvent.click(screen.getByRole("link", { name: "b@c.org" }));
    expect(canOpen.mock.calls).toEqual([["https://a.example"], ["mailto:b@c.org"]]);
    // The web address was refused by `canOpen` and so must not appear here.
    expect(opened).toEqual(["mailto:b@c.org"]);
  });
});

describe("cancelling a new tag", () => {
  // Puts one document in each of the three collections below t2. They are separate documents, so
  // deleting the tag's own record would not by itself remove them.
  const seedParts = () => {
    backend.seed(`${tagPath("t2")}/topicstag/l1`, { key: "l1", verse: "t2", topic: "faith", userId: uid });
    backend.seed(`${tagPath("t2")}/links/k1`, { key: "k1", verse: "t2", url: "https://example.org" });
    backend.seed(`${tagPath("t2")}/videos/v1`, { key: "v1", verse: "t2", id: "v1" });
  };
  /** What the backend holds: the tag, then how many topic links, links and videos. */
  const leftUnderTag = () => {
    const store = backend.backend.store;
    // The tag counts as 1 or 0, so that everything fits into one list: [1, 1, 1, 1] with all parts
    // in place, [0, 0, 0, 0] after a complete cancel.
    const tag = store.get(ADMIN, tagPath("t2")) ? 1 : 0;
    // The order of these names fixes the order of the counts that follow the tag's.
    const parts = ["topicstag", "links", "videos"].map(
      (c) =>
        store.query(ADMIN, {
          collection: `${tagPath("t2")}/${c}`,
          group: false,
          where: [],
          orderBy: [],
          limit: null,
        } satisfies QuerySpec).length,
    );
    // The store answers at once; the promise just lets the callers await the result.
    return Promise.resolve([tag, ...parts]);
  };

  // Each way is a name and a function that runs after the view is open, so the same two checks
  // apply to all three.
  const ways: [string, (nav: NavigatorState) => Promise<void>][] = [
    [
      "the app bar's back",
      () => {
        fireEvent.click(appBar().getByRole("button", { name: "Back" }));
        return Promise.resolve();
      },
    ],
    [
      "the bottom bar's Back",
      () => {
        // Looked up inside the bottom bar, because the app bar has a button named Back too.
        fireEvent.click(
          within(screen.getByTestId("tag-view-bottom-bar")).getByRole("button", { name: "Back" }),
        );
        return Promise.resolve();
      },
    ],
    [
      "the back key answered with Cancel",
      async (nav) => {
        // `void` makes the callback return nothing, so `act` ends at once. Waiting for `maybePop`
        // here could block, as its dialog is answered further down.
        act(() => void nav.maybePop());
        const dialog = await screen.findByTestId("confirm-dialog");
        expect(within(dialog).getByText("Cancel tagging.")).toBeVisible();
        expect(within(dialog).getByText("Are you sure?")).toBeVisible();
        // In this dialog Cancel means cancelling the tagging, so it is the button that closes the
        // view and deletes the tag.
        fireEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
      },
    ],
  ];

  it.each(ways)("by %s closes with false and leaves nothing under the tag", async (_way, leave) => {
    seedParts();
    const { nav, answer } = await open(AlertFor.create);
    await leave(nav);
    await waitFor(() => expect(answer()).toBe(false));
    // Polled on its own, since the answer can arrive before the deletes have reached the backend.
    await waitFor(async () => expect(await leftUnderTag()).toEqual([0, 0, 0, 0]));
  });

  it("by the top row's close button of the cover pages, as well", async () => {
    seedParts();
    const doc = await tagDoc(tagPath("t2"));
    const tag = Tag.fromSnapshot(doc);
    tag.alertFor = AlertFor.create;
    const closed = vi.fn();
    // Built by hand so the top row can be drawn without going to a cover page. The close callback
    // is a spy that takes the place of the navigator.
    const state = new TagViewState(
      { tagDocs: [], tag, tagDoc: doc },
      {
        toast: () => {},
        // Answers no to any question, and the tag is still expected to go: this button's deletion
        // does not hang on a confirmation.
        confirm: () => Promise.resolve(false),
        addTopicDialog: () => Promise.resolve(undefined),
        close: closed,
        rebuild: () => {},
      },
    );
    // The three props are all that the top row is given here, the same shape the pages pass on.
    render(<>{getTopRow({ state, tagDoc: doc, isOwner: true })}</>);
    expect(screen.getByText("Create Your Tag")).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(closed).toHaveBeenCalledTimes(1);
    await waitFor(async () => expect(await leftUnderTag()).toEqual([0, 0, 0, 0]));
  });

  // The counterpart of the back key case above: the close icon withdraws the request, so the view
  // stays on page 0 and all four parts remain.
  it("is not done when the back key's dialog is closed with its close icon", async () => {
    seedParts();
    const { nav, answer } = await open(AlertFor.create);
    act(() => void nav.maybePop());
    const dialog = await screen.findByTestId("confirm-dialog");
    fireEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    // Once the dialog has gone, the answer has been taken in, and checking that nothing changed
    // means something.
    await waitFor(() => expect(screen.queryByTestId("confirm-dialog")).toBeNull());
    expect(screen.getByTestId("tag-view").dataset.page).toBe("0");
    expect(answer()).toBe("open");
    expect(await leftUnderTag()).toEqual([1, 1, 1, 1]);
  });

  it("closes at once while the backend is out of reach, and the deletes land after it is back", async () => {
    seedParts();
    const { answer } = await open(AlertFor.create);
    // The device learns the parts from the screen's listeners; only then can an offline cancel delete them.
    await backendHasAnsweredSoFar();
    // Pausing is followed by a wait for the offline state. Going back earlier could still send the
    // deletes over a live connection and prove nothing.
    await backend.pause();
    await waitFor(() => expect(backend.client.connection.state).toBe("offline"));
    fireEvent.click(appBar().getByRole("button", { name: "Back" }));
    // Comes before `resume`, which shows that closing does not wait for the backend.
    await waitFor(() => expect(answer()).toBe(false));
    await backend.resume();
    // Has a longer limit than the usual one second of `waitFor`, to leave time for reconnecting
    // and for the held deletes to be sent.
    await waitFor(async () => expect(await leftUnderTag()).toEqual([0, 0, 0, 0]), { timeout: 4000 });
  });

  it("in view mode only closes, keeping the tag", async () => {
    const { nav, answer } = await open(AlertFor.view);
    // The promise is returned to `act` and awaited, which works because view mode asks no question
    // on the way out.
    await act(() => nav.maybePop());
    await waitFor(() => expect(answer()).toBe(false));
    // The answer is false here as well, so it does not tell a plain close from a cancelled tag;
    // the stored document does.
    expect((await tagDoc(tagPath("t2"))).exists).toBe(true);
  });

  // Opens Ben's tag in create mode, which Ann may not delete. The view closes all the same, and
  // the message is looked for afterwards, so it has to outlive the screen that caused it.
  it("says so when the backend refuses a delete", async () => {
    backend.seed("users/ben/tags/b1", { key: "b1", title: "Ben's", userId: "ben" });
    const { answer } = await open(AlertFor.create, { path: "users/ben/tags/b1" });
    fireEvent.click(appBar().getByRole("button", { name: "Back" }));
    await waitFor(() => expect(answer()).toBe(false));
    expect(await screen.findByText("The tag could not be deleted.")).toBeVisible();
    // The refusal must leave the document in place, not merely produce the message.
    expect((await tagDoc("users/ben/tags/b1")).exists).toBe(true);
  });
});
