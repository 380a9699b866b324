/*
 * Runs two users in separate browser contexts: Naomi writes tags and a wall post, and Orpah finds
 * her through the feed and follows her. Orpah's own Profile tab is then used for the theme, the
 * about page and signing out. Records are written and read through inRecordsTab, which works as
 * whichever user is signed in to the given page's context. Naomi's context stays signed in to the
 * end, because it reads Orpah's record after Orpah has left.
 */
import { expect, test, type Page } from "@playwright/test";
import { AuthentPage } from "./pages/AuthentPage";
import { ProfilePage } from "./pages/ProfilePage";
import { ShellPage } from "./pages/ShellPage";
import { inRecordsTab, myRecords, signInNewUser } from "./pages/newUser";

/**
 * Each call opens a fresh records tab, so a poll on this reads the record anew every time.
 */
const regIdOf = (page: Page) =>
  inRecordsTab(page, async () => {
    const { store, uid } = window.myRecords!;
    return (await store.doc(`users/${uid}`).get()).get("regId");
  });

test("another user's profile shows only shared tags and follows; the profile switches theme, shows the version and signs out", async ({
  page,
  browser,
}) => {
  test.setTimeout(90_000);
  // A context has its own storage, so both users can be signed in at once. A second page in the
  // first context would share Naomi's sign-in.
  const reader = await (await browser.newContext()).newPage();
  await signInNewUser(page, "Naomi");
  await signInNewUser(reader, "Orpah");

  // Naomi's shared and private tags, and a wall post of the shared one, as she writes them.
  const post = await inRecordsTab(page, async () => {
    // The callback is sent to the browser as source text, so the `tag` helper has to be defined
    // inside it and cannot use variables of the test.
    const { store, uid, serverTimestamp } = window.myRecords!;
    const tag = (title: string, description: string, share: boolean) =>
      store.collection(`users/${uid}/tags`).add({
        key: "",
        title,
        description,
        chapter: "RUT.1",
        bookFullName: "Ruth",
        book: "KJV",
        bookNo: 7,
        startindex: 16,
        toindex: 0,
        date: serverTimestamp(),
        share,
        userId: uid,
      });
    const shared = await tag("RUT\t1:16", "Whither thou goest, I will go", true);
    await tag("RUT\t1:20", "Call me not Naomi, call me Mara", false);
    const wall = await store.collection("socialnotifications").add({
      createdat: serverTimestamp(),
      username: "Naomi",
      message: "RUT\t1:16",
      header: "",
      verse: "Whither thou goest, I will go",
      versenumber: "RUT\t1:16",
      topic: "Faith",
      userId: uid,
      tagId: shared.id,
    });
    // The path is what picks out this post's card in the feed, through its `data-post` attribute.
    return wall.path;
  });

  const shell = new ShellPage(reader);
  const profile = new ProfilePage(reader);
  await shell.bottomItem(0).click();
  const card = reader.locator(`[data-testid=feed-card][data-post="${post}"]`);
  await card.getByTestId("poster-avatar").click();
  await expect(profile.userProfile.getByTestId("user-name")).toHaveText("Naomi");
  // Naomi has two tags, one of them private, so a count of 1 shows that the private one is left
  // out. The number and its label are read as one run of text.
  await expect(profile.userProfile.getByTestId("stat-tags")).toHaveText("1Tags");
  await expect(profile.userProfile.getByTestId("stat-following")).toHaveText(/^\dFollowing$/);
  await expect(profile.userProfile.getByTestId("user-tags").getByTestId("card-quote")).toHaveText([
    '"Whither thou goest, I will go"',
  ]);
  await profile.follow();
  await profile.userProfile.getByTestId("user-profile-back").click();
  await expect(shell.homeTab).toHaveAttribute("data-home-index", "0");
  await expect(reader.getByTestId("following-person").filter({ hasText: "Naomi" })).toBeVisible();

  // The Profile tab: the theme, the about page, then sign-out.
  await shell.bottomItem(3).click();
  await shell.expectTab(3);
  await expect(reader.getByTestId("app")).toHaveAttribute("data-theme", "light");
  await profile.themeSwitch.click();
  await expect(reader.getByTestId("app")).toHaveAttribute("data-theme", "dark");
  await profile.menuRow("About Vestrel").click();
  await profile.expectPage(8);
  const about = reader.getByTestId("app-version");
  await expect(about).toContainText("Build No:");
  await expect(about).toContainText("Version:");
  await expect(about).toContainText(/Version:\s*\d+\.\d+\.\d+/);
  await reader.getByTestId("page-header").getByRole("button", { name: "Back" }).click();
  await profile.expectPage(0);

  // The id is fetched while Orpah is still signed in, since myRecords needs a signed-in user.
  const { uid } = await myRecords(reader);
  // Waiting for a non-empty token first gives the last check its meaning: the empty string found
  // there must then come from a change made after this point.
  await expect.poll(() => regIdOf(reader)).toEqual(expect.stringMatching(/.+/));
  await profile.logout();
  // The onboarding screen sends a device that has signed in before on to the registration form.
  const forms = new AuthentPage(reader);
  await expect(forms.registerForm).toBeVisible();
  await expect(reader.getByTestId("shell")).toHaveCount(0);
  // Nothing is left to go back to: the back key leaves the app instead of reaching the profile.
  await reader.goBack();
  await expect(reader.getByTestId("shell")).toHaveCount(0);
  await expect(reader.getByTestId("profile-tab")).toHaveCount(0);

  // Naomi can still read Orpah's record: it holds no device token any more.
  const token = await inRecordsTab(
    page,
    async (id) => (await window.myRecords!.store.doc(`users/${id}`).get()).get("regId"),
    uid,
  );
  expect(token).toBe("");
  // The test opened this context itself, so it also closes it.
  await reader.context().close();
});
