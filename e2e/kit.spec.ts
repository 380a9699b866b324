import { expect, test } from "@playwright/test";

test("the kit page shows every control in the light and the dark theme", async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await page.goto("/dev/Kit");
  for (const theme of ["light", "dark"]) {
    const panel = page.getByTestId(`kit-${theme}`);
    await expect(panel).toBeVisible();
    // Screenshots for a reviewer to look at; fonts differ between machines, so no pixel baseline.
    await panel.screenshot({ path: testInfo.outputPath(`kit-${theme}.png`), animations: "disabled" });
  }
  expect(errors).toEqual([]);
});
