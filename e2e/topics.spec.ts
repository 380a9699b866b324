/*
 * Creates a topic from inside a new tag and follows it through linking, saving and a later look at
 * the stored topic. The tag view's chips show whether a topic is linked, and its indicators show
 * the result after Save. A second tab then reads the topic back, which proves that name and colour
 * were stored and not just kept on the first page.
 */
import { expect, test } from "@playwright/test";
import { BooksPage } from "./pages/BooksPage";
import { ReaderPage } from "./pages/ReaderPage";
import { ShellPage } from "./pages/ShellPage";
import { TagViewPage } from "./pages/TagViewPage";
import { TopicDialogPage } from "./pages/TopicDialogPage";
import { WelcomePage } from "./pages/WelcomePage";

test("a new user gives a new tag its first topic, links and unlinks it, and saves the tag", async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.goto("/");
  await new WelcomePage(page).signInWithGoogle(
    `Ruth.topics.${process.pid}.${Date.now()}@example.com`,
    "Ruth",
  );
  await new ShellPage(page).bottomItem(1).click();
  const books = new BooksPage(page);
  await books.expectLoaded();
  await books.readBook("Genesis");
  const reader = new ReaderPage(page);
  await reader.expectChapterText(1);
  await reader.selectVerses(2, 4);
  await reader.tagButton.click();
  const tagView = new TagViewPage(page);
  await tagView.expectMode("create");

  // A new user has the starter topics, none of them linked yet.
  await expect(tagView.topics.getByTestId("topic-chip")).toHaveCount(5);
  await expect(tagView.topics.locator("[data-testid=topic-chip][aria-pressed=true]")).toHaveCount(0);
  await tagView.addTopicButton.click();
  const dialog = new TopicDialogPage(page);
  await dialog.expectTitle("Add A Topic");
  await dialog.swatch("blue").click();
  await dialog.name.fill("Faith");
  await dialog.save();
  await expect(page.getByTestId("toast").filter({ hasText: "A topic has been added." })).toBeVisible();

  const faith = tagView.topicChip("Faith");
  // A topic added from the tag view is linked at once, with no click on its chip. The two clicks
  // that follow unlink it and link it again, so the tag has its topic when Save is pressed. Each
  // state is awaited so that the next click doesn't come too early.
  await expect(faith).toHaveAttribute("aria-pressed", "true");
  await faith.click();
  await expect(faith).toHaveAttribute("aria-pressed", "false");
  await faith.click();
  await expect(faith).toHaveAttribute("aria-pressed", "true");

  await tagView.barButton("Save").click();
  await tagView.expectMode("view");
  await expect(tagView.topicIndicators).toHaveCount(1);
  await expect(tagView.topicIndicators).toHaveText(/^\s*F\s*$/);
  // The expected colour is the blue chosen in the dialog: 33, 150, 243 is #2196f3 in decimal.
  await expect(tagView.topicIndicators.locator("[style*='color']").last()).toHaveCSS(
    "color",
    "rgb(33, 150, 243)",
  );

  // The topic is the user's own, in the topic rows of the review page.
  const review = await page.context().newPage();
  await review.goto("/dev/MyTopics");
  // Six rows are the five starter topics plus "Faith", so linking and unlinking made no duplicate.
  await expect(review.getByTestId("topic-row")).toHaveCount(6);
  const row = review.getByTestId("topic-row").filter({ hasText: "Faith" });
  await row.getByRole("button", { name: "Edit" }).click();
  const edit = new TopicDialogPage(review);
  await edit.expectTitle("Edit Topic");
  await expect(edit.name).toHaveValue("Faith");
  await expect(edit.swatch("blue")).toHaveAttribute("aria-pressed", "true");
});
