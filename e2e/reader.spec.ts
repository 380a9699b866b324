/*
 * Tests the reader through the `/dev/ReaderDemo` page, covering scrolling, tagging, a refused
 * selection and the answer given on closing. openDemo signs in with an e-mail address and waits
 * for the demo to be ready. After that, userField and storedTags can read the backend through
 * `window.readerDemo`, to compare what was stored with what the screen shows.
 */
import { expect, test, type Page } from "@playwright/test";
import { ReaderPage } from "./pages/ReaderPage";

/** A user of their own per test, so tests never see each other's tags. */
function emailFor(title: string): string {
  // A run of other characters becomes a single hyphen, so "Genesis 1, 2" turns into "genesis-1-2".
  // The time keeps a repeated run from meeting the tags of an earlier one.
  return `reader-${title.replace(/[^a-z0-9]+/gi, "-").toLowerCase()}-${Date.now()}@vestrel.test`;
}

/**
 * `query` is added after the email parameter as it stands, so it must begin with an ampersand, as
 * in `&open=manual`. The status text is awaited because the record helpers throw when nobody is
 * signed in.
 */
async function openDemo(page: Page, email: string, query = "") {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.goto(`/dev/ReaderDemo?email=${encodeURIComponent(email)}${query}`);
  await expect(page.getByTestId("demo-status")).toHaveText(/^Signed in as /, { timeout: 15_000 });
}

/** A field of the signed-in user's record, read from the backend. */
function userField(page: Page, field: string): Promise<unknown> {
  return page.evaluate(async (name) => {
    const demo = window.readerDemo;
    if (!demo) throw new Error("not signed in");
    return (await demo.store.doc(`users/${demo.uid}`).get()).get(name);
  }, field);
}

/** The signed-in user's stored tags, dates as milliseconds. */
function storedTags(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(async () => {
    const demo = window.readerDemo;
    if (!demo) throw new Error("not signed in");
    const tags = await demo.store.collection(`users/${demo.uid}/tags`).get();
    return tags.docs.map((doc) => {
      const data = doc.data() ?? {};
      // The date becomes a number inside the page, because an object's methods do not survive the
      // way back from evaluate. A tag without a usable date gets null.
      const date = data.date as { toMillis?: () => number } | undefined;
      return { ...data, id: doc.id, date: date?.toMillis?.() ?? null };
    });
  });
}

test("a new user reads Genesis 1, scrolls into Genesis 2 and finds the position saved", async ({ page }) => {
  const reader = new ReaderPage(page);
  await openDemo(page, emailFor("scroll"));
  await reader.expectChapterText(1);
  await expect(reader.title(1)).toHaveText("Genesis Chapter 1");
  expect(await reader.plainText(1)).toMatch(
    /^1\. In the beginning God created the heaven and the earth\. 2\. And the earth/,
  );
  await expect.poll(() => userField(page, "currentReadingChapter")).toBe("GEN.1");

  // Chapter 2 must have its text before the list is scrolled to it.
  await reader.expectChapterText(2);
  await reader.scrollToChapter(2);
  await expect.poll(() => userField(page, "currentReadingChapter")).toBe("GEN.2");
  expect(await userField(page, "currentReadingBibleBookFulleName")).toBe("Genesis");
  // Reading on appends the next chapter at the end of the list.
  await reader.scrollToChapter(3);
  await reader.expectChapterText(4);
});

test("verses 2 to 4 selected by touch become a tag, highlighted once a topic is linked", async ({ page }) => {
  const reader = new ReaderPage(page);
  // The address is kept in a variable because the same user opens the demo again further down.
  const email = emailFor("tag");
  await openDemo(page, email);
  await reader.expectChapterText(1);

  const { selected } = await reader.selectVerses(2, 4);
  await reader.tagButton.click();
  await expect(page.getByTestId("tag-view")).toHaveAttribute("data-mode", "create");
  await expect(page.getByTestId("tag-view-title")).toHaveText("GEN\t1:2-4");

  const [tag] = await storedTags(page);
  // toMatchObject passes over fields that are not listed. The key, date and user id differ from
  // run to run and are checked on their own below.
  expect(tag).toMatchObject({
    book: "KJV",
    bookNo: 0,
    bookFullName: "Genesis",
    title: "GEN\t1:2-4",
    description: selected,
    chapter: "GEN.1",
    startindex: 2,
    toindex: 4,
    coverPicture: "assets/images/lilly.jpg",
    share: true,
    personalInfo: "",
    coverPictureUrl: "",
    uploaded: 0,
    completed: false,
    newformat: true,
  });
  expect(tag?.key).toMatch(/^[A-Za-z0-9]{15}$/);
  expect(tag?.date).toEqual(expect.any(Number));
  expect(tag?.userId).toBe(await page.evaluate(() => window.readerDemo?.uid));

  // The tag view would put the tag under a topic; here the test links it.
  await page.evaluate(async (tagId) => {
    const demo = window.readerDemo;
    if (!demo) throw new Error("not signed in");
    // The link written next ties the tag to this topic by its id, `faith`, and the topic supplies
    // the highlight colour.
    await demo.store
      .doc(`users/${demo.uid}/topics/faith`)
      .set({ key: "faith", title: "Faith", color: "#4caf50" });
    await demo.store.doc(`users/${demo.uid}/tags/${tagId}/topicstag/link1`).set({
      key: "link1",
      verse: tagId,
      topic: "faith",
      bookNo: 0,
      date: Date.now(),
      uploaded: 1,
      userId: demo.uid,
    });
  }, String(tag?.id));

  // Coming back to the chapter, the tagged verses carry the topic's colour and its side tab.
  await openDemo(page, email);
  await reader.expectChapterText(1);
  // This is the topic's #4caf50 as the browser reports it: 4c is 76, af is 175 and 50 is 80.
  await reader.expectVersesColoured(1, [2, 3, 4], "rgb(76, 175, 80)", 5);
  await expect(reader.chapter(1).getByTestId("topic-side-tab")).toHaveCount(1);
});

test("a selection of a verse number alone is refused as an empty verse", async ({ page }) => {
  const reader = new ReaderPage(page);
  await openDemo(page, emailFor("refuse"));
  await reader.expectChapterText(1);
  // The chapter's text begins "1. In the beginning", so offset 0 is the verse number, and the
  // selection from 0 to 1 covers that digit alone.
  const point = await reader.pointAt(1, 0);
  await page.touchscreen.tap(point.x, point.y);
  await reader.selectOffsets(1, 0, 1);
  await reader.tagButton.click();
  await expect(page.getByText("You can not tag an empty verse")).toBeVisible();
  await expect(page.getByTestId("tag-view")).toHaveCount(0);
  // The refusal has to hold in the store too, not just on the screen.
  expect(await storedTags(page)).toEqual([]);
});

test("the reader answers true through its logo and nothing through the back key", async ({ page }) => {
  const reader = new ReaderPage(page);
  await openDemo(page, emailFor("answer"), "&open=manual");
  await page.getByTestId("open-reader").click();
  await expect(reader.screen).toBeVisible();
  await reader.logo.click();
  await expect(page.getByTestId("reader-answer")).toHaveText("true");

  // The second round starts with "true" still left from the first, so the check for "undefined"
  // cannot pass on an old answer.
  await page.getByTestId("open-reader").click();
  await expect(reader.screen).toBeVisible();
  await page.goBack();
  await expect(reader.screen).toHaveCount(0);
  await expect(page.getByTestId("reader-answer")).toHaveText("undefined");
});
