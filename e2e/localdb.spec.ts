import { expect, test } from "@playwright/test";

// Two pages of one context share the origin-private file system, as two tabs of a browser do.

test("the local database keeps its rows across a reload", async ({ page }) => {
  await page.goto("/dev/LocalDbDemo");
  await expect(page.getByTestId("localdb-version")).toHaveText("Schema version 10");
  await page.getByLabel("Reply").fill("kept across a reload");
  await page.getByRole("button", { name: "Store reply" }).click();
  await expect(page.getByTestId("localdb-replies")).toContainText("kept across a reload");

  await page.reload();
  await expect(page.getByTestId("localdb-replies")).toContainText("kept across a reload");
});

test("a second tab says plainly that the app is open in another tab", async ({ page, context }) => {
  await page.goto("/dev/LocalDbDemo");
  await expect(page.getByTestId("localdb-version")).toBeVisible();

  const second = await context.newPage();
  await second.goto("/dev/LocalDbDemo");
  await expect(second.getByTestId("localdb-error")).toHaveText(
    "Vestrel is open in another tab. Close it there to use it here.",
    { timeout: 15_000 },
  );

  // Once the first tab is gone, the second one can open the file.
  await page.close();
  await second.getByRole("button", { name: "Try again" }).click();
  await expect(second.getByTestId("localdb-version")).toHaveText("Schema version 10", { timeout: 15_000 });
});
