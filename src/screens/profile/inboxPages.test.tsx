/*
 * Runs the inbox and thread pages against one test backend and a fresh in-memory SQLite database
 * for each test. Messages and replies enter on the operator's side through backend.admin or by
 * seeding, openTab mounts one of the two pages, and the checks look at the screen, at the device's
 * tables and at the realtime tree. The backend and the account are shared by the whole suite, so
 * what one test leaves on the server has to be cleared before the next one opens a page.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ADMIN } from "../../../server/policy";
import { Data } from "../../Data";
import { DBProvider, useSqliteDriver } from "../../database/DBProvider";
import { FirebaseDatabaseUtil } from "../../database/FirebaseDatabaseUtil";
import { setCurrentUserIdProvider } from "../../database/currentUserId";
import { memoryDriver } from "../../database/sqlite/memoryDriver";
import { Message } from "../../models/Message";
import { MessageReply } from "../../models/MessageReply";
import { platform } from "../../platform/index";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import { TestProfileState, TestProfileTab } from "../../testing/TestProfileTab";
import { ProvideData } from "../../ui/useData";
import { InboxPage } from "./inboxPage";
import { MessageThreadPage } from "./messageThreadPage";
import { GREEN_ACCENT, RED } from "./profileColours";

const EMAIL = "ruth@example.com";
let backend: TestBackend;
let me: string;

// The account is made once and its id reused by every test. The seeded document is the one openTab
// later reads into userlogedin.
beforeAll(async () => {
  backend = await startTestBackend();
  me = await backend.signUp(EMAIL, "secret1", { verified: true });
  backend.seed(`users/${me}`, { firstname: "Ruth" });
});
afterAll(() => backend.stop());

// The backend outlives each test, so the replies node and this user's adminmessages documents are
// removed here; otherwise the "No messages yet" cases would find earlier messages.
beforeEach(() => {
  backend.backend.realtime.set(ADMIN, "replies", null);
  for (const doc of backend.backend.store.query(ADMIN, {
    collection: `users/${me}/adminmessages`,
    group: false,
    where: [],
    orderBy: [],
    limit: null,
  }))
    backend.backend.store.write(ADMIN, [{ kind: "delete", path: doc.path }]);
  // A new memory driver means empty message and reply tables. The tests compare exact row counts,
  // which a leftover row would upset.
  useSqliteDriver(memoryDriver());
  setCurrentUserIdProvider(() => me);
  // The thread page builds its own FirebaseDatabaseUtil and listens through its database as soon
  // as it mounts, so the old instance is dropped and a new one initialised before any openTab.
  FirebaseDatabaseUtil._instance = undefined;
  new FirebaseDatabaseUtil().initState();
});

/**
 * The message goes onto the state before rendering because the thread page subscribes by its key
 * on mount. State and data are returned so that tests can check the toasts, the page number and
 * the selected message directly, and view so that they can leave the page.
 */
async function openTab(page: 6 | 7, message: Message | null = null) {
  const data = new Data();
  data.userlogedin = await platform().store.doc(`users/${me}`).get();
  const state = new TestProfileState(data, page);
  state.selectedMessage = message;
  const view = render(
    <ProvideData data={data}>
      <TestProfileTab
        state={state}
        pages={(s) =>
          s.page === 6 ? <InboxPage state={s} /> : s.page === 7 ? <MessageThreadPage state={s} /> : null
        }
      />
    </ProvideData>,
  );
  return { state, data, view };
}

/**
 * Returns the thread key made by the backend. The same key is expected as the key of the local
 * message row and as the messageId of the thread's replies.
 */
async function operatorMessage(title: string, body: string): Promise<string> {
  const { thread } = (await backend.admin("message", { to: EMAIL, title, body })) as { thread: string };
  return thread;
}

/**
 * Gives raw rows, past the models and past any filter by user. The table name is put straight into
 * the SQL, hence the narrow union type.
 */
async function localRows(table: "message" | "reply") {
  return (await new DBProvider().database).rawQuery(`SELECT * FROM ${table}`);
}

/**
 * Reads as ADMIN, so the result shows what is stored and not what the user may see. An absent node
 * comes back as null.
 */
function node(path: string): unknown {
  return backend.backend.realtime.read(ADMIN, { path, orderByChild: null }).value;
}

