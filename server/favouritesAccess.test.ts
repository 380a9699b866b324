/*
 * Checks who may star, list and unstar a user's favourites, and who may record or read the opening
 * of a podcast, through two signed-in users on one started backend. State carries over between
 * rows: the starred document stays in place while the other user tries to overwrite and delete it,
 * and its owner removes it only afterwards. The expected result is a code, either "ok" or
 * "permission-denied".
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Platform } from "../src/platform/index";
import { serverTimestamp } from "../src/platform/ports/DocumentStore";
import { codeOf, signUpTwoUsers } from "../src/testing/accessTests";
import { startTestBackend, type TestBackend } from "../src/testing/backend";

let backend: TestBackend;
let ann: Platform;
let ben: Platform;
let annId: string;
let benId: string;
// Runs once for the whole file, so documents are not reset between rows. Both ids are kept,
// because one row needs ben to write under his own id.
beforeAll(async () => {
  backend = await startTestBackend({ install: false });
  backend.seed("podcasts/dawn", { title: "Dawn", link: "/standins/podcasts/dawn/feed.xml", userscount: 0 });
  const [a, b] = await signUpTwoUsers(backend, ["ann@example.com", "ben@example.com"]);
  ({ id: annId, app: ann } = a);
  ({ id: benId, app: ben } = b);
});
afterAll(async () => {
  await backend.stop();
});

/**
 * The same link as the one seeded on podcasts/dawn; rows that star a podcast store it beside a
 * server timestamp.
 */
const link = "/standins/podcasts/dawn/feed.xml";

describe("favourites and podcast opens through the real server", () => {
  // Order matters here. The owner's star creates favpods/dawn, which the refused update and the
  // final unstar then act on, and ann's recorded open exists by the time ben tries to read it. In
  // the row with an extra name, ben writes under his own id, so ownership cannot be the reason for
  // the refusal; the added field is what differs from ann's accepted open.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      "a user stars a podcast",
      () => ann.store.doc(`users/${annId}/favpods/dawn`).set({ link, createdat: serverTimestamp() }),
      "ok",
    ],
    ["the owner reads their favourites", () => ann.store.collection(`users/${annId}/favpods`).get(), "ok"],
    [
      "another user reads them",
      () => ben.store.collection(`users/${annId}/favpods`).get(),
      "permission-denied",
    ],
    [
      "another user stars in someone's favourites",
      () => ben.store.doc(`users/${annId}/favpods/dawn`).set({ link, createdat: serverTimestamp() }),
      "permission-denied",
    ],
    [
      "another user unstars someone's favourite",
      () => ben.store.doc(`users/${annId}/favpods/dawn`).delete(),
      "permission-denied",
    ],
    [
      "a favourite with a field of its own",
      () =>
        ann.store.doc(`users/${annId}/favpods/dusk`).set({ link, createdat: serverTimestamp(), rating: 5 }),
      "permission-denied",
    ],
    [
      "a favourite changed to hold more",
      () => ann.store.doc(`users/${annId}/favpods/dawn`).update({ plays: 3 }),
      "permission-denied",
    ],
    ["the owner unstars", () => ann.store.doc(`users/${annId}/favpods/dawn`).delete(), "ok"],
    [
      "a user records their open",
      () => ann.store.doc(`podcasts/dawn/users/${annId}`).set({ createdat: serverTimestamp() }),
      "ok",
    ],
    [
      "an open recorded for someone else",
      () => ben.store.doc(`podcasts/dawn/users/${annId}`).set({ createdat: serverTimestamp() }),
      "permission-denied",
    ],
    [
      "an open with another field",
      () => ben.store.doc(`podcasts/dawn/users/${benId}`).set({ createdat: serverTimestamp(), name: "Ben" }),
      "permission-denied",
    ],
    [
      "reading who opened a podcast",
      () => ben.store.doc(`podcasts/dawn/users/${annId}`).get(),
      "permission-denied",
    ],
  ])("%s: %s", async (_name, attempt, expected) => {
    // Calling the row's function only now lets it read the ids and platforms that beforeAll
    // assigned after the table was built.
    expect(await codeOf(attempt())).toBe(expected);
  });
});
