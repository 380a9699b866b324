/*
 * Checks which reads and writes a signed-in user may make around the quiz and the podcast counter,
 * by running them against a started backend and comparing the resulting code with "ok" or
 * "permission-denied". One backend and two users are set up once and shared by the rows of the
 * table, so a row sees what earlier rows stored. The attempt is therefore opened before the answer
 * is merged into it. Refused rows mostly repeat an allowed write as the other user, or with a
 * different value.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Platform } from "../src/platform/index";
import { increment, serverTimestamp } from "../src/platform/ports/DocumentStore";
import { codeOf, signUpTwoUsers } from "../src/testing/accessTests";
import { startTestBackend, type TestBackend } from "../src/testing/backend";

let backend: TestBackend;
let ann: Platform;
let ben: Platform;
let annId: string;
// Seeding comes from the backend itself, not from a signed-in user, which is how the quiz count
// gets stored although the same document is refused to ann below. The user record is seeded last
// because its path needs the id that sign-up returns.
beforeAll(async () => {
  backend = await startTestBackend({ install: false });
  backend.seed("counts/quizescount", { count: 2 });
  backend.seed("quizzes/1", { title: "Who built the ark?", answer: "b" });
  backend.seed("quizzes/1/options/b", { title: "Noah" });
  backend.seed("podcasts/dawn", { title: "Dawn", link: "/standins/podcasts/dawn/feed.xml", userscount: 0 });
  const [a, b] = await signUpTwoUsers(backend, ["ann@example.com", "ben@example.com"]);
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ id: annId, app: ann } = a);
  ben = b.app;
  backend.seed(`users/${annId}`, { firstname: "Ann" });
});
afterAll(async () => {
  await backend.stop();
});

/**
 * The path is built from annId whichever platform is passed, so giving ben aims his write at ann's
 * document. That is what the "someone else's" rows rely on.
 */
const attempt = (p: () => Platform) => p().store.doc(`users/${annId}/myquizattempts/1`);
const record = (p: () => Platform) => p().store.doc(`users/${annId}`);
const podcast = (p: () => Platform) => p().store.doc("podcasts/dawn");

describe("the dashboard cards' writes through the real server", () => {
  // The table is built while tests are collected, before beforeAll has assigned ann, ben and
  // annId. Each row therefore wraps its request in a function. For the podcast counter, seeded at
  // 0, a step of 1 is accepted, while a step of 2, a plain 50, or a step of 1 together with a new
  // title is refused.
  it.each<[string, () => Promise<unknown>, string]>([
    ["the count is read", () => ann.store.doc("counts/quizescount").get(), "ok"],
    ["a question and its options are read", () => ann.store.collection("quizzes/1/options").get(), "ok"],
    ["the draw is stored", () => record(() => ann).update({ quizzid: 1, quizzdate: "Mar 05, 2026" }), "ok"],
    ["the attempt is opened", () => attempt(() => ann).set({ createdat: serverTimestamp() }), "ok"],
    ["the answer is merged in", () => attempt(() => ann).set({ mytake: "b" }, { merge: true }), "ok"],
    [
      "the counters are raised",
      () => record(() => ann).update({ rightquizzes: increment(1), attempted: increment(1) }),
      "ok",
    ],
    [
      "someone else's attempt",
      () => attempt(() => ben).set({ mytake: "a" }, { merge: true }),
      "permission-denied",
    ],
    [
      "someone else's counters",
      () => record(() => ben).update({ wrongquizzes: increment(1), attempted: increment(1) }),
      "permission-denied",
    ],
    ["someone else's draw", () => record(() => ben).update({ quizzid: 2 }), "permission-denied"],
    ["a question changed", () => ann.store.doc("quizzes/1").update({ answer: "a" }), "permission-denied"],
    ["the count changed", () => ann.store.doc("counts/quizescount").set({ count: 1 }), "permission-denied"],
    ["an open counted", () => podcast(() => ann).update({ userscount: increment(1) }), "ok"],
    [
      "an open counted twice over",
      () => podcast(() => ann).update({ userscount: increment(2) }),
      "permission-denied",
    ],
    ["the count set outright", () => podcast(() => ann).update({ userscount: 50 }), "permission-denied"],
    [
      "the title changed with the count",
      () => podcast(() => ann).update({ userscount: increment(1), title: "X" }),
      "permission-denied",
    ],
    [
      "an open recorded in someone else's name",
      () => ben.store.doc(`podcasts/dawn/users/${annId}`).set({ createdat: serverTimestamp() }),
      "permission-denied",
    ],
  ])("%s: %s", async (_name, write, expected) => {
    // The request starts here, inside the test, when the shared variables are set.
    expect(await codeOf(write())).toBe(expected);
  });
});
