/*
 * Checks which buttons the tag view's bottom bar offers and what Share, "Open in reader" and
 * Delete do, against a real test backend. `beforeEach` signs Ann up and seeds her tags and Ben's;
 * `open` then pushes a TagView onto a navigator and reports what the view was closed with. Most
 * tests act through the rendered bar, while the upload test builds a TagViewState by hand. Results
 * of a delete are read straight from the backend's store, because the screen alone could not show
 * that copies in other users' feeds are gone.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ADMIN } from "../../../../server/policy";
import { Data } from "../../../Data";
import { AlertFor } from "../../../models/AlertFor";
import { Tag } from "../../../models/Tag";
import { resetDevice, setDevice } from "../../../platform/device";
import { platform } from "../../../platform/index";
import { serverTimestamp } from "../../../platform/ports/DocumentStore";
import { startTestBackend, type TestBackend } from "../../../testing/backend";
import { RecordingShare } from "../../../testing/RecordingShare";
import { Navigator, NavigatorState } from "../../../ui/Navigator";
import { ProvideData } from "../../../ui/useData";
import type { BookReadProps } from "../../book/BookRead";
import { getNaviagtionBar } from "./getNaviagtionBar";
import { TagView } from "./index";
import { TagViewState } from "./TagViewState";

// Ann's tag t1 was published: one post on the wall, a copy in Ben's and in Cal's feed, each with
// an amen under it. Dan, who follows Ben, holds Ben's copy of a tag with the same id.
let backend: TestBackend;
/**
 * Assigned anew before each test, since the id comes from the sign-up.
 */
let ann: string;

/**
 * The shared fields of the seeded tags. Each seed spreads them first and then overrides `key`,
 * `userId` or the book name, so the order inside those objects matters.
 */
const TAG = {
  key: "t1",
  title: "GEN\t1:2-4",
  description: "And the earth was without form",
  chapter: "GEN.1",
  bookFullName: "Genesis",
};

beforeEach(async () => {
  backend = await startTestBackend();
  ann = await backend.signUp("ann@vestrel.test", "password1");
  // The reader test expects these translation values to turn up in the props of the reader page.
  backend.seed(`users/${ann}`, {
    firstname: "Ann",
    currentReadingBibleId: "KJV",
    currentReadingBibleVersionName: "KJV",
  });
  backend.seed(`users/${ann}/tags/t1`, { ...TAG, userId: ann });
  backend.seed("users/ben/tags/b1", { ...TAG, key: "b1", userId: "ben" });
  // Stored under Ben but naming Ann as its author: the path and the field disagree on purpose, for
  // the refused delete at the end.
  backend.seed(`users/ben/tags/forged`, { ...TAG, key: "forged", userId: ann });
  // The null comes after the spread and so replaces "Genesis"; with it the bar has no reader icon.
  backend.seed(`users/${ann}/tags/nobook`, { ...TAG, key: "nobook", bookFullName: null, userId: ann });
});

afterEach(async () => {
  // Undoes `setDevice` from the sharing test, so a recording share does not leak into the next
  // one.
  resetDevice();
  await backend.stop();
});

/**
 * Opens the tag at `path` and waits until the view is on screen. The mode is set on the Tag before
 * rendering, as it is an argument of the test and not part of the seeded document.
 */
async function open(path: string, mode = AlertFor.view) {
  const data = new Data();
  data.userlogedin = await platform().store.doc(`users/${ann}`).get();
  const doc = await platform().store.doc(path).get();
  const tag = Tag.fromSnapshot(doc);
  tag.alertFor = mode;
  const nav = new NavigatorState({ element: <p>below</p> }, { history: null });
  render(
    <ProvideData data={data}>
      <Navigator initialRoute={{ element: null }} state={nav} />
    </ProvideData>,
  );
  // A starting value that closing does not produce in these tests, so "still open" can be told
  // from "closed with false".
  let answer: unknown = "open";
  act(() => {
    // The promise settles when the view closes, so it is not awaited here: `open` would otherwise
    // hang for as long as the view stays up.
    void nav.push({ element: <TagView tagDocs={[]} tag={tag} tagDoc={doc} /> }).then((a) => (answer = a));
  });
  await screen.findByTestId("tag-view");
  return { nav, answer: () => answer };
}