describe("the inbox", () => {
  it('says "No messages yet" when there is none', async () => {
    await openTab(6);
    expect(await screen.findByText("No messages yet")).toBeVisible();
  });

  it("copies the operator's message once over two openings and lists only the signed-in user's", async () => {
    const thread = await operatorMessage("Welcome", "Glad you are here");
    // The device's table holds rows of more than one user. This row for another user is there to
    // show that the page filters by user id.
    await new DBProvider().insertMessage(new Message("naomis", "For Naomi", "Not Ruth's", "01/01/2027"), "naomi");

    const first = await openTab(6);
    const card = await screen.findByTestId("inbox-message");
    expect(card).toHaveTextContent("Welcome");
    expect(card).toHaveTextContent("Glad you are here");
    // Without the unmount both openings would be on the screen together and the count below would
    // include the cards of each.
    first.view.unmount();
    await openTab(6);
    expect(await screen.findAllByTestId("inbox-message")).toHaveLength(1);
    // Both rows are in the table although one card was listed, so the other user's row is filtered
    // out when listing. The thread's key appears once, so the second opening added no copy.
    expect((await localRows("message")).map((r) => [r.key, r.userId])).toEqual([
      ["naomis", "naomi"],
      [thread, me],
    ]);
  });

  it("opens a message's thread with a tap on its card", async () => {
    const thread = await operatorMessage("Welcome", "Glad you are here");
    const { state } = await openTab(6);
    fireEvent.click(await screen.findByTestId("inbox-message"));
    // Read straight after the click with no wait: the card's handler changes the state
    // synchronously.
    expect(state.page).toBe(7);
    expect(state.selectedMessage?.key).toBe(thread);
  });
});

