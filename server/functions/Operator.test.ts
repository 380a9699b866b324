/*
 * Checks what an operator's message or reply leaves behind, and which requests the admin endpoint
 * answers. Each test builds its own fixture: a push hub and a thread table share one in-memory
 * database, while plain objects take the place of the reply and message stores. A test can thus
 * read back what was saved, who owns the thread and what the attached device received. The
 * endpoint test puts the same operator behind its HTTP routes and varies the key and the peer
 * address.
 */
import { mkdtempSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { PushHub, type PushPayload } from "../push/PushHub";
import { adminKey, adminKeyHeader, adminRoutes } from "./adminRoutes";
import { MessageThreads } from "./MessageThreads";
import { Operator } from "./Operator";

function setup() {
  const db = new Database(":memory:");
  const push = new PushHub(db);
  const threads = new MessageThreads(db);
  const stored: Record<string, Record<string, unknown>> = {};
  const messages: Record<string, Record<string, unknown>> = {};
  let next = 0;
  const users = { "ruth@example.com": { uid: "ruth" }, "naomi@example.com": { uid: "naomi" } } as Record<
    string,
    { uid: string }
  >;
  const operator = new Operator({
    findUser: (who) => {
      // An email matches as a key of users; a bare uid falls through to the search by value, so
      // tests may pass "ruth" or the full address.
      const found = users[who] ?? Object.values(users).find((u) => u.uid === who);
      return found
        ? { ...found, email: who, emailVerified: true, displayName: null, photoURL: null, providerData: [] }
        : null;
    },
    push,
    threads,
    replies: {
      addReply: (make) => {
        // Keys run "-K0", "-K1" and so on. The key exists before make is called because the reply
        // carries it as its own field.
        const key = `-K${next++}`;
        stored[key] = make(key);
        return key;
      },
    },
    messages: {
      saveMessage: (uid, thread, message) => {
        messages[`users/${uid}/adminmessages/${thread}`] = message;
      },
    },
    // Date counts months from 0, so this is 30 January and the operator writes it as "30/01/2027".
    now: () => new Date(2027, 0, 30),
  });
  const received: PushPayload[] = [];
  // Array push returns the new length, at least 1, so this listener always reports true. Naomi
  // gets no device.
  push.attach(push.tokenFor("ruth", "s1"), "ruth", (m) => received.push(m) > 0);
  return { operator, threads, stored, messages, received };
}

describe("the operator's command", () => {
  it("sends a message that opens a thread belonging to the user, kept in the user's adminmessages", () => {
    const { operator, threads, messages, received } = setup();
    const { thread, delivered } = operator.message("ruth@example.com", "Welcome", "Glad you are here");
    expect(delivered).toBe(1);
    expect(threads.ownerOf(thread)).toBe("ruth");
    expect(messages).toEqual({
      [`users/ruth/adminmessages/${thread}`]: {
        title: "Welcome",
        message: "Glad you are here",
        dateSent: "30/01/2027",
      },
    });
    expect(received).toEqual([
      {
        notification: { title: "Welcome", body: "Glad you are here" },
        data: { type: "message", key: thread, dateSent: "30/01/2027" },
      },
    ]);
  });

  // The key pattern allows 1 to 64 letters, digits, "_" or "-": a slash or a dot fails it, and so
  // does a 65th character.
  it.each(["a/b", "../x", "x".repeat(65)])("takes no thread key %j that is not one path segment", (key) => {
    const { operator, messages } = setup();
    expect(() => operator.message("ruth", "Hi", "Hello", key)).toThrow(/thread key/);
    // The key is checked before the thread is recorded or the message saved, so a refusal leaves
    // nothing stored.
    expect(messages).toEqual({});
  });

  it("answers as the administrator: a stored reply and a push of type reply", () => {
    const { operator, stored, received } = setup();
    const { thread } = operator.message("ruth", "Hi", "Hello");
    const { key } = operator.reply("ruth", thread, "Thank you!");
    expect(stored[key]).toEqual({
      key,
      message: "Thank you!",
      dateSent: "30/01/2027",
      fromAdmin: 1,
      uploaded: 1,
      messageId: thread,
      read: 0,
    });
    // Index 0 holds the push of the opening message; the reply is the second one.
    expect(received[1]).toEqual({
      notification: { title: "Vestrel", body: "Thank you!" },
      data: { type: "reply", key, messageId: thread },
    });
  });

  it("never moves a thread to another user", () => {
    const { operator, stored } = setup();
    const { thread } = operator.message("ruth", "Hi", "Hello");
    expect(() => operator.reply("naomi", thread, "Not yours")).toThrow(/another user/);
    // The thread's owner is checked before addReply runs, so the refused reply is not stored
    // either.
    expect(Object.keys(stored)).toEqual([]);
  });

  it("refuses an unknown user", () => {
    const { operator } = setup();
    expect(() => operator.message("boaz@example.com", "Hi", "Hello")).toThrow(/No user/);
  });
});

describe("the operator's endpoint", () => {
  // Passed as the request's environment, in the shape of a Node connection, since app.request
  // opens no socket to take a peer address from.
  const local = { incoming: { socket: { remoteAddress: "127.0.0.1" } } };
  const call = (app: ReturnType<typeof adminRoutes>, key: string, env: object = local) =>
    app.request(
      "http://localhost:8080/send",
      {
        method: "POST",
        headers: { host: "localhost:8080", [adminKeyHeader]: key, "content-type": "application/json" },
        body: JSON.stringify({ to: "ruth", title: "t", body: "b" }),
      },
      env,
    );

  it("answers only this machine, with the data folder's key", async () => {
    const { operator } = setup();
    const dir = mkdtempSync(path.join(tmpdir(), "vestrel-admin-"));
    const key = adminKey(dir);
    // The second call finds the file and reads the key back; the trailing newline must be trimmed
    // for the two to be equal.
    expect(adminKey(dir)).toBe(key);
    // 0o077 masks the group and other bits: 0o600 & 0o077 is 0, while 0o644 would leave 0o044.
    expect(statSync(path.join(dir, "admin.key")).mode & 0o077).toBe(0);
    const app = adminRoutes(operator, key);
    expect((await call(app, key)).status).toBe(200);
    expect((await call(app, "wrong")).status).toBe(403);
    expect((await call(app, key, { incoming: { socket: { remoteAddress: "10.0.0.7" } } })).status).toBe(403);
  });
});
