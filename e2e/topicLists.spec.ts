/*
 * Walks from the home tab through the topic list and a topic's cards to a single tag, then back
 * the same way. seedFaith first writes one topic and two linked tags straight to the user's
 * records, so the test needs no tagging through the reader. The link dates it sets decide the card
 * order, which the list and the tag view's next button must both follow.
 */
import { expect, test, type Page } from "@playwright/test";
import { TagViewPage } from "./pages/TagViewPage";
import { TopicListsPage } from "./pages/TopicListsPage";
import { WelcomePage } from "./pages/WelcomePage";

/** Two of the user's tags linked to "Faith", written in a records tab (as the tag view would). */
async function seedFaith(page: Page) {
  // A second tab in the same context shares the sign-in and leaves the page under test where it
  // is.
  const tab = await page.context().newPage();
  try {
    await tab.goto("/dev/MyRecords");
    // The records are used only once the page reports a signed-in user; until then
    // window.myRecords may not be set.
    await expect(tab.getByTestId("my-records")).toHaveText(/^Signed in as /, { timeout: 15_000 });
    await tab.evaluate(async () => {
      const my = window.myRecords;
      if (!my) throw new Error("not signed in");
      await my.store
        .doc(`users/${my.uid}/topics/faithTopic`)
        .set({ key: "faithTopic", title: "Faith", color: "#2196f3", userId: my.uid });
      // The linked values matter only relative to each other: 2000 makes Ruth the newer link, so
      // newest first gives RUT, HEB and oldest first gives HEB, RUT.
      const tags = [
        { id: "ruth", title: "RUT\t1:16", text: "Whither thou goest, I will go", bookNo: 7, linked: 2000 },
        { id: "heb", title: "HEB\t11:1", text: "Now faith is the substance", bookNo: 57, linked: 1000 },
      ];
      for (const t of tags) {
        await my.store.doc(`users/${my.uid}/tags/${t.id}`).set({
          key: t.id,
          title: t.title,
          description: t.text,
          bookNo: t.bookNo,
          date: t.linked,
          userId: my.uid,
        });
        // The link carries the same date as its tag, so the expected order holds whichever of the
        // two dates is sorted by.
        await my.store.doc(`users/${my.uid}/tags/${t.id}/topicstag/l${t.id}`).set({
          key: `l${t.id}`,
          verse: t.id,
          topic: "faithTopic",
          bookNo: t.bookNo,
          date: t.linked,
          uploaded: 1,
          userId: my.uid,
        });
      }
    });
  } finally {
    // Closes the tab even when a write fails, while the error still reaches the test.
    await tab.close();
  }
}

test("from My Topics to a topic's cards, their order, the tag view's next, and back out", async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.goto("/");
  await new WelcomePage(page).signInWithGoogle(`Ruth.lists.${process.pid}.${Date.now()}@example.com`, "Ruth");
  // Sign-in has to be complete before seeding, because the records tab relies on the same session.
  await expect(page.getByTestId("home-tab")).toBeVisible({ timeout: 15_000 });
  await seedFaith(page);

  // The dashboard is not built yet: its placeholder carries the "My Topics" card.
  await page.getByTestId("home-tab").getByRole("button", { name: "My Topics" }).click();
  const lists = new TopicListsPage(page);
  await expect(lists.allTopics.getByRole("heading", { name: "All Topics" })).toBeVisible();
  await lists.topicRow("Faith").getByText("Faith").click();

  await expect(lists.tagsList.getByTestId("tags-list-title")).toHaveText("Faith");
  // Newest link first, as grid cards with the topic's initials.
  await lists.expectCardTitles(["RUT\t1:16", "HEB\t11:1"]);
  await expect(lists.cards.first()).toHaveAttribute("data-form", "grid");
  // all() takes the cards present at that moment without waiting, so it relies on the title check
  // before it having found both.
  for (const card of await lists.cards.all())
    await expect(card.getByTestId("topic-indicator")).toHaveText(/^\s*F\s*$/);
  // The quotation marks are added by the card; the seeded text has none.
  await expect(lists.cards.first().getByTestId("card-quote")).toHaveText('"Whither thou goest, I will go"');

  await lists.pick("Select Item", "List");
  await lists.pick("Order By", "Oldest");
  await lists.expectCardTitles(["HEB\t11:1", "RUT\t1:16"]);
  await expect(lists.cards.first()).toHaveAttribute("data-form", "list");

  await lists.cards.first().getByTestId("card-title").click();
  const tagView = new TagViewPage(page);
  await tagView.expectMode("view");
  await expect(tagView.title).toHaveText("HEB\t11:1");
  // Next follows the order chosen in the list. Under "Oldest", HEB is first and RUT comes after
  // it; newest first would have put HEB last.
  await page.getByRole("button", { name: "Next tag" }).click();
  await expect(tagView.title).toHaveText("RUT\t1:16");
  await tagView.barButton("Back").click();

  await lists.backOf(lists.tagsList).click();
  await expect(lists.allTopics).toBeVisible();
  await expect(lists.tagsList).toHaveCount(0);
  // These values are compared once, without retrying, so the checks that the list has gone must
  // come first.
  expect(await lists.preference("homeindex")).toBe(0);
  expect(await lists.preference("scrollpositiontags")).toBe(0);

  await lists.backOf(lists.allTopics).click();
  await expect(lists.allTopics).toHaveCount(0);
  await expect(page.getByTestId("home-tab")).toBeVisible();
});