describe("a message thread", () => {
  // Builds the selected message by hand instead of going through the inbox. The key must be the
  // backend's thread key when replies are expected, since the page listens by it.
  const welcome = (key: string) => new Message(key, "Welcome", "Glad you are here", "01/01/2027");

  it("shows each side's replies on its own side, newest lowest, and stores nothing twice on reopening", async () => {
    const thread = await operatorMessage("Welcome", "Glad you are here");
    // The user's own earlier reply: fromAdmin 0 puts it on the "mine" side, and it is seeded
    // before the operator's answer so that it is the older of the two.
    backend.seedRealtime(`replies/-K1`, {
      key: "-K1",
      message: "Thank you",
      messageId: thread,
      dateSent: "01 Jan 2027 9:00AM",
      fromAdmin: 0,
      uploaded: 1,
      read: 0,
    });
    await backend.admin("reply", { to: EMAIL, thread, body: "You are welcome" });

    const first = await openTab(7, welcome(thread));
    // The body comes from the message passed in, so it is there at once. The replies travel
    // through the listener and the table first and have to be awaited.
    expect(screen.getByText("Glad you are here")).toBeVisible();
    await waitFor(() => expect(screen.getAllByTestId("thread-reply")).toHaveLength(2));
    // Laid out from the bottom up: the newest is first in the list and drawn lowest.
    const [newest, oldest] = screen.getAllByTestId("thread-reply");
    expect(newest).toHaveTextContent("You are welcome");
    expect(newest).toHaveAttribute("data-from-admin", "1");
    // A pattern and not an exact name, because CSS modules may add to the class name.
    expect(newest?.className).toMatch(/admins/);
    expect(oldest).toHaveTextContent("Thank you");
    expect(oldest?.className).toMatch(/mine/);

    first.view.unmount();
    // The new listener receives both stored replies again as added children. Two rows afterwards
    // show that inserting a known key does not duplicate it.
    await openTab(7, welcome(thread));
    await waitFor(() => expect(screen.getAllByTestId("thread-reply")).toHaveLength(2));
    expect(await localRows("reply")).toHaveLength(2);
  });

  it('says "No messages yet" under the message when the thread has no reply', async () => {
    const thread = await operatorMessage("Welcome", "Glad you are here");
    await openTab(7, welcome(thread));
    expect(await screen.findByText("No messages yet")).toBeVisible();
  });

  it("sends the field's text as the user's, thanks, empties the field, and shows it", async () => {
    const thread = await operatorMessage("Welcome", "Glad you are here");
    const { state, data } = await openTab(7, welcome(thread));
    await screen.findByText("No messages yet");
    // Set to true by hand so that the false expected below can only come from the sending.
    data.uploadingImage = true;
    fireEvent.change(screen.getByLabelText("Reply to admin"), { target: { value: "Amen" } });
    fireEvent.click(screen.getByTestId("thread-send"));

    await waitFor(() =>
      expect(state.toasts).toEqual([
        {
          text: "Your request has been sent successfully. Thankyou for your support.",
          colour: GREEN_ACCENT,
        },
      ]),
    );
    expect(state.replyController.text).toBe("");
    expect(data.uploadingImage).toBe(false);
    await waitFor(() => expect(screen.getByTestId("thread-reply")).toHaveTextContent("Amen"));
    // The copy in the backend is awaited apart from the card, because a reply can be on the screen
    // before it has reached the server.
    await waitFor(() =>
      expect(Object.values(node("replies") as object)).toEqual([
        expect.objectContaining({ message: "Amen", messageId: thread, fromAdmin: 0, uploaded: 1 }),
      ]),
    );
    // The operator answers; it shows while the page is open.
    await backend.admin("reply", { to: EMAIL, thread, body: "Bless you" });
    await waitFor(() => expect(screen.getAllByTestId("thread-reply")[0]).toHaveTextContent("Bless you"));
  });

  it("keeps a reply sent offline, thanks at once, and sends it on reconnect", async () => {
    const thread = await operatorMessage("Welcome", "Glad you are here");
    const { state } = await openTab(7, welcome(thread));
    await screen.findByText("No messages yet");
    await backend.pause();
    try {
      fireEvent.change(screen.getByLabelText("Reply to admin"), { target: { value: "Offline amen" } });
      fireEvent.click(screen.getByTestId("thread-send"));
      await waitFor(() => expect(state.toasts.map((t) => t.colour)).toEqual([GREEN_ACCENT]));
      await waitFor(() => expect(screen.getByTestId("thread-reply")).toHaveTextContent("Offline amen"));
      // Checked while the backend is still paused: the thanks and the card came from the device
      // alone.
      expect(node("replies")).toBeNull();
    } finally {
      // In a finally block because the backend is shared; a failed check would otherwise leave it
      // paused for the tests that follow.
      await backend.resume();
    }
    // Reconnecting can take longer than the default wait. Until the reply arrives the node is
    // null, which the fallback turns into an empty list to compare.
    await waitFor(
      () =>
        expect(Object.values((node("replies") ?? {}))).toEqual([
          expect.objectContaining({ message: "Offline amen", fromAdmin: 0 }),
        ]),
      { timeout: 5000 },
    );
  });

  it("takes back a reply the backend refuses and says so on red", async () => {
    // A thread the operator never opened for this user: its replies are not the user's to write.
    const { state } = await openTab(7, welcome("notmythread"));
    await screen.findByText("No messages yet");
    fireEvent.change(screen.getByLabelText("Reply to admin"), { target: { value: "Sneaky" } });
    fireEvent.click(screen.getByTestId("thread-send"));
    // Looks for the red toast among others, since the thanks may already have been shown before
    // the refusal came back.
    await waitFor(() =>
      expect(state.toasts).toContainEqual({ text: "Your reply could not be sent.", colour: RED }),
    );
    // The refused reply leaves the device's table, and the page then redraws from that table and
    // falls back to its empty text.
    await waitFor(async () => expect(await localRows("reply")).toEqual([]));
    await waitFor(() => expect(screen.getByText("No messages yet")).toBeVisible());
    expect(node("replies")).toBeNull();
  });

  it("stops listening once the page is left", async () => {
    const thread = await operatorMessage("Welcome", "Glad you are here");
    const { view } = await openTab(7, welcome(thread));
    await screen.findByText("No messages yet");
    view.unmount();
    await backend.admin("reply", { to: EMAIL, thread, body: "After you left" });
    // An absence cannot be awaited, so the test gives a listener that is still alive 200 ms to
    // store the reply.
    await new Promise((r) => setTimeout(r, 200));
    expect(await localRows("reply")).toEqual([]);
  });

  it("keeps a reply from the listener through MessageReply's own reading", async () => {
    const thread = await operatorMessage("Welcome", "Glad you are here");
    await openTab(7, welcome(thread));
    await backend.admin("reply", { to: EMAIL, thread, body: "Hello" });
    const card = await screen.findByTestId("thread-reply");
    expect(within(card).getByText("Hello")).toBeVisible();
    // The row is turned back into a MessageReply, which checks the way from snapshot to table and
    // from table to model together.
    const [row] = await localRows("reply");
    expect(MessageReply.fromRow(row!)).toMatchObject({ messageId: thread, fromAdmin: 1, message: "Hello" });
  });
});
