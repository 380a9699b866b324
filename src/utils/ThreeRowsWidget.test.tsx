/*
 * Renders rows inside a Navigator and ProvideData over a test backend holding u1's records, then
 * checks both the screen and the stored documents. A test calls show, acts through user events and
 * waits, because the rows start their writes without awaiting them. The function that opens the
 * reader is replaced by a mock, so a test chooses its answer and reads the arguments it got
 * through the shared opened object. Both backend and opened live at module level and are reset
 * after each test, since show reuses a backend that is already there.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Data } from "../Data";
import { setAssets } from "../platform/assets";
import { startTestBackend, type TestBackend } from "../testing/backend";
import { Navigator } from "../ui/Navigator";
import { ProvideData } from "../ui/useData";
import { TINY_KJV, assetTable } from "../testing/testStandins";
import { ThreeRowsWidget, type ThreeRowsWidgetProps } from "./ThreeRowsWidget";
import { preloadScreens } from "../screens/lazyScreens";

// The screens these tests reach load lazily: load them before any test times itself.
beforeAll(() => preloadScreens(), 60_000);

/**
 * Vitest lifts vi.mock above the imports, so the object its factory uses is made with vi.hoisted,
 * which is lifted too; an ordinary const could still be uninitialised when the mocked module is
 * loaded.
 */
const opened = vi.hoisted((): { args: unknown[]; answer: boolean | undefined } => ({
  args: [],
  answer: undefined,
}));
vi.mock("../screens/book/books/openReader", () => ({
  // The answer is read at the moment of the call, so a test must set opened.answer before the
  // click that opens the reader.
  openBookRead: (_nav: unknown, args: unknown) => {
    opened.args.push(args);
    return Promise.resolve(opened.answer);
  },
}));

let backend: TestBackend | undefined;
// Clearing backend matters as much as stopping it: show signs in only when backend is undefined,
// so a leftover would make the next test use a stopped one.
afterEach(async () => {
  await backend?.stop();
  backend = undefined;
  setAssets(undefined);
  opened.args = [];
  opened.answer = undefined;
});

/**
 * Reads the store directly with the admin flag instead of as u1, so a test can also check u2's
 * records. A document that does not exist comes back as null, which is what the deletion tests
 * wait for.
 */
const stored = (path: string) => backend!.backend.store.get({ uid: null, admin: true }, path)?.data ?? null;

/** A backend where u1 is signed in. */
async function signIn() {
  // Only the token "session" maps to a user, and getToken returns exactly that, so requests run as
  // u1.
  backend = await startTestBackend({
    verifySession: (token) => Promise.resolve(token === "session" ? "u1" : null),
    sessionTokens: { getToken: () => "session", onChange: () => () => {} },
  });
  backend.seed("users/u1", { firstname: "Ann" });
  return backend;
}

/** Rows shown in the app's frame, with u1's record in Data. */
async function show(rows: ThreeRowsWidgetProps[]) {
  // The topic tests sign in first in order to seed records; starting a second backend here would
  // lose those records.
  if (!backend) await signIn();
  const data = new Data();
  // The record is loaded before the render because the rows take the user's id from
  // data.userlogedin; the tag query and the topic deletion both depend on it.
  data.userlogedin = await backend!.platform.store.doc("users/u1").get();
  render(
    <ProvideData data={data}>
      <Navigator
        initialRoute={{ name: "/", element: rows.map((r, i) => <ThreeRowsWidget key={i} {...r} />) }}
        options={{ history: null }}
      />
    </ProvideData>,
  );
  // Returned so that a test can read bookOpened, the state the book rows share.
  return data;
}

