// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Platform } from "../src/platform/index";
import { serverTimestamp, Timestamp } from "../src/platform/ports/DocumentStore";
import { codeOf, signUpTwoUsers } from "../src/testing/accessTests";
import { startTestBackend, type TestBackend } from "../src/testing/backend";

// Ruth sends requests and has an operator's message; Boaz tries what a hostile app could.
let backend: TestBackend;
/**
 * Both clients stay signed in for the whole run and share one backend, so what one case stores is
 * still there for the next.
 */
let ruth: Platform;
let boaz: Platform;
let ruthId: string;
let boazId: string;
/**
 * Id that the backend answers for the operator's message. It is the last part of the message's
 * path under Ruth's adminmessages and also the messageId of the replies, so one value ties the two
 * stores together.
 */
let thread: string;

beforeAll(async () => {
  backend = await startTestBackend({ install: false });
  const [r, b] = await signUpTwoUsers(backend, ["ruth@example.com", "boaz@example.com"]);
  ({ id: ruthId, app: ruth } = r);
  ({ id: boazId, app: boaz } = b);
  // Has to follow the sign-up, because the message is addressed by Ruth's e-mail and her account
  // must exist by then.
  ({ thread } = (await backend.admin("message", {
    to: "ruth@example.com",
    title: "Welcome",
    body: "Glad you are here",
  })) as { thread: string });
  // The cases that change and delete a sent request aim at r0. It must exist beforehand, so that
  // their refusal concerns a stored request and not an absent one.
  backend.seed(`users/${ruthId}/requests/r0`, {
    message: "Old",
    type: "Error Report",
    userId: ruthId,
    createdat: 1,
  });
});
afterAll(() => backend.stop());

/**
 * A request in the accepted form. Extra fields are spread last, so { type: "Refund" } replaces the
 * default type, while { priority: 1 } adds a fifth field. A field cannot be left out this way,
 * which is why the case without a type writes its map by hand.
 */
const request = (userId: string, extra: Record<string, unknown> = {}) => ({
  message: "Pray for Naomi",
  type: "Prayer Request",
  userId,
  createdat: serverTimestamp(),
  ...extra,
});
/**
 * Client and folder are separate arguments, so a case can point Boaz's client at Ruth's records.
 */
const requests = (who: Platform, uid: string) => who.store.collection(`users/${uid}/requests`);
/**
 * The key is given twice by each case, once in the path and once here, and the two must agree.
 * With fromAdmin 0 the reply is the user's own; 1 makes it claim to come from the administrator.
 */
const reply = (key: string, messageId: string, fromAdmin: number) => ({
  key,
  message: "Hi",
  dateSent: "01 Jan 2027 9:00AM",
  fromAdmin,
  uploaded: 1,
  messageId,
  read: 0,
});

