/*
 * Checks layout, tagging, dialog colours and fonts in the running app. The tagging tests share one
 * path: sign in, open Genesis, select verses and press the tag button, then compare what the page
 * shows with the records stored for that user. The last group starts and stops a backend of its
 * own in the middle of that path, to see that a tag made offline is stored once.
 */
import { expect, test } from "@playwright/test";
import { collectErrors, myRecords, signInToBibleTab } from "./pages/newUser";
import { OwnBackend, ownBackendPort } from "./pages/OwnBackend";
import { ReaderPage } from "./pages/ReaderPage";
import { ShellPage } from "./pages/ShellPage";

test.describe("on a desktop at 1280×800", () => {
  // Replaces the configured device for this group only, with touch and mobile emulation off.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test("the app is a phone-wide column whose translation picker reads KJV, which a reference it cannot show leaves alone", async ({
    page,
  }) => {
    const books = await signInToBibleTab(page, "Tabitha");
    // The window is 1280 wide, so 480 shows that the app limits its own width instead of filling
    // the screen.
    expect((await page.getByTestId("app").boundingBox())?.width).toBe(480);
    await expect(books.picker).toHaveValue("KJV");
    const picker = (await books.picker.boundingBox())!;
    // Room for "KJV" and its chevron, as on a phone.
    expect(picker.width).toBeGreaterThan(100);
    const toggle = (await page.getByTestId("book-filter-toggle").boundingBox())!;
    // The picker starts at or beyond the toggle's right edge, so the two cannot overlap sideways.
    expect(picker.x).toBeGreaterThanOrEqual(toggle.x + toggle.width);

    // The search opens the reader at chapter 3, where the text fails to load. Going back by the
    // logo must then find the picker unchanged and the book list still filled.
    await books.search("John 3:16");
    await expect(page.getByTestId("chapter-3-message")).toHaveText("Error loading text", {
      timeout: 15_000,
    });
    await new ReaderPage(page).logo.click();
    await expect(books.picker).toHaveValue("KJV");
    await expect(books.row("Genesis")).toBeVisible();
  });
});

