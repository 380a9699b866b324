/*
 * Runs the real cards in a rendered page against a test backend that is started anew for each
 * test. showComments seeds one post, fills a Data object with the signed-in user and the post,
 * renders the four comment cards and returns the Data once they have settled. Tests then act
 * through buttons and the shared text controller, and check three places: the page, the fields of
 * Data, and the backend's own store through stored. The editing tests go further and run tables of
 * steps through run, comparing what shown collects from both Data and the page. Alerts are read
 * from a list that records function calls.
 */
import { act, configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ADMIN } from "../../../../server/policy";
import { Data } from "../../../Data";
import { platform } from "../../../platform/index";
import { Timestamp } from "../../../platform/ports/DocumentStore";
import { startTestBackend, type TestBackend } from "../../../testing/backend";
import { recordFunctionCalls } from "../../../testing/recordFunctionCalls";
import { currentToasts } from "../../../ui/Toast";
import { useData } from "../../../ui/useData";
import { useLiveDoc, useLiveQuery } from "../../../ui/useLiveQuery";
import { textField } from "../../../utils/signedInId";
import { isWriting } from "./commentEditing";
import { getPersonWithName } from "./index";
import { BLANK_REPLY_TOAST } from "./Replies";
import { renderOnNavigator } from "../../../testing/renderOnNavigator";

// Every card answers from the real backend over its socket; on a busy machine that takes more
// than the default second, and a test longer than the default five.
configure({ asyncUtilTimeout: 5000 });
// One test makes several waits in a row, each of up to 5 seconds, so its own limit has to lie well
// above that of a single wait.
vi.setConfig({ testTimeout: 20_000 });

// Ann is signed in. Under the post: m1 and m4 are Ann's text comments, m2 Ben's text comment and
// m3 Ben's picture. Under m2: r1 Ann's reply, r2 Cal's, r3 Ann's picture reply.
let backend: TestBackend;
/**
 * The id that signUp returns, so it differs from the fixed ids "ben" and "cal"; paths and expected
 * records must be built from this variable.
 */
let ann: string;
/**
 * Filled while a test runs by the recorder set in beforeEach. Tests compare the whole list, so an
 * extra alert fails them as surely as a lacking one.
 */
let alerts: Record<string, unknown>[];
/**
 * Fractions work too: 0.2 gives a time 12 seconds ago.
 */
const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000);

// The order matters: the backend has to run before anyone signs up, and Ann's user record can only
// be seeded once her id is known. Ben and Cal get records but never sign up, so everything done in
// the page is done as Ann.
beforeEach(async () => {
  backend = await startTestBackend();
  ann = await backend.signUp("ann@vestrel.test", "password1");
  backend.seed(`users/${ann}`, { firstname: "Ann", regId: "ann-device", userId: ann });
  backend.seed("users/ben", { firstname: "Ben", regId: "ben-device", userId: "ben" });
  backend.seed("users/cal", { firstname: "Cal", regId: "cal-device", userId: "cal" });
  alerts = recordFunctionCalls(backend);
});

afterEach(async () => {
  await backend.stop();
});

/**
 * Takes the id of the post's author, which decides whether Ann may delete the comments of others.
 * The comments are 10, 9, 8 and 7 minutes old, so ordering by createdat gives m1 to m4.
 */
function seedPost(author: string) {
  const post = "socialnotifications/p1";
  backend.seed(post, { userId: author, tagId: "t1", createdat: minutesAgo(400 * 24 * 60) });
  const c = `${post}/maincomments`;
  backend.seed(`${c}/m1`, { createdat: minutesAgo(10), comment: "Mine", userId: ann });
  backend.seed(`${c}/m2`, { createdat: minutesAgo(9), comment: "His", userId: "ben" });
  // Has no comment field at all, which is what makes it a picture comment: its card gets no text
  // and offers no edit control.
  backend.seed(`${c}/m3`, { imageurl: "https://example.org/p.png", userId: "ben", createdat: minutesAgo(8) });
  backend.seed(`${c}/m4`, { createdat: minutesAgo(7), comment: "Also mine", userId: ann });
  const r = `${c}/m2/subcomments`;
  // The ages of r1, r2 and r3 are 5 minutes, 2 days and 12 seconds. Order by age therefore differs
  // from order by id, and a list that was not sorted by time would show up.
  backend.seed(`${r}/r1`, { createdat: minutesAgo(5), comment: "Yes", userId: ann });
  backend.seed(`${r}/r2`, { createdat: minutesAgo(2 * 24 * 60), comment: "No", userId: "cal" });
  backend.seed(`${r}/r3`, { imageurl: "https://example.org/r.png", userId: ann, createdat: minutesAgo(0.2) });
}

