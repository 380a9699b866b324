/*
 * Drives `ShellMessaging` with fake push and notification ports, a test backend and a memory
 * database, then checks what reached the store, the database, `Data` and the mocked callbacks. A
 * shell test calls `setUp`, prepares records, starts the shell with `initFirebase` and emits
 * events through the fakes. The handlers run without being awaited by their emitters, so `flush`
 * comes before the checks. The helpers share one `backend` variable that `setUp` fills, so
 * seeding, signing in and reading records work only after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { allowEverything } from "../../../server/policy";
import { Data } from "../../Data";
import { Timestamp, type DocumentData } from "../../platform/ports/DocumentStore";
import type { PlatformInfo } from "../../platform/ports/PlatformInfo";
import { DBProvider, useSqliteDriver as installSqliteDriver } from "../../database/DBProvider";
import { memoryDriver } from "../../database/sqlite/memoryDriver";
import { Message } from "../../models/Message";
import { MessageReply } from "../../models/MessageReply";
import { ShellMessaging, wholeNumber, type ShellMessagingDeps } from "./pushMessages";
import { FakeLocalNotifications, FakePush } from "../../testing/fakeMessaging";
import { startTestBackend, type TestBackend } from "../../testing/backend";

/**
 * The tests need only that the two marks differ: `setUp` gives both to the deps, and the update
 * check's records are seeded under one or the other.
 */
const ANDROID_MARK = "Hq3XbL8nVt2KdR6mPw0A";
const IOS_MARK = "Zc7JfN1sYe4GuT9kMo5I";

function platformInfo(os: "android" | "ios", buildNumber = "11"): PlatformInfo {
  return {
    os,
    isAndroid: os === "android",
    isIOS: os === "ios",
    // The build number is text because `getVersion` reads it with `wholeNumber`; the version
    // beside it plays no part in the comparison.
    packageInfo: () => Promise.resolve({ version: "0.1.0", buildNumber }),
  };
}

let backend: TestBackend;

afterEach(async () => {
  // Runs after a failed test too, so its backend does not stay up during the next one.
  await backend.stop();
});

/** Lets every pending read, write and handler of the shell finish. */
async function flush() {
  // Four timers of 25 ms, about 100 ms in all, let chained steps finish, such as the post query,
  // the author read and the `Data` writes of `openPost`. A check that nothing happened covers only
  // this time, and a slower handler would be missed.
  for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 25));
}

async function signIn(data: Data, uid: string) {
  // The record must exist before it is read, so that the snapshot put in `Data` holds it. No
  // sign-in flow runs; the handlers take the user from `userlogedin` alone.
  backend.seed(`users/${uid}`, { firstname: uid });
  data.userlogedin = await backend.platform.store.doc(`users/${uid}`).get();
}

async function stored(path: string): Promise<DocumentData | undefined> {
  return (await backend.platform.store.doc(path).get()).data();
}

async function setUp({
  os = "android",
  build = "11",
  refuseWritesTo = "",
}: { os?: "android" | "ios"; build?: string; refuseWritesTo?: string } = {}) {
  // Only the write rule differs from `allowEverything`: with `refuseWritesTo` at "users/u1", a
  // client's write to that exact path is refused. `backend.seed` is not held back by it, so a test
  // can still create that record.
  backend = await startTestBackend({
    policy: { ...allowEverything, allowWrite: (_caller, path) => path !== refuseWritesTo },
  });
  const store = backend.platform.store;
  const data = new Data();
  const push = new FakePush();
  const notifications = new FakeLocalNotifications();
  // Installed before the provider is made, so that its database opens on this driver. Each `setUp`
  // installs a new one, which keeps one test's rows out of the next.
  installSqliteDriver(memoryDriver());
  const replies = new DBProvider();
  // Collects the callbacks given to `atFirstTap` without running them; a test plays the user's tap
  // by calling one.
  const taps: (() => void)[] = [];
  // The dialog mock resolves to undefined, as if the user had dismissed it, so no store page opens
  // unless a test overrides the answer. `satisfies` checks the shape yet keeps the mock types,
  // which `mockResolvedValueOnce` needs.
  const deps = {
    data,
    store,
    push,
    notifications,
    platformInfo: platformInfo(os, build),
    replies,
    showUpdateDialog: vi.fn((_message: string) => Promise.resolve<boolean | undefined>(undefined)),
    openStorePage: vi.fn((_address: string) => true),
    storePageAddress: () => "https://store.example/vestrel",
    appVersionMarks: { android: ANDROID_MARK, ios: IOS_MARK },
    showToast: vi.fn((_text: string) => {}),
    atFirstTap: (ask: () => void) => taps.push(ask),
    // Months count from 0, so 2 is March and a stored date reads "05/03/2026". Without a fixed
    // clock the expected dates would change daily.
    now: () => new Date(2026, 2, 5, 10, 0),
  } satisfies ShellMessagingDeps;
  return { data, push, notifications, replies, taps, deps, messaging: new ShellMessaging() };
}

