/*
 * Exercises text selection in two chapter views and the tag toolbar that appears over it. Tests
 * select by script, mouse or touch through `SelectionPage`, then read back a log in which every
 * entry carries a kind, a chapter, offsets and the text. Expected entries are cut from chapter 1's
 * source text, which is fetched afresh before each test. To show that something does not happen, a
 * test either waits past the toolbar's settle time or provokes a later entry and looks at what
 * came before it.
 */
import { expect, test } from "@playwright/test";
import { SelectionPage, type LogEntry } from "./pages/SelectionPage";

/**
 * Setting this user agent is all the iOS group does differently, so the toolbar's iOS style and
 * label follow from it.
 */
const IPHONE_UA =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1";

/** Longer than the toolbar's settle time, for checks that something does not appear. */
const PAST_SETTLE_MS = 800;

let app: SelectionPage;
/**
 * Filled before each test, so it can be read only inside a test body. `range` looks it up when
 * called, not when defined.
 */
let text1: string;

test.beforeEach(async ({ page }) => {
  app = new SelectionPage(page);
  await app.goto();
  text1 = await app.sourceText(1);
});

/**
 * The end offset is exclusive: `range(1, 20, 40)` holds the 20 units from 20 to 39. Only chapter
 * 1's text is known here, so tests on chapter 2 compare offsets, counts or chapter numbers instead
 * of whole entries.
 */
const range = (chapter: number, start: number, end: number): LogEntry => ({
  kind: "range",
  chapter,
  start,
  end,
  text: (chapter === 1 ? text1 : "").slice(start, end),
});

test.describe("selection reports", () => {
  test("the DOM text is the chapter text, and offsets count UTF-16 units across spans and a surrogate pair", async () => {
    // Every offset below is an index into the source string. One extra or missing character in the
    // DOM would shift all those after it.
    expect(await app.view(1).textContent()).toBe(text1);
    const verse2 = text1.indexOf("2. And");
    // The dove is one character but two UTF-16 units, so `dove + 2` is the first offset after it;
    // `dove + 1` would cut the pair in half.
    const dove = text1.indexOf("🕊");
    // From inside the verse number's own run to just past the two-unit character, by mouse.
    await app.mouseDrag(1, verse2, [dove + 2]);
    await expect.poll(() => app.lastEntry()).toEqual(range(1, verse2, dove + 2));
    expect((await app.lastEntry())?.text.endsWith("🕊")).toBe(true);

    // And across three runs by script: plain text, the verse-3 highlight, a verse number.
    const verse3 = text1.indexOf("3. And");
    const verse4 = text1.indexOf("4. And");
    // Starts six units before verse 3 and ends one unit into the number of verse 4, so both ends
    // lie outside the highlighted verse.
    await app.selectByScript(1, verse3 - 6, verse4 + 1);
    await expect.poll(() => app.lastEntry()).toEqual(range(1, verse3 - 6, verse4 + 1));
  });

  test("a backward selection is reported with start before end", async () => {
    // The selection is anchored at 40 and extended back to 20.
    await app.selectByScript(1, 40, 20);
    await expect.poll(() => app.lastEntry()).toEqual(range(1, 20, 40));
  });

  test("each step of a mouse drag is reported at that step, once", async () => {
    const from = text1.indexOf("beginning");
    // Three steps lengthen the selection forwards and the last crosses to the other side of the
    // anchor. From there the anchor becomes the end, so the report runs from `from - 4` to `from`.
    const steps = [from + 3, from + 6, from + 9, from - 4];
    let count = 0;
    // Waits for a new entry after every step, so that two moves cannot be merged into one report.
    await app.mouseDrag(1, from, steps, async () => {
      await expect.poll(async () => (await app.entries()).length).toBeGreaterThan(count);
      count = (await app.entries()).length;
    });
    // Leaves out carets, whose start equals their end, such as one reported when the mouse button
    // goes down.
    const ranges = (await app.entries()).filter((e) => e.start !== e.end);
    expect(ranges).toEqual([
      range(1, from, from + 3),
      range(1, from, from + 6),
      range(1, from, from + 9),
      range(1, from - 4, from),
    ]);
  });

  test("selecting in chapter 2 clears chapter 1 without a report from it", async () => {
    await app.selectByScript(1, 5, 15);
    await expect.poll(() => app.entries()).toHaveLength(1);
    await app.selectByScript(2, 5, 15);
    // Once chapter 2 has reported, anything chapter 1 had to say about losing its selection would
    // be expected in the log, where its count must still be 1.
    await expect.poll(() => app.entries({ chapter: 2 })).toHaveLength(1);
    expect(await app.entries({ chapter: 1 })).toHaveLength(1);
    expect((await app.domSelection(1)).inView).toBe(false);
  });

  test("a mouse drag from chapter 2 up into chapter 1 stays in chapter 2", async ({ page }) => {
    const start = await app.pointAt(2, 30);
    const above = await app.pointAt(1, 20);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(above.x, above.y, { steps: 4 });
    await page.mouse.up();
    // The drag starts at offset 30 and leaves through the top of chapter 2, so the selection is
    // held at that chapter's first character: 0 to 30.
    await expect
      .poll(async () => (await app.entries({ chapter: 2 })).at(-1))
      .toMatchObject({ start: 0, end: 30 });
    expect(await app.entries({ chapter: 1 })).toEqual([]);
    expect((await app.domSelection(2)).inView).toBe(true);
  });

  test("an equal rebuild keeps the selection; changed highlights drop it silently", async () => {
    await app.selectByScript(1, 5, 15);
    await expect.poll(() => app.entries()).toHaveLength(1);

    await app.control("rerender-equal");
    // Proves that the rebuild has happened before the selection is read; without it the next check
    // could pass on the old render.
    await expect(app.page.getByTestId("render-count")).toHaveText("1");
    expect(await app.domSelection(1)).toEqual({ text: text1.slice(5, 15), inView: true });

    await app.control("toggle-highlights");
    await expect.poll(() => app.domSelection(1)).toMatchObject({ inView: false, text: "" });

    // A later report from chapter 2 shows that chapter 1 reported nothing in between.
    await app.selectByScript(2, 1, 2);
    await expect.poll(() => app.entries()).toHaveLength(2);
    expect((await app.entries()).map((e) => e.chapter)).toEqual([1, 2]);
  });

  test("the selection colour follows the dark theme", async () => {
    // Reads the `::selection` style of a text span, because the colour belongs to that
    // pseudo-element and not to the view.
    const selectionColour = () =>
      app
        .view(1)
        .evaluate((el) => getComputedStyle(el.querySelector("span")!, "::selection").backgroundColor);
    expect(await selectionColour()).toBe("rgba(0, 0, 0, 0.6)");
    await app.control("toggle-dark");
    await expect.poll(selectionColour).toBe("rgba(255, 255, 255, 0.6)");
  });
});