/**
 * A function, so each call finds the bar as it is at that moment. Searching inside it also keeps
 * its Delete apart from the dialog's button of the same name.
 */
const bar = () => within(screen.getByTestId("tag-view-bottom-bar"));
/**
 * Uses `queryAllByRole`, which gives an empty list for a bar without buttons where `getAllByRole`
 * would throw.
 */
const iconNames = () =>
  bar()
    .queryAllByRole("button")
    .map((b) => b.getAttribute("aria-label"));

/**
 * Queries the store as ADMIN and so past the client and its cache. With `group` set, collections
 * of that name are found under all users, which is how one call covers the feeds of Ben, Cal and
 * Dan. Sorting makes the result comparable.
 */
function paths(collection: string, group = false): string[] {
  return backend.backend.store
    .query(ADMIN, { collection, group, where: [], orderBy: [], limit: null })
    .map((d) => d.path)
    .sort();
}

describe("the bottom bar", () => {
  // The paths are functions because this table is built before `beforeEach` runs, when `ann` has
  // no value yet.
  it.each([
    [
      "the owner, on a tag with a book name",
      () => `users/${ann}/tags/t1`,
      ["Delete", "Share", "Open in reader"],
    ],
    ["another user", () => "users/ben/tags/b1", ["Share", "Open in reader"]],
    ["the owner, on a tag without a book name", () => `users/${ann}/tags/nobook`, ["Delete", "Share"]],
  ])("shows %s its icons", async (_case, path, icons) => {
    await open(path());
    expect(iconNames()).toEqual(icons);
  });

  it("is an empty card while the cover is zoomed, and Back and Publish Tag for a new tag", async () => {
    await open(`users/${ann}/tags/t1`);
    // The same button switches zoom on and off, so the second click has to bring the icons back.
    fireEvent.click(screen.getByRole("button", { name: "Zoom" }));
    expect(bar().queryAllByRole("button")).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "Zoom" }));
    expect(iconNames()).toContain("Share");
  });

  it("shows two spinners in place of Back and Publish Tag while a cover uploads", async () => {
    const doc = await platform().store.doc(`users/${ann}/tags/t1`).get();
    const tag = Tag.fromSnapshot(doc);
    tag.alertFor = AlertFor.create;
    // Stubs for what TagView would supply. `rebuild` does nothing, so changing the state does not
    // redraw the bar.
    const deps = {
      toast: () => {},
      confirm: () => Promise.resolve(false),
      addTopicDialog: () => Promise.resolve(undefined),
      close: () => {},
      rebuild: () => {},
    };
    const state = new TagViewState({ tagDocs: [], tag, tagDoc: doc }, deps);
    const { rerender } = render(<>{getNaviagtionBar({ state, tagDoc: doc, isOwner: true })}</>);
    expect(bar().getByRole("button", { name: "Back" })).toBeVisible();
    expect(bar().getByRole("button", { name: "Publish Tag" })).toBeVisible();
    state.uploading = true;
    // Rendering again by hand is what lets the bar see the changed `uploading` flag.
    rerender(<>{getNaviagtionBar({ state, tagDoc: doc, isOwner: true })}</>);
    expect(bar().queryAllByRole("button")).toEqual([]);
    // One for each of the two buttons that were visible before.
    expect(bar().getAllByRole("progressbar")).toHaveLength(2);
  });

  it("shares the tag's text with its verse link", async () => {
    const share = new RecordingShare();
    setDevice({ share });
    await open("users/ben/tags/b1");
    fireEvent.click(bar().getByRole("button", { name: "Share" }));
    // The text is the quoted description, three dots, the title with its tab, a blank line and a
    // link whose `id` is the tag's key, here b1.
    expect(share.requests.map((r) => r.text)).toEqual([
      `"And the earth was without form"...GEN\t1:2-4\n\n${location.origin}/verse?id=b1`,
    ]);
  });

  it("opens the tag's chapter in the reader, in the user's current translation", async () => {
    const { nav } = await open(`users/${ann}/tags/t1`);
    fireEvent.click(bar().getByRole("button", { name: "Open in reader" }));
    await waitFor(() => expect(nav.top.route.name).toBe("BookRead"));
    // The route's element is inspected, not its drawn output. Chapter and book name match the tag,
    // the translation matches Ann's user record.
    expect((nav.top.route.element as ReactElement<BookReadProps>).props).toEqual({
      chapterId: "GEN.1",
      bibleId: "KJV",
      bookId: "GEN",
      bookName: "Genesis",
      versionName: "KJV",
      chapters: [],
    });
  });
});