/**
 * Reads the backend's store directly as ADMIN instead of through the client, so it shows what was
 * really written. A document that does not exist gives undefined.
 */
function stored(path: string): Record<string, unknown> | undefined {
  return backend.backend.store.get(ADMIN, path)?.data;
}

/**
 * Loads the comment's author live and renders nothing until that record is there. A card on the
 * page thus means that both the comment and its author have arrived.
 */
function CommentItem({ comment }: { comment: Parameters<typeof getPersonWithName>[2] }) {
  const uid = textField(comment, "userId");
  const { snapshot: person } = useLiveDoc(() => platform().store.doc(`users/${uid}`), [uid]);
  if (!person) return null;
  // A picture comment has no string here, so details2 stays undefined and the card leaves out the
  // text part.
  const text: unknown = comment.get("comment");
  return getPersonWithName("time", () => {}, person, {
    comment,
    details2: typeof text === "string" ? text : undefined,
  });
}

/** What the post view around the cards would show: the comments and its own comment row. */
function Comments() {
  const data = useData();
  const { snapshot } = useLiveQuery(
    () => platform().store.collection("socialnotifications/p1/maincomments").orderBy("createdat"),
    [],
  );
  return (
    <>
      {snapshot?.docs.map((c) => (
        <CommentItem key={c.id} comment={c} />
      ))}
      {isWriting(data) && <p data-testid="post-comment-row" />}
    </>
  );
}

/**
 * Seeding comes first because the post is read into data.feed right after. Both records must be in
 * Data before the render: the owner controls compare the signed-in user with the writer of the
 * comment and the writer of data.feed.
 */
async function showComments(author: string) {
  seedPost(author);
  const data = new Data();
  data.userlogedin = await platform().store.doc(`users/${ann}`).get();
  data.feed = await platform().store.doc("socialnotifications/p1").get();
  renderOnNavigator({ element: <Comments /> }, data);
  // getAllByTestId throws while there are no cards, and waitFor then tries again. The next wait
  // expects zero matches, so it uses the query form, which returns an empty list instead of
  // throwing.
  await waitFor(() => expect(screen.getAllByTestId("person-card")).toHaveLength(4));
  // Every counter has answered.
  await waitFor(() => expect(screen.queryAllByRole("progressbar")).toHaveLength(0));
  return data;
}

/**
 * Looks the element up again at each call, so a test does not hold on to a node that a rerender
 * has replaced. The scope of a comment card also takes in its open replies.
 */
const card = (id: string) => within(document.querySelector<HTMLElement>(`[data-comment="${id}"]`)!);
const reply = (id: string) => within(document.querySelector<HTMLElement>(`[data-reply="${id}"]`)!);
/**
 * Meant for a scope with one owner row at most, such as a reply, since queryByTestId throws on
 * several matches. A missing row and a row without buttons both give an empty list.
 */
const controlsOf = (scope: ReturnType<typeof card>) =>
  (scope.queryByTestId("owner-row")?.querySelectorAll("button") ?? []).length === 0
    ? []
    : [...scope.getByTestId("owner-row").querySelectorAll("button")].map((b) => b.getAttribute("aria-label"));
/** The owner row of a comment card only, not those of its replies. */
const commentControlsOf = (id: string) => {
  const el = document.querySelector<HTMLElement>(`[data-comment="${id}"]`)!;
  // The child selector keeps out the owner rows of open replies, which sit deeper inside the same
  // card.
  const row = el.querySelector(":scope > [data-testid=owner-row]");
  return row ? [...row.querySelectorAll("button")].map((b) => b.getAttribute("aria-label")) : [];
};

/**
 * Works through the page, unlike the function of the same name in commentEditing. The area shows a
 * progress bar until the list arrives, and each reply shows one until its author arrives, so no
 * bars means that the replies can be clicked.
 */
