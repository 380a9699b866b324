/*
 * Checks the dashboard as the starting point for reading, searching and the feed. signIn gives
 * each test a new user whose dashboard is already showing. The first test goes into the reader,
 * the search results and the Bible tab in turn, returning to the dashboard before each next step.
 * The second has another user write a post from a separate context and waits for it to appear in
 * the first user's preview.
 */
import { expect, test, type Page } from "@playwright/test";
import { BooksPage } from "./pages/BooksPage";
import { HomePage } from "./pages/HomePage";
import { ReaderPage } from "./pages/ReaderPage";
import { SearchPage } from "./pages/SearchPage";
import { ShellPage } from "./pages/ShellPage";
import { collectErrors, inRecordsTab, signInNewUser } from "./pages/newUser";

async function signIn(page: Page, name: string): Promise<HomePage> {
  await signInNewUser(page, name);
  const home = new HomePage(page);
  await home.expectDashboard();
  return home;
}

test("a new user's dashboard: the position, the verse of the day and the ways into the reader", async ({
  page,
}) => {
  test.setTimeout(60_000);
  const errors = collectErrors(page);
  const home = await signIn(page, "Lydia");
  await expect(home.position).toHaveText("KJV GENESIS Chapter 1");
  // The embedded backend has a verse for every day of the year.
  await expect(home.verseReference).toHaveText(/^[1-3]?[A-Z]{2,3}\.\d+\.\d+(-\d+)?$/, { timeout: 15_000 });
  // The card puts the verse between quotation marks, so a bare pair means that no text has
  // arrived.
  await expect(home.verseText).not.toHaveText('""');

  // "1CO.13.4-7" gives book "1CO", chapter "13" and verse "4-7". Of such a range only the first
  // verse, 4, is checked for the highlight.
  const [book, chapter, verse] = (await home.verseReference.innerText()).split(".");
  await home.verseText.click();
  const reader = new ReaderPage(page);
  // The verse of the day and the reader use different codes for James: a verse from JAS.1 opens
  // chapter JAM.1. Other books are expected under the same code.
  await expect(reader.screen).toHaveAttribute(
    "data-chapter-id",
    `${book === "JAS" ? "JAM" : book}.${chapter}`,
  );
  await reader.expectChapterText(Number(chapter));
  await reader.expectVerseHighlighted(Number(chapter), verse!.split("-")[0]!);
  await reader.logo.click();
  await expect(reader.screen).toHaveCount(0);
  await home.expectDashboard();

  // A reference opens NET; the logo closes the reader onto the dashboard, not the results.
  await home.search("John 3:16");
  await expect(page.getByTestId("toast").filter({ hasText: "Opening book. Please wait....." })).toBeVisible();
  await expect(reader.screen).toHaveAttribute("data-chapter-id", "JHN.3");
  await reader.logo.click();
  await home.expectDashboard();

  // Words show the results, whose back returns to the dashboard.
  await home.search("love");
  const results = new SearchPage(page);
  await expect(results.results).toBeVisible();
  await expect(results.hits.first()).toBeVisible({ timeout: 15_000 });
  await results.back();
  await home.expectDashboard();

  // The Read card switches the shell to tab 1, the Bible tab, and opens no reader.
  await home.card("Read").click();
  await new ShellPage(page).expectTab(1);
  await new BooksPage(page).expectLoaded();
  // The embedded default ships no NET text, so its passages are not found.
  expect(errors.filter((e) => !e.startsWith("404 /api/?passage="))).toEqual([]);
});

test("another user's new post shows in the preview, and See more opens the feed list", async ({
  page,
  browser,
}) => {
  test.setTimeout(60_000);
  // A separate context has its own storage, so the two users stay signed in side by side.
  const other = await (await browser.newContext()).newPage();
  const home = await signIn(page, "Priscilla");
  await signIn(other, "Aquila");
  // The time makes the text unique, so the card found below can only be the one from this run.
  const verse = `Greet Priscilla and Aquila ${Date.now()}`;
  // The callback runs inside the browser and cannot see this test's variables, so the verse is
  // handed over as an argument.
  await inRecordsTab(
    other,
    async (text) => {
      const { store, uid, serverTimestamp } = window.myRecords!;
      const tag = await store.collection(`users/${uid}/tags`).add({
        key: "",
        title: "ROM\t16:3",
        description: text,
        chapter: "ROM.16",
        bookFullName: "Romans",
        book: "KJV",
        bookNo: 44,
        startindex: 3,
        toindex: 0,
        date: serverTimestamp(),
        share: true,
        userId: uid,
      });
      // The post comes second because it refers to the tag by the id the store gave it.
      await store.collection("socialnotifications").add({
        createdat: serverTimestamp(),
        username: "Aquila",
        message: "ROM\t16:3",
        header: "",
        verse: text,
        versenumber: "ROM\t16:3",
        topic: "Faith",
        userId: uid,
        tagId: tag.id,
      });
    },
    verse,
  );
  await expect(home.feedCards.filter({ hasText: verse })).toBeVisible({ timeout: 15_000 });
  await home.seeMore.click();
  // 7 is the home tab's index for the full feed list.
  await expect(home.tab).toHaveAttribute("data-home-index", "7");
  await expect(home.tab.getByTestId("feeds-all")).toBeVisible();
});
