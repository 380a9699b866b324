/*
 * Joins the push adapter to the server's push handlers in memory, so a test can send from the hub
 * and see what the app's handlers receive. world() holds the server side, and each app() adds one
 * signed-in user with a socket, a connection and a client of its own. A request runs the
 * registered server handler, whose reply comes back through the socket's send; pushes use the same
 * send but go to the push listeners. The tests cover foreground delivery, system notifications,
 * topics, signing out and token ownership.
 */
import Database from "better-sqlite3";
import { describe, expect, it, vi } from "vitest";
import { PushHub } from "../../../server/push/PushHub";
import { servePushOverSockets, type PushSocketSession } from "../../../server/push/pushSocket";
import type { PushMessage } from "../ports/Push";
import { LocalPush, type PushConnection } from "./LocalPush";

type Msg = { type: string } & Record<string, unknown>;

/** The server's push handlers and one app's connection to them, without a network between. */
function world() {
  const push = new PushHub(new Database(":memory:"));
  const sessionsByToken = new Map<string, { uid: string; sessionId: string }>();
  const handlers = new Map<string, (s: PushSocketSession, m: Msg) => void | Promise<void>>();
  // The open sockets. The hub's side finds a user's sessions by filtering this set, so removing a
  // socket from it is what closing a page means here.
  const live = new Set<PushSocketSession>();
  servePushOverSockets(
    {
      handle: (type, h) => void handlers.set(type, h),
      sessionsOf: (uid) => [...live].filter((s) => s.caller.uid === uid),
      onSessionClosed: () => undefined,
    },
    push,
    { resolveSession: (t) => sessionsByToken.get(t) ?? null },
  );

  // Registers the session token first, since the server side resolves it when the client asks for
  // its push token.
  function app(uid: string, sessionToken: string) {
    sessionsByToken.set(sessionToken, { uid, sessionId: `sid-${sessionToken}` });
    const onPush = new Set<(m: Msg) => void>();
    const onState = new Set<(s: "online") => void>();
    // Holds the resolver of one request at a time, so requests on a socket must not overlap. The
    // adapter keeps to this by awaiting its push-token reply before it sends push-attach.
    let answer: ((m: Msg) => void) | null = null;
    const socket: PushSocketSession = {
      caller: { uid },
      // Splits the traffic as a connection would: pushes go to the listeners, and anything else
      // counts as the reply to the waiting request.
      send: (m) => {
        if (m.type === "push") for (const h of onPush) h(m);
        else answer?.(m);
      },
    };
    live.add(socket);
    const connection: PushConnection = {
      request: async (m) => {
        // Set up before the handler runs, because the handler may send its reply before it
        // returns; created later, the promise would miss that reply and never settle.
        const reply = new Promise<Msg>((resolve) => (answer = resolve));
        await handlers.get(m.type)?.(socket, m);
        const r = await reply;
        // Turns an error reply into a rejection, which the token ownership test relies on.
        if (r.error) throw new Error((r.error as { message: string }).message);
        return { value: r.value };
      },
      on: (type, h) => {
        if (type === "push") onPush.add(h);
        return () => onPush.delete(h);
      },
      onStateChange: (l) => {
        onState.add(l);
        return () => onState.delete(l);
      },
    };
    let session: string | null = sessionToken;
    const tokenListeners = new Set<(t: string | null) => void>();
    const client = new LocalPush({
      connection,
      sessions: {
        sessionToken: () => session,
        onSessionTokenChange: (l) => (tokenListeners.add(l), () => tokenListeners.delete(l)),
      },
    });
    return {
      client,
      close: () => live.delete(socket),
      // The session is cleared before the listeners run, because the adapter reads sessionToken()
      // again when it is told of a change.
      signOut: () => {
        session = null;
        for (const l of tokenListeners) l(null);
      },
    };
  }
  return { push, app };
}