describe("ThreeRowsWidget: book rows", () => {
  it("counts the user's tags in the book and repairs old Mark codes without touching the user's words", async () => {
    await show([{ text: "Mark", bookId: "MRK", bibleId: "KJV", versionName: "KJV" }]);
    // Seeded once the row is on screen, so the assertions below wait for the live query. Tags a
    // and b have book number 40 and belong to u1, which gives the count of 2.
    backend!.seed("users/u1/tags/a", { bookNo: 40, title: "MAR.1.1 MARY and MARTHA" });
    backend!.seed("users/u1/tags/b", { bookNo: 40, title: "Mar 1:1" });
    backend!.seed("users/u1/tags/c", { bookNo: 41, title: "MAR.9.9" }); // Luke's, not counted
    backend!.seed("users/u2/tags/d", { bookNo: 40, title: "MAR.2.2" }); // someone else's
    expect(await screen.findByTestId("book-tag-count")).toHaveTextContent("Tags : 2");
    // The title starts with MAR followed by a dot, so that code becomes MRK; MARY and MARTHA stand
    // later in the text and stay.
    await waitFor(() => expect(stored("users/u1/tags/a")?.title).toBe("MRK.1.1 MARY and MARTHA"));
    // The check for the old code is case-sensitive, so "Mar 1:1" is counted but not rewritten.
    expect(stored("users/u1/tags/b")?.title).toBe("Mar 1:1");
    expect(stored("users/u1/tags/c")?.title).toBe("MAR.9.9");
    expect(stored("users/u2/tags/d")?.title).toBe("MAR.2.2");
  });

  it("shows no pill without tags, and unfolds one book at a time with its chapters as chips", async () => {
    setAssets(assetTable({ "assets/translations/kjv.xml": TINY_KJV }));
    const user = userEvent.setup();
    // John also gets a topicKey, yet must appear as a book row because bookId is tested first; the
    // lookup of two book rows below relies on it.
    const data = await show([
      { text: "Genesis", bookId: "GEN", bibleId: "KJV", versionName: "KJV" },
      { text: "John", bookId: "JHN", bibleId: "KJV", versionName: "KJV", topicKey: "ignored" },
    ]);
    const [genesis, john] = screen.getAllByTestId("book-row");
    // The pill is missing while the query is still pending too, so its absence proves something
    // only after the spinner has gone.
    await waitFor(() => expect(within(genesis!).queryByRole("progressbar")).toBeNull());
    expect(within(genesis!).queryByTestId("book-tag-count")).toBeNull();

    await user.click(within(genesis!).getByRole("button", { name: "Show the chapters of Genesis" }));
    expect(data.bookOpened).toBe("GEN");
    const chips = await within(genesis!).findByTestId("chapter-chips");
    // A chip shows the part of the chapter id after its first dot, so GEN.2 reads "2".
    expect(
      within(chips)
        .getAllByRole("button")
        .map((b) => b.textContent?.trim()),
    ).toEqual(["1", "2"]);
    expect(within(genesis!).getByRole("button", { name: "Read" })).toBeInTheDocument();

    // One field holds the open book's code, so opening John folds Genesis without another click.
    await user.click(within(john!).getByRole("button", { name: "Show the chapters of John" }));
    expect(data.bookOpened).toBe("JHN");
    expect(within(genesis!).queryByTestId("chapter-chips")).toBeNull();
    // Clicking a name clears the field whichever book is open: here Genesis's name closes John.
    await user.click(within(genesis!).getByTestId("book-name"));
    expect(data.bookOpened).toBe("");
  });

  it("opens the reader at the first chapter or a chip's, and tells its list only when the reader answers true", async () => {
    setAssets(assetTable({ "assets/translations/kjv.xml": TINY_KJV }));
    const user = userEvent.setup();
    const updateParent = vi.fn();
    await show([{ text: "Genesis", bookId: "GEN", bibleId: "KJV", versionName: "KJV", updateParent }]);
    const row = screen.getByTestId("book-row");
    await user.click(within(row).getByRole("button", { name: "Read Book" }));
    // Lets the reader's promise settle first; otherwise the check that updateParent was not called
    // could pass merely because the answer had not been handled yet.
    await act(() => Promise.resolve());
    expect(updateParent).not.toHaveBeenCalled();

    opened.answer = true;
    await user.click(within(row).getByRole("button", { name: "Show the chapters of Genesis" }));
    await user.click(await within(row).findByRole("button", { name: "2" }));
    await waitFor(() => expect(updateParent).toHaveBeenCalledOnce());
    // "Read Book" sends an empty chapterId, while the chip sends its full id, GEN.2. The first
    // call answered undefined and the second true, hence the single call of updateParent.
    expect(opened.args).toEqual([
      { chapters: [], chapterId: "", bibleId: "KJV", bookId: "GEN", bookName: "Genesis", versionName: "KJV" },
      {
        chapters: [],
        chapterId: "GEN.2",
        bibleId: "KJV",
        bookId: "GEN",
        bookName: "Genesis",
        versionName: "KJV",
      },
    ]);
  });
});