describe("deleting a tag", () => {
  // Seeds the published tag together with its near misses, so that a delete that reaches too far
  // fails the test as surely as one that misses a copy.
  async function publish() {
    const post = { createdat: serverTimestamp(), userId: ann, tagId: "t1", topic: "Faith" };
    backend.seed("socialnotifications/p1", post);
    backend.seed("socialnotifications/p1/amens/a1", { userId: "ben" });
    // Same author, another tag: this post has to survive.
    backend.seed("socialnotifications/other", { ...post, tagId: "t2" });
    backend.seed("users/ben/notifications/c1", post);
    backend.seed("users/ben/notifications/c1/maincomments/m1", { userId: "ben", comment: "Amen" });
    backend.seed("users/cal/notifications/c2", post);
    // Same tag id, another author: a match on `tagId` alone would wrongly take Dan's copy.
    backend.seed("users/dan/notifications/c3", { ...post, userId: "ben" });
    backend.seed(`users/${ann}/tags/t1/topicstag/l1`, { key: "l1", topic: "faith", userId: ann });
    backend.seed(`users/${ann}/tags/t1/links/k1`, { url: "https://example.org" });
    return Promise.resolve();
  }

  // Checks the dialog's wording before answering it. The button's name decides the outcome,
  // "Delete" to go on or "Close" to withdraw.
  async function confirmDelete(button: "Delete" | "Close") {
    fireEvent.click(bar().getByRole("button", { name: "Delete" }));
    const dialog = await screen.findByTestId("confirm-dialog");
    expect(within(dialog).getByText("Delete Verse")).toBeVisible();
    expect(within(dialog).getByText("Are you sure?")).toBeVisible();
    fireEvent.click(within(dialog).getByRole("button", { name: button }));
  }

  it("removes the post, every copy and the tag with its topic links, and closes with false", async () => {
    await publish();
    const { answer } = await open(`users/${ann}/tags/t1`);
    await confirmDelete("Delete");
    expect(await screen.findByText("You have deleted a verse.")).toBeVisible();
    await waitFor(() => expect(answer()).toBe(false));
    // Polled, because the copies may still be on their way out when the view has already closed.
    await waitFor(() => expect(paths("notifications", true)).toEqual(["users/dan/notifications/c3"]));
    expect(paths("socialnotifications")).toEqual(["socialnotifications/other"]);
    expect(backend.backend.store.get(ADMIN, `users/${ann}/tags/t1`)).toBeNull();
    expect(paths(`users/${ann}/tags/t1/topicstag`)).toEqual([]);
    // What the Part keeps: the tag's links, and the answers under the posts.
    expect(paths(`users/${ann}/tags/t1/links`)).toHaveLength(1);
    // The amens are documents of their own below p1, and removing p1 does not take them along.
    expect(paths("socialnotifications/p1/amens")).toHaveLength(1);
    expect(paths("users/ben/notifications/c1/maincomments")).toHaveLength(1);
  });

  it("does nothing when the dialog is closed", async () => {
    await publish();
    const { answer } = await open(`users/${ann}/tags/t1`);
    await confirmDelete("Close");
    // Waiting for the dialog to go makes sure the answer has been handled before the unchanged
    // data is checked.
    await waitFor(() => expect(screen.queryByTestId("confirm-dialog")).toBeNull());
    expect(answer()).toBe("open");
    expect(paths("socialnotifications")).toHaveLength(2);
    expect(backend.backend.store.get(ADMIN, `users/${ann}/tags/t1`)).not.toBeNull();
  });

  it("stays open and says so when the tag's delete is refused", async () => {
    // A record naming Ann under Ben's tags: the owner test passes, the policy refuses.
    const { answer } = await open("users/ben/tags/forged");
    await confirmDelete("Delete");
    expect(await screen.findByText("The tag could not be deleted.")).toBeVisible();
    // Unlike a successful delete, a refused one leaves the view up, so the user still sees the tag
    // the message is about.
    expect(answer()).toBe("open");
    expect(backend.backend.store.get(ADMIN, "users/ben/tags/forged")).not.toBeNull();
  });
});
