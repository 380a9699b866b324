/*
 * Exercises the document store from client to server: live queries, writes shown before they are
 * confirmed, reconnects, refused messages and session tokens. Each test starts its own backend
 * with the policy it needs, and the shared hook stops it afterwards. The usual path is to record a
 * listener's snapshots, wait for the first one, disturb the backend or write through it, and then
 * wait for the snapshot that shows the result. Where the stored value matters, the test reads the
 * server's store directly instead of trusting the client's view.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { allowEverything } from "../../../server/policy";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import { increment, serverTimestamp, Timestamp, type QuerySnapshot } from "../ports/DocumentStore";

let backend: TestBackend;
// Every test assigns the shared variable before anything else, so this stops the backend of the
// test that just ran.
afterEach(async () => {
  await backend.stop();
});

/** Every snapshot a listener hears, with a way to wait for one that satisfies a test. */
function record(subscribe: (next: (s: QuerySnapshot) => void, error: (e: Error) => void) => () => void) {
  const seen: QuerySnapshot[] = [];
  const errors: Error[] = [];
  const stop = subscribe(
    (s) => seen.push(s),
    (e) => errors.push(e),
  );
  return {
    seen,
    errors,
    stop,
    // Searches everything heard so far, not just what comes after the call, and retries every 5 ms
    // for up to 4 seconds. A test must therefore describe its snapshot closely enough that an
    // earlier one does not match.
    until: (test: (s: QuerySnapshot) => boolean) =>
      vi.waitFor(
        () => {
          const hit = seen.find(test);
          if (!hit) throw new Error("not yet");
          return hit;
        },
        { timeout: 4000, interval: 5 },
      ),
  };
}

const titles = (s: QuerySnapshot) => s.docs.map((d) => d.get("title"));

describe("through the real server", () => {
  it("a write by one app reaches another app's live query", async () => {
    backend = await startTestBackend({ policy: allowEverything });
    // The listener belongs to a second client, so what it hears of the write has to come through
    // the server and not from the writer's own local view.
    const other = backend.newClient().platform.store;
    const tags = record((n, e) =>
      other.collection("users/u1/tags").where("chapter", "==", "GEN.1").onSnapshot(n, e),
    );
    // The empty first snapshot shows that the listener is running before the write is made.
    await tags.until((s) => s.empty);
    await backend.platform.store
      .collection("users/u1/tags")
      .add({ chapter: "GEN.1", title: "In the beginning", date: serverTimestamp() });
    const got = await tags.until((s) => s.size === 1);
    expect(got.docs[0]!.get("date")).toBeInstanceOf(Timestamp);
    expect(got.metadata.hasPendingWrites).toBe(false);
  });

  it("a listener survives a backend restart and shows what changed meanwhile", async () => {
    backend = await startTestBackend({ policy: allowEverything });
    const tags = record((n, e) =>
      backend.platform.store.collection("tags").orderBy("title").onSnapshot(n, e),
    );
    await tags.until((s) => s.empty);
    await backend.pause();
    // Stored while the client is cut off, so the listener can learn of it only by catching up
    // after the reconnect.
    backend.seed("tags/a", { title: "written while the app was away" });
    await backend.resume();
    await tags.until((s) => s.size === 1);
    // A further write after the catch-up shows that the listener is live again and did not merely
    // receive one late snapshot.
    await backend.newClient().platform.store.doc("tags/b").set({ title: "written after" });
    const last = await tags.until((s) => s.size === 2);
    // Ascending by title: the two texts first differ after "written ", where "a" sorts before "w",
    // so tags/b comes ahead of tags/a.
    expect(titles(last)).toEqual(["written after", "written while the app was away"]);
    expect(tags.errors).toEqual([]);
  });

  it("a read made while an app first connects fails as soon as the backend turns out to be out of reach", async () => {
    backend = await startTestBackend({ policy: allowEverything });
    // Paused before the new client exists, so that client has no earlier connection to fall back
    // on.
    await backend.pause();
    const started = Date.now();
    // The client's own wait for a first connection is 5 s; an unreachable backend ends it early.
    await expect(backend.newClient().platform.store.doc("tags/a").get()).rejects.toMatchObject({
      code: "unavailable",
    });
    // Two seconds is well below the 5 second wait, so passing means that the failure itself ended
    // the read and not the timeout.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it("a malformed or oversize message gets an error answer and the connection and backend stay up", async () => {
    backend = await startTestBackend({ policy: allowEverything, maxMessageBytes: 4096 });
    const ws = new WebSocket(`${backend.url.replace("http", "ws")}/ws`);
    const answers: Record<string, unknown>[] = [];
    ws.on("message", (m: Buffer) => answers.push(JSON.parse(m.toString()) as Record<string, unknown>));
    await new Promise((resolve) => ws.once("open", resolve));
    ws.send("{not json");
    // The 5000 characters exceed the 4096 byte limit set above, yet the answer is still expected
    // to carry id 7.
    ws.send(JSON.stringify({ type: "get", id: 7, target: { doc: "x".repeat(5000) + "/y" } }));
    ws.send(JSON.stringify({ type: "get", id: 8, target: { doc: "not-a-document" } }));
    ws.send(JSON.stringify({ type: "teleport", id: 9 }));
    ws.send(JSON.stringify({ type: "get", id: 10, target: { doc: "tags/a" } }));
    // Five messages are sent but six are awaited, because the connection's first message is not a
    // reply to any of them; the comparison below skips it.
    await vi.waitFor(() => expect(answers).toHaveLength(6));
    // Text that is not JSON has no id to repeat, so its answer has none. The last entry is an
    // ordinary read of a missing document, which shows that the connection still works after four
    // errors.
    expect(answers.slice(1)).toEqual([
      { type: "error", error: { code: "invalid-argument", message: "The message is not JSON." } },
      { type: "result", id: 7, error: expect.objectContaining({ code: "resource-exhausted" }) as unknown },
      { type: "result", id: 8, error: expect.objectContaining({ code: "invalid-argument" }) as unknown },
      { type: "result", id: 9, error: expect.objectContaining({ code: "invalid-argument" }) as unknown },
      { type: "result", id: 10, doc: null },
    ]);
    ws.close();
    // A read too large for the backend fails with its answer instead of waiting forever.
    await expect(
      backend.platform.store.collection("tags").where("t", "==", "x".repeat(5000)).get(),
    ).rejects.toMatchObject({ code: "resource-exhausted" });
    // The adapter refuses such a write itself, and carries on.
    await expect(
      backend.platform.store.doc("tags/big").set({ text: "x".repeat(5000) }),
    ).rejects.toMatchObject({ code: "invalid-argument" });
    // A normal write after the refused one shows that the refusal did not block later writes.
    await backend.platform.store.doc("tags/small").set({ text: "ok" });
    expect((await backend.platform.store.doc("tags/small").get()).data()).toEqual({ text: "ok" });
  });
});

