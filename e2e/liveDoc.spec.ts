import { expect, test } from "@playwright/test";

test("a document written in one browser shows live in another", async ({ browser }) => {
  const doc = `demo/${test.info().testId}`;
  const writer = await (await browser.newContext()).newPage();
  const reader = await (await browser.newContext()).newPage();
  await reader.goto(`/dev/LiveDocDemo?doc=${encodeURIComponent(doc)}`);
  await writer.goto(`/dev/LiveDocDemo?doc=${encodeURIComponent(doc)}`);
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