async function storedReplies(replies: DBProvider): Promise<MessageReply[]> {
  // Reads the table directly, so the check sees every stored reply and does not depend on a query
  // method of the provider.
  const rows = await (await replies.database).rawQuery("SELECT * FROM reply");
  return rows.map((row) => MessageReply.fromRow(row));
}

function seedPost(tagId: string, author: string) {
  // The document id "post-T1" differs from the tag id "T1", so a post is found only by its `tagId`
  // field. The author's record is seeded too because `openPost` reads it before it changes `Data`.
  backend.seed(`socialnotifications/post-${tagId}`, { tagId, userId: author, title: "A post" });
  backend.seed(`users/${author}`, { firstname: "Author" });
}

describe("foreground messages", () => {
  it('show as notification 0 with the post\'s tag id, or "hello" without one; nothing without a notification part', async () => {
    const { messaging, deps, push, notifications, replies } = await setUp();
    messaging.initFirebase(deps);
    push.messages.emit({ notification: { title: "New post", body: "Look" }, data: { tagId: "T1" } });
    push.messages.emit({ notification: { title: "Hi", body: "No post" }, data: {} });
    // This has all the data of a reply but no notification part, so `displayNotification` returns
    // before both showing and storing.
    push.messages.emit({ data: { tagId: "T3", type: "reply", key: "k", messageId: "m" } });
    await flush();
    // The fake lists every `show` call, so both entries appear although they share id 0.
    expect(notifications.shown).toEqual([
      { id: 0, title: "New post", body: "Look", payload: "T1", channelId: "channelid" },
      { id: 0, title: "Hi", body: "No post", payload: "hello", channelId: "channelid" },
    ]);
    expect(await storedReplies(replies)).toEqual([]);
  });

  it("keep an administrator's reply once, with today's date, and only messages of type \"reply\" that name key and thread", async () => {
    const { messaging, deps, push, replies } = await setUp();
    messaging.initFirebase(deps);
    const reply = {
      notification: { title: "Vestrel", body: "Thank you!" },
      data: { type: "reply", key: "r1", messageId: "m1" },
    };
    push.messages.emit(reply);
    await flush();
    // The date comes from the fixed clock, as the message carries none. The final 0 marks the
    // reply unread; the update below turns it to 1.
    expect(await storedReplies(replies)).toEqual([
      new MessageReply("r1", "Thank you!", "m1", "05/03/2026", 1, 1, 0),
    ]);
    // The user reads it; the same message again must not make it unread.
    await replies.updateItemMessageReply(
      new MessageReply("r1", "Thank you!", "m1", "05/03/2026", 1, 1, 1),
      "r1",
    );
    push.messages.emit(reply);
    // None of these three reaches `insertMessageReply`: "r2" takes the branch for type "message",
    // the next has no key, and "r3" names no thread.
    push.messages.emit({
      notification: { body: "x" },
      data: { type: "message", key: "r2", messageId: "m1" },
    });
    push.messages.emit({ notification: { body: "x" }, data: { type: "reply", messageId: "m1" } });
    push.messages.emit({ notification: { body: "x" }, data: { type: "reply", key: "r3" } });
    await flush();
    expect(await storedReplies(replies)).toEqual([
      new MessageReply("r1", "Thank you!", "m1", "05/03/2026", 1, 1, 1),
    ]);
  });
});