describe("latency compensation", () => {
  it("a write shows in the writer's own live query at once, pending with a time estimate, and is confirmed later", async () => {
    backend = await startTestBackend({ policy: allowEverything });
    const store = backend.platform.store;
    const feed = record((n, e) =>
      store.collection("socialnotifications").orderBy("createdat", "desc").onSnapshot(n, e),
    );
    await feed.until((s) => s.empty);
    // With the backend paused nothing can be confirmed, so the next snapshot has to come from the
    // client's own pending write.
    await backend.pause();
    const before = Date.now();
    // Kept as a promise because it settles once the backend has answered; awaiting it here would
    // hang while the backend is paused.
    const written = store
      .collection("socialnotifications")
      .doc("p1")
      .set({ title: "post", createdat: serverTimestamp() });
    const pending = await feed.until((s) => s.size === 1);
    expect(pending.metadata.hasPendingWrites).toBe(true);
    const estimate = pending.docs[0]!.get("createdat") as Timestamp;
    expect(estimate).toBeInstanceOf(Timestamp);
    expect(estimate.toMillis()).toBeGreaterThanOrEqual(before - 1);
    await backend.resume();
    await written;
    // The pending check is needed: the earlier snapshot also has size 1 and would match on size
    // alone.
    const confirmed = await feed.until((s) => s.size === 1 && !s.metadata.hasPendingWrites);
    // The estimate must have given way to the time the server stored, so the two are compared
    // exactly.
    expect(confirmed.docs[0]!.get("createdat")).toEqual(
      backend.backend.store.get({ uid: null }, "socialnotifications/p1")!.data.createdat,
    );
  });

  it("a write the backend refuses rolls back and fails with its code", async () => {
    backend = await startTestBackend({
      policy: { ...allowEverything, allowWrite: (_c, path) => !path.startsWith("locked/") },
    });
    const store = backend.platform.store;
    const locked = record((n, e) => store.collection("locked").onSnapshot(n, e));
    await locked.until((s) => s.empty);
    const write = store.doc("locked/a").set({ title: "no" });
    await expect(write).rejects.toMatchObject({ code: "permission-denied" });
    // Empty, then the local write, then the rollback. Polling keeps the test independent of
    // whether the rejection or the last snapshot arrives first.
    await vi.waitFor(() => expect(locked.seen.map((s) => s.size)).toEqual([0, 1, 0]));
    expect(locked.seen[1]!.metadata.hasPendingWrites).toBe(true);
  });

  it("writes made while the backend is down arrive in order once it is back", async () => {
    backend = await startTestBackend({ policy: allowEverything });
    const store = backend.platform.store;
    // Awaited before the pause, so the increments start from a confirmed n of 0.
    await store.doc("counts/c").set({ n: 0, last: "none" });
    const seen: unknown[] = [];
    store.doc("counts/c").onSnapshot((s) => seen.push([s.get("n"), s.metadata.hasPendingWrites]));
    await vi.waitFor(() => expect(seen).toEqual([[0, false]]));
    await backend.pause();
    // Made together without waiting, so the listener is expected to hear one combined snapshot: 0
    // + 1 + 1 gives n = 2, with no separate step at 1. The last write merges; a plain set would
    // replace the document and drop n.
    const writes = [
      store.doc("counts/c").update({ n: increment(1), last: "first" }),
      store.doc("counts/c").update({ n: increment(1), last: "second" }),
      store.doc("counts/c").set({ last: "third" }, { merge: true }),
    ];
    // The increments show at once, added to the value this app knows.
    await vi.waitFor(() =>
      expect(seen).toEqual([
        [0, false],
        [2, true],
      ]),
    );
    await backend.resume();
    await Promise.all(writes);
    expect(backend.backend.store.get({ uid: null }, "counts/c")!.data).toEqual({ n: 2, last: "third" });
  });

  it("a write resent after a lost answer applies once", async () => {
    // Lets the policy break the connection once only, so the resent write gets its answer.
    let cut = true;
    backend = await startTestBackend({
      policy: {
        ...allowEverything,
        allowWrite: () => {
          // The connection breaks after the backend took the write, before its answer goes out.
          if (cut) {
            cut = false;
            backend.dropConnections();
          }
          return true;
        },
      },
    });
    await backend.platform.store.doc("counts/c").set({ n: increment(1) });
    // Applying the resent increment a second time would have given 2.
    expect(backend.backend.store.get({ uid: null }, "counts/c")!.data).toEqual({ n: 1 });
  });
});

