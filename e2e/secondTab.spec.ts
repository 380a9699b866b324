/*
 * Opens the app twice in one browser context, whose pages share storage, and waits for the first
 * to be ready so that the second is clearly the later one.
 */
import { expect, test } from "@playwright/test";

test("a second tab of the app says plainly that the app is open in another tab", async ({ context }) => {
  const first = await context.newPage();
  await first.goto("/");
  await expect(first.getByTestId("welcome")).toBeVisible();
  const second = await context.newPage();
  await second.goto("/");
  await expect(
    second.getByText("Vestrel is open in another tab. Close it there to use it here."),
  ).toBeVisible({
    timeout: 10_000,
  });
  await expect(first.getByText("Vestrel is open in another tab.")).toHaveCount(0);
});