test.describe("the tag toolbar", () => {
  test('shows above a touch selection with one "Tag this?" button', async () => {
    // Leaves room above the selection for the 44 px toolbar. The flip test scrolls to 10 instead,
    // where that room is missing.
    await app.scrollViewTo(1, 300);
    const start = text1.indexOf("God created");
    await app.touchSelect(1, start, start + 11);
    await expect(app.tagButton()).toBeVisible();
    await expect(app.toolbar).toHaveAttribute("data-style", "android");
    await expect(app.toolbar).toHaveAttribute("data-placement", "above");
    await expect(app.toolbar.getByRole("button")).toHaveCount(1);
    const bar = (await app.toolbar.boundingBox())!;
    const selected = await app.boxOf(1, start, start + 11);
    expect(bar.height).toBe(44);
    // The bar's lower edge may touch the top of the selection but not cover it, and the two
    // centres may differ by less than 2 px sideways.
    expect(bar.y + bar.height).toBeLessThanOrEqual(selected.y);
    expect(Math.abs(bar.x + bar.width / 2 - (selected.x + selected.width / 2))).toBeLessThan(2);
  });

  test("flips below a selection near the top of the screen", async () => {
    await app.scrollViewTo(2, 10);
    await app.touchSelect(2, 3, 12);
    await expect(app.toolbar).toHaveAttribute("data-placement", "below");
    const bar = (await app.toolbar.boundingBox())!;
    const selected = await app.boxOf(2, 3, 12);
    expect(bar.y).toBeGreaterThanOrEqual(selected.y + selected.height);
  });

  test("its press delivers the range and text once, keeps the selection and hides the toolbar", async () => {
    await app.scrollViewTo(1, 300);
    const start = text1.indexOf("heaven");
    await app.touchSelect(1, start, start + 20);
    await expect(app.tagButton()).toBeVisible();
    // Measured while the toolbar is showing, since the press removes it.
    const box = (await app.tagButton().boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    await app.tapAt(centre);
    // `kind` comes after the spread so that it replaces "range"; offsets and text must be the same
    // as in the selection report.
    const tag = { ...range(1, start, start + 20), kind: "tag" };
    await expect.poll(() => app.entries({ kind: "tag" })).toEqual([tag]);
    await expect(app.toolbar).toHaveCount(0);
    // It does not come back by itself for the same selection.
    await app.page.waitForTimeout(PAST_SETTLE_MS);
    await expect(app.toolbar).toHaveCount(0);
    expect(await app.entries({ kind: "tag" })).toEqual([tag]);
    expect(await app.domSelection(1)).toEqual({ text: text1.slice(start, start + 20), inView: true });
    // The press must not be taken for a tap on the text, which would log a caret as the latest
    // range.
    expect((await app.entries({ kind: "range" })).at(-1)).toEqual(range(1, start, start + 20));
  });

  test("while the action it started runs, a progress indicator stands in its place and no toolbar comes back", async ({
    page,
  }) => {
    // Makes the tag action stay unfinished until `finish-tag` is pressed, so the state in between
    // can be examined.
    await page.getByTestId("toggle-slow-tag").click();
    await app.scrollViewTo(1, 300);
    const start = text1.indexOf("heaven");
    await app.touchSelect(1, start, start + 20);
    await expect(app.tagButton()).toBeVisible();
    // Taken before the press, to compare with the position of the progress indicator later.
    const bar = (await app.toolbar.boundingBox())!;
    await app.tagButton().click();

    const progress = page.getByTestId("tag-progress");
    await expect(progress).toBeVisible();
    await expect(app.toolbar).toHaveCount(0);
    const box = (await progress.boundingBox())!;
    expect(Math.abs(box.y - bar.y)).toBeLessThan(1);
    // A new selection meanwhile brings no toolbar to press again.
    await app.touchSelect(1, start, start + 10);
    await page.waitForTimeout(PAST_SETTLE_MS);
    await expect(app.toolbar).toHaveCount(0);

    await page.getByTestId("finish-tag").click();
    await expect(progress).toHaveCount(0);
    expect(await app.entries({ kind: "tag" })).toHaveLength(1);
  });

  test("follows a selection that grows without a new touch, as a handle drag does", async () => {
    await app.scrollViewTo(1, 300);
    const start = text1.indexOf("In the");
    await app.touchSelect(1, start, start + 6);
    await expect(app.tagButton()).toBeVisible();
    const before = (await app.toolbar.boundingBox())!;
    // Extends the selection by script, so no touch event tells the toolbar to move.
    await app.selectByScript(1, start, start + 30);
    await expect.poll(() => app.lastEntry()).toEqual(range(1, start, start + 30));
    // 100 ms is much less than the settle time, so a toolbar that hid and waited to settle again
    // would fail here.
    await expect(app.tagButton()).toBeVisible({ timeout: 100 });
    // The bar is centred on the selection, so moving the end from `start + 6` to `start + 30`
    // shifts it to the right.
    await expect.poll(async () => (await app.toolbar.boundingBox())!.x).toBeGreaterThan(before.x);
  });

  test("moves with the text when the page scrolls", async ({ page }) => {
    await app.scrollViewTo(1, 300);
    await app.touchSelect(1, 20, 40);
    await expect(app.tagButton()).toBeVisible();
    const before = (await app.toolbar.boundingBox())!;
    await page.evaluate(() => window.scrollBy(0, 50));
    // Scrolling down by 50 moves the text up by 50. With 0 digits, `toBeCloseTo` accepts a
    // difference of less than half a pixel.
    await expect.poll(async () => (await app.toolbar.boundingBox())!.y).toBeCloseTo(before.y - 50, 0);
  });

  test("a tap on the text reports a caret and hides the toolbar", async () => {
    await app.scrollViewTo(1, 300);
    await app.touchSelect(1, 20, 40);
    await expect(app.tagButton()).toBeVisible();
    // Offset 80 is outside the selected 20 to 40, so the tap lands on plain text.
    await app.tapAt(await app.pointAt(1, 80));
    await expect(app.toolbar).toHaveCount(0);
    const last = await app.lastEntry();
    expect(last?.start).toBe(last?.end);
  });

  test("a mouse selection is reported but shows no toolbar", async ({ page }) => {
    await app.scrollViewTo(1, 300);
    await app.mouseDrag(1, 20, [40]);
    await expect.poll(() => app.lastEntry()).toEqual(range(1, 20, 40));
    // Only a wait can show that no toolbar follows, as it would appear some time after the
    // selection is reported.
    await page.waitForTimeout(PAST_SETTLE_MS);
    await expect(app.toolbar).toHaveCount(0);
  });
});

test.describe("the tag toolbar on iOS", () => {
  test.use({ userAgent: IPHONE_UA });

  test('carries "Tag this" with its arrow pointing at the selection, and delivers the selection', async () => {
    await app.scrollViewTo(1, 300);
    const start = text1.indexOf("God created");
    await app.touchSelect(1, start, start + 11);
    await expect(app.tagButton("Tag this")).toBeVisible();
    await expect(app.toolbar).toHaveAttribute("data-style", "ios");
    await expect(app.toolbar).toHaveAttribute("data-placement", "above");
    // A name given as a string matches any part of the label, so "Tag this" alone would also find
    // "Tag this?". This line shows that the question mark is absent.
    await expect(app.page.getByRole("button", { name: "Tag this?" })).toHaveCount(0);
    const bar = (await app.toolbar.boundingBox())!;
    expect(bar.height).toBe(43);

    const box = (await app.tagButton("Tag this").boundingBox())!;
    await app.tapAt({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await expect
      .poll(() => app.entries({ kind: "tag" }))
      .toEqual([{ ...range(1, start, start + 11), kind: "tag" }]);
  });
});
