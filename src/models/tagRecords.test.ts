/*
 * Runs tag writes against a test backend that enforces the access policy, to show that a user
 * cannot change another user's tag or store a topic link in another name. Before each test Ann
 * gets a tag with one document in each sub-collection, then Ben signs up and becomes the acting
 * user. Writes therefore go out as Ben, and the documents are read back afterwards to prove that a
 * refusal left them as they were.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { platform } from "../platform/index";
import { StoreError } from "../platform/ports/DocumentStore";
import { startTestBackend, type TestBackend } from "../testing/backend";
import { deleteTagWithParts, linkTopic } from "./tagRecords";

let backend: TestBackend;
let ann: string;
let ben: string;

beforeEach(async () => {
  backend = await startTestBackend();
  ann = await backend.signUp("ann@vestrel.test", "password1");
  backend.seed(`users/${ann}/tags/t1`, { key: "t1", title: "T", userId: ann });
  backend.seed(`users/${ann}/tags/t1/topicstag/l1`, { key: "l1", topic: "faith", userId: ann });
  backend.seed(`users/${ann}/tags/t1/links/k1`, { key: "k1", url: "https://example.org" });
  backend.seed(`users/${ann}/tags/t1/videos/v1`, { key: "v1", id: "v1" });
  // From here on the app is signed in as Ben, another user.
  ben = await backend.signUp("ben@vestrel.test", "password1");
  backend.seed(`users/${ben}/tags/b1`, { key: "b1", title: "B", userId: ben });
});

afterEach(async () => {
  await backend.stop();
});

/**
 * The empty suffix is the tag document itself; the others are one document from each of its
 * sub-collections.
 */
const paths = () => ["", "/topicstag/l1", "/links/k1", "/videos/v1"].map((p) => `users/${ann}/tags/t1${p}`);

it.each([
  ["update", (path: string) => platform().store.doc(path).update({ title: "mine now" })],
  ["delete", (path: string) => platform().store.doc(path).delete()],
])("another user's %s of a tag and of what hangs under it is refused", async (_what, write) => {
  for (const path of paths()) {
    // The path is passed as the message, so a failure names the document that was not protected.
    await expect(write(path), path).rejects.toSatisfy(
      (e) => e instanceof StoreError && e.code === "permission-denied",
    );
  }
  const left = await Promise.all(paths().map(async (p) => (await platform().store.doc(p).get()).exists));
  expect(left).toEqual([true, true, true, true]);
});

it("deleting another user's tag with its parts answers false and deletes nothing", async () => {
  // The refused deletes are collected with allSettled, so they show up as false and not as a
  // rejection.
  await expect(deleteTagWithParts(platform().store.doc(`users/${ann}/tags/t1`))).resolves.toBe(false);
  const left = await Promise.all(paths().map(async (p) => (await platform().store.doc(p).get()).exists));
  expect(left).toEqual([true, true, true, true]);
});

// Written with set directly, because linkTopic fills in the user id itself and could not produce
// these records.
it.each([
  ["naming another user", () => ({ userId: ann })],
  ["naming nobody", () => ({})],
  ["with a user id that is not text", () => ({ userId: 7 })],
])("a topic link %s is refused, even under the writer's own tag", async (_what, owner) => {
  const link = platform().store.doc(`users/${ben}/tags/b1/topicstag/l1`);
  await expect(link.set({ key: "l1", verse: "b1", topic: "faith", ...owner() })).rejects.toSatisfy(
    (e) => e instanceof StoreError && e.code === "permission-denied",
  );
  expect((await link.get()).exists).toBe(false);
});

it("a topic link naming its writer is stored", async () => {
  const tag = platform().store.doc(`users/${ben}/tags/b1`);
  // The verse and the uploaded mark come from linkTopic: the tag's id "b1" and 1. The date is left
  // unchecked, as it is the current time.
  await linkTopic(tag, { key: "l1", topic: "faith", bookNo: 8 }, ben);
  expect((await tag.collection("topicstag").doc("l1").get()).data()).toMatchObject({
    key: "l1",
    verse: "b1",
    topic: "faith",
    bookNo: 8,
    uploaded: 1,
    userId: ben,
  });
});
