/*
 * Runs the tag view's state without React, against a test backend that is started anew for each
 * test. The setup signs a user up and seeds five tags; a test then opens one of them, calls the
 * methods the screen would call, and checks both the fields of the state and the stored record.
 * Save does not wait for its write, so checks on what was written, or on a refusal, poll until the
 * result arrives.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Data } from "../../../Data";
import { AlertFor } from "../../../models/AlertFor";
import { Tag } from "../../../models/Tag";
import { platform } from "../../../platform/index";
import { Timestamp, type DocumentSnapshot } from "../../../platform/ports/DocumentStore";
import { startTestBackend, type TestBackend } from "../../../testing/backend";
import { NO_TOPIC_TOAST, TagViewState } from "./TagViewState";

let backend: TestBackend;
let uid: string;
/**
 * A fixed time lets the Save test compare for exact equality and tell it apart from the zero time
 * it puts in the tag.
 */
const CREATED = Timestamp.fromMillis(Date.UTC(2024, 2, 5, 12));

beforeEach(async () => {
  backend = await startTestBackend();
  uid = await backend.signUp("ann@vestrel.test", "password1");
  backend.seed(`users/${uid}`, {
    firstname: "Ann",
    currentReadingBibleId: "KJV",
    currentReadingBibleVersionName: "KJV",
  });
  // The texts carry the tag's number, so a check can tell which tag is shown: t3 has the title
  // "GEN", a tab, "1:3" and the notes "notes t3". Sharing starts on, so a stored false proves that
  // a write went through.
  for (const id of ["t1", "t2", "t3", "t4", "t5"]) {
    backend.seed(`users/${uid}/tags/${id}`, {
      key: id,
      title: `GEN\t1:${id.slice(1)}`,
      description: `verse ${id}`,
      personalInfo: `notes ${id}`,
      chapter: "GEN.1",
      date: CREATED,
      share: true,
      userId: uid,
    });
  }
});

afterEach(async () => {
  await backend.stop();
});

const tagDoc = (id: string) => platform().store.doc(`users/${uid}/tags/${id}`).get();
const stored = async (id: string) => (await tagDoc(id)).data();
/**
 * Save asks just whether the tag has a topic link, so the link is enough and the topic "faith"
 * itself is not seeded.
 */
const linkTopic = (id: string) =>
  backend.seed(`users/${uid}/tags/${id}/topicstag/l1`, { key: "l1", verse: id, topic: "faith", userId: uid });

async function signedInData(): Promise<Data> {
  const data = new Data();
  data.userlogedin = await platform().store.doc(`users/${uid}`).get();
  return data;
}

/**
 * Opens a seeded tag as the screen would. Of the tag passed in, the state takes just the mode and
 * builds its own from the document. The neighbours are read once here, and previous and next show
 * these snapshots without reading again.
 */
async function open(id: string, mode: AlertFor, { neighbours = [] as string[] } = {}) {
  const doc = await tagDoc(id);
  const tagDocs: DocumentSnapshot[] = await Promise.all(neighbours.map(tagDoc));
  const tag = Tag.fromSnapshot(doc);
  tag.alertFor = mode;
  const toasts: string[] = [];
  let closed = 0;
  const state = new TagViewState(
    { tagDocs, tag, tagDoc: doc },
    {
      toast: (text) => toasts.push(text),
      confirm: () => Promise.resolve(false),
      addTopicDialog: () => Promise.resolve(undefined),
      close: () => (closed += 1),
      rebuild: () => {},
    },
  );
  // Gives the state its user. Before this call its uid is "" and no translation is set.
  state.rebuilding(await signedInData(), { width: 400, height: 800 });
  // The count is returned as a function because a plain number would stay at its value from
  // opening.
  return { state, toasts, closed: () => closed };
}

describe("opening", () => {
  // The index is the tag's place among the neighbours: t3 among five is found at 2. Among t1 and
  // t2 the search gives -1, which is raised to 0, the same as for an empty list.
  it.each([
    [AlertFor.create, [], 0, 0],
    [AlertFor.view, [], 100, 0],
    [AlertFor.view, ["t1", "t2", "t3", "t4", "t5"], 100, 2],
    [AlertFor.view, ["t1", "t2"], 100, 0],
  ])("in %s mode among %j: page %i, neighbour %i", async (mode, neighbours, page, index) => {
    const { state } = await open("t3", mode, { neighbours });
    expect(state.page).toBe(page);
    expect(state.tagIndex).toBe(index);
    expect(state.mode).toBe(mode);
    expect(state.notesText.text).toBe("notes t3");
  });

  // Only the exact name "NIV" is swapped for NKJV, id and name together. "NIV " with its trailing
  // space does not match, so the last row keeps both values.
  it.each([
    ["NIV", "NIV", "NKJV", "NKJV"],
    ["KJV", "KJV", "KJV", "KJV"],
    ["de4e12af7f28f599-02", "NIV ", "de4e12af7f28f599-02", "NIV "],
  ])("opens the chapter in %s/%s as %s/%s", async (id, name, bibleId, versionName) => {
    backend.seed(`users/${uid}`, { currentReadingBibleId: id, currentReadingBibleVersionName: name });
    const { state } = await open("t1", AlertFor.view);
    expect([state.bibleId, state.versionName]).toEqual([bibleId, versionName]);
  });

  it("has no translation when the user record lacks the reading position", async () => {
    // Seeding the path again has to replace the whole record; if it merged, the reading position
    // from the setup would remain and the nulls would fail.
    backend.seed(`users/${uid}`, { firstname: "Ann" });
    const { state } = await open("t1", AlertFor.view);
    expect([state.bibleId, state.versionName]).toEqual([null, null]);
  });
});

