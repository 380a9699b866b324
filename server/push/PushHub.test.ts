/*
 * Exercises the push hub's token ownership, delivery and topic limits, then the clean-up the
 * socket layer adds when a connection closes. Each test builds its own hub on an in-memory
 * database, so tokens and topics never carry over. The usual path is a token for a user and
 * session, a sink attached to it, then a send whose return value counts the sinks that answered
 * true. The socket test calls the registered handlers directly through a hand-made endpoint.
 */
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { MAX_TOPICS_PER_DEVICE, PushHub, type PushPayload } from "./PushHub";
import { servePushOverSockets, type PushSocketSession } from "./pushSocket";

function hub() {
  return new PushHub(new Database(":memory:"));
}

describe("push delivery", () => {
  it("gives a signed-in device one token and delivers to its connected pages only", () => {
    const push = hub();
    const token = push.tokenFor("u1", "s1");
    expect(push.tokenFor("u1", "s1")).toBe(token);
    const other = push.tokenFor("u2", "s2");
    const mine: PushPayload[] = [];
    const theirs: PushPayload[] = [];
    // Array push returns the new length, so `> 0` makes the sink answer true. A false answer would
    // make the hub forget the page after its first message.
    push.attach(token, "u1", (m) => mine.push(m) > 0);
    push.attach(other, "u2", (m) => theirs.push(m) > 0);
    const message = { notification: { title: "Hi", body: "There" }, data: { tagId: "t1" } };
    expect(push.send(token, message)).toBe(1);
    expect(mine).toEqual([message]);
    expect(theirs).toEqual([]);
  });

  it("refuses to connect a page to another user's token", () => {
    const push = hub();
    const token = push.tokenFor("u1", "s1");
    // The same ownership check fails in both calls, but attach answers null while subscribe
    // throws.
    expect(push.attach(token, "u2", () => true)).toBeNull();
    expect(() => push.subscribe(token, "u2", "all")).toThrow();
  });

  it("delivers nothing to a closed page, an empty token or an unknown one", () => {
    const push = hub();
    const token = push.tokenFor("u1", "s1");
    const got: PushPayload[] = [];
    const detach = push.attach(token, "u1", (m) => got.push(m) > 0);
    // Removing the last sink also removes the token's entry in the hub, so the next send finds no
    // pages and answers 0.
    detach?.();
    expect(push.send(token, { data: {} })).toBe(0);
    expect(push.send("", { data: {} })).toBe(0);
    expect(push.send("nope", { data: {} })).toBe(0);
    // Nothing was queued for later either.
    push.attach(token, "u1", (m) => got.push(m) > 0);
    expect(got).toEqual([]);
  });

  it("sends to the devices subscribed to a topic", () => {
    const push = hub();
    const android = push.tokenFor("u1", "s1");
    const ios = push.tokenFor("u2", "s2");
    const got: string[] = [];
    push.attach(android, "u1", () => got.push("android") > 0);
    push.attach(ios, "u2", () => got.push("ios") > 0);
    push.subscribe(android, "u1", "all");
    push.subscribe(android, "u1", "androidupdate");
    push.subscribe(ios, "u2", "all");
    push.subscribe(ios, "u2", "iosupdate");
    // This reaches one device and the next send reaches both, hence three entries.
    push.sendToTopic("androidupdate", { data: {} });
    push.sendToTopic("all", { data: {} });
    expect(got).toEqual(["android", "android", "ios"]);
    expect(() => push.subscribe(android, "u1", "not a topic!")).toThrow();
  });

  it("drops a device's token, topics and pages when its session ends", () => {
    const push = hub();
    const token = push.tokenFor("u1", "s1");
    push.subscribe(token, "u1", "all");
    const got: PushPayload[] = [];
    push.attach(token, "u1", (m) => got.push(m) > 0);
    push.dropSession("s1");
    expect(push.send(token, { data: {} })).toBe(0);
    // The topic rows went with the session, so the topic no longer leads to this token.
    expect(push.sendToTopic("all", { data: {} })).toBe(0);
    expect(push.isTokenOf(token, "u1")).toBe(false);
    expect(push.tokenFor("u1", "s3")).not.toBe(token);
    expect(got).toEqual([]);
  });
});

describe("push delivery to pages that went away", () => {
  it("forgets a page whose sink says it is gone", () => {
    const push = hub();
    const token = push.tokenFor("u1", "s1");
    let open = true;
    let calls = 0;
    push.attach(token, "u1", () => {
      calls++;
      return open;
    });
    expect(push.send(token, { data: {} })).toBe(1);
    open = false;
    expect(push.send(token, { data: {} })).toBe(0);
    expect(push.send(token, { data: {} })).toBe(0);
    // Three sends but two calls: the second call answered false, which removed the sink before the
    // third send.
    expect(calls).toBe(2);
  });
});

describe("push over the sockets: what a device may hold", () => {
  it("drops a closed connection's delivery handler at once, not at the next push", async () => {
    const push = hub();
    const token = push.tokenFor("u1", "s1");
    const handlers = new Map<
      string,
      (s: PushSocketSession, m: { type: string } & Record<string, unknown>) => unknown
    >();
    const closed = new Set<(s: PushSocketSession) => void>();
    servePushOverSockets(
      {
        handle: (type, h) => void handlers.set(type, h),
        // `session` is declared further down; the arrow reads it only when called, so the order
        // does no harm.
        sessionsOf: () => [session],
        onSessionClosed: (l) => void closed.add(l),
      },
      push,
      { resolveSession: () => null },
    );
    const session: PushSocketSession = { caller: { uid: "u1" }, send: () => undefined };
    await handlers.get("push-attach")!(session, { type: "push-attach", id: 1, token });
    expect(push.connectedPages(token)).toBe(1);
    // No push is sent before the count is read, so only the close listener can have detached the
    // page.
    for (const l of closed) l(session);
    expect(push.connectedPages(token)).toBe(0);
  });

  it("bounds a device's topics in length and number", () => {
    const push = hub();
    const token = push.tokenFor("u1", "s1");
    expect(() => push.subscribe(token, "u1", "a".repeat(257))).toThrow();
    for (let i = 0; i < MAX_TOPICS_PER_DEVICE; i++) push.subscribe(token, "u1", `t${i}`);
    // A topic already held returns before the count is checked, so repeating it works even with
    // all 100 places taken.
    push.subscribe(token, "u1", "t0");
    expect(() => push.subscribe(token, "u1", "one-more")).toThrow();
  });
});
