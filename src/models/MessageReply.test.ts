/*
 * Covers the conversions of replies and inbox messages between objects and stored data, including
 * the type errors raised for malformed fields. Replies are read from a hand-made realtime
 * snapshot, messages from a plain row object.
 */
import type { RealtimeSnapshot } from "../platform/ports/RealtimeDatabase";
import { Message } from "./Message";
import { MessageReply } from "./MessageReply";

/**
 * A minimal snapshot: null stands for a node without a value, and children are always empty
 * because the reply is read from the whole value at once.
 */
function node(key: string, value: unknown): RealtimeSnapshot {
  return {
    key,
    exists: () => value !== null,
    val: () => value,
    child: () => node(key, null),
    forEach: () => false,
  };
}

describe("MessageReply", () => {
  const reply = new MessageReply("k1", "Amen", "m1", "05 Mar 2026 2:07PM", 0, 1, 0);

  it("maps to the row and node form in its key order", () => {
    // Compared as entries because toEqual on objects ignores key order.
    expect(Object.entries(reply.toMap())).toEqual([
      ["key", "k1"],
      ["message", "Amen"],
      ["dateSent", "05 Mar 2026 2:07PM"],
      ["fromAdmin", 0],
      ["uploaded", 1],
      ["messageId", "m1"],
      ["read", 0],
    ]);
  });

  it("reads a node back under the node's own key", () => {
    // The stored key is dropped and replaced by "other", so the test passes only if the key comes
    // from the snapshot itself.
    const { key: _stored, ...fields } = reply.toMap();
    expect(MessageReply.fromSnapshot(node("k1", { ...fields, key: "other" }))).toEqual(reply);
  });

  it.each([
    ["a node without a value", null],
    ["a node that is not a map", "text"],
    ["text where an integer belongs", { message: "Amen", fromAdmin: "1" }],
    ["a number where text belongs", { message: 5 }],
  ])("fails on %s", (_case, value) => {
    // The last two cases are proper maps, so they get past the map check and fail on a single
    // field: "1" is not converted to a number, nor 5 to text.
    expect(() => MessageReply.fromSnapshot(node("k1", value))).toThrow(TypeError);
  });

  it("writes its text form", () => {
    expect(String(reply)).toBe(
      "MessageReply key: k1, message: Amen, messageId: m1, dateSent: 05 Mar 2026 2:07PM, fromAdmin: 0, uploaded: 1, read: 0",
    );
  });
});

describe("Message", () => {
  const row = {
    key: "m1",
    title: "Hi",
    message: "Body",
    type: "notice",
    userId: "u1",
    adminId: "a1",
    dateSent: "x",
    fromAdmin: 1,
    uploaded: 1,
    read: 0,
  };

  it("keeps only key, title, body and date of its row", () => {
    // Spreading copies the instance's own fields into a plain object, so a further column kept
    // with a value would break the match.
    expect({ ...Message.fromRow(row) }).toEqual({ key: "m1", title: "Hi", message: "Body", dateSent: "x" });
  });

  it("fails on a row whose type column holds a number", () => {
    // The type column is checked even though its value is discarded.
    expect(() => Message.fromRow({ ...row, type: 3 })).toThrow(TypeError);
  });
});
