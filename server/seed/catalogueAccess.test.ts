import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Platform } from "../../src/platform/index";
import { increment, serverTimestamp } from "../../src/platform/ports/DocumentStore";
import { codeOf } from "../../src/testing/accessTests";
import { startTestBackend, type TestBackend } from "../../src/testing/backend";
import { ADMIN } from "../policy";

let backend: TestBackend;
let user: Platform;
let signedOut: Platform;
beforeAll(async () => {
  backend = await startTestBackend({ install: false });
  backend.seedCatalogues();
  await backend.signUp("ruth@example.com", "secret1", { verified: true });
  user = backend.platform;
  signedOut = backend.newClient().platform;
});
afterAll(async () => {
  await backend.stop();
});

/** Each catalogue read as its screen reads it; answers how many records came back. */
const reads: [string, (app: Platform) => Promise<number>][] = [
  ["plan categories", async (a) => (await a.store.collection("plancategories").get()).size],
  [
    "featured plans",
    async (a) =>
      (await a.store.collection("plans").where("featured", "==", true).orderBy("createdat").get()).size,
  ],
  [
    "a plan's days",
    async (a) => (await a.store.collection("plans/in-the-beginning/days").orderBy("day").get()).size,
  ],
  [
    "a day's verses",
    async (a) => (await a.store.collection("plans/in-the-beginning/days/day01/verses").get()).size,
  ],
  [
    "the annual plan's month",
    async (a) =>
      (await a.store.collectionGroup("chapters").where("month", "==", "2").orderBy("planday").get()).size,
  ],
  ["one annual plan day", async (a) => (await a.store.collection("plandays/5-1/chapters").get()).size],
  ["quiz sets", async (a) => (await a.store.collection("quizsets").get()).size],
  ["a set's questions", async (a) => (await a.store.collection("quizsets/the-letters/quizzes").get()).size],
  [
    "a question's options",
    async (a) => (await a.store.collection("quizsets/the-letters/quizzes/q06/options").get()).size,
  ],
  ["the quiz count", async (a) => (await a.store.doc("counts/quizescount").get()).get("count") as number],
  ["a question of the day", async (a) => (await a.store.collection("quizzes/1/options").get()).size],
  ["podcasts", async (a) => (await a.store.collection("podcasts").get()).size],
  [
    "app versions",
    async (a) =>
      (
        await a.store
          .collection("appversions")
          .where("platform", "==", "Hq3XbL8nVt2KdR6mPw0A")
          .orderBy("createdat", "desc")
          .get()
      ).size,
  ],
  [
    "the daily verse",
    async (a) => {
      let n = 0;
      (await a.realtime.ref("dailyverse").orderByChild("date").equalTo("25/12").once("value")).forEach(
        () => void (n += 1),
      );
      return n;
    },
  ],
];

describe("the seeded catalogues through the real server", () => {
  it.each(reads)("a signed-in user reads %s; a signed-out one is refused", async (_name, read) => {
    expect(await read(user)).toBeGreaterThan(0);
    expect(await codeOf(read(signedOut))).toBe("permission-denied");
  });

  it.each<[string, (a: Platform) => Promise<unknown>]>([
    ["a plan's title", (a) => a.store.doc("plans/in-the-beginning").update({ title: "Mine" })],
    ["a new plan", (a) => a.store.doc("plans/mine").set({ title: "Mine" })],
    [
      "a plan's completions",
      (a) => a.store.doc("plans/in-the-beginning").update({ completions: increment(1) }),
    ],
    [
      "a podcast counter raised by two",
      (a) => a.store.doc("podcasts/gospel-moments").update({ userscount: increment(2) }),
    ],
    [
      "a podcast counter set outright",
      (a) => a.store.doc("podcasts/gospel-moments").update({ userscount: 99 }),
    ],
    [
      "a counter raise that also renames the set",
      (a) => a.store.doc("quizsets/beginnings").update({ userscount: increment(1), title: "x" }),
    ],
    ["the quiz count", (a) => a.store.doc("counts/quizescount").set({ count: 1 })],
    ["a question's answer", (a) => a.store.doc("quizzes/1").update({ answer: "b" })],
    ["an annual plan day", (a) => a.store.doc("plandays/1-1/chapters/1").set({ book: "REV", chapter: "1" })],
    [
      "an app version",
      (a) =>
        a.store
          .doc("appversions/mine")
          .set({ platform: "x", versionion: "99", createdat: serverTimestamp() }),
    ],
    ["a podcast deleted", (a) => a.store.doc("podcasts/gospel-moments").delete()],
    ["a daily verse", (a) => a.realtime.ref("dailyverse/dv-01-01").update({ verse: "Mine" })],
  ])("refuses a user's write to %s and keeps the record", async (_name, attempt) => {
    const before = {
      docs: backend.backend.db.prepare("SELECT path, data FROM documents ORDER BY path").all(),
      verse: backend.backend.realtime.read(ADMIN, { path: "dailyverse/dv-01-01", orderByChild: null }).value,
    };
    expect(await codeOf(attempt(user))).toBe("permission-denied");
    expect(await codeOf(attempt(signedOut))).toBe("permission-denied");
    expect({
      docs: backend.backend.db.prepare("SELECT path, data FROM documents ORDER BY path").all(),
      verse: backend.backend.realtime.read(ADMIN, { path: "dailyverse/dv-01-01", orderByChild: null }).value,
    }).toEqual(before);
  });

  it("lets a user raise a podcast's counter by one, and serves its feed from the same server", async () => {
    await user.store.doc("podcasts/gospel-moments").update({ userscount: increment(1) });
    expect(backend.backend.store.get(ADMIN, "podcasts/gospel-moments")?.data.userscount).toBe(1);
    const link = (await user.store.doc("podcasts/gospel-moments").get()).get("link") as string;
    const feed = await fetch(new URL(link, backend.url));
    expect(feed.status).toBe(200);
    expect(await feed.text()).toContain("<title>Gospel Moments</title>");
  });
});
