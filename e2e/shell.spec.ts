/*
 * Tests the frame around the app's pages: bars, tabs, back key, notifications and dialogs.
 * `ShellPage.goto` opens the shell, with options that prepare posts, notifications or a newer
 * build; only the last test comes in through the welcome screen instead. Messages are either
 * delivered on the page by the test or, in the live tests, sent by the operator's script. That
 * script can reach a user only after the device is connected, so those tests first wait for a
 * device token in the user's record or repeat the send until it is delivered.
 */
import { expect, test } from "@playwright/test";
import { address } from "./pages/newUser";
import { operator, operatorMessage, operatorReply } from "./pages/operator";
import { ShellPage } from "./pages/ShellPage";
import { WelcomePage } from "./pages/WelcomePage";

test.describe("the shell", () => {
  test("shows the top bar, the Home tab and four bottom cells of a fifth of the width less 20", async ({
    page,
  }) => {
    const shell = new ShellPage(page);
    await shell.goto({ name: "Christopher Robin" });
    await expect(shell.topBar.getByText("Bible Plan")).toBeVisible();
    await expect(shell.topBar.getByText("Notifications")).toBeVisible();
    // "Christopher" is cut to its first eight letters and two dots. A short name such as "Lydia"
    // is shown whole in the last test.
    await expect(page.getByTestId("top-bar-first-name")).toHaveText("Christop..");
    const dates = await page.getByTestId("top-bar-dates").innerText();
    // The second of the two lines holds a three-letter month and a year.
    expect(dates.split("\n")[1]).toMatch(/^[A-Z][a-z]{2} \d{4}$/);
    await shell.expectTab(0);
    for (let i = 0; i < 4; i++) {
      const box = await shell.bottomItem(i).boundingBox();
      // At a width of 390 each cell is (390 - 20) / 5 = 74 px, compared to within 0.05 px.
      expect(box?.width).toBeCloseTo((390 - 20) / 5, 1);
    }
  });

  test("selects tabs from the bottom bar, the logo and the picture; the Bible cell's icon is white only there", async ({
    page,
  }) => {
    const shell = new ShellPage(page);
    await shell.goto();
    // Polled: even with reduced motion the colour changes over a (very short) transition.
    const logoColor = () =>
      shell
        .bottomItem(1)
        .locator("span")
        .evaluate((el) => getComputedStyle(el).backgroundColor);
    // The icon's colour is the background of its span: gold on Home, white on the Bible tab and
    // gold again on Podcasts.
    await expect.poll(logoColor).toBe("rgb(247, 198, 100)");
    await shell.bottomItem(1).click();
    await shell.expectTab(1);
    await expect(page.getByTestId("books")).toBeVisible();
    await expect.poll(logoColor).toBe("rgb(255, 255, 255)");
    await shell.bottomItem(2).click();
    await shell.expectTab(2);
    await expect.poll(logoColor).toBe("rgb(247, 198, 100)");
    await page.getByTestId("top-bar-me").click();
    await shell.expectTab(3);
    await page.getByTestId("top-bar-logo").click();
    await shell.expectTab(0);
  });

  test("follows a swipe between the pages", async ({ page }) => {
    const shell = new ShellPage(page);
    await shell.goto();
    // A swipe to the left goes to the next higher tab, 0 to 1 to 2, and a swipe to the right goes
    // back by one.
    await shell.swipe("left");
    await shell.expectTab(1);
    await expect(page.getByTestId("books")).toBeVisible();
    await shell.swipe("left");
    await shell.expectTab(2);
    await expect(page.getByTestId("podcaststabs-tab")).toBeVisible();
    await shell.swipe("right");
    await shell.expectTab(1);
  });

  test("opens the plans on top and comes back with the back key", async ({ page }) => {
    const shell = new ShellPage(page);
    await shell.goto();
    await page.getByTestId("top-bar-plans").click();
    await expect(page.getByTestId("bible-plan")).toBeVisible();
    // The first press closes only the plans. Home stays selected underneath.
    await shell.back();
    await expect(page.getByTestId("bible-plan")).toHaveCount(0);
    await shell.expectTab(0);
  });
});

