/*
 * Follows two tags from verse selection to storage: one is saved with private notes, the other
 * cancelled. The screen is driven through page objects, while the helpers read and write the
 * user's records through window.myRecords, so each outcome is checked in the store as well as on
 * screen. The helpers throw unless a user is signed in, so signInNewUser has to come first.
 */
import { expect, test, type Page } from "@playwright/test";
import { BooksPage } from "./pages/BooksPage";
import { ReaderPage } from "./pages/ReaderPage";
import { ShellPage } from "./pages/ShellPage";
import { TagViewPage } from "./pages/TagViewPage";
import { inRecordsTab, signInNewUser } from "./pages/newUser";

/**
 * The unknown fields are passed on as stored, without a check. links is counted from the topicstag
 * collection below the tag and is not read from the tag itself.
 */
interface StoredTag {
  id: string;
  personalInfo?: unknown;
  share?: unknown;
  date: number | null;
  links: number;
}

/** The signed-in user's tags with their dates in milliseconds and how many topic links each has. */
function storedTags(page: Page): Promise<StoredTag[]> {
  return inRecordsTab(page, async () => {
    const my = window.myRecords;
    if (!my) throw new Error("not signed in");
    const all = await my.store.collection(`users/${my.uid}/tags`).get();
    return Promise.all(
      all.docs.map(async (doc) => {
        const data = doc.data() ?? {};
        const date = data.date as { toMillis?: () => number } | undefined;
        const links = await my.store.collection(`users/${my.uid}/tags/${doc.id}/topicstag`).get();
        // The spread comes first so that the computed id, date and links win over stored fields of
        // the same name. A date that is missing or has no toMillis becomes null.
        return { ...data, id: doc.id, date: date?.toMillis?.() ?? null, links: links.size };
      }),
    );
  });
}

/** How many topic links the backend holds under a tag, whether or not the tag is there. */
function topicLinksOf(page: Page, tagId: string): Promise<number> {
  // The callback uses window and so runs in the browser, where tagId is out of reach; the id is
  // therefore passed in as an argument. Counting by path also works for a tag that storedTags no
  // longer lists.
  return inRecordsTab(
    page,
    async (id) => {
      const my = window.myRecords;
      if (!my) throw new Error("not signed in");
      return (await my.store.collection(`users/${my.uid}/tags/${id}/topicstag`).get()).size;
    },
    tagId,
  );
}

/** Links the tag to a topic of the user, as the topics section would. */
function linkTopic(page: Page, tagId: string): Promise<void> {
  return inRecordsTab(
    page,
    async (id) => {
      const my = window.myRecords;
      if (!my) throw new Error("not signed in");
      // The fixed ids make a second call write the same topic again. Each link1 lies under its own
      // tag, so the links of two tags don't overwrite each other.
      await my.store
        .doc(`users/${my.uid}/topics/faith`)
        .set({ key: "faith", title: "Faith", color: "#4caf50" });
      await my.store.doc(`users/${my.uid}/tags/${id}/topicstag/link1`).set({
        key: "link1",
        verse: id,
        topic: "faith",
        bookNo: 0,
        date: Date.now(),
        uploaded: 1,
        userId: my.uid,
      });
    },
    tagId,
  );
}

test("a new tag is saved with its notes and kept private, and a second one cancelled by the back key is gone", async ({
  page,
}) => {
  await signInNewUser(page, "Hannah");
  const shell = new ShellPage(page);
  await shell.bottomItem(1).click();
  const books = new BooksPage(page);
  await books.expectLoaded();
  await books.readBook("Genesis");
  const reader = new ReaderPage(page);
  await reader.expectChapterText(1);

  await reader.selectVerses(2, 4);
  await reader.tagButton.click();
  const tagView = new TagViewPage(page);
  await tagView.expectMode("create");
  await expect(tagView.title).toHaveText("GEN\t1:2-4");
  // The user is new, so the first entry is the tag just begun. It is already stored, with a date,
  // before Save is pressed.
  const [created] = await storedTags(page);
  expect(created?.date).toEqual(expect.any(Number));

  await tagView.notesField.fill("Light out of darkness: https://example.org/light");
  await tagView.shareChoice("Keep Private").click();
  await tagView.barButton("Save").click();
  await expect(
    page.getByTestId("toast").filter({ hasText: "You must add at least one topic." }),
  ).toBeVisible();
  await tagView.expectMode("create");

  // The refused Save left the tag in create mode, so the same tag can be given a topic and saved
  // again.
  await linkTopic(page, String(created?.id));
  await tagView.barButton("Save").click();
  await tagView.expectMode("view");
  await expect(tagView.notes).toHaveText("Light out of darkness: https://example.org/light");
  await expect(tagView.notes.getByRole("link", { name: "https://example.org/light" })).toBeVisible();
  // Polls because the record is read apart from the screen. toMatchObject ignores other fields;
  // share must be false after "Keep Private", and the date must still be the one set at creation.
  await expect
    .poll(async () => (await storedTags(page)).find((t) => t.id === created?.id))
    .toMatchObject({
      personalInfo: "Light out of darkness: https://example.org/light",
      share: false,
      date: created?.date,
    });

  // A second tag, cancelled by the back key once it has a topic link.
  await tagView.barButton("Back").click();
  await expect(tagView.screen).toHaveCount(0);
  await reader.expectChapterText(1);
  await reader.selectVerses(6, 7);
  await reader.tagButton.click();
  await tagView.expectMode("create");
  await expect(tagView.title).toHaveText("GEN\t1:6-7");
  const second = (await storedTags(page)).find((t) => t.id !== created?.id);
  expect(second).toBeDefined();
  await linkTopic(page, String(second?.id));
  // Confirms that the link exists before the cancel. Without this, the count of 0 at the end could
  // also mean it was never written.
  expect(await topicLinksOf(page, String(second?.id))).toBe(1);

  await page.goBack();
  const dialog = page.getByTestId("confirm-dialog");
  await expect(dialog.getByText("Cancel tagging.")).toBeVisible();
  await dialog.getByRole("button", { name: "Cancel", exact: true }).click();
  await expect(tagView.screen).toHaveCount(0);
  // One pair must remain, the first tag with its single link, so cancelling has removed the second
  // tag and left the first untouched.
  await expect
    .poll(async () => (await storedTags(page)).map((t) => [t.id, t.links]))
    .toEqual([[created?.id, 1]]);
  expect(await topicLinksOf(page, String(second?.id))).toBe(0);
});
