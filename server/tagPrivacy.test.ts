/*
 * Starts one backend for the whole file, seeds a user's tags directly and checks what the owner, a
 * second signed-in user and a signed-out caller get when they read, list or write them. Each table
 * row pairs a request with its expected result as short text, and outcome() reduces answers and
 * errors to that form so one assertion serves the table. The last test checks live queries in the
 * same spirit. The tests share the seeded documents, so a request that changed one would disturb
 * the tests after it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Platform } from "../src/platform/index";
import { signUpTwoUsers } from "../src/testing/accessTests";
import { startTestBackend, type TestBackend } from "../src/testing/backend";

// Ruth keeps one tag private, shares one and has an old one stored without "share"; Boaz looks.
let backend: TestBackend;
let ruth: Platform;
let boaz: Platform;
let signedOut: Platform;
let ruthId: string;

beforeAll(async () => {
  backend = await startTestBackend({ install: false });
  const [r, b] = await signUpTwoUsers(backend, ["ruth@example.com", "boaz@example.com"]);
  ({ id: ruthId, app: ruth } = r);
  boaz = b.app;
  signedOut = backend.newClient().platform;
  backend.seed(`users/${ruthId}/tags/open`, { userId: ruthId, title: "Ruth 1:16", share: true });
  backend.seed(`users/${ruthId}/tags/mine`, { userId: ruthId, title: "Ruth 3:9", share: false });
  // With no share field this tag can be read by its path, yet a list filtered on share == true
  // leaves it out: that row expects just "open".
  backend.seed(`users/${ruthId}/tags/old`, { userId: ruthId, title: "Ruth 4:13" });
  backend.seed(`users/${ruthId}/tags/mine/links/k1`, { verse: "mine", url: "https://example.org" });
});

afterAll(async () => {
  await backend.stop();
});

/**
 * A list becomes its ids, sorted and joined, so the expected text does not depend on the order of
 * the answer: the owner's list reads "mine,old,open".
 */
async function outcome(promise: Promise<unknown>): Promise<string> {
  try {
    const answer = await promise;
    if (answer && typeof answer === "object" && "docs" in answer) {
      return (answer as { docs: { id: string }[] }).docs
        .map((d) => d.id)
        .sort()
        .join(",");
    }
    if (answer && typeof answer === "object" && "exists" in answer) {
      return (answer as { exists: boolean }).exists ? "found" : "missing";
    }
    return "ok";
  } catch (error) {
    // An error without a code turns into its full text, so an unexpected failure does not pass for
    // "permission-denied".
    return (error as { code?: string }).code ?? String(error);
  }
}

const tags = (p: Platform) => p.store.collection("users").doc(ruthId).collection("tags");

describe("another user's private tags through the real server", () => {
  // The rows are built while tests are collected, before beforeAll has set the clients and ruthId,
  // so each attempt is a function that builds its request when the test runs.
  it.each<[string, () => Promise<unknown>, string]>([
    ["the owner reads a private tag", () => tags(ruth).doc("mine").get(), "found"],
    ["the owner lists all their tags", () => tags(ruth).get(), "mine,old,open"],
    ["another user reads a shared tag", () => tags(boaz).doc("open").get(), "found"],
    ["another user reads a tag stored without a share flag", () => tags(boaz).doc("old").get(), "found"],
    ["another user is refused a private tag", () => tags(boaz).doc("mine").get(), "permission-denied"],
    ["another user is refused a list of all tags", () => tags(boaz).get(), "permission-denied"],
    ["another user lists the shared tags", () => tags(boaz).where("share", "==", true).get(), "open"],
    [
      "another user is refused a list of the private ones",
      () => tags(boaz).where("share", "==", false).get(),
      "permission-denied",
    ],
    [
      "another user is refused a list filtered on something else",
      () => tags(boaz).where("title", "==", "Ruth 3:9").get(),
      "permission-denied",
    ],
    ["a signed-out caller reads no shared tag", () => tags(signedOut).doc("open").get(), "permission-denied"],
    [
      "what hangs under a private tag stays readable",
      () => tags(boaz).doc("mine").collection("links").get(),
      "k1",
    ],
    [
      "another user still writes no tag",
      () => tags(boaz).doc("open").update({ share: false }),
      "permission-denied",
    ],
  ])("%s", async (_name, attempt, expected) => {
    expect(await outcome(attempt())).toBe(expected);
  });

  it("ends another user's live list of all tags with an error and keeps the filtered one", async () => {
    // A promise settles once, so the callback that fires first decides: an answer delivered before
    // the error would read "delivered" and fail the test.
    const refused = await new Promise<string>((resolve) => {
      const stop = tags(boaz).onSnapshot(
        () => resolve("delivered"),
        (error) => resolve((error as { code?: string }).code ?? "error"),
      );
      setTimeout(() => stop(), 2000);
    });
    expect(refused).toBe("permission-denied");
    const shared = await new Promise<string[]>((resolve) => {
      const stop = tags(boaz)
        .where("share", "==", true)
        .onSnapshot((snapshot) => {
          stop();
          resolve(snapshot.docs.map((d) => d.id));
        });
    });
    expect(shared).toEqual(["open"]);
  });
});