describe("an operator's message pushed in the foreground", () => {
  it("goes into the signed-in user's inbox once, with its date, and not without a key or a user", async () => {
    const { messaging, deps, push, replies, data } = await setUp();
    messaging.initFirebase(deps);
    const message = {
      notification: { title: "Welcome", body: "Glad you are here" },
      data: { type: "message", key: "th1", dateSent: "01/03/2026" },
    };
    push.messages.emit({ notification: { title: "Early", body: "x" }, data: { type: "message", key: "th0" } });
    // Needed before signing in: the handler reads the user only after the notification is shown,
    // so without this wait "th0" could find "ruth" signed in and be stored for her.
    await flush();
    await signIn(data, "ruth");
    push.messages.emit(message);
    // Same key "th1" with other text: the insert must leave the first row as it was.
    push.messages.emit({ ...message, notification: { title: "Changed", body: "Again" } });
    push.messages.emit({ notification: { title: "No key", body: "x" }, data: { type: "message" } });
    push.messages.emit({ notification: { title: "No date", body: "x" }, data: { type: "message", key: "th2" } });
    await flush();
    // "th1" keeps the date it was sent with, while "th2" has no `dateSent` and gets the clock's
    // date.
    expect(await replies.allMessages("ruth")).toEqual([
      new Message("th1", "Welcome", "Glad you are here", "01/03/2026"),
      new Message("th2", "No date", "x", "05/03/2026"),
    ]);
    expect(await replies.allMessages()).toHaveLength(2);
  });
});

describe("taps", () => {
  it("on a local notification open its post on the Home tab with its author, from any tab", async () => {
    const { messaging, deps, push, notifications, data } = await setUp();
    seedPost("T1", "author1");
    messaging.initFirebase(deps);
    // Starts away from tab 0, so that the later 0 proves the tap switched tabs.
    data.setAppTabIndex(2);
    push.messages.emit({ notification: { title: "New post", body: "Look" }, data: { tagId: "T1" } });
    await flush();
    // Uses the payload that was really shown, which covers the whole path from the message's tag
    // id through the notification to the post query.
    notifications.tap(notifications.shown[0]!.payload);
    await flush();
    expect(data.appTab).toBe(0);
    expect(data.homeIndex).toBe(6);
    expect(data.feed?.id).toBe("post-T1");
    expect(data.user?.id).toBe("author1");
  });

  it("on a system notification open its post; without a tag id or with an unknown one nothing changes", async () => {
    const { messaging, deps, push, data, notifications } = await setUp();
    seedPost("T9", "author9");
    messaging.initFirebase(deps);
    data.setAppTabIndex(3);
    // The first stops for want of a tag id; "hello" and "no-such-tag" do run the query but match
    // no post. They come before the working tap, so that the untouched tab 3, index 0 and null
    // feed can be checked.
    push.opened.emit({ notification: { title: "t" }, data: {} });
    notifications.tap("hello");
    notifications.tap("no-such-tag");
    await flush();
    expect([data.appTab, data.homeIndex, data.feed]).toEqual([3, 0, null]);
    push.opened.emit({ notification: { title: "t" }, data: { tagId: "T9" } });
    await flush();
    expect([data.appTab, data.homeIndex, data.feed?.id]).toEqual([0, 6, "post-T9"]);
  });

  it("do nothing for the message that started the app", async () => {
    const { messaging, deps, push, data } = await setUp();
    seedPost("T1", "author1");
    // Set before `initFirebase`, which asks for the initial message once and drops the result.
    // Acting on it would give [0, 6] below, since the post and its author exist.
    push.initialMessage = { notification: { title: "t" }, data: { tagId: "T1" } };
    data.setAppTabIndex(1);
    messaging.initFirebase(deps);
    await flush();
    expect([data.appTab, data.homeIndex]).toEqual([1, 0]);
  });
});