async function openReplies(id: string) {
  fireEvent.click(card(id).getByRole("button", { name: "Replies" }));
  await waitFor(() => expect(card(id).getByTestId("replies")).toBeVisible());
  await waitFor(() => expect(card(id).queryAllByRole("progressbar")).toHaveLength(0));
}

/**
 * Waits until the dialog is gone, which says nothing about the delete having reached the store.
 * Callers that chose "Delete" have to wait for that themselves.
 */
async function confirm(button: "Delete" | "Close") {
  const dialog = await screen.findByTestId("confirm-dialog");
  expect(within(dialog).getByText("Delete?")).toBeVisible();
  expect(within(dialog).getByText("Are you sure?")).toBeVisible();
  fireEvent.click(within(dialog).getByRole("button", { name: button }));
  await waitFor(() => expect(screen.queryByTestId("confirm-dialog")).toBeNull());
}

describe("owner controls", () => {
  it.each([
    // post by, comment, its controls
    ["another user", "m1", ["Edit", "Delete"]],
    ["another user", "m2", []],
    ["another user", "m3", []],
    ["Ann", "m1", ["Edit", "Delete"]],
    ["Ann", "m2", ["Delete"]],
    ["Ann", "m3", ["Delete"]],
  ])("on a post by %s, comment %s shows %j", async (author, id, controls) => {
    // The table cannot hold Ann's id, because it is built before beforeEach has run, so her name
    // is turned into the id here.
    await showComments(author === "Ann" ? ann : "ben");
    expect(commentControlsOf(id)).toEqual(controls);
  });

  it.each([
    ["r1", ["Edit", "Delete"]],
    ["r2", []],
    ["r3", ["Delete"]],
  ])(
    "on replies only their writer has them, even for the post's author: %s shows %j",
    async (id, controls) => {
      // Ann wrote the post, yet r2 is Cal's and shows her no controls. On comments the post's
      // author does get Delete.
      await showComments(ann);
      await openReplies("m2");
      expect(controlsOf(reply(id))).toEqual(controls);
    },
  );

  it("lets the post's author delete another's comment, which the policy allows, and never edit it, which it refuses", async () => {
    await showComments(ann);
    fireEvent.click(card("m2").getByRole("button", { name: "Delete" }));
    await confirm("Close");
    expect(stored("socialnotifications/p1/maincomments/m2")).toBeDefined();
    fireEvent.click(card("m2").getByRole("button", { name: "Delete" }));
    await confirm("Delete");
    // The page does not hold the dialog open for the write, so the store is polled until the
    // document is gone.
    await waitFor(() => expect(stored("socialnotifications/p1/maincomments/m2")).toBeUndefined());
    // What sits under it stays.
    expect(stored("socialnotifications/p1/maincomments/m2/subcomments/r1")).toBeDefined();
    // The card offers no edit control on m3, so the update is sent straight to the store to show
    // that the backend refuses it as well.
    await expect(
      platform().store.doc("socialnotifications/p1/maincomments/m3").update({ comment: "edited" }),
    ).rejects.toMatchObject({ code: "permission-denied" });
  });
});

describe("the author header and the plain person card", () => {
  // Returns the array that onTap pushes to. It goes on growing after the return, so the test can
  // compare it after each click.
  async function showPerson(personId: string, showFollowing: boolean) {
    const data = new Data();
    data.userlogedin = await platform().store.doc(`users/${ann}`).get();
    const person = await platform().store.doc(`users/${personId}`).get();
    const taps: string[] = [];
    const element = getPersonWithName(
      "a moment ago",
      () => taps.push("tap"),
      person,
      showFollowing ? { showFollowing: true } : {},
    );
    renderOnNavigator({ element }, data);
    await screen.findByTestId("person-card");
    return taps;
  }

  it.each([
    ["Ben's header", "ben", true, 1],
    ["Ann's own header", "ann", false, 0],
  ])("%s has %s follow control", async (_case, who, _has, count) => {
    await showPerson(who === "ann" ? ann : "ben", true);
    await waitFor(() => expect(screen.queryAllByTestId("follow-control")).toHaveLength(count));
    // An expected count of 0 is already met before anything has loaded. The pause and second check
    // catch a control that appears late.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryAllByTestId("follow-control")).toHaveLength(count);
  });

  it("shows the name and details, calls back on a tap, and its trailing icon only logs", async () => {
    const taps = await showPerson("ben", false);
    const cardEl = screen.getByTestId("person-card");
    // Name and details are neighbouring spans with no space between them, so the text content
    // joins "Ben" and "a moment ago" directly.
    expect(cardEl).toHaveTextContent("Bena moment ago");
    fireEvent.click(screen.getByRole("button", { name: "More about this person" }));
    expect(taps).toEqual([]);
    // The picture button stops the click from reaching the card and calls onTap itself, so this
    // counts as one tap. The click on the card adds the second.
    fireEvent.click(screen.getByRole("button", { name: "Ben" }));
    fireEvent.click(cardEl);
    expect(taps).toEqual(["tap", "tap"]);
  });
});

