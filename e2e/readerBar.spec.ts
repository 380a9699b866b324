/*
 * Walks a fresh user through one long test of the reader's bar: open Genesis, then change book,
 * chapter and text size. Every step starts from the chapter the step before left open, so their
 * order matters. What is shown is checked on the page itself, while the saved reading position is
 * read back from the backend.
 */
import { expect, test, type Page } from "@playwright/test";
import { BooksPage } from "./pages/BooksPage";
import { ReaderPage } from "./pages/ReaderPage";
import { ShellPage } from "./pages/ShellPage";
import { WelcomePage } from "./pages/WelcomePage";

/** A new user signs in from "/" through the stand-in Google chooser and opens the Bible tab. */
async function newUserOnBibleTab(page: Page, name: string): Promise<BooksPage> {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.goto("/");
  // Name, process id and milliseconds make the address differ between parallel workers and
  // repeated runs, so no earlier run's records belong to this user.
  await new WelcomePage(page).signInWithGoogle(`${name}.${process.pid}.${Date.now()}@example.com`, name);
  const shell = new ShellPage(page);
  await shell.bottomItem(1).click();
  const books = new BooksPage(page);
  await books.expectLoaded();
  return books;
}

/** The signed-in user's reading position, read from the backend in a tab of its own. */
async function savedChapter(page: Page): Promise<unknown> {
  const tab = await page.context().newPage();
  try {
    await tab.goto("/dev/MyRecords");
    // Signing in takes time in a new tab; reading before this text appears could find no
    // `window.myRecords` and throw.
    await expect(tab.getByTestId("my-records")).toHaveText(/^Signed in as /, { timeout: 15_000 });
    return await tab.evaluate(async () => {
      const my = window.myRecords;
      if (!my) throw new Error("not signed in");
      return (await my.store.doc(`users/${my.uid}`).get()).get("currentReadingChapter");
    });
  } finally {
    await tab.close();
  }
}

test("a new user changes book, chapter and text size from the reader's bar", async ({ page }) => {
  const books = await newUserOnBibleTab(page, "Hannah");
  await books.readBook("Genesis");
  const reader = new ReaderPage(page);
  await reader.expectChapterText(1);
  await expect(reader.translationPicker).toHaveValue("KJV");
  await expect(reader.textSize).toHaveValue("16.0");

  await reader.bookPicker.selectOption({ label: "Exodus" });
  await expect(reader.title(1)).toHaveText("Exodus Chapter 1", { timeout: 15_000 });
  await reader.expectChapterText(1);
  // Each poll opens and closes its own tab, so the reader stays on Exodus 1 until the save has
  // arrived.
  await expect.poll(() => savedChapter(page), { timeout: 15_000 }).toBe("EXO.1");

  await expect(reader.chapterPicker).toHaveValue("EXO.1");
  await reader.chapterPicker.selectOption({ label: "CH.3" });
  await expect(reader.title(3)).toHaveText("Exodus Chapter 3");
  await reader.expectChapterText(3);

  await reader.openFromGrid(5);
  await expect(reader.title(5)).toHaveText("Exodus Chapter 5");
  await reader.expectChapterText(5);
  await expect(page.getByTestId("chapter-grid")).toHaveCount(0);

  await reader.textSize.selectOption("20.0");
  await reader.expectChapterText(5);
  await expect.poll(() => reader.fontSizeOf(5)).toBe("20px");

  // Opened again, the chapters keep the stored size while the picker starts at 16.0.
  await reader.logo.click();
  // Leads back to Exodus 5, the chapter last opened from the grid.
  await books.continueReading.click();
  await reader.expectChapterText(5);
  expect(await reader.fontSizeOf(5)).toBe("20px");
  await expect(reader.textSize).toHaveValue("16.0");
});
