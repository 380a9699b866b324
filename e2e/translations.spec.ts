/*
 * Takes a new user through an online translation: choosing it in the book list, reading a chapter,
 * searching it and tagging verses. The test moves between the book list, reader and search
 * screens, and the choice made at the start has to last through all of them. Wording peculiar to
 * the World English Bible shows that its text is in use.
 */
import { expect, test } from "@playwright/test";
import { BooksPage } from "./pages/BooksPage";
import { ReaderPage } from "./pages/ReaderPage";
import { SearchPage } from "./pages/SearchPage";
import { ShellPage } from "./pages/ShellPage";
import { WelcomePage } from "./pages/WelcomePage";

test("a new user picks the World English Bible, reads Genesis 1 in it, searches it and tags a verse", async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.goto("/");
  await new WelcomePage(page).signInWithGoogle(`web.${process.pid}.${Date.now()}@example.com`, "Web Reader");
  const shell = new ShellPage(page);
  await shell.bottomItem(1).click();
  await shell.expectTab(1);
  const books = new BooksPage(page);
  await books.expectLoaded();

  // The online translations follow the ten built-in ones; the service's own KJV is left out.
  const options = books.picker.getByRole("option");
  // Retries until the online entry has joined the list; only then does last() point to it.
  await expect(options).toHaveCount(11);
  await expect(options.last()).toHaveText("WEB");
  await books.picker.selectOption({ label: "WEB" });
  await expect(books.rows).toHaveCount(66);

  await books.readBook("Genesis");
  const reader = new ReaderPage(page);
  await expect(reader.text(1)).toContainText("1. In the beginning, God created the heavens and the earth.", {
    timeout: 15_000,
  });
  await reader.logo.click();
  await expect(reader.screen).toHaveCount(0);
  // The picker and the position line are compared with the option's value, which may differ from
  // its label "WEB", so it is read from the page.
  const web = (await options.last().getAttribute("value")) ?? "";
  await expect(books.picker).toHaveValue(web);
  await expect(books.position).toHaveText(`${web} Genesis Chapter 1`);

  // Words the KJV never uses are found in the WEB.
  await books.search("Yahweh");
  const search = new SearchPage(page);
  await expect(search.hits.first()).toBeVisible({ timeout: 15_000 });
  // Index 0 is the first hit, which is already visible at this point.
  expect(await search.highlighted(0)).toContain("Yahweh");
  await search.back();

  // Its verses are tagged as in any translation.
  await books.continueReading.click();
  await reader.expectChapterText(1);
  // The page shows the verse as "1. In the beginning", yet the selected text must start with "In",
  // so the verse number is not part of the selection.
  const { selected } = await reader.selectVerses(1, 2);
  expect(selected).toMatch(/^In the beginning, God created/);
  await reader.tagButton.click();
  await expect(page.getByTestId("tag-view")).toHaveAttribute("data-mode", "create");
  // The title names the book and verses but not the translation, in the same form as for the other
  // tags.
  await expect(page.getByTestId("tag-view-title")).toHaveText("GEN\t1:1-2");
});
