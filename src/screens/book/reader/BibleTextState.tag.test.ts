/*
 * Follows a text selection through to a stored tag and an open tag view, with a real state against
 * a test backend and a freshly signed-up user. openChapter loads a three-verse chapter and records
 * toasts, opened views and calls of the tag callback. A test first reports the range with
 * onRangeChanged, because the tag is checked against the selection kept there, and then calls
 * onTagThis. The last group covers presses that overlap and writes made while the backend is
 * paused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AlertFor } from "../../../models/AlertFor";
import type { Tag } from "../../../models/Tag";
import { platform } from "../../../platform/index";
import { setAssets } from "../../../platform/assets";
import { Timestamp, type DocumentSnapshot } from "../../../platform/ports/DocumentStore";
import { DataProvider } from "../../../resources/DataProvider";
import { ADMIN, allowEverything } from "../../../../server/policy";
import { startTestBackend, type TestBackend } from "../../../testing/backend";
import { BibleTextState } from "./BibleTextState";

const ASSET = `<bible><book name="Genesis"><chapter name="1">
<verse name="1">A</verse><verse name="2">B</verse><verse name="3">C</verse>
</chapter></book></bible>`;
/**
 * The selections below are offsets into this text, with the end excluded: 3 to 9 is "A 2. B",
 * across verses 1 and 2, and 8 to 9 is the "B" of verse 2.
 */
const T = "1. A 2. B 3. C ";

/**
 * Tests that need another policy replace both the backend and the user id. The helpers read these
 * variables when called, so they follow the replacement.
 */
let backend: TestBackend;
let uid: string;

beforeEach(async () => {
  backend = await startTestBackend();
  uid = await backend.signUp("ann@vestrel.test", "password1");
  setAssets({ readBytes: () => Promise.resolve(new TextEncoder().encode(ASSET)) });
});

afterEach(async () => {
  setAssets(undefined);
  // Stops whichever backend is current; a test that starts its own has to stop the first one
  // itself.
  await backend.stop();
});

/**
 * The answer is what the tag view closes with, and by default it is there at once. Passing a
 * promise that never settles stands for a view the user keeps open.
 */
async function openChapter({ answer = false, closeAnswer = Promise.resolve<unknown>(answer) } = {}) {
  const toasts: string[] = [];
  const opened: { tag: Tag; doc: DocumentSnapshot; closed: number }[] = [];
  const tagged = vi.fn();
  const state = new BibleTextState(
    { bibleId: "KJV", bookId: "GEN", bookName: "Genesis", id: 1, fontSize: 16, tagged },
    { chapterId: "GEN.1" },
    {
      source: new DataProvider(),
      store: () => platform().store,
      uid: () => uid,
      darkTheme: () => false,
      screenWidth: () => 360,
      openTagView: (tag, doc) => {
        const view = { tag, doc, closed: 0 };
        opened.push(view);
        // Only counts the call and does not settle the answer, so a test can tell a view closed by
        // the state from one closed by the user.
        return { answer: closeAnswer, close: () => (view.closed += 1) };
      },
      toast: (text) => toasts.push(text),
      rebuild: () => {},
    },
  );
  await state.loadText();
  // Guards the offsets: a change in how verses are numbered fails here and not in a confusing way
  // later.
  expect(state.text).toBe(T);
  return { state, toasts, opened, tagged };
}

describe("turning a selection into a tag", () => {
  it("stores the tag for verses 1 to 2, reads it back and opens the tag view on it in create mode", async () => {
    const { state, opened, toasts } = await openChapter();
    state.onRangeChanged({ start: 3, end: 9 });
    await state.onTagThis({ start: 3, end: 9 }, "A 2. B", 900);

    expect(toasts).toEqual([]);
    expect(opened).toHaveLength(1);
    const { tag, doc } = opened[0]!;
    expect(tag.alertFor).toBe(AlertFor.create);
    expect(doc.ref.path).toMatch(new RegExp(`^users/${uid}/tags/[^/]+$`));
    const stored = doc.data() ?? {};
    // Compares the order of the fields as well as their names. The create mode set on the tag is
    // not among them, so it lives only in the object handed to the view.
    expect(Object.keys(stored)).toEqual([
      "key",
      "book",
      "bookNo",
      "bookFullName",
      "title",
      "coverPicture",
      "description",
      "chapter",
      "startindex",
      "toindex",
      "date",
      "share",
      "personalInfo",
      "coverPictureUrl",
      "uploaded",
      "completed",
      "userId",
      "newformat",
    ]);
    expect(stored).toMatchObject({
      book: "KJV",
      bookNo: 0,
      bookFullName: "Genesis",
      title: "GEN\t1:1-2",
      description: "A 2. B",
      chapter: "GEN.1",
      startindex: 1,
      toindex: 2,
      userId: uid,
      uploaded: 0,
      share: true,
      newformat: true,
    });
    expect(stored.key).toMatch(/^[A-Za-z0-9]{15}$/);
    // The tag is written with a server time marker, which reads back as a timestamp.
    expect(stored.date).toBeInstanceOf(Timestamp);
    // The chapter keeps its height while it reloads.
    expect(state.rememberedHeight).toBe(900);
  });

  it("makes a one-verse tag with toindex 0 from a selection inside a verse", async () => {
    const { state, opened } = await openChapter();
    state.onRangeChanged({ start: 8, end: 9 });
    await state.onTagThis({ start: 8, end: 9 }, "B");
    // A toindex of 0 means a single verse; the title then carries "1:2" without a range.
    expect(opened[0]?.doc.data()).toMatchObject({ title: "GEN\t1:2", startindex: 2, toindex: 0 });
  });

  // The second case takes only the "1" at the start of the text, without the dot that would make
  // it a verse marker. Both are refused before anything is written.
  it.each([
    ["an empty selection", 4, 4, "", "You can not tag an empty verse"],
    ["digits with no verse marker", 0, 1, "1", "You can not tag an empty verse"],
  ])("refuses %s with a toast and stores nothing", async (_case, s, e, text, toast) => {
    const { state, opened, toasts } = await openChapter();
    state.onRangeChanged({ start: s, end: e });
    await state.onTagThis({ start: s, end: e }, text);
    expect([toasts, opened.length]).toEqual([[toast], 0]);
    expect((await platform().store.collection(`users/${uid}/tags`).get()).size).toBe(0);
  });

  it("shows a short failure text when the tag cannot be stored", async () => {
    await backend.stop();
    // Every document write is refused, yet signing up still works under this policy.
    backend = await startTestBackend({ policy: { ...allowEverything, allowWrite: () => false } });
    uid = await backend.signUp("bob@vestrel.test", "password1");
    const { state, opened, toasts } = await openChapter();
    state.onRangeChanged({ start: 8, end: 9 });
    await state.onTagThis({ start: 8, end: 9 }, "B");
    // The refused write and the failed first snapshot can both lead to the failure text, but it is
    // shown only once.
    expect([toasts, opened.length]).toEqual([["The tag could not be saved."], 0]);
  });

  it("reloads the chapter and runs the tag callback when the tag view reports a new tag", async () => {
    const { state, toasts, tagged } = await openChapter({ answer: true });
    state.onRangeChanged({ start: 8, end: 9 });
    await state.onTagThis({ start: 8, end: 9 }, "B");
    // onTagThis completes when the view is open, before its answer has been handled, hence the
    // wait.
    await vi.waitFor(() => expect(toasts).toEqual(["You have added a tag."]));
    expect(tagged).toHaveBeenCalledTimes(1);
    // The reload is started without being awaited and blanks the text first, so the chapter's text
    // returns a little later.
    await vi.waitFor(() => expect([state.loading, state.text]).toEqual([false, T]));
  });

  it("does nothing more when the tag view closes with false", async () => {
    const { state, toasts, tagged } = await openChapter({ answer: false });
    state.onRangeChanged({ start: 8, end: 9 });
    await state.onTagThis({ start: 8, end: 9 }, "B");
    expect([toasts, tagged.mock.calls.length]).toEqual([[], 0]);
  });
});

