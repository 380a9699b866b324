/*
 * Checks that the build starts at all: the root page shows the welcome screen without console
 * errors, and a /dev page is served too.
 */
import { expect, test } from "@playwright/test";

test("the app opens at the phone viewport with no console errors", async ({ page }) => {
  const errors: string[] = [];
  // Attached before goto, as messages logged during loading would otherwise be missed.
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await page.goto("/");
  await expect(page.getByTestId("welcome")).toBeVisible();
  expect(errors).toEqual([]);
});

test("the browser tests' build carries the review pages", async ({ page }) => {
  await page.goto("/dev/Hello");
  await expect(page.getByTestId("dev-hello")).toBeVisible();
});