describe("every start of the shell", () => {
  it.each([
    ["android", ["all", "androidupdate"]],
    ["ios", ["all", "iosupdate"]],
  ] as const)("on %s subscribes to %j and asks for permission", async (os, topics) => {
    const { messaging, deps, push } = await setUp({ os });
    messaging.initFirebase(deps);
    await flush();
    // The platform's topic is requested only after "all" has succeeded, so the order is fixed and
    // can be compared exactly.
    expect(push.topics).toEqual(topics);
    expect(push.permissionRequests).toHaveLength(1);
  });

  it("asks again at the first tap when the first ask left the permission undecided", async () => {
    const { messaging, deps, push, taps } = await setUp();
    // "default" is the browser's answer for an undecided permission, and the only answer that
    // leads to a second ask; a failed request does so too.
    push.permissionAnswer = "default";
    messaging.initFirebase(deps);
    await flush();
    expect(taps).toHaveLength(1);
    taps[0]!();
    // Checked with no wait in between: the request must start inside the tap itself, because a
    // browser may not count a later one as a user gesture.
    expect(push.permissionRequests).toHaveLength(2);
  });

  it("writes the token, the last-seen time and the social flag; and again on a token refresh", async () => {
    const { messaging, deps, push, data } = await setUp();
    // Must come before the start, since `handleUpdateData` looks for the user when the token
    // arrives and does not try again for a later sign-in.
    await signIn(data, "u1");
    messaging.initFirebase(deps);
    await flush();
    const record = (await stored("users/u1"))!;
    expect(record.regId).toBe("token-1");
    // The shell sends a server timestamp marker; reading the record back shows that the backend
    // replaced it with a real time.
    expect(record.lastseen).toBeInstanceOf(Timestamp);
    expect(record.social).toBe(true);
    push.refreshes.emit("token-2");
    await flush();
    expect((await stored("users/u1"))!.regId).toBe("token-2");
  });

  it("writes nothing without a signed-in user, and a failed write shows its error", async () => {
    const { messaging, deps, data } = await setUp({ refuseWritesTo: "users/u1" });
    backend.seed("users/u1", { firstname: "u1" });
    messaging.initFirebase(deps);
    await flush();
    expect(await stored("users/u1")).toEqual({ firstname: "u1" });
    await signIn(data, "u1");
    // Called directly and awaited, so no `flush` is needed. It works because `initFirebase` has
    // already kept the deps, and the user is looked up anew on each call.
    await messaging.handleUpdateData("token-1");
    // The pattern is anchored at the start only, so whatever follows the refusal's text does not
    // matter.
    expect(deps.showToast).toHaveBeenCalledWith(
      expect.stringMatching(/^Error while trying to Update:::Missing or insufficient permissions/),
    );
  });

  it("starts the listeners once per run, but gives a second user's record the token", async () => {
    const { messaging, deps, push, notifications, data } = await setUp();
    await signIn(data, "u1");
    messaging.initFirebase(deps);
    await flush();
    // Sign-out and another sign-in make a new shell.
    await signIn(data, "u2");
    // Changed before the second start, which asks for the token again, so that each user's record
    // shows which start wrote it.
    push.token = "token-u2";
    messaging.initFirebase(deps);
    await flush();
    // Two starts but one listener of each kind, thanks to the `listening` flag. A second message
    // listener would show the one message below twice.
    expect(push.messages.size).toBe(1);
    expect(push.opened.size).toBe(1);
    expect(push.refreshes.size).toBe(1);
    expect(notifications.initialized).toBe(1);
    push.messages.emit({ notification: { title: "t", body: "b" }, data: {} });
    await flush();
    expect(notifications.shown).toHaveLength(1);
    // The second start writes to the user signed in at that moment, so the first user's record
    // keeps its old token.
    expect((await stored("users/u1"))!.regId).toBe("token-1");
    expect((await stored("users/u2"))!.regId).toBe("token-u2");
    // Topics are outside the `listening` guard, so each start subscribes to both again.
    expect(push.topics).toEqual(["all", "androidupdate", "all", "androidupdate"]);
  });
});

