/*
 * Runs deleteTopic and saveEditedTopic against a test backend, then reads the stored records back.
 * Each test starts its backend through signedIn, seeds records, calls one write and compares what
 * is left. The running backend is kept in a module variable, so afterEach can stop it even when an
 * expectation has failed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { allowEverything } from "../../../server/policy";
import { Topic } from "../../models/Topic";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import { deleteTopic, saveEditedTopic } from "./topicRecords";

let backend: TestBackend | undefined;
afterEach(async () => {
  await backend?.stop();
  // Cleared so that, if the next test's start fails, this backend is not stopped a second time.
  backend = undefined;
});

/**
 * A backend that lets u1 write anywhere, so what the row asks for is what happens: the access
 * policy would refuse other users' links anyway, which would hide a query that reaches them.
 */
async function signedIn(uid: string) {
  backend = await startTestBackend({
    policy: allowEverything,
    verifySession: (token) => Promise.resolve(token === "session" ? uid : null),
    sessionTokens: { getToken: () => "session", onChange: () => () => {} },
  });
  return backend;
}

/**
 * Reads straight from the backend's store as admin rather than as the signed-in user. A missing
 * record becomes null, because toBeNull would fail on undefined.
 */
const stored = (b: TestBackend, path: string) =>
  b.backend.store.get({ uid: null, admin: true }, path)?.data ?? null;

describe("the topic row's writes", () => {
  it("deletes the topic and the user's own links to it, leaving the tags and everyone else's links", async () => {
    const b = await signedIn("u1");
    b.seed("users/u1/topics/faith", { title: "Faith", color: "#ff0000" });
    b.seed("users/u1/topics/hope", { title: "Hope", color: "#00ff00" });
    b.seed("users/u1/tags/t1", { title: "GEN.1.1" });
    b.seed("users/u1/tags/t1/topicstag/l1", { topic: "faith", verse: "t1", userId: "u1" });
    // l2 and l3 hang under the same tag and differ in their topic, so a deletion by tag alone
    // would wrongly take l3 as well.
    b.seed("users/u1/tags/t2/topicstag/l2", { topic: "faith", verse: "t2", userId: "u1" });
    b.seed("users/u1/tags/t2/topicstag/l3", { topic: "hope", verse: "t2", userId: "u1" });
    // Another user's topic that happens to have the same id.
    b.seed("users/u2/tags/x/topicstag/l4", { topic: "faith", verse: "x", userId: "u2" });

    await deleteTopic("u1", b.platform.store.doc("users/u1/topics/faith"));

    expect(stored(b, "users/u1/topics/faith")).toBeNull();
    expect(stored(b, "users/u1/topics/hope")).not.toBeNull();
    expect(stored(b, "users/u1/tags/t1")).toEqual({ title: "GEN.1.1" });
    expect(stored(b, "users/u1/tags/t1/topicstag/l1")).toBeNull();
    expect(stored(b, "users/u1/tags/t2/topicstag/l2")).toBeNull();
    expect(stored(b, "users/u1/tags/t2/topicstag/l3")).not.toBeNull();
    expect(stored(b, "users/u2/tags/x/topicstag/l4")).not.toBeNull();
  });

  it("stores the edited colour and title on the topic's record only", async () => {
    const b = await signedIn("u1");
    b.seed("users/u1/topics/faith", { title: "Faith", color: "ff2196f3", key: "faith" });
    await saveEditedTopic(
      b.platform.store.doc("users/u1/topics/faith"),
      new Topic({ key: "faith", title: "Faith alone", color: "#000000" }),
    );
    // The whole record is compared: key was not among the updated fields, so finding it here shows
    // that the write merged into the record instead of replacing it.
    expect(stored(b, "users/u1/topics/faith")).toEqual({
      title: "Faith alone",
      color: "#000000",
      key: "faith",
    });
  });
});
