/*
 * Opens one post for two users at once and checks that what the second user does reaches the
 * poster without a reload. openPostFromList brings either page from the dashboard through the feed
 * list to the post view, and the returned locator confines later steps to that view. The second
 * user follows the poster, comments, replies and sends a picture, and the poster's open view is
 * checked after each of the last three. The test ends in the second user's following feed.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { ShellPage } from "./pages/ShellPage";
import { postTagOnWall } from "./pages/wallPost";
import { smallPicture } from "./pages/smallPicture";
import { collectErrors, signInNewUser } from "./pages/newUser";

/** From the dashboard: "See more", the feed list, then the post's card into the post view. */
async function openPostFromList(page: Page, postPath: string): Promise<Locator> {
  const shell = new ShellPage(page);
  await shell.bottomItem(0).click();
  await page.getByRole("button", { name: "See more" }).click();
  // Home views are told apart by number: 7 is the feed list, 6 the view of a single post and 0 the
  // dashboard.
  await shell.expectHomeView(7);
  await expect(page.getByText("Social Notifications")).toBeVisible();
  await page
    .locator(`[data-testid=feed-card][data-post="${postPath}"]`)
    .getByTestId("feed-card-verse")
    .click();
  await shell.expectHomeView(6);
  const view = page.getByTestId("feed-view");
  // Confirms that the view holds the post asked for before the caller works with it.
  await expect(view).toHaveAttribute("data-post", postPath);
  return view;
}

test("a post opens from the feed list; its poster is followed, and comments, replies and a picture appear live for both", async ({
  page,
  browser,
}) => {
  test.setTimeout(90_000);
  const reader = await (await browser.newContext()).newPage();
  // Errors are collected from the second user's page alone, from before the sign-in until the end
  // of the test.
  const errors = collectErrors(reader);
  await signInNewUser(page, "Hannah");
  await signInNewUser(reader, "Elkanah");

  // A's tag and its post on the wall, as A writes them.
  const post = await postTagOnWall(page, {
    username: "Hannah",
    header: "Read it slowly",
    coverPicture: "assets/images/lilly.jpg",
  });

  const view = await openPostFromList(reader, post.path);
  await expect(view.getByTestId("post-header")).toHaveText("Read it slowly");
  await expect(view.getByTestId("post-verse")).toHaveText('"And God said, Let there be light"');
  await expect(view.getByTestId("post-cover").locator("img")).toHaveAttribute(
    "src",
    "/assets/images/lilly.jpg",
  );

  // B follows A from the author card; A's bell counts the new follower.
  const author = view.getByTestId("person-card").first();
  await expect(author).toContainText("Hannah");
  // The bell must show no count beforehand, or the badge expected below would not prove that the
  // follow caused it.
  await expect(new ShellPage(page).badge).toHaveCount(0);
  await author.getByTestId("follow-control").click();
  const dialog = reader.getByTestId("confirm-dialog");
  await expect(dialog.getByText("Follow?")).toBeVisible();
  await dialog.getByRole("button", { name: "FOLLOW" }).click();
  await expect(author.getByTestId("follow-control")).toHaveText("Following");
  await expect(new ShellPage(page).badge).toBeVisible();

  // A looks at the same post while B answers it.
  const hannahsView = await openPostFromList(page, post.path);

  // This locator stays confined to the bar, because an open reply row has a field and a SEND
  // button with the same labels.
  const bar = view.getByTestId("comment-bar");
  await bar.getByLabel("Your comment").fill("Light at last");
  await bar.getByRole("button", { name: "SEND" }).click();
  // The field empties once the comment has been sent, which leaves the bar ready for the picture
  // later on.
  await expect(bar.getByLabel("Your comment")).toHaveValue("");
  const comment = view.locator("[data-comment]").filter({ hasText: "Light at last" });
  await expect(comment).toContainText("Elkanah");
  await expect(comment).toContainText("a moment ago");
  // The poster's view was open before the comment was written and has not been reloaded, so the
  // comment can only have arrived live.
  await expect(hannahsView.locator("[data-comment]").filter({ hasText: "Light at last" })).toBeVisible();

  await comment.getByTestId("comment-replies").click();
  // The row is looked up inside the comment, so the label "Your comment" finds the reply field and
  // not the one in the bar.
  const replyRow = comment.getByTestId("reply-row");
  await replyRow.getByLabel("Your comment").fill("And it was good");
  await replyRow.getByRole("button", { name: "SEND" }).click();
  const reply = comment.getByTestId("reply-card").filter({ hasText: "And it was good" });
  await expect(reply.getByTestId("reply-time")).toHaveText("a moment ago");
  // The label has no singular form, so one reply reads "1 replies".
  await expect(comment.getByTestId("comment-replies")).toHaveText("1 replies");
  const hannahsComment = hannahsView.locator("[data-comment]").filter({ hasText: "Light at last" });
  await expect(hannahsComment.getByTestId("comment-replies")).toHaveText("1 replies");

  // A picture as a comment: the file chooser, then the cropper.
  const chooser = reader.waitForEvent("filechooser");
  // The wait for the file chooser is already running when the button is pressed; otherwise the
  // event could pass unnoticed.
  await bar.getByRole("button", { name: "Comment with a picture" }).click();
  await (
    await chooser
  ).setFiles({ name: "light.png", mimeType: "image/png", buffer: await smallPicture(reader, "#37a") });
  const cropper = reader.getByTestId("image-cropper");
  await expect(cropper.getByText("Crop image")).toBeVisible();
  await cropper.getByRole("button", { name: "Done" }).click();
  await expect(cropper).toHaveCount(0);
  // Uploaded pictures are served under /files/, so this counts neither the post's cover, which
  // comes from /assets/, nor other images in a comment.
  const picture = view.locator("[data-comment] img[src*='/files/']");
  await expect(picture).toHaveCount(1);
  // A stored picture's address has a ten-character name of letters and digits, followed by a
  // token.
  await expect(picture).toHaveAttribute("src", /\/files\/[A-Za-z0-9]{10}\?token=/);
  await expect(hannahsView.locator("[data-comment] img[src*='/files/']")).toHaveCount(1);

  // B followed after the post went up: B's own feed holds no copy of it.
  await view.getByRole("button", { name: "Back" }).click();
  await new ShellPage(reader).expectHomeView(0);
  await reader.getByRole("button", { name: "See more" }).click();
  await reader.getByTestId("feeds-all").getByTestId("feed-tab-following").click();
  // The switch to the following feed is awaited first, so the empty list counted next belongs to
  // that feed and not to the one shown before.
  await expect(reader.getByTestId("feed-list")).toHaveAttribute("data-source", "following");
  await expect(reader.getByTestId("feed-list").getByTestId("feed-card")).toHaveCount(0);

  expect(errors).toEqual([]);
  await reader.context().close();
});
