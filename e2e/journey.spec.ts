/*
 * Follows new users through reading, tagging, looking up a reference and searching, each test with
 * its own sign-in to the Bible tab. The page objects drive the screens, while myRecords and
 * inRecordsTab reach the same user's backend records, so a test can compare what is shown with
 * what is stored. Each test starts collecting errors before it signs in and judges them at its
 * end.
 */
import { expect, test, type Page } from "@playwright/test";
import { collectErrors, inRecordsTab, myRecords, signInToBibleTab } from "./pages/newUser";
import { ReaderPage } from "./pages/ReaderPage";
import { SearchPage } from "./pages/SearchPage";
import { ShellPage } from "./pages/ShellPage";

/**
 * The open reader carries the id of its current chapter in data-chapter-id, such as GEN.2. A count
 * of zero means the reader has closed.
 */
const reader = (page: Page) => page.getByTestId("book-read");

test("a new user reads Genesis from the Bible tab, the position is saved, and continues reading", async ({
  page,
}) => {
  const errors = collectErrors(page);
  const books = await signInToBibleTab(page, "Ruth");
  await expect(books.picker).toHaveValue("KJV");
  expect(await books.rows.count()).toBe(66);

  await books.filter("gen");
  // bookNames reads the list once, so the filtered list must have settled at one row before the
  // names are compared.
  await expect(books.rows).toHaveCount(1);
  expect(await books.bookNames()).toEqual(["Genesis"]);
  await books.readBook("Genesis");

  const genesis = new ReaderPage(page);
  await expect(genesis.text(1)).toContainText("In the beginning God created the heaven", { timeout: 15_000 });
  await expect(genesis.title(1)).toHaveText("Genesis Chapter 1");
  await genesis.expectChapterText(2);
  // Scrolling is what moves the reading position here. Chapter 2's text is awaited first, since
  // the test started in chapter 1.
  await genesis.scrollToChapter(2);
  await expect(reader(page)).toHaveAttribute("data-chapter-id", "GEN.2");

  // The position is in the user's record on the backend.
  await expect
    .poll(async () => {
      // The poll reads the record again until both fields match, because the save may reach the
      // backend some time after the reader shows chapter 2.
      const { user } = await myRecords(page);
      return [user.currentReadingChapter, user.currentReadingBibleBookFulleName];
    })
    .toEqual(["GEN.2", "Genesis"]);

  await genesis.logo.click();
  await expect(reader(page)).toHaveCount(0);
  await expect(page.getByTestId("shell")).toBeVisible();
  await expect(books.rows).toHaveCount(66);
  await expect(books.position).toHaveText("KJV Genesis Chapter 2");

  // Still there after the app starts again.
  await page.reload();
  // The app starts afresh after the reload, so the Bible tab is chosen again before its reading
  // position is checked.
  await new ShellPage(page).bottomItem(1).click();
  await expect(books.position).toHaveText("KJV Genesis Chapter 2", { timeout: 15_000 });

  await books.continueReading.click();
  await expect(reader(page)).toHaveAttribute("data-chapter-id", "GEN.2");
  await expect(genesis.text(2)).toContainText("Thus the heavens and the earth were finished", {
    timeout: 15_000,
  });
  expect(errors).toEqual([]);
});

test("a new user tags Genesis 1:2-4 selected by touch, and the tag is in the backend, highlighted once linked to a topic", async ({
  page,
}) => {
  const errors = collectErrors(page);
  const books = await signInToBibleTab(page, "Naomi");
  await books.readBook("Genesis");
  const genesis = new ReaderPage(page);
  await genesis.expectChapterText(1);

  // The selected text is kept because the stored tag's description must equal it exactly, not just
  // begin with the same words.
  const { selected } = await genesis.selectVerses(2, 4);
  expect(selected).toMatch(/^And the earth was without form/);
  await genesis.tagButton.click();
  await expect(page.getByTestId("tag-view")).toHaveAttribute("data-mode", "create");
  await expect(page.getByTestId("tag-view-title")).toHaveText("GEN\t1:2-4");

  const { uid, tags } = await myRecords(page);
  expect(tags).toHaveLength(1);
  // toMatchObject ignores fields that are not listed, so the generated key and date get their own
  // checks below. The indexes are verse numbers with both ends included: 2 and 4 stand for verses
  // 2, 3 and 4. The book number counts from zero, which makes Genesis 0.
  expect(tags[0]).toMatchObject({
    book: "KJV",
    bookNo: 0,
    bookFullName: "Genesis",
    title: "GEN\t1:2-4",
    description: selected,
    chapter: "GEN.1",
    startindex: 2,
    toindex: 4,
    userId: uid,
    share: true,
    completed: false,
    newformat: true,
  });
  expect(tags[0]?.key).toMatch(/^[A-Za-z0-9]{15}$/);
  expect(tags[0]?.date).toEqual(expect.any(Number));

  // The tag view would put the tag under a topic; here the test links it, and the user comes back.
  await inRecordsTab(
    page,
    async (tagId) => {
      // This callback uses window and so runs in the browser, where the test's variables do not
      // exist. The tag's id therefore comes in as an argument.
      const my = window.myRecords;
      if (!my) throw new Error("not signed in");
      await my.store
        .doc(`users/${my.uid}/topics/faith`)
        .set({ key: "faith", title: "Faith", color: "#4caf50" });
      // The link joins two records: verse holds the tag's id, and topic holds the key of the topic
      // written just above. Both must agree with those records for the link to point at them.
      await my.store.doc(`users/${my.uid}/tags/${tagId}/topicstag/link1`).set({
        key: "link1",
        verse: tagId,
        topic: "faith",
        bookNo: 0,
        date: Date.now(),
        uploaded: 1,
        userId: my.uid,
      });
    },
    String(tags[0]?.id),
  );
  await page.reload();
  await new ShellPage(page).bottomItem(1).click();
  await books.expectLoaded();
  await books.readBook("Genesis");
  await genesis.expectChapterText(1);
  // The expected colour is the topic's #4caf50 in decimal: 4c is 76, af is 175 and 50 is 80. The
  // verses are the tag's range from 2 to 4.
  await genesis.expectVersesColoured(1, [2, 3, 4], "rgb(76, 175, 80)", 5);
  await expect(genesis.chapter(1).getByTestId("topic-side-tab")).toHaveCount(1);
  expect(errors).toEqual([]);
});