/** The user's tags as the backend stores them. */
const storedTags = () =>
  backend.backend.store.query(ADMIN, {
    collection: `users/${uid}/tags`,
    group: false,
    where: [],
    orderBy: [],
    limit: null,
  });

describe("one press, one tag", () => {
  it("makes one tag and opens one tag view for tag actions that arrive while the first is being made", async () => {
    const { state, opened } = await openChapter();
    state.onRangeChanged({ start: 8, end: 9 });
    // Not awaited: the call marks a tag as being made before it first yields, so the two that
    // follow return without doing anything.
    const first = state.onTagThis({ start: 8, end: 9 }, "B");
    await Promise.all([first, state.onTagThis({ start: 8, end: 9 }, "B"), state.createTag("B")]);
    expect(opened).toHaveLength(1);
    // The view opens on the local write, which may reach the backend a moment later.
    await vi.waitFor(() => expect(storedTags()).toHaveLength(1));
  });

  it("opens the tag view at once on the pending tag while the backend is out of reach, and stores it once it is back", async () => {
    const { state, opened, toasts } = await openChapter();
    await backend.pause();
    // The client notices the pause with a delay. Waiting for it makes sure the tag is written
    // while offline.
    await vi.waitFor(() => expect(backend.client.connection.state).toBe("offline"));
    state.onRangeChanged({ start: 8, end: 9 });
    // This completes although the backend cannot answer, because the state waits for the first
    // local snapshot and not for the write to be confirmed.
    await state.onTagThis({ start: 8, end: 9 }, "B");

    expect(opened).toHaveLength(1);
    const { doc } = opened[0]!;
    expect(doc.metadata.hasPendingWrites).toBe(true);
    // The server time reads as the local estimate.
    expect(doc.data()?.date).toBeInstanceOf(Timestamp);
    expect(storedTags()).toHaveLength(0);

    await backend.resume();
    // The path was chosen when the tag was made, so the write lands on the very document the view
    // already shows.
    await vi.waitFor(() => expect(storedTags().map((d) => d.path)).toEqual([doc.ref.path]), {
      timeout: 3000,
    });
    expect([toasts, opened[0]!.closed]).toEqual([[], 0]);
  });

  it("closes the tag view and says so when the backend refuses the pending tag once it is back", async () => {
    await backend.stop();
    backend = await startTestBackend({
      policy: { ...allowEverything, allowWrite: (_caller, path) => !path.includes("/tags/") },
    });
    uid = await backend.signUp("cy@vestrel.test", "password1");
    // The view has to count as still open. Had its answer settled, the state would take it as
    // closed by the user, and the refusal would neither close it nor show a toast.
    const { state, opened, toasts } = await openChapter({ closeAnswer: new Promise(() => {}) });
    await backend.pause();
    await vi.waitFor(() => expect(backend.client.connection.state).toBe("offline"));
    state.onRangeChanged({ start: 8, end: 9 });
    await state.onTagThis({ start: 8, end: 9 }, "B");
    expect([opened.length, opened[0]?.closed]).toEqual([1, 0]);

    await backend.resume();
    await vi.waitFor(() => expect(opened[0]?.closed).toBe(1), { timeout: 3000 });
    // Needs no wait of its own, as the state closes the view and shows the toast in one step.
    expect(toasts).toEqual(["The tag could not be saved."]);
  });
});