describe("the update check", () => {
  const at = (day: number) => Timestamp.fromDate(new Date(2026, 0, day));

  // The creation date picks the entry to compare, not the highest number: build 30 of day 1 loses
  // to build 11 of day 2, and 11 against our 11 gives no dialog. "12b" and the number 12 both read
  // as null, which ends the check without a prompt.
  it.each([
    ["a listed build above ours", [{ versionion: "12", createdat: at(1) }], "11", true],
    ["a listed build equal to ours", [{ versionion: "12", createdat: at(1) }], "12", false],
    ["a listed build below ours", [{ versionion: "10", createdat: at(1) }], "11", false],
    [
      "an older entry above ours under a newest one that is not",
      [
        { versionion: "30", createdat: at(1) },
        { versionion: "11", createdat: at(2) },
      ],
      "11",
      false,
    ],
    [
      "a newest entry above ours over an older one that is not",
      [
        { versionion: "9", createdat: at(1) },
        { versionion: "12", createdat: at(3) },
      ],
      "11",
      true,
    ],
    ["a build that is not a whole number", [{ versionion: "12b", createdat: at(1) }], "11", false],
    ["a build that is not text", [{ versionion: 12, createdat: at(1) }], "11", false],
    ["no entry", [], "11", false],
  ])("%s: dialog %s", async (_case, entries, ours, dialog) => {
    const { messaging, deps } = await setUp({ build: ours });
    // Seeded before `initFirebase`, because the update check queries the builds during the start.
    entries.forEach((e, i) =>
      backend.seed(`appversions/v${i}`, {
        ...e,
        platform: ANDROID_MARK,
        message: `Build ${String(e.versionion)}`,
      }),
    );
    // Another platform's newer build never counts.
    backend.seed("appversions/ios", {
      platform: IOS_MARK,
      versionion: "99",
      createdat: at(9),
      message: "iOS",
    });
    messaging.initFirebase(deps);
    await flush();
    // The iOS entry is both the latest, day 9, and the highest, 99, so if the query ignored the
    // platform mark, every case here would show a dialog.
    expect(deps.showUpdateDialog).toHaveBeenCalledTimes(dialog ? 1 : 0);
  });

  it("shows the newest entry's message and opens the store page only on the update button", async () => {
    const { messaging, deps } = await setUp();
    backend.seed("appversions/a", {
      platform: ANDROID_MARK,
      versionion: "12",
      createdat: at(1),
      message: "Fixes",
    });
    messaging.initFirebase(deps);
    await flush();
    expect(deps.showUpdateDialog).toHaveBeenCalledWith("Fixes");
    expect(deps.openStorePage).not.toHaveBeenCalled();

    // Answers true for one call only. `getVersion` then repeats the whole check on the same entry,
    // and awaiting it covers the store page call as well.
    deps.showUpdateDialog.mockResolvedValueOnce(true);
    await messaging.getVersion();
    expect(deps.openStorePage).toHaveBeenCalledWith("https://store.example/vestrel");
  });
});

describe("wholeNumber", () => {
  // Surrounding spaces and a leading plus are accepted. A null is rejected for not being text, and
  // the twenty nines lie beyond the integers a number holds exactly, so they give null and not a
  // rounded value.
  it.each([
    ["12", 12],
    [" 7 ", 7],
    ["+3", 3],
    ["1.5", null],
    ["", null],
    [null, null],
    ["99999999999999999999", null],
  ])("%j reads as %j", (text, n) => {
    expect(wholeNumber(text)).toBe(n);
  });
});
