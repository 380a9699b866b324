/*
 * Puts a poster and a second user in separate browser contexts and follows one wall post between
 * them. The poster's page writes the tag and the post and then only receives alerts, while the
 * second user's page presses the card's buttons. Banners are recorded from before the post exists,
 * so the number of alerts can be checked at the end and not just the one visible at the moment.
 */
import { expect, test, type Page } from "@playwright/test";
import { ShellPage } from "./pages/ShellPage";
import { postTagOnWall } from "./pages/wallPost";
import { TagViewPage } from "./pages/TagViewPage";
import { inRecordsTab, signInNewUser } from "./pages/newUser";

/** Keeps the text of every banner the page shows, however briefly. */
async function recordBanners(page: Page): Promise<() => Promise<string[]>> {
  // The observer runs inside the page, so its list is kept on window, where a later evaluate can
  // reach it. It watches only direct children of the body, and the list is lost if the page loads
  // anew.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { banners: string[] }).banners = seen;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.dataset.testid === "local-notification")
            seen.push(node.textContent ?? "");
    }).observe(document.body, { childList: true });
  });
  // Each call of the returned function fetches the texts recorded up to then.
  return () => page.evaluate(() => [...(window as unknown as { banners: string[] }).banners]);
}

test("a wall post's card counts amens live across two users, alerts its poster once, shares its text and opens its tag", async ({
  page,
  browser,
}) => {
  test.setTimeout(60_000);
  const reader = await (await browser.newContext()).newPage();
  // The test reads the clipboard back after sharing, which the browser allows only with this
  // permission.
  await reader.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  await signInNewUser(page, "Hannah");
  await signInNewUser(reader, "Elkanah");

  // A's open app has its device token before anyone answers A's post.
  await expect
    .poll(() =>
      inRecordsTab(page, async () => {
        const { store, uid } = window.myRecords!;
        return (await store.doc(`users/${uid}`).get()).get("regId");
      }),
    )
    .toEqual(expect.any(String));
  const banners = await recordBanners(page);

  // A's tag, then its post on the wall, as A writes them.
  const post = await postTagOnWall(page, { username: "Hannah" });

  const shell = new ShellPage(reader);
  await shell.bottomItem(0).click();
  // The wall may show other posts as well, so the card is found by the path of this post.
  const card = reader.locator(`[data-testid=feed-card][data-post="${post.path}"]`);
  await expect(card.getByTestId("feed-card-headline")).toHaveText("Hannah posted a tag in Faith");
  const amen = card.getByRole("button", { name: "Amen" });
  await expect(amen).toHaveText("0 amens");
  await expect(amen.locator("[data-tint]")).toHaveAttribute("data-tint", "grey");

  await amen.click();
  await expect(amen).toHaveText("1 amens");
  await expect(amen.locator("[data-tint]")).toHaveAttribute("data-tint", "theme");
  await expect(new ShellPage(page).notificationBanner).toContainText("Elkanah Said Amen! to your verse");

  // The second press takes the amen back, so the count goes from 1 to 0 and the tint returns to
  // grey.
  await amen.click();
  await expect(amen).toHaveText("0 amens");
  await expect(amen.locator("[data-tint]")).toHaveAttribute("data-tint", "grey");
  // Long enough for a second alert to arrive, were one sent.
  await page.waitForTimeout(1500);
  // The recorder has seen both presses: the amen accounts for the one banner, and taking it back
  // must add none.
  expect((await banners()).filter((b) => b.includes("Said Amen!"))).toHaveLength(1);

  const share = card.getByRole("button", { name: "Share" });
  await expect(share).toHaveText("0");
  await share.click();
  await expect(share).toHaveText("1");
  await expect(reader.getByTestId("toast").filter({ hasText: "The link has been copied." })).toBeVisible();
  // The shared link starts with the address the app is served from, so the origin is taken from
  // the page and holds for whichever port is in use.
  const origin = new URL(reader.url()).origin;
  expect(await reader.evaluate(() => navigator.clipboard.readText())).toBe(
    `"And God said, Let there be light"...GEN\t1:3\n\n${origin}/verse?id=${post.tagId}`,
  );

  await card.getByRole("button", { name: "More" }).click();
  const tagView = new TagViewPage(reader);
  await tagView.expectMode("view");
  await expect(tagView.bottomButton("Share")).toBeVisible();
  // The second user does not own the tag, so Delete must be absent. Share is awaited first, so the
  // buttons are already drawn when the absence is checked.
  await expect(tagView.bottomButton("Delete")).toHaveCount(0);
  await reader.context().close();
});