describe("the local push adapter", () => {
  it("delivers a message sent to the device's token to its foreground handler", async () => {
    const { push, app } = world();
    const ruth = app("ruth", "s1");
    const got: PushMessage[] = [];
    ruth.client.onMessage((m) => got.push(m));
    const token = await ruth.client.getToken();
    expect(token).toBeTruthy();
    // The session has not changed, so the second call answers the token the adapter kept from the
    // first.
    expect(await ruth.client.getToken()).toBe(token);
    push.send(token!, {
      notification: { title: "Verse Amen", body: "Ann Said Amen! to your verse" },
      data: { tagId: "t1" },
    });
    // No waiting is needed: the socket calls the push listeners directly, so the message has
    // arrived by the time send returns.
    expect(got).toEqual([
      { notification: { title: "Verse Amen", body: "Ann Said Amen! to your verse" }, data: { tagId: "t1" } },
    ]);
  });

  it("hands a tap on the system notification of a hidden page to the opened-app handler", async () => {
    const made: { onclick: (() => void) | null }[] = [];
    // Records each instance so the test can play the tap by calling onclick. Permission must read
    // "granted", or the adapter falls back to the foreground handlers.
    class FakeNotification {
      static permission = "granted";
      onclick: (() => void) | null = null;
      constructor() {
        made.push(this);
      }
      close() {}
    }
    vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    vi.stubGlobal("Notification", FakeNotification);
    try {
      const { push, app } = world();
      const ruth = app("ruth", "s1");
      const foreground: PushMessage[] = [];
      const opened: PushMessage[] = [];
      ruth.client.onMessage((m) => foreground.push(m));
      ruth.client.onMessageOpenedApp((m) => opened.push(m));
      push.send((await ruth.client.getToken())!, {
        notification: { title: "New", body: "post" },
        data: { tagId: "t9" },
      });
      // The page is hidden and the notification was shown, so the foreground handlers are skipped.
      expect(foreground).toEqual([]);
      made[0]?.onclick?.();
      expect(opened[0]?.data).toEqual({ tagId: "t9" });
    } finally {
      vi.unstubAllGlobals();
      // Restores the visibility getter, which would otherwise leave the document hidden for later
      // tests.
      vi.restoreAllMocks();
    }
  });

  it("subscribes the device to topics", async () => {
    const { push, app } = world();
    const ruth = app("ruth", "s1");
    const got: PushMessage[] = [];
    ruth.client.onMessage((m) => got.push(m));
    await ruth.client.subscribeToTopic("all");
    await ruth.client.subscribeToTopic("androidupdate");
    // The device did not subscribe to this topic. Had the message arrived, it would add an
    // undefined title to the list below.
    push.sendToTopic("iosupdate", { data: {} });
    push.sendToTopic("androidupdate", { notification: { title: "Update" }, data: {} });
    expect(got.map((m) => m.notification?.title)).toEqual(["Update"]);
  });

  it("has no token while signed out, and a closed page receives nothing", async () => {
    const { push, app } = world();
    const ruth = app("ruth", "s1");
    const got: PushMessage[] = [];
    ruth.client.onMessage((m) => got.push(m));
    const token = (await ruth.client.getToken())!;
    ruth.close();
    // With the socket gone no session is left for the user, so send counts 0 deliveries.
    expect(push.send(token, { data: { tagId: "x" } })).toBe(0);
    ruth.signOut();
    expect(await ruth.client.getToken()).toBeNull();
    expect(await ruth.client.getInitialMessage()).toBeNull();
    expect(got).toEqual([]);
  });

  it("cannot attach to another user's token", async () => {
    const { app } = world();
    const ruth = app("ruth", "s1");
    const token = (await ruth.client.getToken())!;
    const naomi = app("naomi", "s2");
    // Reaches into the adapter's private options for naomi's connection, so that the attach goes
    // out over a socket whose caller is naomi while the token belongs to ruth.
    const connection = (naomi.client as unknown as { options: { connection: PushConnection } }).options
      .connection;
    await expect(connection.request({ type: "push-attach", token })).rejects.toThrow(/not yours/);
  });
});
