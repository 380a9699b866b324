/*
 * Runs writes to a user record and its picture against a started test backend, once as attempts
 * that must be refused and once as changes the owner may make. Before each test two users sign up,
 * the record is seeded through the backend, and the owner uploads a picture and stores its address
 * in the record. Each refusal is checked by its error code and then by reading the record and the
 * picture back, so a write that reports an error but still lands fails the test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ADMIN } from "../../../server/policy";
import type { Platform } from "../../platform/index";
import { codeOf, signUpTwoUsers } from "../../testing/accessTests";
import { startTestBackend, type TestBackend } from "../../testing/backend";

// Ruth owns her record and her picture; Naomi is signed in on a second app, a third app on none.
let backend: TestBackend;
let ruth: string;
let ruthApp: Platform;
let naomiApp: Platform;
let address: string;

/**
 * The default bytes are the text the refusal test later fetches back; at 11 bytes they fit the
 * 1000-byte upload limit set below.
 */
const picture = (bytes = "ruth's face") => new Blob([bytes], { type: "image/png" });

beforeEach(async () => {
  backend = await startTestBackend({ install: false, maxUploadBytes: 1000 });
  const [r, n] = await signUpTwoUsers(backend, ["ruth@example.com", "naomi@example.com"], {
    passwords: ["secret1", "secret2"],
  });
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ id: ruth, app: ruthApp } = r);
  naomiApp = n.app;
  backend.seed(`users/${ruth}`, { firstname: "Ruth", email: "ruth@example.com", provider: "email" });
  address = await ruthApp.files.upload(ruth, picture(), "image/png");
  await ruthApp.store.doc(`users/${ruth}`).update({ photoUrl: address });
});

afterEach(async () => {
  await backend.stop();
});

/**
 * Reads the backend's store as ADMIN, so the check does not depend on what either app may read. A
 * deleted record gives undefined, which fails toMatchObject.
 */
const record = () => backend.backend.store.get(ADMIN, `users/${ruth}`)?.data;

describe("the user record and the profile picture through the real server", () => {
  // Each attempt is a function, because the table is built before beforeEach runs; the ids and
  // apps it uses are set only when the test calls it.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      "another user's update of the details",
      () => naomiApp.store.doc(`users/${ruth}`).update({ city: "Moab" }),
      "permission-denied",
    ],
    [
      "another user's update of the picture address",
      () => naomiApp.store.doc(`users/${ruth}`).update({ photoUrl: "https://example.org/x.png" }),
      "permission-denied",
    ],
    [
      "another user's overwrite of the record",
      () => naomiApp.store.doc(`users/${ruth}`).set({ firstname: "Mara" }),
      "permission-denied",
    ],
    [
      "another user's delete of the record",
      () => naomiApp.store.doc(`users/${ruth}`).delete(),
      "permission-denied",
    ],
    [
      "the owner's delete of the record",
      () => ruthApp.store.doc(`users/${ruth}`).delete(),
      "permission-denied",
    ],
    [
      "a signed-out app's update",
      () => backend.newClient().platform.store.doc(`users/${ruth}`).update({ status: "x" }),
      "permission-denied",
    ],
    [
      "another user's picture under the owner's id",
      () => naomiApp.files.upload(ruth, picture("not ruth"), "image/png"),
      "permission-denied",
    ],
    ["another user's delete of the picture", () => naomiApp.files.delete(ruth), "permission-denied"],
    [
      "the owner's upload of something that is not a picture",
      () => ruthApp.files.upload(ruth, new Blob(["<html>"], { type: "text/html" }), "text/html"),
      "invalid-argument",
    ],
    [
      "the owner's picture over the size limit",
      () => ruthApp.files.upload(ruth, picture("x".repeat(2000)), "image/png"),
      "resource-exhausted",
    ],
  ])("refuses %s", async (_name, attempt, code) => {
    expect(await codeOf(attempt())).toBe(code);
    expect(record()).toMatchObject({ firstname: "Ruth", photoUrl: address });
    expect(record()).not.toHaveProperty("city");
    // Uploads and deletes go by the owner's id and leave the record alone, so only the bytes
    // behind the address show whether the picture survived.
    expect(await (await fetch(address)).text()).toBe("ruth's face");
  });

  // The second upload goes under the same id. It does not touch the record, so the new picture is
  // fetched through the address the upload returned, not through photoUrl.
  it("lets the owner change the details and replace the picture", async () => {
    await ruthApp.store
      .doc(`users/${ruth}`)
      .update({ firstname: "Naomi", city: "", country: "", status: "" });
    const later = await ruthApp.files.upload(ruth, picture("new face"), "image/png");
    expect(record()).toMatchObject({ firstname: "Naomi", city: "" });
    expect(await (await fetch(later)).text()).toBe("new face");
  });
});