test("a new user types John 3:16 and lands at John 3 in NET, which shows the failure text", async ({
  page,
}) => {
  const errors = collectErrors(page);
  const books = await signInToBibleTab(page, "Lydia");
  await books.search("John 3:16");
  await expect(page.getByTestId("toast").filter({ hasText: "Opening book. Please wait....." })).toBeVisible();
  await expect(reader(page)).toHaveAttribute("data-chapter-id", "JHN.3");
  // The embedded default ships no NET text: the passage service answers an error, which the chapter
  // shows as the reader's NET failure text; with no chapter read, the bar has no title either.
  await expect(page.getByTestId("chapter-3-message")).toHaveText("Error loading text", {
    timeout: 15_000,
  });
  const john = new ReaderPage(page);
  await expect(john.title(3)).toHaveText("John Chapter 3");
  await john.logo.click();
  await expect(books.rows.first()).toBeVisible();
  // A chapter that could not be shown is not where the user reads: the tab stays on KJV.
  await expect(books.picker).toHaveValue("KJV");
  await expect(books.position).toHaveText("KJV GENESIS Chapter 1");
  await expect(books.row("Genesis")).toBeVisible();
  await expect(page.getByTestId("books-unavailable")).toHaveCount(0);
  // Only the passage service's refusals, one per chapter the reader tried.
  expect(errors).toContain("404 /api/?passage=John+3");
  // The reader may try chapters besides the third, so a refusal for John+2 or John+4 passes as
  // well. An error of another kind, or for another book, fails the test.
  for (const error of errors) expect(error).toMatch(/^404 \/api\/\?passage=John\+\d+$/);
});

test("a new user searches love and opens a hit at its verse", async ({ page }) => {
  const errors = collectErrors(page);
  const books = await signInToBibleTab(page, "Dorcas");
  await books.search("love");
  const search = new SearchPage(page);
  await expect(search.results).toBeVisible();
  await expect(search.hits.first()).toBeVisible({ timeout: 15_000 });
  // The words are lowercased first, so a hit that has Love at the start of a sentence counts too.
  expect((await search.highlighted(0)).map((w) => w.toLowerCase())).toContain("love");

  // The greedy first group takes everything up to the last space, so a book name may hold digits
  // and spaces: "1 John 4:8" gives "1 John", "4" and "8". A reference of another shape leaves all
  // three undefined, and the chapter check below then fails.
  const [, book, chapter, verse] = /^(.+) (\d+):(\d+)$/.exec(await search.reference(0)) ?? [];
  await search.hit(0).click();
  const opened = new ReaderPage(page);
  // The escaped dot and the end anchor compare the whole chapter number, so chapter 3 matches an
  // id ending in .3 but not one ending in .13.
  await expect(reader(page)).toHaveAttribute("data-chapter-id", new RegExp(`\\.${chapter}$`));
  await expect(opened.title(Number(chapter))).toContainText(new RegExp(book!, "i"), { timeout: 15_000 });
  const n = Number(chapter);
  await opened.expectChapterText(n);
  await opened.expectVerseHighlighted(n, verse!);

  await opened.logo.click();
  // Leaving the reader leads back to the results rather than to the books. It takes a second step
  // back, from the search, to reach the book list.
  await expect(search.results).toBeVisible();
  await search.back();
  await expect(books.rows.first()).toBeVisible();
  await expect(page.getByTestId("shell")).toBeVisible();
  expect(errors).toEqual([]);
});
