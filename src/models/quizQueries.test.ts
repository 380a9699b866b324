/*
 * Runs the quiz queries against a test backend, then checks which direct reads and writes its
 * access rules turn down. Both suites share one backend, seeded once with two users, one set and
 * Ben's attempt at it. The first suite changes Ann's records and the set's counter, so the refusal
 * cases compare the database with its state just before each attempt, not with the seed.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Platform } from "../platform/index";
import { increment, serverTimestamp } from "../platform/ports/DocumentStore";
import { ADMIN } from "../../server/policy";
import { codeOf, signUpTwoUsers } from "../testing/accessTests";
import { startTestBackend, type TestBackend } from "../testing/backend";
import {
  attemptRef,
  createAttempt,
  quizSets,
  recordPick,
  recordSetOpened,
  setQuestions,
} from "./quizQueries";

let backend: TestBackend;
let ann: string;
let ben: string;
let benApp: Platform;

beforeAll(async () => {
  backend = await startTestBackend();
  const [a, b] = await signUpTwoUsers(backend, ["ann@vestrel.test", "ben@vestrel.test"], {
    verified: false,
    passwords: ["password1", "password1"],
  });
  ann = a.id;
  ({ id: ben, app: benApp } = b);
  // Ann starts without counters or an attempt, so whatever the first suite finds there was written
  // by the quiz functions.
  backend.seed(`users/${ann}`, { firstname: "Ann" });
  backend.seed(`users/${ben}`, { firstname: "Ben", attempted: 3 });
  backend.seed("quizsets/s", { title: "Set", userscount: 0 });
  backend.seed("quizsets/s/quizzes/q1", { title: "Q", published: true, answer: "a" });
  backend.seed("quizsets/s/quizzes/q1/options/a", { title: "A" });
  // Ben's attempt and pick exist beforehand, so the refused reads aim at real records and the
  // owner's read at the end has a value to find.
  backend.seed(`users/${ben}/attemptedquizset/s`, { index: 1, correct: 1 });
  backend.seed(`users/${ben}/attemptedquizset/s/quizes/q1`, { mypick: "a", mypicktitle: "A" });
});

afterAll(async () => {
  await backend.stop();
});

/**
 * Looks into the backend's store as ADMIN instead of through a client, so checking a result does
 * not depend on what a user may read.
 */
const stored = (path: string) => backend.backend.store.get(ADMIN, path)?.data;
/**
 * The record functions return nothing to await. This read is issued after their writes, and the
 * test counts on those being stored once it answers.
 */
const settle = () => attemptRef(ann, "s").get();

describe("the quiz writes, as the screens make them", () => {
  it("reads the catalogue and lets a user open a set, start an attempt and pick", async () => {
    expect((await quizSets().get()).size).toBe(1);
    expect((await setQuestions("s").get()).size).toBe(1);
    recordSetOpened("s", ann);
    // Has to come before recordPick, which updates the attempt and so needs it to exist. Failed
    // writes are swallowed, so a wrong order would show only in the stored values below.
    createAttempt(ann, "s");
    recordPick({ uid: ann, setId: "s", questionId: "q1", optionId: "a", optionTitle: "A", right: true });
    await settle();
    expect(stored("quizsets/s")?.userscount).toBe(1);
    // Comparing the exact keys rules out extra fields, which toMatchObject would let pass; a
    // missing entry gives an empty list and fails too.
    expect(Object.keys(stored(`quizsets/s/users/${ann}`) ?? {})).toEqual(["createdat"]);
    // The attempt starts at index 0 and one right pick raises it to 1; "correct" is absent until
    // that pick, so its increment also gives 1.
    expect(stored(`users/${ann}/attemptedquizset/s`)).toMatchObject({ index: 1, correct: 1 });
    expect(stored(`users/${ann}`)).toMatchObject({ rightquizzes: 1, attempted: 1 });
  });
});

describe("the quiz records refuse a hostile client", () => {
  // A function, like every attempt in the table, because the table is built while tests are
  // collected, before beforeAll has set the backend and the user ids.
  const store = () => backend.platform.store;
  it.each<[string, () => Promise<unknown>]>([
    ["reading another user's attempt", () => store().doc(`users/${ben}/attemptedquizset/s`).get()],
    ["reading another user's pick", () => store().doc(`users/${ben}/attemptedquizset/s/quizes/q1`).get()],
    [
      "raising another user's attempt",
      () =>
        store()
          .doc(`users/${ben}/attemptedquizset/s`)
          .update({ index: increment(1) }),
    ],
    [
      "writing another user's pick",
      () => store().doc(`users/${ben}/attemptedquizset/s/quizes/q1`).set({ mypick: "b", mypicktitle: "B" }),
    ],
    [
      "raising another user's counters",
      () =>
        store()
          .doc(`users/${ben}`)
          .update({ attempted: increment(1) }),
    ],
    [
      "raising a set's users by two",
      () =>
        store()
          .doc("quizsets/s")
          .update({ userscount: increment(2) }),
    ],
    ["setting a set's users outright", () => store().doc("quizsets/s").update({ userscount: 50 })],
    [
      "a counter raise that also renames",
      () =>
        store()
          .doc("quizsets/s")
          .update({ userscount: increment(1), note: "x" }),
    ],
    [
      "an opening entry for someone else",
      () => store().doc(`quizsets/s/users/${ben}`).set({ createdat: serverTimestamp() }),
    ],
    [
      "an opening entry with extra fields",
      () => store().doc(`quizsets/s/users/${ann}`).set({ createdat: serverTimestamp(), score: 10 }),
    ],
    ["changing a question's answer", () => store().doc("quizsets/s/quizzes/q1").update({ answer: "b" })],
    ["adding a question", () => store().doc("quizsets/s/quizzes/q2").set({ title: "Mine", published: true })],
    ["renaming an option", () => store().doc("quizsets/s/quizzes/q1/options/a").set({ title: "B" })],
    ["a new set", () => store().doc("quizsets/mine").set({ title: "Mine" })],
  ])("refuses %s", async (_name, attempt) => {
    // The error code alone would not show that nothing was stored, so all documents are compared
    // before and after. Sorting by path keeps the row order the same in both reads.
    const before = backend.backend.db.prepare("SELECT path, data FROM documents ORDER BY path").all();
    expect(await codeOf(attempt())).toBe("permission-denied");
    expect(backend.backend.db.prepare("SELECT path, data FROM documents ORDER BY path").all()).toEqual(
      before,
    );
  });

  it("refuses the catalogue and the attempts to a signed-out client", async () => {
    // A new client that never signs in. The same catalogue read succeeds in the first suite, so
    // the missing sign-in makes the difference.
    const signedOut = backend.newClient().platform;
    expect(await codeOf(signedOut.store.collection("quizsets").get())).toBe("permission-denied");
    expect(await codeOf(signedOut.store.doc(`users/${ben}/attemptedquizset/s`).get())).toBe(
      "permission-denied",
    );
  });

  it("keeps the owner's own attempt readable by the owner", async () => {
    // The same path is refused above when read as another user's pick; here Ben's own client gets
    // the seeded "a".
    expect((await benApp.store.doc(`users/${ben}/attemptedquizset/s/quizes/q1`).get()).get("mypick")).toBe(
      "a",
    );
  });
});
