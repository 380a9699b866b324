/*
 * Drives the realtime database through a test backend that each test starts and the shared hook
 * stops. The first test follows one child-added listener through replay, a write made while the
 * backend is paused and a write from a second client. The second checks one-time reads of child
 * queries and whole nodes, an empty result and a removal.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { allowEverything } from "../../../server/policy";
import { startTestBackend, type TestBackend } from "../../testing/backend";

let backend: TestBackend;
afterEach(async () => {
  await backend.stop();
});

describe("the realtime database through the real server", () => {
  it("child-added replays a thread's replies, then delivers new ones from this app at once and from others", async () => {
    backend = await startTestBackend({ policy: allowEverything });
    const rt = backend.platform.realtime;
    const replies = rt.ref("replies");
    const first = replies.push();
    await first.set({ key: first.key, messageId: "m1", message: "one" });
    await replies.push().set({ messageId: "m2", message: "elsewhere" });

    const got: string[] = [];
    const stop = replies
      .orderByChild("messageId")
      .equalTo("m1")
      .onChildAdded((c) => got.push((c.val() as { message: string }).message));
    await vi.waitFor(() => expect(got).toEqual(["one"]));

    await backend.pause();
    // Not awaited, because the promise settles only once the backend has answered, and it is
    // paused. The listener is served locally, so the next check needs no waiting.
    void replies.push().set({ messageId: "m1", message: "mine, offline" });
    expect(got).toEqual(["one", "mine, offline"]);
    await backend.resume();
    await backend
      .newClient()
      .platform.realtime.ref("replies")
      .push()
      .set({ messageId: "m1", message: "theirs" });
    // "mine, offline" appears once: when the backend reports that child after the resume, its key
    // is already marked as delivered.
    await vi.waitFor(() => expect(got).toEqual(["one", "mine, offline", "theirs"]));
    stop();
  });

  it("once reads a child query in key order and a node with its children", async () => {
    backend = await startTestBackend({ policy: allowEverything });
    const rt = backend.platform.realtime;
    // Written in the order b, a, c, so the sorted keys below cannot come from insertion order.
    await rt
      .ref("topic")
      .update({ b: { userId: "u1", title: "B" }, a: { userId: "u1", title: "A" }, c: { userId: "u2" } });
    const mine = await rt.ref("topic").orderByChild("userId").equalTo("u1").once("value");
    const keys: (string | null)[] = [];
    // void discards the number push returns, which the callback's type does not accept.
    mine.forEach((c) => void keys.push(c.key));
    expect(keys).toEqual(["a", "b"]);
    expect(mine.child("a/title").val()).toBe("A");
    const none = await rt.ref("topic").orderByChild("userId").equalTo("nobody").once("value");
    expect([none.exists(), none.val()]).toEqual([false, null]);
    // Only records the setting; the removal and the read after it work as before.
    rt.setPersistenceEnabled(true, 10_000_000);
    await rt.ref("topic/c").remove();
    expect((await rt.ref("topic").once("value")).val()).toEqual({
      a: { userId: "u1", title: "A" },
      b: { userId: "u1", title: "B" },
    });
  });
});