describe("reads and sessions", () => {
  it("update of a missing document fails with not-found; get answers a missing document", async () => {
    backend = await startTestBackend({ policy: allowEverything });
    const ref = backend.platform.store.doc("users/nobody");
    await expect(ref.update({ a: 1 })).rejects.toMatchObject({ code: "not-found" });
    const snap = await ref.get();
    expect([snap.exists, snap.data()]).toEqual([false, undefined]);
  });

  it("presents the session token, again when it changes and after a reconnect", async () => {
    let token: string | null = null;
    // Holds the callbacks registered through onChange, so the test can announce a new token
    // itself.
    const changed = new Set<() => void>();
    backend = await startTestBackend({
      // Only "good" belongs to a user. The policy then allows writes under users/u1/ for that
      // caller, while a caller without a uid is refused there.
      verifySession: (t) => Promise.resolve(t === "good" ? "u1" : null),
      policy: { ...allowEverything, allowWrite: (caller, path) => path.startsWith(`users/${caller.uid}/`) },
      sessionTokens: { getToken: () => token, onChange: (l) => (changed.add(l), () => changed.delete(l)) },
    });
    const store = backend.platform.store;
    await expect(store.doc("users/u1/tags/a").set({ n: 1 })).rejects.toMatchObject({
      code: "permission-denied",
    });
    // Set before the callbacks run, so a client that asks for the token when told of the change
    // gets the new one.
    token = "good";
    for (const l of changed) l();
    await store.doc("users/u1/tags/a").set({ n: 2 });
    backend.dropConnections();
    // Succeeds only if the new connection presented the token again; without it the policy would
    // refuse the write as it did the first.
    await store.doc("users/u1/tags/a").set({ n: 3 });
    expect(backend.backend.store.get({ uid: null }, "users/u1/tags/a")!.data).toEqual({ n: 3 });
  });
});
