/*
 * Follows a reader from the Bible tab into the reader and back, by book name, chapter chip,
 * reference and word search. Every test starts in openBooksTab and then moves between the page
 * objects for the list, the reader and the search results. The chapter a step ends on is read from
 * the reader's data-chapter-id attribute, such as GEN.2, which is also how the saved position is
 * checked after the reader closes.
 */
import { expect, test, type Page } from "@playwright/test";
import { BooksPage } from "./pages/BooksPage";
import { ReaderPage } from "./pages/ReaderPage";
import { SearchPage } from "./pages/SearchPage";

/** A new user on the Bible tab. */
async function openBooksTab(page: Page): Promise<BooksPage> {
  await page.goto("/dev/BooksDemo");
  const books = new BooksPage(page);
  await books.expectLoaded();
  return books;
}

/**
 * A locator is looked up afresh at each assertion, so this one serves while the reader is open,
 * once it is gone and when it opens again.
 */
const reader = (page: Page) => page.getByTestId("book-read");

test("a new user filters the books, reads Genesis, comes back and continues reading", async ({ page }) => {
  const books = await openBooksTab(page);
  // Capitals matter in this comparison: the starting position says GENESIS, while the position
  // saved after reading says Genesis.
  await expect(books.position).toHaveText("KJV GENESIS Chapter 1");
  await expect(books.picker).toHaveValue("KJV");
  // count() reads once without retrying, so the list must already be complete when openBooksTab
  // returns.
  expect(await books.rows.count()).toBe(66);

  await books.filter("gen");
  // Waits until the filter has taken effect, because the names on the next line are compared only
  // once.
  await expect(books.rows).toHaveCount(1);
  expect(await books.bookNames()).toEqual(["Genesis"]);

  await books.readBook("Genesis");
  const genesis = new ReaderPage(page);
  await expect(genesis.text(1)).toContainText("In the beginning God created the heaven", { timeout: 15_000 });
  // Read on into chapter 2, which becomes the reading position.
  await genesis.expectChapterText(2);
  await genesis.scrollToChapter(2);
  // The reader must have moved on to chapter 2 before it is closed, or the position checked below
  // could still be chapter 1.
  await expect(reader(page)).toHaveAttribute("data-chapter-id", "GEN.2");
  await genesis.logo.click();

  // Back on the tab, which reloaded: the filter has ended, every book is back, the position moved.
  await expect(reader(page)).toHaveCount(0);
  await expect(books.rows).toHaveCount(66);
  await expect(books.position).toHaveText("KJV Genesis Chapter 2");

  await books.continueReading.click();
  await expect(reader(page)).toHaveAttribute("data-chapter-id", "GEN.2");
  await expect(genesis.text(2)).toContainText("Thus the heavens and the earth were finished", {
    timeout: 15_000,
  });
});

test("a book's chapters unfold as chips that open the reader at that chapter", async ({ page }) => {
  const books = await openBooksTab(page);
  await books.openChapters("Ruth");
  const chips = books.row("Ruth").getByTestId("chapter-chips");
  // An exact match keeps a single digit from also matching inside a longer number.
  await expect(chips.getByText("4", { exact: true })).toBeVisible();
  await chips.getByText("3", { exact: true }).click();
  await expect(page.getByTestId("chapter-3-text")).toContainText("Naomi", { timeout: 15_000 });
});

test("a reference opens the reader at its chapter in NET", async ({ page }) => {
  const books = await openBooksTab(page);
  await books.search("John 3:16");
  await expect(page.getByTestId("toast").filter({ hasText: "Opening book. Please wait....." })).toBeVisible();
  await expect(reader(page)).toHaveAttribute("data-chapter-id", "JHN.3");
  // The embedded default ships no NET text: the chapter says it could not be loaded.
  await expect(page.getByTestId("chapter-3-message")).toBeVisible({ timeout: 15_000 });
});

test("words open the verse search, whose hits highlight them and open the reader at the verse", async ({
  page,
}) => {
  const books = await openBooksTab(page);
  await books.search("love");
  const search = new SearchPage(page);
  await expect(search.results).toBeVisible();
  await expect(search.hits.first()).toBeVisible({ timeout: 15_000 });
  await expect(search.hit(0)).toContainText(/^1\. /);
  expect((await search.highlighted(0)).map((w) => w.toLowerCase())).toContain("love");

  // Splits a reference at its last space and colon: "1 John 4:8" gives "1 John", "4" and "8". If
  // the text has another form the parts are undefined, and the chapter check below fails.
  const [, book, chapter, verse] = /^(.+) (\d+):(\d+)$/.exec(await search.reference(0)) ?? [];
  await search.hit(0).click();
  const opened = new ReaderPage(page);
  // Only the end of the id is compared, since the hit gives the book's name and not its code. The
  // dot matters: for chapter 4 it accepts ".4" but not ".14". The title then confirms the book,
  // whatever its capitals.
  await expect(reader(page)).toHaveAttribute("data-chapter-id", new RegExp(`\\.${chapter}$`));
  await expect(opened.title(Number(chapter))).toContainText(new RegExp(book!, "i"), { timeout: 15_000 });
  // The hit's verse is highlighted, the verse before it is not.
  const n = Number(chapter);
  await opened.expectChapterText(n);
  await opened.expectVerseHighlighted(n, verse!);

  // The reader lies over the results and the results over the Bible tab, so they are left one at a
  // time, in that order.
  await page.getByTestId("reader-logo").click();
  await expect(search.results).toBeVisible();
  await search.back();
  await expect(books.rows.first()).toBeVisible();
});