test.describe("the back key in the shell", () => {
  test("steps left through the tabs, then from a Home sub-view to the dashboard, then asks to exit", async ({
    page,
  }) => {
    const shell = new ShellPage(page);
    await shell.goto({ post: "T1" });
    // Kept to show at the end that no press of the back key changed the address.
    const url = page.url();
    // A post open on Home, then the Podcasts tab: the Home sub-view waits for later.
    await shell.tapNotification("T1");
    // View 6 is the opened post and view 0 the dashboard.
    await shell.expectHomeView(6);
    await shell.bottomItem(2).click();
    await shell.expectTab(2);

    // The presses go from tab 2 to 1 to 0 without touching the open post. On Home the next press
    // changes view 6 to view 0, and only then does another ask about leaving.
    await shell.back();
    await shell.expectTab(1);
    await shell.back();
    await shell.expectTab(0);
    await shell.expectHomeView(6);
    await shell.back();
    await shell.expectHomeView(0);
    await shell.back();
    await expect(shell.exitDialog).toBeVisible();
    await expect(shell.exitDialog.getByText("Exit app?")).toBeVisible();

    // Outside, the close button and the back key each keep the app open.
    await shell.tapOutsideDialog();
    await expect(shell.exitDialog).toHaveCount(0);
    await shell.back();
    await shell.exitDialog.getByRole("button", { name: "Close" }).click();
    await expect(shell.exitDialog).toHaveCount(0);
    await shell.back();
    await expect(shell.exitDialog).toBeVisible();
    await shell.back();
    await expect(shell.exitDialog).toHaveCount(0);

    // However often the back key is pressed, the page never leaves the shell on its own.
    for (let i = 0; i < 3; i++) {
      await shell.back();
      await expect(shell.exitDialog).toBeVisible();
      await shell.back();
      await expect(shell.exitDialog).toHaveCount(0);
    }
    expect(page.url()).toBe(url);
    await expect(page.getByTestId("shell")).toBeVisible();
  });

  test("the Home cell returns from a post to the dashboard", async ({ page }) => {
    const shell = new ShellPage(page);
    await shell.goto({ post: "T1" });
    await shell.tapNotification("T1");
    await shell.expectHomeView(6);
    await shell.bottomItem(0).click();
    await shell.expectHomeView(0);
  });

  test('"Exit" leaves the app', async ({ page }) => {
    // Puts a known page into the tab's history before the shell, so that leaving the app has
    // somewhere to go and the address can prove it.
    await page.goto("/dev/Hello");
    const shell = new ShellPage(page);
    await shell.goto();
    await shell.back();
    await shell.exitDialog.getByRole("button", { name: "Exit" }).click();
    await expect(page).toHaveURL(/\/dev\/Hello$/);
  });
});

test.describe("the notifications panel", () => {
  test("the badge stays while the panel is open and goes once it is closed", async ({ page }) => {
    const shell = new ShellPage(page);
    // Two unread and one read notification give the three cards counted below.
    await shell.goto({ unread: 2, read: 1 });
    await expect(shell.badge).toBeVisible();
    await shell.notificationsButton.click();
    await expect(shell.panel).toHaveAttribute("data-open", "true");
    await expect(shell.panelCards).toHaveCount(3);
    await expect(shell.panelCards.first()).toContainText("Boaz");
    await expect(shell.panelCards.first()).toContainText("Started following you. (0)");
    // Opening the panel marks nothing as read yet: the card and the badge still say unread until
    // the panel is closed.
    await expect(shell.panelCards.first()).toHaveAttribute("data-read", "false");
    await expect(shell.badge).toBeVisible();
    // The same button closes the panel, and it is the closing that clears the badge and marks the
    // records as read.
    await shell.notificationsButton.click();
    await expect(shell.panel).toHaveAttribute("data-open", "false");
    await expect(shell.badge).toHaveCount(0);
    const uid = await shell.uid();
    // Record `n00` was seeded as unread, so `true` here shows that the change reached the stored
    // record and not just the badge.
    expect((await shell.record(`users/${uid}/followingnotifications/n00`))?.read).toBe(true);
  });

  test("lists only the 20 newest", async ({ page }) => {
    const shell = new ShellPage(page);
    // The number in a card counts from the newest, so of the 25 seeded, (0) to (19) are listed and
    // (20) to (24) are left out.
    await shell.goto({ unread: 25 });
    await shell.notificationsButton.click();
    await expect(shell.panelCards).toHaveCount(20);
    await expect(shell.panelCards.first()).toContainText("(0)");
    await expect(shell.panelCards.last()).toContainText("(19)");
  });
});

test.describe("push messages and the update prompt", () => {
  test("a foreground message shows a notification whose tap opens the post on Home, from any tab", async ({
    page,
  }) => {
    const shell = new ShellPage(page);
    await shell.goto({ post: "T7" });
    // Starts away from Home, so that the tap has to change the tab as well as open the post.
    await shell.bottomItem(3).click();
    // The `tagId` in the data becomes the notification's payload, which is what the tap hands back
    // to find the post.
    await shell.deliver({ notification: { title: "New post", body: "Look at this" }, data: { tagId: "T7" } });
    await expect
      .poll(() => shell.shownNotifications())
      .toEqual([{ id: 0, title: "New post", body: "Look at this", payload: "T7", channelId: "channelid" }]);
    await shell.tapNotification("T7");
    await shell.expectTab(0);
    // Matches only the start of the path; what follows the tag depends on the user.
    await expect(page.getByTestId("feed-view")).toHaveAttribute(
      "data-post",
      /^socialnotifications\/post-T7-/,
    );
    await expect(page.getByTestId("feed-view").getByTestId("person-card")).toContainText("Boaz");
  });

  test("writes the device token into the user's record at the start", async ({ page }) => {
    const shell = new ShellPage(page);
    await shell.goto();
    const me = `users/${await shell.uid()}`;
    // Polled because the token is written after the shell has opened, not as part of opening it.
    await expect.poll(async () => (await shell.record(me))?.regId).toBe("token-1");
    expect((await shell.record(me))?.social).toBe(true);
  });

  test("a newer listed build shows the update prompt, which only the back key closes", async ({ page }) => {
    const shell = new ShellPage(page);
    // The listed build has to be higher than the running one for the prompt to appear.
    await shell.goto({ build: 2 });
    await expect(shell.updateDialog).toBeVisible();
    await expect(shell.updateDialog.getByText("📖🆕New Vestrel")).toBeVisible();
    await expect(shell.updateDialog.getByText("Build 2 is out.")).toBeVisible();
    // The button's text is written in capitals.
    expect(await shell.updateDialog.getByRole("button").innerText()).toBe("UPDATE?");
    // Unlike the exit dialog, this one must stay open after a tap outside it.
    await shell.tapOutsideDialog();
    await expect(shell.updateDialog).toBeVisible();
    await shell.back();
    await expect(shell.updateDialog).toHaveCount(0);
    await expect(page.getByTestId("shell")).toBeVisible();
  });
});