/**
 * The first element tells the kinds apart and lets TypeScript know in run whether there is a
 * second one: an id, or the text to type.
 */
type Step =
  | ["open" | "editComment" | "delete", string]
  | ["editReply", string]
  | ["type", string]
  | ["save" | "close" | "reset"];

/**
 * The one-letter keys are those explained at the top of commentEditing.ts and are copied from
 * Data; the rest is read from the page. Having both in one object lets a row of the table catch
 * the two disagreeing.
 */
interface Shown {
  E: string | null;
  R: string;
  M: boolean;
  S: boolean;
  T: string;
  /** Comment cards with their replies open. */
  open: string[];
  /** Cards (comment or reply ids) with an edit field. */
  editing: string[];
  replyRow: boolean;
  postRow: boolean;
}

/**
 * For an edit field the reply id is tried before the comment id, because a reply lies inside its
 * comment's card: editing r1 under m2 has to give "r1", not "m2".
 */
function shown(data: Data): Shown {
  const ids = (selector: string, attr: string) =>
    [...document.querySelectorAll(selector)].map((el) => el.closest(`[${attr}]`)?.getAttribute(attr) ?? "?");
  return {
    E: data.expandedComment,
    R: data.editedReplyKey,
    M: data.editingMainComments,
    S: data.editingSubComments,
    T: data.commentController.text,
    open: ids("[data-testid=replies]", "data-comment"),
    editing: [...document.querySelectorAll("[data-testid=edit-field]")].map(
      (el) =>
        el.closest("[data-reply]")?.getAttribute("data-reply") ??
        el.closest("[data-comment]")!.getAttribute("data-comment")!,
    ),
    replyRow: screen.queryByTestId("reply-row") !== null,
    postRow: screen.queryByTestId("post-comment-row") !== null,
  };
}

async function run(data: Data, steps: Step[]) {
  for (const step of steps) {
    switch (step[0]) {
      case "open":
        await openReplies(step[1]);
        break;
      case "editComment":
        fireEvent.click(card(step[1]).getByRole("button", { name: "Edit" }));
        break;
      case "editReply":
        fireEvent.click(reply(step[1]).getByRole("button", { name: "Edit" }));
        break;
      case "type":
        // act lets React finish the updates that the new text sets off before the next step runs.
        act(() => {
          data.commentController.text = step[1];
        });
        break;
      case "save":
        // Searches the whole page, and getByRole throws on more than one match, so this step also
        // proves that just one card is in edit mode.
        fireEvent.click(screen.getByRole("button", { name: "Save" }));
        break;
      case "delete":
        // An open card also holds the Delete buttons of its replies. The comment's own row is
        // rendered first, so the first match is the comment's.
        fireEvent.click(card(step[1]).getAllByRole("button", { name: "Delete" })[0]!);
        await confirm("Delete");
        break;
      case "close":
        fireEvent.click(screen.getByRole("button", { name: "Close replies" }));
        break;
      case "reset":
        act(() => {
          data.reset();
          data.notifyListeners();
        });
        break;
    }
  }
}

/**
 * E is "" here, as Data starts out and as reset leaves it, whereas the close icon sets it to null.
 * Neither equals a comment id, so no card is open in either case.
 */
const closed = {
  E: "",
  R: "",
  M: false,
  S: false,
  T: "",
  open: [],
  editing: [],
  replyRow: false,
  postRow: true,
};

