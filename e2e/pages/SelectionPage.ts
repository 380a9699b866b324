import { expect, type Locator, type Page } from "@playwright/test";
import { pointAt, selectOffsets } from "./textOffsets";

export interface LogEntry {
  kind: "range" | "tag";
  chapter: number;
  start: number;
  end: number;
  text: string;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The selection review page: two chapters' text views, their controls and the report log. */
export class SelectionPage {
  constructor(readonly page: Page) {}

  async goto() {
    await this.page.emulateMedia({ reducedMotion: "reduce" });
    await this.page.goto("/dev/SelectionDemo");
    await expect(this.view(2)).toBeVisible();
  }

  view(chapter: number): Locator {
    return this.page.getByTestId(`chapter-${chapter}-text`);
  }

  get toolbar(): Locator {
    return this.page.getByTestId("tag-toolbar");
  }

  tagButton(label = "Tag this?"): Locator {
    return this.toolbar.getByRole("button", { name: label, exact: true });
  }

  /** The text the page handed to the chapter's view. */
  async sourceText(chapter: number): Promise<string> {
    return (await this.page.getByTestId(`chapter-${chapter}`).getAttribute("data-source")) ?? "";
  }

  async entries(filter: Partial<Pick<LogEntry, "kind" | "chapter">> = {}): Promise<LogEntry[]> {
    const all = await this.page.getByTestId("log-entry").evaluateAll((items) =>
      items.map((li) => {
        const d = (li as HTMLElement).dataset;
        return {
          kind: d.kind as "range" | "tag",
          chapter: Number(d.chapter),
          start: Number(d.start),
          end: Number(d.end),
          text: d.text ?? "",
        };
      }),
    );
    return all.filter(
      (e) => (filter.kind ?? e.kind) === e.kind && (filter.chapter ?? e.chapter) === e.chapter,
    );
  }

  async lastEntry(): Promise<LogEntry | undefined> {
    return (await this.entries()).at(-1);
  }

  /** Waits until the log holds `count` entries. */
  async expectEntryCount(count: number) {
    await expect(this.page.getByTestId("log-entry")).toHaveCount(count);
  }

  /** Sets the document selection from one offset (its base) to another (its extent) by script. */
  selectByScript(chapter: number, base: number, extent: number): Promise<void> {
    return selectOffsets(this.view(chapter), base, extent);
  }

  /** The document selection's text and whether it lies in the chapter's view. */
  async domSelection(chapter: number): Promise<{ text: string; inView: boolean }> {
    return this.view(chapter).evaluate((root) => {
      const sel = document.getSelection();
      const inView = !!sel && sel.rangeCount > 0 && !!sel.anchorNode && root.contains(sel.anchorNode);
      return { text: sel?.toString() ?? "", inView };
    });
  }

  /** A point on the line of the character at `offset`, nearest to the boundary before it. */
  pointAt(chapter: number, offset: number): Promise<{ x: number; y: number }> {
    return pointAt(this.view(chapter), offset);
  }

  /** The on-screen box of the chapter's text from one offset to another. */
  async boxOf(chapter: number, start: number, end: number): Promise<Box> {
    return this.view(chapter).evaluate(
      (root, [s, e]) => {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        const range = document.createRange();
        let at = 0;
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const len = (n as Text).data.length;
          if (s >= at && s <= at + len) range.setStart(n, s - at);
          if (e >= at && e <= at + len) range.setEnd(n, e - at);
          at += len;
        }
        const r = range.getBoundingClientRect();
        return { x: r.left, y: r.top, width: r.width, height: r.height };
      },
      [start, end] as const,
    );
  }

  /** Presses the mouse at `from` and moves to each offset in turn, waiting for each report. */
  async mouseDrag(chapter: number, from: number, steps: number[], onStep?: (i: number) => Promise<void>) {
    const start = await this.pointAt(chapter, from);
    await this.page.mouse.move(start.x, start.y);
    await this.page.mouse.down();
    for (const [i, offset] of steps.entries()) {
      const p = await this.pointAt(chapter, offset);
      await this.page.mouse.move(p.x, p.y);
      await onStep?.(i);
    }
    await this.page.mouse.up();
  }

  /** A finger tap through the browser's touch input. */
  async tapAt(point: { x: number; y: number }) {
    await this.page.touchscreen.tap(point.x, point.y);
  }

  /** Puts a finger on the chapter, then selects by script, as after a long press. */
  async touchSelect(chapter: number, base: number, extent: number) {
    await this.tapAt(await this.pointAt(chapter, base));
    await this.selectByScript(chapter, base, extent);
  }

  /** Scrolls so the chapter's text begins `top` pixels below the top of the screen. */
  async scrollViewTo(chapter: number, top: number) {
    await this.view(chapter).evaluate((el, t) => {
      window.scrollBy(0, el.getBoundingClientRect().top - t);
    }, top);
  }

  /** Presses one of the page's controls without touching the text selection. */
  async control(testId: "toggle-highlights" | "rerender-equal" | "toggle-dark" | "clear-log") {
    await this.page.getByTestId(testId).dispatchEvent("click");
  }
}
