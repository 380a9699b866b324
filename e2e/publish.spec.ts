/*
 * Follows one tag from its creation in the reader through publishing and sharing to its deletion,
 * with a second user watching from another browser context. Hannah acts in `page`, while Elkanah's
 * `follower` page shows what reaches other people. Screen checks are paired with reads of the
 * stored records, made through inRecordsTab. The follow and the device token must be in place
 * before publishing, and the tag's id and description are kept early because later steps still
 * need them once the tag is gone.
 */
import { expect, test, type Page } from "@playwright/test";
import { BooksPage } from "./pages/BooksPage";
import { ReaderPage } from "./pages/ReaderPage";
import { ShellPage } from "./pages/ShellPage";
import { TagViewPage } from "./pages/TagViewPage";
import { TopicDialogPage } from "./pages/TopicDialogPage";
import { inRecordsTab, signInNewUser } from "./pages/newUser";

// The functions below run in the records tab: each reads window.myRecords itself.
const uidOf = (page: Page) => inRecordsTab(page, () => Promise.resolve(window.myRecords!.uid));

/**
 * Answers the new user's id, which the test needs for the follow record and for the sender of the
 * notification copies.
 */
async function signIn(page: Page, name: string): Promise<string> {
  await signInNewUser(page, name);
  return uidOf(page);
}

test("a published tag reaches a follower's feed and device, is shared as text with its link, and is deleted with its copies", async ({
  page,
  browser,
}) => {
  test.setTimeout(60_000);
  // The test reads the clipboard back from inside the page after sharing, which needs this
  // permission.
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  const follower = await (await browser.newContext()).newPage();
  const a = await signIn(page, "Hannah");
  const b = await signIn(follower, "Elkanah");

  // B follows A (the follow control has no screen yet), and B's open app has its device token.
  await inRecordsTab(
    follower,
    async (followed) => {
      // The record lies under the follower: `userId` names the person followed and `follower_id`
      // the one who follows.
      const { store, uid, serverTimestamp } = window.myRecords!;
      await store
        .collection(`users/${uid}/following`)
        .add({ regId: null, userId: followed, follower_id: uid, followed_date: serverTimestamp() });
    },
    a,
  );
  // The token is stored some time after sign-in, so publishing waits until the follower's record
  // holds one.
  await expect
    .poll(() =>
      inRecordsTab(follower, async () => {
        const { store, uid } = window.myRecords!;
        return (await store.doc(`users/${uid}`).get()).get("regId");
      }),
    )
    .toEqual(expect.any(String));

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

  await tagView.addTopicButton.click();
  const topicDialog = new TopicDialogPage(page);
  await topicDialog.name.fill("Faith");
  await topicDialog.save();
  await expect(tagView.topicChip("Faith")).toHaveAttribute("aria-pressed", "true");
  // Hannah is new and has made a single tag, so the first document is the right one.
  const tag = await inRecordsTab(page, async () => {
    const { store, uid } = window.myRecords!;
    const [doc] = (await store.collection(`users/${uid}/tags`).get()).docs;
    if (!doc) throw new Error("no tag");
    return { id: doc.id, description: String(doc.get("description")) };
  });

  await tagView.bottomButton("Publish Tag").click();
  await tagView.expectMode("view");
  const banner = new ShellPage(follower).notificationBanner;
  await expect(banner).toContainText("Hannah posted a tag in Faith");
  await expect(banner).toContainText("GEN\t1:2-4");
  // Copies lie under the receiving user, so they are read in the viewer's context. The `userId` in
  // a copy is that of the publisher, which is why the expected row starts with `a`.
  const copiesOf = (viewer: Page) =>
    inRecordsTab(
      viewer,
      async (tagId) => {
        const { store, uid } = window.myRecords!;
        const copies = await store.collection(`users/${uid}/notifications`).where("tagId", "==", tagId).get();
        return copies.docs.map((d) => [d.get("userId"), d.get("topic"), d.get("message")]);
      },
      tag.id,
    );
  await expect.poll(() => copiesOf(follower)).toEqual([[a, "Faith", "GEN\t1:2-4"]]);
  const postsOf = (tagId: string) =>
    inRecordsTab(
      page,
      async (id) =>
        (await window.myRecords!.store.collection("socialnotifications").where("tagId", "==", id).get()).size,
      tagId,
    );
  expect(await postsOf(tag.id)).toBe(1);

  await tagView.bottomButton("Share").click();
  await expect(page.getByTestId("toast").filter({ hasText: "The link has been copied." })).toBeVisible();
  // Taking the origin from the open page keeps the expected link right on whatever port the app is
  // served. The shared text is the quoted verse, three dots, the reference, a blank line and the
  // link.
  const origin = new URL(page.url()).origin;
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `"${tag.description}"...GEN\t1:2-4\n\n${origin}/verse?id=${tag.id}`,
  );

  await tagView.bottomButton("Delete").click();
  const dialog = page.getByTestId("confirm-dialog");
  await expect(dialog.getByText("Delete Verse")).toBeVisible();
  // The button is looked up inside the dialog because the tag view has a Delete button of its own.
  await dialog.getByRole("button", { name: "Delete", exact: true }).click();
  await expect(page.getByTestId("toast").filter({ hasText: "You have deleted a verse." })).toBeVisible();
  await expect(tagView.screen).toHaveCount(0);
  await expect.poll(() => postsOf(tag.id)).toBe(0);
  await expect.poll(() => copiesOf(follower)).toEqual([]);
  // The tag's topic link goes with it, so the topic lists no tag that is not there.
  expect(
    await inRecordsTab(
      page,
      async (id) => {
        // The links sit in a collection beneath the tag's path, which can still be queried after
        // the tag itself is deleted.
        const { store, uid } = window.myRecords!;
        return (await store.collection(`users/${uid}/tags/${id}/topicstag`).get()).size;
      },
      tag.id,
    ),
  ).toBe(0);
  // Two distinct ids show that the copies went to another person and not back to the publisher.
  expect(b).not.toBe(a);
  await follower.context().close();
});