describe("comment editing", () => {
  // A row lists only the fields it cares about, as toMatchObject ignores keys left out. The arrays
  // are compared in full, so editing: ["m1"] also rules out a second field.
  it.each<[string, Step[], Partial<Shown>]>([
    ["starts closed", [], closed],
    ["opens a comment's replies", [["open", "m2"]], { E: "m2", open: ["m2"], replyRow: true, postRow: true }],
    [
      "opening a second closes the first",
      [
        ["open", "m2"],
        ["open", "m1"],
      ],
      { E: "m1", open: ["m1"], replyRow: true },
    ],
    [
      "edits a comment: its field, its replies without the reply row, no post row",
      [["editComment", "m1"]],
      {
        E: "m1",
        M: true,
        S: false,
        T: "Mine",
        open: ["m1"],
        editing: ["m1"],
        replyRow: false,
        postRow: false,
      },
    ],
    [
      "saves a comment's edit and returns to its open replies",
      [["editComment", "m1"], ["type", "Mine!"], ["save"]],
      { E: "m1", M: false, T: "", open: ["m1"], editing: [], replyRow: true, postRow: true },
    ],
    [
      "switching to another comment drops the unsaved text",
      [
        ["editComment", "m1"],
        ["type", "draft"],
        ["editComment", "m4"],
      ],
      { E: "m4", M: true, T: "Also mine", open: ["m4"], editing: ["m4"] },
    ],
    [
      "edits a reply under the open comment",
      [
        ["open", "m2"],
        ["editReply", "r1"],
      ],
      { E: "m2", R: "r1", M: false, S: true, T: "Yes", editing: ["r1"], replyRow: false, postRow: false },
    ],
    [
      "saves a reply's edit and shows the reply row again",
      [["open", "m2"], ["editReply", "r1"], ["type", "Yes!"], ["save"]],
      { E: "m2", S: false, T: "", editing: [], replyRow: true, postRow: true },
    ],
    [
      "a comment's edit control ends a reply's edit",
      [
        ["open", "m2"],
        ["editReply", "r1"],
        ["editComment", "m1"],
      ],
      { E: "m1", M: true, S: false, T: "Mine", open: ["m1"], editing: ["m1"] },
    ],
    [
      "deleting a comment ends an edit under way",
      [
        ["editComment", "m1"],
        ["delete", "m4"],
      ],
      { M: false, editing: [], postRow: true },
    ],
    [
      "the close icon closes the replies",
      [["open", "m2"], ["close"]],
      { E: null, open: [], replyRow: false },
    ],
    ["Data's reset clears everything", [["open", "m2"], ["editReply", "r1"], ["reset"]], closed],
  ])("%s", async (_case, steps, expected) => {
    const data = await showComments(ann);
    await run(data, steps);
    await waitFor(() => expect(shown(data)).toMatchObject(expected));
  });

  it("writes the saved texts to the comment and the reply", async () => {
    const data = await showComments(ann);
    await run(data, [
      ["editComment", "m1"],
      ["type", "Mine!"],
      ["save"],
      ["open", "m2"],
      ["editReply", "r1"],
      ["type", "Yes!"],
      ["save"],
    ]);
    // The edit leaves edit mode at once and its write finishes later, so the stored text has to be
    // polled.
    await waitFor(() => expect(stored("socialnotifications/p1/maincomments/m1")?.comment).toBe("Mine!"));
    await waitFor(() =>
      expect(stored("socialnotifications/p1/maincomments/m2/subcomments/r1")?.comment).toBe("Yes!"),
    );
    // Tapping Edit on m1 while m4 is being edited loads m1's text over "draft" and saves nothing,
    // so m4 keeps its seeded text.
    await run(data, [
      ["editComment", "m4"],
      ["type", "draft"],
      ["editComment", "m1"],
    ]);
    expect(stored("socialnotifications/p1/maincomments/m4")?.comment).toBe("Also mine");
  });
});

