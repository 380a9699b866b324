/*
 * Checks that a saved text reaches another open page without a reload, in both directions. Two
 * separate browser contexts sign in to one account and open the same document, then take turns
 * writing.
 */
import { expect, test } from "@playwright/test";

test("a document written in one browser shows live in another", async ({ browser, request }) => {
  // One account signed in on two phones: only its owner may write the document.
  const email = `live-${test.info().testId}@example.com`.toLowerCase();
  const signUp = await request.post("/api/auth/signUp", { data: { email, password: "secret1" } });
  expect(signUp.ok()).toBe(true);
  const page = `/dev/LiveDocDemo?${new URLSearchParams({ email, password: "secret1", tag: "live" })}`;
  // Contexts share no cookies or storage, so the text cannot pass between the pages through the
  // browser's own storage.
  const writer = await (await browser.newContext()).newPage();
  const reader = await (await browser.newContext()).newPage();
  await reader.goto(page);
  await writer.goto(page);
  // The reader must show the empty document before anything is written. Otherwise the text could
  // have come with its first load instead of a live update.
  await expect(reader.getByTestId("live-text")).toHaveText("(none)");

  await writer.getByTestId("text-input").fill("Let there be light");
  await writer.getByTestId("write-button").click();
  await expect(writer.getByTestId("live-text")).toHaveText("Let there be light");
  await expect(reader.getByTestId("live-text")).toHaveText("Let there be light");
  await expect(reader.getByTestId("live-state")).toContainText("saved at");

  await reader.getByTestId("text-input").fill("and there was light");
  await reader.getByTestId("write-button").click();
  await expect(writer.getByTestId("live-text")).toHaveText("and there was light");
});
