/*
 * Sends plan reads and writes from three clients to one real test backend and compares each
 * outcome with "ok" or "permission-denied". The setup stores the records that the cases read or
 * try to change. The table then runs in order on that shared state, and a last test reads the
 * store as ADMIN to see what the attempts left behind. That test depends on the table having run,
 * because its expected count includes the one accepted increment.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Platform } from "../src/platform/index";
import { increment, serverTimestamp } from "../src/platform/ports/DocumentStore";
import { codeOf, signUpTwoUsers } from "../src/testing/accessTests";
import { startTestBackend, type TestBackend } from "../src/testing/backend";
import { ADMIN } from "./policy";

// Ruth starts plans; Boaz follows her and tries what a hostile app could.
let backend: TestBackend;
let ruth: Platform;
let boaz: Platform;
/**
 * Has no account behind it. Its cases repeat requests that succeed for a signed-in user, so only
 * the missing sign-in can explain a refusal.
 */
let signedOut: Platform;
let ruthId: string;
let boazId: string;

beforeAll(async () => {
  backend = await startTestBackend({ install: false });
  const [r, b] = await signUpTwoUsers(backend, ["ruth@example.com", "boaz@example.com"]);
  ({ id: ruthId, app: ruth } = r);
  ({ id: boazId, app: boaz } = b);
  signedOut = backend.newClient().platform;
  // The count starts at 2; the increment cases and the closing test build on this number.
  backend.seed("plans/p1", { title: "Hope", planusers: 2 });
  // Target for reading someone else's progress: the document exists, so the refusal does not come
  // from a missing one.
  backend.seed(`users/${ruthId}/myplans/p1`, { id: "p1", completed: false, createdat: 1 });
  // An existing notice for the case that tries to change one; Ruth is named as its starter, and
  // still may not edit it.
  backend.seed(`users/${boazId}/notificationsplan/n0`, { userId: ruthId, planid: "p1" });
  // In a following record, userId is the person followed and follower_id the one who follows. It
  // lies under Boaz, so finding Ruth's followers takes a collection group query on userId.
  backend.seed(`users/${boazId}/following/f1`, {
    regId: "",
    userId: ruthId,
    follower_id: boazId,
    followed_date: 1,
  });
});

afterAll(async () => {
  await backend.stop();
});

/**
 * A notice with exactly six fields, which is the accepted form; passing { link: ... } makes it
 * seven. The userId names the starter and must be the writer's own, while the folder written to is
 * the follower's.
 */
const notice = (userId: string, extra: Record<string, unknown> = {}) => ({
  createdat: serverTimestamp(),
  username: "Ruth",
  message: "Ruth started a plan.",
  header: "VL Plan.",
  userId,
  planid: "p1",
  ...extra,
});

// The attempts are functions because clients and ids are filled in by beforeAll, after this table
// is built. The planusers cases rely on their order: the accepted increment takes 2 to 3, so the
// refused ones would have made it 5, 100 and 2, and the signed-out one 4.
describe("plan records through the real server", () => {
  it.each<[string, () => Promise<unknown>, "ok" | "permission-denied"]>([
    [
      "a user starts a plan",
      () => ruth.store.doc(`users/${ruthId}/myplans/p2`).set({ id: "p2", completed: false }),
      "ok",
    ],
    [
      "a user marks a verse read",
      () =>
        ruth.store
          .doc(`users/${ruthId}/myplans/p1/days/d1/verses/v1`)
          .set({ id: "v1", createdat: serverTimestamp() }),
      "ok",
    ],
    [
      "a start in someone else's plans",
      () => boaz.store.doc(`users/${ruthId}/myplans/p3`).set({ id: "p3" }),
      "permission-denied",
    ],
    [
      "a reading mark in someone else's plans",
      () => boaz.store.doc(`users/${ruthId}/myplans/p1/days/d1/verses/v2`).set({ id: "v2" }),
      "permission-denied",
    ],
    [
      "reading someone else's progress",
      () => boaz.store.doc(`users/${ruthId}/myplans/p1`).get(),
      "permission-denied",
    ],
    [
      "listing someone else's plans",
      () => boaz.store.collection(`users/${ruthId}/myplans`).get(),
      "permission-denied",
    ],
    ["one more on planusers", () => boaz.store.doc("plans/p1").update({ planusers: increment(1) }), "ok"],
    [
      "two more on planusers",
      () => boaz.store.doc("plans/p1").update({ planusers: increment(2) }),
      "permission-denied",
    ],
    [
      "planusers set outright",
      () => boaz.store.doc("plans/p1").update({ planusers: 100 }),
      "permission-denied",
    ],
    [
      "planusers lowered",
      () => boaz.store.doc("plans/p1").update({ planusers: increment(-1) }),
      "permission-denied",
    ],
    [
      "a signed-out start count",
      () => signedOut.store.doc("plans/p1").update({ planusers: increment(1) }),
      "permission-denied",
    ],
    [
      "a notice in the starter's name",
      () => ruth.store.collection(`users/${boazId}/notificationsplan`).add(notice(ruthId)),
      "ok",
    ],
    [
      "a notice naming another starter",
      () => boaz.store.collection(`users/${boazId}/notificationsplan`).add(notice(ruthId)),
      "permission-denied",
    ],
    [
      "a notice with a seventh field",
      () =>
        ruth.store
          .collection(`users/${boazId}/notificationsplan`)
          .add(notice(ruthId, { link: "https://x.test" })),
      "permission-denied",
    ],
    [
      "a signed-out notice",
      () => signedOut.store.collection(`users/${boazId}/notificationsplan`).add(notice(ruthId)),
      "permission-denied",
    ],
    [
      "the owner reads their notices",
      () => boaz.store.collection(`users/${boazId}/notificationsplan`).get(),
      "ok",
    ],
    [
      "the writer reads the follower's notices",
      () => ruth.store.collection(`users/${boazId}/notificationsplan`).get(),
      "permission-denied",
    ],
    [
      "a notice changed",
      () => ruth.store.doc(`users/${boazId}/notificationsplan/n0`).update({ planid: "p9" }),
      "permission-denied",
    ],
    [
      "a user's followers, by anyone signed in",
      () => ruth.store.collectionGroup("following").where("userId", "==", ruthId).get(),
      "ok",
    ],
    [
      "followers, signed out",
      () => signedOut.store.collectionGroup("following").where("userId", "==", ruthId).get(),
      "permission-denied",
    ],
  ])("%s: %s", async (_name, attempt, expected) => {
    // The outcome is reduced to one string, so an attempt that fails for another reason than the
    // policy does not pass as a refusal.
    expect(await codeOf(attempt())).toBe(expected);
  });

  it("counted one start in all, and kept the refused writes out", () => {
    // 2 from the setup plus the single accepted increment. Any refused write that got through
    // would leave another number.
    expect(backend.backend.store.get(ADMIN, "plans/p1")?.data.planusers).toBe(3);
    // Boaz tried to create p3 among Ruth's plans; reading as ADMIN skips the policy, so an absent
    // document here really was not stored.
    expect(backend.backend.store.get(ADMIN, `users/${ruthId}/myplans/p3`)).toBeFalsy();
  });
});