describe("replies", () => {
  it("lists them newest first, each with its own time", async () => {
    await showComments("ben");
    await openReplies("m2");
    const cards = card("m2").getAllByTestId("reply-card");
    // The ages are 0.2, 5 and 2880 minutes, which gives r3, r1, r2.
    expect(cards.map((c) => c.getAttribute("data-reply"))).toEqual(["r3", "r1", "r2"]);
    expect(
      card("m2")
        .getAllByTestId("reply-time")
        .map((t) => t.textContent),
    ).toEqual(["a moment ago", "5 minutes ago", "2 days ago"]);
  });

  it("refuses an empty SEND with the toast, and takes spaces", async () => {
    const data = await showComments("ben");
    await openReplies("m2");
    fireEvent.click(screen.getByRole("button", { name: "SEND" }));
    // The check is for an empty string without trimming, so two spaces pass as a reply further
    // down.
    expect(currentToasts()).toContain(BLANK_REPLY_TOAST);
    act(() => {
      data.commentController.text = "  ";
    });
    fireEvent.click(screen.getByRole("button", { name: "SEND" }));
    await waitFor(() => expect(card("m2").getAllByTestId("reply-card")).toHaveLength(4));
    const replies = backend.backend.store.query(ADMIN, {
      collection: "socialnotifications/p1/maincomments/m2/subcomments",
      group: false,
      where: [],
      orderBy: [],
      limit: null,
    });
    // Compares whole records, so a further field with a value would fail the test, as would a
    // second reply made of spaces.
    expect(replies.map((r) => r.data).filter((r) => r.comment === "  ")).toEqual([
      { createdat: expect.any(Timestamp) as unknown, comment: "  ", userId: ann },
    ]);
    expect(data.commentController.text).toBe("");
  });

  it("alerts the comment's author of a reply, but not oneself", async () => {
    const data = await showComments("ben");
    await openReplies("m2");
    act(() => {
      data.commentController.text = "Amen to that";
    });
    fireEvent.click(screen.getByRole("button", { name: "SEND" }));
    // Opening m1 closes m2, which leaves a single SEND button on the page for the second reply.
    await openReplies("m1");
    act(() => {
      data.commentController.text = "To myself";
    });
    fireEvent.click(screen.getByRole("button", { name: "SEND" }));
    // send raises its alert before it adds the reply, so by the time the reply to m1 is shown an
    // alert to Ann herself would already have been set off.
    await waitFor(() => expect(card("m1").getAllByTestId("reply-card")).toHaveLength(1));
    expect(alerts.map((a) => [a.messagebody, a.regId, a.tagId, a.title])).toEqual([
      ["Ann replied to your comment", "ben-device", "t1", "Comment replied."],
    ]);
  });

  it("counts a reply's amens by one per tap, alerting its author but never oneself", async () => {
    await showComments("ben");
    await openReplies("m2");
    const amenOf = (id: string) => reply(id).getByRole("button", { name: "Amen" });
    // Both clicks fall into one act, with no rerender between them, and end at a count of 1 with
    // one alert. Separate taps on r1 go to 1 and back to 0, without an alert because r1 is Ann's
    // own.
    act(() => {
      amenOf("r2").click();
      amenOf("r2").click();
    });
    // The anchored pattern demands the exact number, where a plain string would also match inside
    // "10".
    await waitFor(() => expect(amenOf("r2")).toHaveTextContent(/^1$/));
    fireEvent.click(amenOf("r1"));
    await waitFor(() => expect(amenOf("r1")).toHaveTextContent(/^1$/));
    fireEvent.click(amenOf("r1"));
    await waitFor(() => expect(amenOf("r1")).toHaveTextContent(/^0$/));
    expect(alerts.map((a) => [a.messagebody, a.regId, a.title])).toEqual([
      ["Ann said amen to your comment", "cal-device", "Verse Amen"],
    ]);
  });

  it("counts a comment's amens and replies, without an alert", async () => {
    await showComments("ben");
    const amens = card("m2").getByRole("button", { name: "Amen" });
    // The button is found by its accessible name "Replies", while the count is in its visible
    // text.
    expect(card("m2").getByRole("button", { name: "Replies" })).toHaveTextContent("3 replies");
    expect(card("m1").getByRole("button", { name: "Replies" })).toHaveTextContent("0 replies");
    fireEvent.click(amens);
    await waitFor(() =>
      expect(card("m2").getByRole("button", { name: "Amen" })).toHaveTextContent("1 amens"),
    );
    expect(alerts).toEqual([]);
  });
});
