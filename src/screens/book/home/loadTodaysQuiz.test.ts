/*
 * Checks the daily draw on its own, without the card: when it draws, which number it picks and
 * what it stores. Each case seeds a user record and a question count, calls `draw` with a fixed
 * day, then reads the record and the attempts back. The day and the random source are passed in,
 * so dates and numbers can be stated exactly.
 */
import { waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Timestamp } from "../../../platform/ports/DocumentStore";
import { startTestBackend, type TestBackend } from "../../../testing/backend";
import { loadTodaysQuiz } from "./loadTodaysQuiz";

let backend: TestBackend;
let uid: string;

beforeEach(async () => {
  backend = await startTestBackend();
  uid = await backend.signUp("ann@example.com", "secret1", { verified: true });
});
afterEach(async () => {
  await backend.stop();
});

/**
 * Months count from 0, so 2 is March and the stored text is "Mar 05, 2026".
 */
const MAR_5 = new Date(2026, 2, 5, 9, 30);
const userDoc = () => backend.platform.store.doc(`users/${uid}`);
/**
 * Gives pairs of id and content, because the id is the question number and is checked too.
 */
const attempts = async () =>
  (await backend.platform.store.collection(`users/${uid}/myquizattempts`).get()).docs.map((d) => [
    d.id,
    d.data(),
  ]);

/** One dashboard creation on the given day; answers the number drawn and whether the card may show. */
async function draw(now = MAR_5, random?: (bound: number) => number) {
  let ready = false;
  // The record is read afresh for each draw, so a draw sees what the case has just seeded.
  const n = await loadTodaysQuiz({
    user: await userDoc().get(),
    onReady: () => (ready = true),
    now: () => now,
    random,
  });
  return { n, ready };
}

describe("loadTodaysQuiz", () => {
  it("draws nothing when the stored date is today's text", async () => {
    backend.seed(`users/${uid}`, { quizzid: 3, quizzdate: "Mar 05, 2026" });
    backend.seed("counts/quizescount", { count: 9 });
    // No number is returned, yet the card may show: today's question is already in the record.
    expect(await draw()).toEqual({ n: undefined, ready: true });
    expect((await userDoc().get()).data()).toEqual({ quizzid: 3, quizzdate: "Mar 05, 2026" });
    expect(await attempts()).toEqual([]);
  });

  it.each([
    ["another day", { quizzid: 3, quizzdate: "Mar 04, 2026" }],
    ["no draw yet", {}],
  ])("on %s draws once: the number and date in the record, a fresh attempt", async (_, record) => {
    backend.seed(`users/${uid}`, { firstname: "Ann", ...record });
    backend.seed("counts/quizescount", { count: 9 });
    // 6 stands for the seventh of nine questions, numbered from 1, hence 7.
    const { n, ready } = await draw(MAR_5, () => 6);
    expect({ n, ready }).toEqual({ n: 7, ready: true });
    // Polled, so the check does not rely on the attempt being stored by the time the draw
    // resolves.
    await waitFor(async () => expect(await attempts()).toHaveLength(1));
    expect((await userDoc().get()).data()).toEqual({
      firstname: "Ann",
      quizzid: 7,
      quizzdate: "Mar 05, 2026",
    });
    const [[id, attempt]] = (await attempts()) as [[string, Record<string, unknown>]];
    expect(id).toBe("7");
    // No `mytake`, which is what lets the card take an answer.
    expect(Object.keys(attempt)).toEqual(["createdat"]);
    expect(attempt.createdat).toBeInstanceOf(Timestamp);
  });

  it("a later draw of the same number replaces its earlier attempt", async () => {
    backend.seed(`users/${uid}`, { quizzid: 1, quizzdate: "Mar 04, 2026" });
    backend.seed(`users/${uid}/myquizattempts/1`, { createdat: 1, mytake: "b" });
    backend.seed("counts/quizescount", { count: 1 });
    expect((await draw()).n).toBe(1);
    // The old answer must go, or the repeated question would appear as already answered.
    await waitFor(async () => expect((await attempts())[0]?.[1]).not.toHaveProperty("mytake"));
  });

  it.each([
    [1, [1]],
    [2, [1, 2]],
    [5, [1, 2, 3, 4, 5]],
  ])("with count %i every question from 1 to count is drawn", async (count, expected) => {
    backend.seed("counts/quizescount", { count });
    const seen = new Set<number>();
    // Day 60 of January rolls over to 1 March, so all sixty dates differ. With five equally likely
    // questions, a given one is missed in all sixty draws about 1.5 times in a million.
    for (let day = 1; day <= 60; day += 1) {
      // A new day each time, from a record that has not seen the last draw's date.
      backend.seed(`users/${uid}`, { quizzdate: "never" });
      seen.add((await draw(new Date(2026, 0, day))).n!);
    }
    // `sort` compares as text, which orders these single digits correctly.
    expect([...seen].sort()).toEqual(expected);
  });

  it("without a signed-in record draws nothing and leaves the card waiting", async () => {
    backend.seed("counts/quizescount", { count: 3 });
    let ready = false;
    // Here `onReady` must not be called at all, unlike the case where today's question already
    // exists.
    expect(await loadTodaysQuiz({ user: null, onReady: () => (ready = true) })).toBeUndefined();
    expect(ready).toBe(false);
  });
});
