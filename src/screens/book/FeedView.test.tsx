/*
 * Exercises the post view end to end: what it shows, posting and editing comments, the alert to
 * the poster, and leaving. Each test starts a fresh backend with two users and one tag; `showPost`
 * seeds the post with its comments, fills `Data` the way an opener would, and returns once the
 * page has settled. Results are checked in three places: the rendered page, the comments in the
 * store, and the recorded function calls. Tests that expect nothing to happen pause briefly before
 * looking.
 */
import { act, configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ADMIN } from "../../../server/policy";
import { Data } from "../../Data";
import { platform } from "../../platform/index";
import { Timestamp } from "../../platform/ports/DocumentStore";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import { recordFunctionCalls } from "../../testing/recordFunctionCalls";
import { currentToasts } from "../../ui/Toast";
import { BLANK_COMMENT_TOAST } from "./feedView/CommentBar";
import { FeedView } from "./FeedView";
import { renderOnNavigator } from "../../testing/renderOnNavigator";

// Every part answers from the real backend over its socket, which takes a while on a busy machine.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 20_000 });

// Ann is signed in; Ben posted p1 about his tag t1 long ago. Under it, m1 is Ann's comment of
// ten minutes ago and m2 Ben's of three days ago.
let backend: TestBackend;
let ann: string;
/**
 * Filled by the recorder set up anew before each test, so it holds the calls of the current test
 * only.
 */
let alerts: Record<string, unknown>[];
const POST = "socialnotifications/p1";
/**
 * Ages are counted back from the moment of seeding, so the relative times on the page do not
 * depend on the date of the run.
 */
const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000);

beforeEach(async () => {
  backend = await startTestBackend();
  ann = await backend.signUp("ann@vestrel.test", "password1");
  backend.seed(`users/${ann}`, { firstname: "Ann", regId: "ann-device", userId: ann });
  backend.seed("users/ben", { firstname: "Ben", regId: "ben-device", userId: "ben" });
  backend.seed("users/ben/tags/t1", {
    title: "GEN\t1:3",
    coverPicture: "assets/images/lilly.jpg",
    userId: "ben",
  });
  alerts = recordFunctionCalls(backend);
});

afterEach(async () => {
  await backend.stop();
});

/**
 * `fields` is spread last and so can replace a default, as with a `tagId` that leads to no tag, or
 * add one such as `header`.
 */
function seedPost(poster: string, fields: Record<string, unknown> = {}) {
  backend.seed(POST, {
    createdat: minutesAgo(400 * 24 * 60),
    verse: "Let there be light",
    versenumber: "GEN\t1:3",
    userId: poster,
    tagId: "t1",
    ...fields,
  });
  backend.seed(`${POST}/maincomments/m1`, { createdat: minutesAgo(10), comment: "Mine", userId: ann });
  backend.seed(`${POST}/maincomments/m2`, {
    createdat: minutesAgo(3 * 24 * 60),
    comment: "His",
    userId: "ben",
  });
}

/**
 * Reads the store directly with admin rights, so the count shows what was really saved and not
 * what the page displays.
 */
function comments(): Record<string, unknown>[] {
  return backend.backend.store
    .query(ADMIN, { collection: `${POST}/maincomments`, group: false, where: [], orderBy: [], limit: null })
    .map((doc) => doc.data);
}

/** Shows the post view of p1 by `poster`, with a switch that takes it off the screen. */
async function showPost(poster = "ben", fields: Record<string, unknown> = {}) {
  seedPost(poster, fields);
  const data = new Data();
  data.userlogedin = await platform().store.doc(`users/${ann}`).get();
  data.feed = await platform().store.doc(POST).get();
  data.user = await platform().store.doc(`users/${poster}`).get();
  const onBack = vi.fn();
  // A placeholder until `Page` renders and swaps in its own setter.
  let hide = () => {};
  function Page() {
    const [shown, setShown] = useState(true);
    hide = () => setShown(false);
    return shown ? <FeedView onBack={onBack} /> : null;
  }
  renderOnNavigator({ element: <Page /> }, data);
  // Three cards are the poster and the authors of m1 and m2. Waiting for them, and then for the
  // progress bars to go, keeps a test from acting on a half-loaded page.
  await waitFor(() => expect(screen.getAllByTestId("person-card")).toHaveLength(3));
  await waitFor(() => expect(screen.queryAllByRole("progressbar")).toHaveLength(0));
  // `hide` is looked up when called, not when returned, and `act` lets React finish removing the
  // view before the test goes on.
  return { data, onBack, hide: () => act(() => hide()) };
}

/**
 * Looks the card up afresh on each call, so it still works after a render has replaced the
 * element. It throws if no comment has that id.
 */
const commentCard = (id: string) => within(document.querySelector<HTMLElement>(`[data-comment="${id}"]`)!);
const field = () => screen.getByLabelText<HTMLInputElement>("Your comment");
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const send = () => fireEvent.click(screen.getByRole("button", { name: "SEND" }));