// Each case is a function because the table is built before beforeAll has run, when the clients
// and ids are still undefined. Refused cases differ from an accepted one in as little as possible:
// 10,000 characters pass and 10,001 do not, and the folder's owner and the userId field are each
// wrong in a case of their own.
describe("requests, operator messages and replies through the real server", () => {
  it.each<[string, () => Promise<unknown>, "ok" | "permission-denied"]>([
    ["a user sends a request", () => requests(ruth, ruthId).add(request(ruthId)), "ok"],
    ...(["Error Report", "Feature Request"] as const).map((type): [string, () => Promise<unknown>, "ok"] => [
      `a request of type ${type}`,
      () => requests(ruth, ruthId).add(request(ruthId, { type })),
      "ok",
    ]),
    [
      "a request of 10,000 characters",
      () => requests(ruth, ruthId).add(request(ruthId, { message: "x".repeat(10_000) })),
      "ok",
    ],
    [
      "a request in someone else's records",
      () => requests(boaz, ruthId).add(request(boazId)),
      "permission-denied",
    ],
    ["a request naming someone else", () => requests(ruth, ruthId).add(request(boazId)), "permission-denied"],
    [
      "a request with another field",
      () => requests(ruth, ruthId).add(request(ruthId, { priority: 1 })),
      "permission-denied",
    ],
    [
      "a request without its type",
      () => requests(ruth, ruthId).add({ message: "x", userId: ruthId, createdat: serverTimestamp() }),
      "permission-denied",
    ],
    [
      "a request of another type",
      () => requests(ruth, ruthId).add(request(ruthId, { type: "Refund" })),
      "permission-denied",
    ],
    [
      "a request dated by the client",
      () => requests(ruth, ruthId).add(request(ruthId, { createdat: Timestamp.fromMillis(1) })),
      "permission-denied",
    ],
    [
      "an over-long request",
      () => requests(ruth, ruthId).add(request(ruthId, { message: "x".repeat(10_001) })),
      "permission-denied",
    ],
    [
      "a request whose text is not text",
      () => requests(ruth, ruthId).add(request(ruthId, { message: 7 })),
      "permission-denied",
    ],
    [
      "changing a sent request",
      () => requests(ruth, ruthId).doc("r0").update({ message: "Changed" }),
      "permission-denied",
    ],
    ["deleting a sent request", () => requests(ruth, ruthId).doc("r0").delete(), "permission-denied"],
    ["reading someone else's requests", () => requests(boaz, ruthId).get(), "permission-denied"],
    [
      "the owner reads their operator messages",
      () => ruth.store.collection(`users/${ruthId}/adminmessages`).get(),
      "ok",
    ],
    [
      "reading someone else's operator messages",
      () => boaz.store.collection(`users/${ruthId}/adminmessages`).get(),
      "permission-denied",
    ],
    [
      "a user writing an operator message",
      () =>
        ruth.store
          .doc(`users/${ruthId}/adminmessages/x1`)
          .set({ title: "Fake", message: "m", dateSent: "d" }),
      "permission-denied",
    ],
    [
      "a user changing an operator message",
      () => ruth.store.doc(`users/${ruthId}/adminmessages/${thread}`).update({ title: "Fake" }),
      "permission-denied",
    ],
    [
      "a user's reply in their own thread",
      () => ruth.realtime.ref("replies/-Kr1").set(reply("-Kr1", thread, 0)),
      "ok",
    ],
    [
      "an empty reply in one's own thread",
      () => ruth.realtime.ref("replies/-Kr4").set({ ...reply("-Kr4", thread, 0), message: "" }),
      "ok",
    ],
    [
      "a reply passing for the administrator's",
      () => ruth.realtime.ref("replies/-Kr2").set(reply("-Kr2", thread, 1)),
      "permission-denied",
    ],
    [
      "a reply in someone else's thread",
      () => boaz.realtime.ref("replies/-Kr3").set(reply("-Kr3", thread, 0)),
      "permission-denied",
    ],
    [
      "reading someone else's thread",
      () => boaz.realtime.ref("replies").orderByChild("messageId").equalTo(thread).once("value"),
      "permission-denied",
    ],
  ])("%s", async (_name, attempt, expected) => {
    // The attempt starts only here, after the setup. Success and refusal both come back as a
    // string, so one assertion serves both outcomes, and a failure with some other code does not
    // count as a refusal.
    expect(await codeOf(attempt())).toBe(expected);
  });

  // Runs after the table, so a title still reading "Welcome" also shows that the refused update to
  // "Fake" changed nothing.
  it("keeps the operator's message in the user's records, dated by the backend", async () => {
    const doc = await ruth.store.doc(`users/${ruthId}/adminmessages/${thread}`).get();
    // The whole record is compared, so an extra field would fail too. The two dates vary with each
    // run and are checked by form: dateSent as text such as 01/02/2027, createdat as the Timestamp
    // that the server time became when the message was saved.
    expect(doc.data()).toEqual({
      title: "Welcome",
      message: "Glad you are here",
      dateSent: expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/) as string,
      createdat: expect.any(Timestamp) as Timestamp,
    });
  });
});
