/*
 * Covers the media an owner can attach to a tag: a cover picture, links and a video. Both tests
 * begin with savedTag, which signs in a new user, tags verses and leaves the tag saved in view
 * mode, so neither depends on data from the other. From there they work through the tag's own
 * pages and judge the result by what the browser really does, such as opening a popup, loading an
 * image or advancing a video.
 */
import { expect, test, type Page } from "@playwright/test";
import { BooksPage } from "./pages/BooksPage";
import { ReaderPage } from "./pages/ReaderPage";
import { ShellPage } from "./pages/ShellPage";
import { smallPicture } from "./pages/smallPicture";
import { TagViewPage } from "./pages/TagViewPage";
import { signInNewUser } from "./pages/newUser";

/** A new user's new tag on Genesis 1:2-4, linked to a starter topic and saved: view mode. */
async function savedTag(page: Page, name: string): Promise<TagViewPage> {
  await signInNewUser(page, name);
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
  const chip = tagView.topics.getByTestId("topic-chip").first();
  // A tag without a topic can't be saved, as the tag view test shows. Waiting for aria-pressed
  // makes sure the chip has taken the click before Save is pressed.
  await chip.click();
  await expect(chip).toHaveAttribute("aria-pressed", "true");
  await tagView.barButton("Save").click();
  await tagView.expectMode("view");
  return tagView;
}

// The route is set on the context because one set on the page wouldn't catch the first request of
// the popup that the web link opens.
test("the owner picks a built-in cover, uploads a cropped picture, and adds two links of which only the web one opens", async ({
  page,
}) => {
  // The machine is offline: the outside page is answered here.
  await page
    .context()
    .route("https://example.org/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>Example</title>" }),
    );
  const tagView = await savedTag(page, "Lydia");
  const cover = page.getByTestId("tag-main-page").locator("img").first();

  await tagView.barButton("Edit").click();
  await tagView.expectMode("edit");
  await tagView.appBar.getByRole("button", { name: "Cover picture" }).click();
  const sources = page.getByTestId("tag-cover-sources");
  await expect(sources.getByText("ADD AN IMAGE?")).toBeVisible();
  await sources.getByRole("button", { name: /Select Image From/ }).click();
  const grid = page.getByTestId("tag-cover-grid");
  // The address is read before the click, while the grid is still open, so that the cover can be
  // compared with it afterwards.
  const first = (await grid.locator("img").first().getAttribute("src"))!;
  await grid.getByRole("button").first().click();
  await expect(tagView.screen).toHaveAttribute("data-page", "100");
  await expect(cover).toHaveAttribute("src", first);

  await tagView.appBar.getByRole("button", { name: "Cover picture" }).click();
  await sources.getByRole("button", { name: /Add Image/ }).click();
  // The wait begins before the click and is awaited after it. Awaiting it here would block, since
  // only the click brings up the chooser, and starting it after the click could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Upload From Gallery" }).click();
  // The picture is handed over from memory, so the test needs no image file on disk.
  await (
    await chooser
  ).setFiles({ name: "field.png", mimeType: "image/png", buffer: await smallPicture(page, "#3a7") });
  const cropper = page.getByTestId("image-cropper");
  await expect(cropper.getByTestId("crop-frame")).toBeVisible();
  await cropper.getByRole("button", { name: "Done" }).click();
  await expect(cropper).toHaveCount(0);
  // In edit mode the page stays; the upload's end shows the page's own buttons again.
  await expect(sources.getByText("Uploading Image...")).toHaveCount(0);
  await sources.getByRole("button", { name: "Back", exact: true }).click();
  // Tells the uploaded picture from the built-in one chosen earlier: the address needs a /files/
  // path with token as its first query parameter. The check retries until the new cover is in
  // place.
  await expect(cover).toHaveAttribute("src", /\/files\/[^?]+\?token=/);
  await tagView.expectMode("edit");

  // Links.
  await page.getByTestId("tag-links-button").click();
  await expect(page.getByTestId("tag-links-page")).toBeVisible();
  const input = page.getByLabel("Paste link here");
  // Both entries end up in the list. The second shows "Invalid Link" while typed but can still be
  // added, so what is tested later is that its button opens nothing. The emptied input marks the
  // end of each addition, before the next text is filled in.
  for (const url of ["https://example.org", "javascript:alert(1)"]) {
    await input.fill(url);
    if (url.startsWith("javascript")) await expect(page.getByText("Invalid Link")).toBeVisible();
    await page.getByRole("button", { name: "Add link" }).click();
    await expect(input).toHaveValue("");
  }
  const rows = page.getByTestId("tag-link");
  await expect(rows).toHaveCount(2);
  const web = rows.filter({ hasText: "https://example.org" });
  // Like the file chooser, the popup is awaited only after the click that causes it.
  const popup = page.waitForEvent("popup");
  await web.getByRole("button", { name: "Open link" }).click();
  // The slash is optional in the pattern because the browser adds one to an address that has no
  // path.
  expect((await popup).url()).toMatch(/^https:\/\/example\.org\/?/);
  await (await popup).close();
  let opened = false;
  // Attached only after the web link's popup has come and gone, so the flag can be set only by a
  // popup that follows.
  page.on("popup", () => (opened = true));
  const urlBefore = page.url();
  await rows.filter({ hasText: "javascript:" }).getByRole("button", { name: "Open link" }).click();
  // Nothing signals that a popup did not open, so a fixed pause gives one, or a navigation, time
  // to appear before both are ruled out.
  await page.waitForTimeout(300);
  expect(opened).toBe(false);
  expect(page.url()).toBe(urlBefore);

  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByTestId("tag-links-button")).toHaveText("Tag Links (2)");
});

test("the owner finds a psalm video, adds it, and plays and pauses it from the tag's strip", async ({
  page,
}) => {
  const tagView = await savedTag(page, "Asaph");
  await page.getByRole("button", { name: /Add Videos/ }).click();
  const search = page.getByTestId("tag-video-search");
  await search.getByLabel("Search Video").fill("psalm");
  await search.getByLabel("Search Video").press("Enter");
  const results = page.getByTestId("video-results");
  await expect(results.getByText("The Lord Is My Shepherd, a Psalm of David")).toBeVisible();
  await results.getByRole("button", { name: /Add/ }).click();
  await expect(results.getByText("Added.")).toBeVisible();
  await search.getByRole("button", { name: "Back" }).click();

  const strip = page.getByTestId("tag-video-strip");
  const thumb = strip.locator("img");
  await expect(thumb).toHaveAttribute("src", /\/standins\/videos\/vstrlPsa023\.jpg$/);
  // naturalWidth stays 0 until the image has loaded, so this proves that the picture arrived and
  // not just that src is set.
  await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await strip.getByRole("button", { name: "Play video" }).click();
  await expect(tagView.screen).toHaveAttribute("data-page", "13");
  const video = page.getByTestId("video-player");
  const pause = page.getByRole("button", { name: "Pause" });
  await expect(pause).toBeVisible();
  const time = () => video.evaluate((v: HTMLVideoElement) => v.currentTime);
  // Playback has to move past 0.3 seconds; a Pause button alone would not show that the video is
  // running.
  await expect.poll(time).toBeGreaterThan(0.3);
  await pause.click();
  await expect(page.getByRole("button", { name: "Play" })).toBeVisible();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  // Read after the element reports paused. Two readings 400 ms apart must then be equal, which a
  // video still playing would fail.
  const stopped = await time();
  await page.waitForTimeout(400);
  expect(await time()).toBe(stopped);
});