test("the tag toolbar goes when pressed, one press makes one tag and one tag view, and nothing covers it", async ({
  page,
}) => {
  // Collected from before sign-in, so an error at any step of the flow fails the last check.
  const errors = collectErrors(page);
  const books = await signInToBibleTab(page, "Phoebe");
  await books.readBook("Genesis");
  const genesis = new ReaderPage(page);
  await genesis.expectChapterText(1);
  await genesis.selectVerses(2, 3);
  await expect(genesis.tagButton).toBeVisible();

  // Two presses as fast as a finger can, the second before the toolbar has gone.
  await genesis.tagButton.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(page.getByTestId("tag-view")).toHaveCount(1);
  // `toHaveText` treats any run of whitespace as one space, so this check does not insist on the
  // tab character.
  await expect(page.getByTestId("tag-view-title")).toHaveText("GEN\t1:2-3");
  await expect(page.getByTestId("tag-toolbar")).toHaveCount(0);
  await expect(page.getByTestId("tag-progress")).toHaveCount(0);
  await expect.poll(async () => (await myRecords(page)).tags.length).toBe(1);

  // The back key asks first; the toolbar does not come back over the question.
  await new ShellPage(page).back();
  await expect(page.getByText("Cancel tagging.")).toBeVisible();
  await expect(page.getByTestId("tag-toolbar")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("on a small phone the book row keeps its name clear of its tag count, and the top bar's date takes two lines", async ({
  page,
}) => {
  const books = await signInToBibleTab(page, "Junia");
  await books.readBook("Genesis");
  const genesis = new ReaderPage(page);
  await genesis.expectChapterText(1);
  await genesis.selectVerses(1, 1);
  await genesis.tagButton.click();
  await expect(page.getByTestId("tag-view")).toBeVisible();
  // The loop below reloads the page, so the tag must be stored before it starts; otherwise the
  // book row might have no count to show.
  await expect.poll(async () => (await myRecords(page)).tags.length).toBe(1);

  // The reload makes the app start afresh at each width, which is why the Bible tab has to be
  // chosen again every time round.
  for (const width of [390, 320]) {
    await page.setViewportSize({ width, height: 700 });
    await page.reload();
    const shell = new ShellPage(page);
    const dates = page.getByTestId("top-bar-dates").locator("span");
    await expect(dates).toHaveCount(2);
    for (const line of await dates.all()) {
      // An inline element has one client rectangle for each line it runs over, so 1 means that
      // this half of the date did not wrap.
      expect(await line.evaluate((el) => el.getClientRects().length), `at ${width}`).toBe(1);
      expect((await line.boundingBox())!.height).toBeLessThan(20);
    }
    await shell.bottomItem(1).click();
    await books.expectLoaded();
    const row = books.row("Genesis");
    await expect(row.getByTestId("book-tag-count")).toHaveText("Tags : 1");
    const name = (await row.getByTestId("book-name").boundingBox())!;
    const badge = (await row.getByTestId("book-tag-count").boundingBox())!;
    // Two boxes are apart when one lies wholly past the other on either axis. A name at x 20 and
    // 100 wide ends at 120, so a badge at x 120 counts as apart, as does one placed entirely below
    // the name. Touching edges are allowed.
    const apart =
      badge.x >= name.x + name.width ||
      badge.y >= name.y + name.height ||
      name.x >= badge.x + badge.width ||
      name.y >= badge.y + badge.height;
    expect(apart, `at ${width}: ${JSON.stringify({ name, badge })}`).toBe(true);
  }
});

test("the Exit App dialog's close button shows a white cross on its black disc", async ({ page }) => {
  await signInToBibleTab(page, "Mary");
  const shell = new ShellPage(page);
  // Sign-in ends on the Bible tab, where the back key would only step to Home. Starting on Home
  // makes one press bring up the dialog.
  await shell.bottomItem(0).click();
  await shell.back();
  await expect(shell.exitDialog).toBeVisible();
  const close = shell.exitDialog.getByRole("button", { name: "Close" });
  expect(
    await close.evaluate((b) => [getComputedStyle(b).backgroundColor, getComputedStyle(b).color]),
  ).toEqual(["rgb(0, 0, 0)", "rgb(255, 255, 255)"]);
});

test("the fonts the screens name are the app's own, from its own address", async ({ page }) => {
  const fontRequests: string[] = [];
  // Listens before the first navigation, so fonts fetched during the initial load are counted too.
  page.on("request", (r) => {
    if (r.resourceType() === "font") fontRequests.push(r.url());
  });
  await page.goto("/");
  await expect(page.getByTestId("welcome")).toBeVisible();
  const loaded = await page.evaluate(async () => {
    const faces = ["16px Lato", "bold 16px Lato", "16px 'Roboto Mono'", "16px Poppins", "16px Montserrat"];
    // `document.fonts.load` resolves to the matching declared faces. A family that is merely
    // installed on the machine gives an empty list, so a length above 0 shows that the app
    // declares the font itself.
    const found = await Promise.all(faces.map((f) => document.fonts.load(f, "Vestrel")));
    return found.map((list) => list.length);
  });
  expect(
    loaded.every((n) => n > 0),
    JSON.stringify(loaded),
  ).toBe(true);
  const origin = new URL(page.url()).origin;
  // Without this check the loop below would pass on an empty list.
  expect(fontRequests.length).toBeGreaterThan(0);
  for (const url of fontRequests) expect(url.startsWith(origin), url).toBe(true);
});

test.describe("with the backend stopped", () => {
  // Created while the tests are being collected, because `test.use` needs the address then; the
  // backend itself starts only in `beforeAll`.
  const own = new OwnBackend(ownBackendPort());
  test.use({ baseURL: own.url });
  test.beforeAll(() => own.start());
  test.afterAll(() => own.stop());

  test("one press gives one pending tag and its tag view at once, and once the backend is back one tag is stored", async ({
    page,
  }) => {
    // The waits below can add up to more than the usual limit, with a backend stop and start among
    // them.
    test.setTimeout(60_000);
    const books = await signInToBibleTab(page, "Lois");
    await books.readBook("Genesis");
    const genesis = new ReaderPage(page);
    await genesis.expectChapterText(1);
    await genesis.selectVerses(2, 4);
    await expect(genesis.tagButton).toBeVisible();

    // Stopped only after the chapter has loaded and the toolbar is showing, so the press is the
    // first step that has to do without the backend.
    await own.stop();
    await genesis.tagButton.click();
    // The short limit shows that the view opens without waiting for the backend to return.
    await expect(page.getByTestId("tag-view")).toHaveCount(1, { timeout: 3000 });
    await expect(page.getByTestId("tag-view-title")).toHaveText("GEN\t1:2-4");
    await expect(page.getByTestId("tag-toolbar")).toHaveCount(0);
    // Gives a late failure or a second view time to appear before the count is checked again.
    await page.waitForTimeout(1000);
    await expect(page.getByTestId("tag-view")).toHaveCount(1);

    await own.start();
    // The whole list is compared, so a tag sent twice after the restart would show as a second
    // entry. The date differs from run to run, so only its type is checked. Here the title must
    // match exactly, tab character included.
    await expect
      .poll(async () => (await myRecords(page)).tags.map((t) => [t.title, typeof t.date]), {
        timeout: 20_000,
      })
      .toEqual([["GEN\t1:2-4", "number"]]);
    await expect(page.getByTestId("tag-view")).toHaveCount(1);
  });
});
