import { expect, test } from "@playwright/test";

test("the kit page shows every control in the light and the dark theme", async ({ page }, testInfo) => {
  const errors: string[] = [];
  const missing: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  page.on("response", (r) => {
    const path = new URL(r.url()).pathname;
    if (r.status() >= 400) missing.push(`${r.status()} ${path}`);
  });
  await page.goto("/dev/Kit");
  for (const theme of ["light", "dark"]) {
    const panel = page.getByTestId(`kit-${theme}`);
    await expect(panel).toBeVisible();
    // Every picture has arrived, so the spinners of the picture controls are gone.
    await expect(panel.getByTestId("kit-ProfileImage").getByRole("progressbar")).toHaveCount(0);
    // Screenshots for a reviewer to look at; fonts differ between machines, so no pixel baseline.
    await panel.screenshot({ path: testInfo.outputPath(`kit-${theme}.png`), animations: "disabled" });
  }
  expect(errors).toEqual([]);
  expect(missing).toEqual([]);
});