describe("Save", () => {
  // The topic check comes before the write and the mode change, so the edits stay in memory and
  // the tag stays in create mode.
  it("without a topic link says so and writes nothing", async () => {
    const { state, toasts } = await open("t1", AlertFor.create);
    state.notesText.text = "changed";
    state.setShare(1);
    await state.save();
    expect(toasts).toEqual([NO_TOPIC_TOAST]);
    expect(state.mode).toBe(AlertFor.create);
    expect(await stored("t1")).toMatchObject({ personalInfo: "notes t1", share: true });
  });

  it("with a topic link stores the notes and the share choice, keeps the date and shows view mode", async () => {
    linkTopic("t1");
    const { state, toasts } = await open("t1", AlertFor.create);
    state.notesText.text = "It means peace.";
    state.setShare(1);
    // What the screen holds as the date (a local estimate, say) never replaces the server's.
    state.tag.date = Timestamp.fromMillis(0);
    await state.save();
    expect(state.mode).toBe(AlertFor.view);
    // The mode has already changed when save returns, while the write may still be under way.
    await expect.poll(() => stored("t1")).toMatchObject({ personalInfo: "It means peace.", share: false });
    const record = await stored("t1");
    expect((record?.date as Timestamp).isEqual(CREATED)).toBe(true);
    expect(record?.userId).toBe(uid);
    expect(toasts).toEqual([]);
  });

  it("pressed twice ends in view mode, and a private tag stays private through a later Save", async () => {
    linkTopic("t1");
    const first = await open("t1", AlertFor.create);
    first.state.setShare(1);
    // Both calls start before either has finished. Each writes the same values and sets view mode,
    // so the order in which they end does not matter.
    await Promise.all([first.state.save(), first.state.save()]);
    expect(first.state.mode).toBe(AlertFor.view);
    // This has to come before the tag is opened again: a snapshot taken too early could still say
    // share true, and the later Save would write that back.
    await expect.poll(async () => (await stored("t1"))?.share).toBe(false);

    const again = await open("t1", AlertFor.view);
    again.state.onSave(AlertFor.edit);
    again.state.notesText.text = "later";
    await again.state.save();
    await expect.poll(() => stored("t1")).toMatchObject({ personalInfo: "later", share: false });
  });

  it("says so when the backend refuses the write", async () => {
    // Another user's tag, shown to someone who is not its owner.
    backend.seed(`users/other/tags/x1`, { key: "x1", title: "T", userId: "other" });
    // The link gets Save past the topic check, so the refused write is what the test reaches. A
    // failed read of the links would end Save without a toast.
    backend.seed(`users/other/tags/x1/topicstag/l1`, { key: "l1", topic: "t" });
    const doc = await platform().store.doc("users/other/tags/x1").get();
    const toasts: string[] = [];
    const state = new TagViewState(
      { tagDocs: [], tag: Tag.fromSnapshot(doc), tagDoc: doc },
      {
        toast: (t) => toasts.push(t),
        confirm: () => Promise.resolve(false),
        addTopicDialog: () => Promise.resolve(undefined),
        close: () => {},
        rebuild: () => {},
      },
    );
    state.rebuilding(await signedInData(), { width: 400, height: 800 });
    await state.save();
    await expect.poll(() => toasts).toEqual(["The tag could not be saved."]);
  });
});

describe("previous and next", () => {
  it("next from the third of five shows the fourth, and edit then Save writes the fourth", async () => {
    const { state } = await open("t3", AlertFor.view, { neighbours: ["t1", "t2", "t3", "t4", "t5"] });
    state.onSave(AlertFor.edit);
    state.next();
    expect(state.tagIndex).toBe(3);
    expect(state.tagDoc.id).toBe("t4");
    expect(state.mode).toBe(AlertFor.view);
    expect(state.notesText.text).toBe("notes t4");

    // Only t4 gets a link, so a Save still aimed at t3 would stop at the topic check and never
    // store "fourth".
    linkTopic("t4");
    state.onSave(AlertFor.edit);
    state.notesText.text = "fourth";
    await state.save();
    await expect.poll(async () => (await stored("t4"))?.personalInfo).toBe("fourth");
    expect((await stored("t3"))?.personalInfo).toBe("notes t3");

    state.previous();
    expect([state.tagDoc.id, state.tag.personalInfo]).toEqual(["t3", "notes t3"]);
  });

  // Previous needs an index of at least 1, next an index below the count minus 1. With no
  // neighbours the index is 0 and the limit -1, so both are off.
  it.each([
    ["the first", "t1", ["t1", "t2", "t3"], false, true],
    ["the last", "t3", ["t1", "t2", "t3"], true, false],
    ["a tag without neighbours", "t2", [], false, false],
  ])("at %s there is nothing past the end", async (_name, id, neighbours, previous, next) => {
    const { state } = await open(id, AlertFor.view, { neighbours });
    expect([state.hasPrevious, state.hasNext]).toEqual([previous, next]);
    const before = state.tagIndex;
    // Only the moves that should be impossible are tried, so the index must stay as it was.
    if (!previous) state.previous();
    if (!next) state.next();
    expect(state.tagIndex).toBe(before);
  });
});