describe("ThreeRowsWidget: topic rows", () => {
  // The order matters: sign in, seed, then read the topic's snapshot, because the row saves and
  // deletes through that snapshot's ref. Link l2 names the same topic but belongs to u2, so the
  // deletion must leave it.
  const topicRow = async () => {
    await signIn();
    backend!.seed("users/u1/topics/faith", { title: "Faith", color: "ff2196f3" });
    backend!.seed("users/u1/tags/t1", { title: "GEN.1.1" });
    backend!.seed("users/u1/tags/t1/topicstag/l1", { topic: "faith", verse: "t1", userId: "u1" });
    backend!.seed("users/u2/tags/x/topicstag/l2", { topic: "faith", verse: "x", userId: "u2" });
    const topic = await backend!.platform.store.doc("users/u1/topics/faith").get();
    await show([{ text: "Faith", topicKey: "faith", topicColor: "ff2196f3", color: 0xff2196f3, topic }]);
    return screen.getByTestId("topic-row");
  };

  it("deletes the topic and the user's own links after the confirmation, leaving the tag", async () => {
    const user = userEvent.setup();
    const row = await topicRow();
    await user.click(within(row).getByRole("button", { name: "Delete" }));
    const dialog = screen.getByTestId("confirm-dialog");
    expect(dialog).toHaveTextContent("Delete topic.");
    expect(dialog).toHaveTextContent("Are you sure?");
    await user.click(within(dialog).getByRole("button", { name: "Delete" }));
    // The row does not await the deletion, so both the topic and its link are polled for.
    await waitFor(() => expect(stored("users/u1/topics/faith")).toBeNull());
    await waitFor(() => expect(stored("users/u1/tags/t1/topicstag/l1")).toBeNull());
    expect(stored("users/u1/tags/t1")).not.toBeNull();
    expect(stored("users/u2/tags/x/topicstag/l2")).not.toBeNull();
  });

  it("saves the edit dialog's colour and title, and writes nothing when it is closed", async () => {
    const user = userEvent.setup();
    const row = await topicRow();
    await user.click(within(row).getByRole("button", { name: "Edit" }));
    await user.click(within(screen.getByTestId("topic-dialog")).getByRole("button", { name: "Close" }));
    expect(screen.queryByTestId("topic-dialog")).toBeNull();
    // Closing answers with no topic, and the row then skips the save.
    expect(stored("users/u1/topics/faith")).toEqual({ title: "Faith", color: "ff2196f3" });

    await user.click(within(row).getByRole("button", { name: "Edit" }));
    const dialog = screen.getByTestId("topic-dialog");
    const name = within(dialog).getByLabelText("Topic Name");
    expect(name).toHaveValue("Faith");
    expect(name).toHaveFocus();
    await user.clear(name);
    await user.type(name, "Hope");
    await user.click(within(dialog).getByRole("button", { name: "black" }));
    await user.click(within(dialog).getByRole("button", { name: "Save Topic" }));
    // The whole document is compared, so the key and uploaded values that the row also puts in its
    // Topic must not end up in the record. A picked colour is stored as text with a leading #.
    await waitFor(() => expect(stored("users/u1/topics/faith")).toEqual({ title: "Hope", color: "#000000" }));
  });

  it("keeps the stored eight-digit colour when saved without picking one", async () => {
    const user = userEvent.setup();
    const row = await topicRow();
    await user.click(within(row).getByRole("button", { name: "Edit" }));
    await user.click(within(screen.getByTestId("topic-dialog")).getByRole("button", { name: "Save Topic" }));
    // The stored values are the same before and after this save, so the dialog's disappearance is
    // the only sign that the button worked.
    await waitFor(() => expect(screen.queryByTestId("topic-dialog")).toBeNull());
    await waitFor(() =>
      expect(stored("users/u1/topics/faith")).toEqual({ title: "Faith", color: "ff2196f3" }),
    );
  });
});

describe("ThreeRowsWidget: plain rows", () => {
  // The pill starts at 1; zero and a missing count both give none, which the table writes as null.
  it.each([
    [0, null],
    [undefined, null],
    [1, "1 Unread"],
    [3, "3 Unread"],
  ])("with %s unread shows %s, and the card but not the pill runs the callback", async (count, pill) => {
    const user = userEvent.setup();
    const callback = vi.fn();
    await show([{ text: "Inbox", inboxcount: count, callback }]);
    const row = screen.getByTestId("plain-row");
    expect(within(row).queryByTestId("unread-pill")?.textContent ?? null).toBe(pill);
    if (pill) {
      // The pill stops the click from bubbling up to the card; the click on the title below does
      // bubble and runs the callback once.
      await user.click(within(row).getByTestId("unread-pill"));
      expect(callback).not.toHaveBeenCalled();
    }
    await user.click(within(row).getByText("Inbox"));
    expect(callback).toHaveBeenCalledOnce();
  });
});
