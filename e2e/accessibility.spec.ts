import AxeBuilder from "@axe-core/playwright";
import { expect, test, type Page } from "@playwright/test";
import { BooksPage } from "./pages/BooksPage";
import { ReaderPage } from "./pages/ReaderPage";
import { SearchPage } from "./pages/SearchPage";
import { ShellPage } from "./pages/ShellPage";
import { WelcomePage } from "./pages/WelcomePage";

/**
 * Known and left as they are: the app's own colours, whose contrast is fixed by design (the gold of
 * the logo and bottom bar, the grey hints, white on the theme's colours).
 */
const KNOWN = new Set(["color-contrast"]);

/** Serious and critical violations axe finds on what the page shows now, known ones aside. */
async function violations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => (v.impact === "serious" || v.impact === "critical") && !KNOWN.has(v.id))
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(" ")).join(", ")})`);
}

test.describe("accessibility", () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ reducedMotion: "reduce" });
  });

  test("the welcome screen and the sign-in form", async ({ page }) => {
    const welcome = new WelcomePage(page);
    await page.goto("/");
    await expect(welcome.screen).toBeVisible();
    expect(await violations(page)).toEqual([]);
    await welcome.openLogin();
    await expect(page.getByRole("button", { name: "Login", exact: true }).last()).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });

  test("the shell, whose profile button is named by the name it shows", async ({ page }) => {
    const shell = new ShellPage(page);
    await shell.goto({ name: "Christopher Robin" });
    await expect(page.getByRole("button", { name: /^Christop\.\./ })).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });

  test("the Bible tab, the reader and the search results", async ({ page }) => {
    await page.goto("/dev/BooksDemo");
    const books = new BooksPage(page);
    await books.expectLoaded();
    expect(await violations(page)).toEqual([]);

    await books.readBook("Genesis");
    const reader = new ReaderPage(page);
    await expect(reader.text(1)).toContainText("In the beginning", { timeout: 15_000 });
    expect(await violations(page)).toEqual([]);
    await reader.logo.click();

    await books.search("love");
    const search = new SearchPage(page);
    await expect(search.hits.first()).toBeVisible({ timeout: 15_000 });
    expect(await violations(page)).toEqual([]);
  });
});
