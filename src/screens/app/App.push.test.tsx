/*
 * Follows push messages from the backend to the running shell: to a banner whose tap opens a post,
 * and to the local database for an administrator's replies. Backend, user, data and rendered shell
 * are set up once and shared, so what one test leaves behind is there for the next. Setup ends
 * only when the device token is stored, since messages are addressed to it.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Data } from "../../Data";
import { DBProvider, useSqliteDriver as installSqliteDriver } from "../../database/DBProvider";
import { memoryDriver } from "../../database/sqlite/memoryDriver";
import { MessageReply } from "../../models/MessageReply";
import { platform } from "../../platform";
import { resetDevice } from "../../platform/device";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import { Navigator } from "../../ui/Navigator";
import { ProvideData } from "../../ui/useData";
import { App } from "./App";

// One shell for the whole file: its push listeners live as long as the run, as in the app.
let backend: TestBackend;
let data: Data;
let uid: string;
const EMAIL = "ruth@example.com";

/**
 * Reads the whole reply table through the same provider as the app, so a test sees every stored
 * row, including those of earlier tests.
 */
async function storedReplies(): Promise<MessageReply[]> {
  const rows = await (await new DBProvider().database).rawQuery("SELECT * FROM reply");
  return rows.map((row) => MessageReply.fromRow(row));
}

beforeAll(async () => {
  resetDevice();
  // Must come before the shell renders, so that its first use of the database already finds the
  // in-memory driver.
  installSqliteDriver(memoryDriver());
  backend = await startTestBackend();
  const author = await backend.signUp("boaz@example.com", "secret1", { verified: true });
  backend.seed(`users/${author}`, { firstname: "Boaz" });
  // The post that the first test's notification points to; its `tagId` is the tag the operator
  // sends.
  backend.seed("socialnotifications/p1", { tagId: "T7", userId: author, message: "A post" });
  uid = await backend.signUp(EMAIL, "secret1", { verified: true });
  backend.seed(`users/${uid}`, { firstname: "Ruth" });
  data = new Data();
  data.userlogedin = await platform().store.doc(`users/${uid}`).get();
  render(
    <ProvideData data={data}>
      <Navigator initialRoute={{ element: <App /> }} options={{ history: null }} />
    </ProvideData>,
  );
  // The shell is connected once its device token is in the user's record.
  await waitFor(async () => {
    // Read again on each attempt, because the record changes only after the shell has registered
    // the device.
    const record = (await platform().store.doc(`users/${uid}`).get()).data();
    expect(typeof record?.regId).toBe("string");
    expect(record?.social).toBe(true);
  });
});

afterAll(async () => {
  await backend.stop();
  resetDevice();
});

describe("push messages in the shell, through the local backend", () => {
  it("an operator's message shows as a notification whose tap opens the post on Home, from another tab", async () => {
    // Starts on another tab, so that the switch to Home must come from the tap.
    data.setAppTabIndex(2);
    await backend.admin("send", { to: EMAIL, title: "New post", body: "Look at this", tag: "T7" });
    const banner = await screen.findByTestId("local-notification");
    expect(banner).toHaveTextContent("New post");
    expect(banner).toHaveTextContent("Look at this");
    fireEvent.click(banner);
    const view = await screen.findByTestId("feed-view");
    expect(view).toHaveAttribute("data-post", "socialnotifications/p1");
    // The post itself: its poster's card, and no header of its own.
    await waitFor(() => expect(within(view).getByTestId("person-card")).toHaveTextContent("Boaz"));
    expect(within(view).getByTestId("post-header")).toHaveTextContent("No header");
    // The tap has moved the shell to tab 0 and sub-view 6, and the user on display is the post's
    // author, not the signed-in reader.
    expect([data.appTab, data.homeIndex, data.user?.id]).toEqual([0, 6, data.feed?.get("userId")]);
  });

  it("keeps an administrator's reply in the local database, once", async () => {
    // The reply needs an existing thread, so the administrator's first message is sent just to
    // obtain its id.
    const { thread } = (await backend.admin("message", { to: EMAIL, title: "Welcome", body: "Hello" })) as {
      thread: string;
    };
    const { key } = (await backend.admin("reply", { to: EMAIL, thread, body: "Thank you!" })) as {
      key: string;
    };
    // Comparing the complete list of keys proves both that the reply arrived and that it was
    // stored a single time.
    await waitFor(async () => expect((await storedReplies()).map((r) => r.key)).toEqual([key]));
    const [reply] = await storedReplies();
    expect(reply).toMatchObject({
      message: "Thank you!",
      messageId: thread,
      fromAdmin: 1,
      uploaded: 1,
      read: 0,
    });
    // Checks only the shape, two digits, two digits and four digits; the day itself depends on
    // when the test runs.
    expect(reply?.dateSent).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  });

  it("never takes a user's alert for an administrator's reply", async () => {
    const token = (await platform().store.doc(`users/${uid}`).get()).get("regId");
    // Counted beforehand because the previous test's reply is still in the table.
    const before = (await storedReplies()).length;
    // Imitates a reply in its title, type and key, but is sent through the function for user
    // alerts. It must show as a notification and leave the reply table alone.
    await platform().functions.call("sendAlertToUser", {
      regId: token,
      title: "Admin",
      messagebody: "Planted",
      tagId: "",
      id: "x",
      type: "reply",
      key: "planted",
      messageId: "someone-elses-thread",
    });
    await waitFor(() =>
      expect(screen.getAllByTestId("local-notification").at(-1)).toHaveTextContent("Planted"),
    );
    // The absence of a row cannot be waited for, so after the banner a short pause gives a wrongly
    // made write time to land.
    await new Promise((r) => setTimeout(r, 100));
    expect(await storedReplies()).toHaveLength(before);
  });
});