test.describe("push messages from the backend", () => {
  test("the operator's message reaches the shell as a notification whose tap opens the post on Home", async ({
    page,
  }) => {
    const shell = new ShellPage(page);
    const email = address("ruth");
    // Time and process id make a tag of this run's own, so the post opened at the end cannot be
    // one left by another run.
    const tag = `T${Date.now()}${process.pid}`;
    await shell.goto({ live: true, email, post: tag });
    const uid = await shell.uid();
    // The token is not known in advance here, so only its type is checked. Sending before it is
    // stored could find no device and report 0 delivered.
    await expect.poll(async () => typeof (await shell.record(`users/${uid}`))?.regId).toBe("string");
    await shell.bottomItem(3).click();

    const sent = await operator(
      "send",
      "--to",
      email,
      "--title",
      "New post",
      "--body",
      "Ruth shared a verse",
      "--tag",
      tag,
    );
    // Exactly one device must have been reached, the one this page connected.
    expect(sent).toEqual({ delivered: 1 });
    await expect(shell.notificationBanner).toContainText("New post");
    await expect(shell.notificationBanner).toContainText("Ruth shared a verse");
    await shell.notificationBanner.tap();
    // The tap came while tab 3 was selected, so reaching Home is the notification's doing.
    await shell.expectTab(0);
    await expect(page.getByTestId("feed-view")).toHaveAttribute(
      "data-post",
      `socialnotifications/post-${tag}-${uid}`,
    );
  });

  test("an administrator's reply from the operator is kept in the local database", async ({ page }) => {
    const shell = new ShellPage(page);
    const email = address("naomi");
    await shell.goto({ live: true, email });
    const uid = await shell.uid();
    // The reply can be pushed to this page only once its device token is stored.
    await expect.poll(async () => typeof (await shell.record(`users/${uid}`))?.regId).toBe("string");

    // The first message creates the thread that the reply has to name, so the order is fixed.
    const { thread } = await operatorMessage(email, "Welcome", "Glad you are here");
    const { key } = await operatorReply(email, thread, "Thank you!");
    // The list must hold exactly one reply, so the welcome message must not appear in it.
    // `objectContaining` lets the row carry further columns, while `key` and `messageId` tie it to
    // what the operator sent.
    await expect
      .poll(() => shell.replies())
      .toEqual([
        expect.objectContaining({ key, message: "Thank you!", messageId: thread, fromAdmin: 1, read: 0 }),
      ]);
  });
});

test.describe("the shell the start-up gate opens", () => {
  test("keeps the browser's back key in the app, and hears the operator's messages", async ({ page }) => {
    const shell = new ShellPage(page);
    const email = address("lydia");
    await page.emulateMedia({ reducedMotion: "reduce" });
    // Visited first so that the final "Exit" has an earlier page to return to.
    await page.goto("/dev/Hello");
    await page.goto("/");
    await new WelcomePage(page).signInWithGoogle(email, "Lydia Purple");
    await expect(page.getByTestId("top-bar-first-name")).toHaveText("Lydia");

    // The gate replaced itself with the shell: the back key still reaches the shell, never leaving.
    const url = page.url();
    // The second round shows that the back key is still caught after it has opened and closed the
    // dialog once.
    for (let i = 0; i < 2; i++) {
      await shell.back();
      await expect(shell.exitDialog).toBeVisible();
      await shell.back();
      await expect(shell.exitDialog).toHaveCount(0);
    }
    expect(page.url()).toBe(url);

    // Once the shell has connected the device, the operator's message arrives as a notification.
    // Each try starts the operator's script, which alone can take seconds on a busy machine.
    await expect
      .poll(
        async () =>
          (await operator("send", "--to", email, "--title", "Hello", "--body", "From us")).delivered,
        { timeout: 20_000 },
      )
      .toBe(1);
    // The poll may have sent the message more than once, so several banners can be showing; the
    // first is enough.
    await expect(shell.notificationBanner.first()).toContainText("From us");

    // Brings the dialog up again, as the loop above left it closed.
    await shell.back();
    await shell.exitDialog.getByRole("button", { name: "Exit" }).click();
    await expect(page).toHaveURL(/\/dev\/Hello$/);
  });
});