describe("the post view", () => {
  it("shows the poster with the post's time, the notes, the cover with the verse, and each comment with its own time", async () => {
    await showPost("ben", { header: "Read this slowly" });
    const view = within(screen.getByTestId("feed-view"));
    const author = view.getAllByTestId("person-card")[0]!;
    expect(author).toHaveTextContent("Ben");
    // The post is 400 * 24 * 60 minutes old, that is 400 days, which reads as about a year. The
    // comments are ten minutes and three days old, so a card showing the post's time instead of
    // its own would be caught.
    expect(author).toHaveTextContent("about a year ago");
    expect(within(author).getByTestId("follow-control")).toBeInTheDocument();
    expect(view.getByTestId("post-header")).toHaveTextContent("Read this slowly");
    expect(view.getByTestId("post-cover").querySelector("img")).toHaveAttribute(
      "src",
      "/assets/images/lilly.jpg",
    );
    expect(view.getByTestId("post-verse")).toHaveTextContent('"Let there be light"');
    expect(commentCard("m1").getByText("Mine")).toBeInTheDocument();
    expect(commentCard("m1").getByText("10 minutes ago")).toBeInTheDocument();
    expect(commentCard("m2").getByText("3 days ago")).toBeInTheDocument();
  });

  it('reads "No header" without notes, and shows no cover once the tag is gone', async () => {
    // No tag is seeded under "gone". The verse still appears because its text is stored on the
    // post itself.
    await showPost("ben", { tagId: "gone" });
    expect(screen.getByTestId("post-header")).toHaveTextContent("No header");
    expect(screen.getByTestId("post-cover").querySelector("img")).toBeNull();
    expect(screen.getByTestId("post-verse")).toHaveTextContent('"Let there be light"');
  });

  it("refuses only an empty comment: spaces are posted", async () => {
    await showPost();
    send();
    expect(currentToasts()).toContain(BLANK_COMMENT_TOAST);
    // A refusal leaves nothing to wait for, so the pause gives a wrongly sent comment time to
    // reach the store.
    await new Promise((r) => setTimeout(r, 100));
    expect(comments()).toHaveLength(2);
    expect(alerts).toEqual([]);

    type("   ");
    send();
    // Two seeded comments plus the new one make three. The text is then compared with its spaces,
    // so trimming before saving would fail.
    await waitFor(() => expect(comments()).toHaveLength(3));
    expect(comments().map((c) => c.comment)).toContain("   ");
  });

  it("posts a comment, clears the field, alerts the poster once and lists it as written a moment ago", async () => {
    await showPost();
    type("Amen to that");
    send();
    expect(field().value).toBe("");
    await waitFor(() => expect(comments()).toHaveLength(3));
    const added = comments().find((c) => c.comment === "Amen to that")!;
    // Compares names and order, so an extra field on a stored comment fails the test.
    expect(Object.keys(added)).toEqual(["createdat", "comment", "userId"]);
    expect(added).toMatchObject({ userId: ann });
    expect(added.createdat).toBeInstanceOf(Timestamp);
    // The outer array is matched whole, so a second alert would fail; within the entry only the
    // listed fields are compared.
    expect(alerts).toEqual([
      expect.objectContaining({
        messagebody: "Ann commented on your verse",
        title: "Verse comments",
        regId: "ben-device",
        tagId: "t1",
      }),
    ]);
    const card = await screen.findByText("Amen to that");
    // The text is found first and then traced up to its person card, since the time is displayed
    // elsewhere in that card.
    expect(card.closest("[data-testid=person-card]")).toHaveTextContent("a moment ago");
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Comments" })).toHaveTextContent("3 replies"),
    );
  });

  it("alerts nobody when the poster is the user", async () => {
    // Ann is both poster and commenter here, so the seeded post carries her own id.
    await showPost(ann);
    type("My own");
    send();
    // Waiting for the saved comment first proves that posting worked; otherwise an empty alert
    // list could just mean nothing was sent.
    await waitFor(() => expect(comments()).toHaveLength(3));
    await new Promise((r) => setTimeout(r, 100));
    expect(alerts).toEqual([]);
  });

  it("empties the bottom bar while a comment is edited and brings it back when the edit is saved", async () => {
    await showPost();
    const bar = () => screen.getByTestId("comment-bar");
    expect(bar()).toHaveAttribute("data-empty", "false");
    fireEvent.click(commentCard("m1").getByRole("button", { name: "Edit" }));
    // The bar's element stays on the page while editing; only its contents go, so the test reads
    // the attribute and then checks that SEND is missing.
    expect(bar()).toHaveAttribute("data-empty", "true");
    expect(screen.queryByRole("button", { name: "SEND" })).toBeNull();
    fireEvent.click(commentCard("m1").getByRole("button", { name: "Save" }));
    expect(bar()).toHaveAttribute("data-empty", "false");
  });

  it("opens the poster's profile so that its back returns here", async () => {
    const { data } = await showPost();
    fireEvent.click(screen.getAllByTestId("person-card")[0]!);
    // Index 5 with `returntofeedview` set is the pair that matters: the first shows the profile,
    // the second marks that back leads to this post.
    expect({ index: data.homeIndex, user: data.user?.id, back: data.returntofeedview }).toEqual({
      index: 5,
      user: "ben",
      back: true,
    });
  });

  it("runs the back callback, then drops the comment being edited", async () => {
    const { data, onBack } = await showPost();
    // An edit is begun first so that there is something to drop; the flag is checked before Back,
    // or the final check could pass without any reset.
    fireEvent.click(commentCard("m1").getByRole("button", { name: "Edit" }));
    expect(data.editingMainComments).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect([data.editingMainComments, data.commentController.text]).toEqual([false, ""]);
  });

  it("ends every live query when it leaves the screen", async () => {
    // The baseline is taken before the view is shown, so listeners opened by anything else do not
    // count. The number must rise above it and then return to exactly it; one forgotten
    // subscription would keep it higher.
    const before = backend.backend.store.listenerCount;
    const { hide } = await showPost();
    expect(backend.backend.store.listenerCount).toBeGreaterThan(before);
    hide();
    await waitFor(() => expect(backend.backend.store.listenerCount).toBe(before));
  });
});
