/*
 * Checks the app's frame: the size and colours of the root, the back key and the toast. Colours
 * and sizes are measured in the browser from computed styles and bounding boxes, so the tests see
 * what is really drawn. The development pages ThemeToggle and NavigatorReview supply buttons that
 * set off a theme change, a route or a toast directly, without going through the app's own
 * screens.
 */
import { expect, test, type Page } from "@playwright/test";

/**
 * The browser reports computed colours as rgb(), however the style wrote them. The value is read
 * once, without retrying.
 */
const background = (page: Page) =>
  page.getByTestId("app").evaluate((el) => getComputedStyle(el).backgroundColor);

test.describe("the app root", () => {
  test("opens at the phone viewport and shows the root screen in the light theme", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByTestId("welcome")).toBeVisible();
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    expect(await background(page)).toBe("rgb(239, 239, 239)");
    const box = await page.getByTestId("app").boundingBox();
    expect(box?.width).toBe(390);
  });

  test("follows Data's theme flag when it notifies", async ({ page }) => {
    await page.goto("/dev/ThemeToggle");
    await expect(page.getByTestId("welcome")).toBeVisible();
    expect(await background(page)).toBe("rgb(239, 239, 239)");
    await page.getByTestId("toggle-theme").click();
    // Waits for the new theme to reach the root, because the colour on the next line is read only
    // once.
    await expect(page.getByTestId("app")).toHaveAttribute("data-theme", "dark");
    expect(await background(page)).toBe("rgb(33, 33, 33)");
    // The theme must also reach the document root through this variable. A custom property comes
    // back as the text it was set to, hence the rgba() form here, and it may carry spaces, hence
    // the trim below.
    const pageVar = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue("--page-background"),
    );
    expect(pageVar.trim()).toBe("rgba(33, 33, 33, 1)");
    await page.getByTestId("toggle-theme").click();
    expect(await background(page)).toBe("rgb(239, 239, 239)");
  });

  test("stands in a phone-wide column on a desktop screen", async ({ browser }) => {
    // A context of its own is needed, as the page fixture has the phone's size, touch and mobile
    // mode.
    const context = await browser.newContext({
      viewport: { width: 1280, height: 800 },
      isMobile: false,
      hasTouch: false,
    });
    const page = await context.newPage();
    await page.goto("/");
    await expect(page.getByTestId("welcome")).toBeVisible();
    const box = await page.getByTestId("app").boundingBox();
    expect(box?.width).toBe(480);
    // The column is centred: 1280 less 480 leaves 800, so its left edge lies at 400.
    expect(box?.x).toBe((1280 - 480) / 2);
    await context.close();
  });
});

test.describe("the back key", () => {
  test("pops the top route, and a guarded route asks first", async ({ page }) => {
    await page.goto("/dev/NavigatorReview");
    await page.getByRole("button", { name: "Open second" }).click();
    await expect(page.getByTestId("second-page")).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("second-page")).toHaveCount(0);
    // Going back by the key returns no value to the page that opened the route, whereas the button
    // in the next step returns its text.
    await expect(page.getByTestId("answer")).toHaveText("undefined");

    await page.getByRole("button", { name: "Open second" }).click();
    await page.getByRole("button", { name: "Back with an answer" }).click();
    await expect(page.getByTestId("answer")).toHaveText("from the button");

    await page.getByRole("button", { name: "Open guarded" }).click();
    // The guard holds the route and opens the dialog, so this first step back does not leave the
    // page.
    await page.goBack();
    await expect(page.getByTestId("confirm-dialog")).toBeVisible();
    await page.goBack(); // closes the dialog with no answer: the page stays
    await expect(page.getByTestId("confirm-dialog")).toHaveCount(0);
    await expect(page.getByTestId("guarded-page")).toBeVisible();
    // Closing the dialog did not lift the guard, so going back asks again, and only Leave lets the
    // route go.
    await page.goBack();
    await page.getByRole("button", { name: "Leave" }).click();
    await expect(page.getByTestId("guarded-page")).toHaveCount(0);
    await expect(page.getByTestId("first-page")).toBeVisible();
  });

  test("shows a toast in white on its colour", async ({ page }) => {
    await page.goto("/dev/NavigatorReview");
    await page.getByRole("button", { name: "Toast" }).click();
    const toast = page.getByTestId("toast");
    await expect(toast).toHaveText("Saved");
    expect(
      await toast.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor]),
    ).toEqual(["rgb(255, 255, 255)", "rgb(76, 175, 80)"]);
  });
});
