import { expect, type Locator, type Page } from "@playwright/test";
import { pointAt, selectOffsets } from "./textOffsets";

/** The reader as a user meets it: chapters one under the other, their text, the tag action. */
export class ReaderPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId("book-read");
  }

  get list(): Locator {
    return this.page.getByTestId("reader-list");
  }

  get logo(): Locator {
    return this.page.getByTestId("reader-logo");
  }

  chapter(n: number): Locator {
    return this.page.getByTestId(`chapter-${n}`);
  }

  text(n: number): Locator {
    return this.page.getByTestId(`chapter-${n}-text`);
  }

  title(n: number): Locator {
    return this.page.getByTestId(`chapter-${n}-title`);
  }

  /** The bar's text-size, translation, book and chapter pickers (plain selects). */
  get textSize(): Locator {
    return this.page.getByTestId("reader-text-size");
  }

  get translationPicker(): Locator {
    return this.page.getByTestId("reader-translation");
  }

  get bookPicker(): Locator {
    return this.page.getByTestId("reader-book");
  }

  get chapterPicker(): Locator {
    return this.page.getByTestId("reader-chapter");
  }

  get listen(): Locator {
    return this.page.getByTestId("reader-listen");
  }

  get speechRow(): Locator {
    return this.page.getByTestId("reader-speech-row");
  }

  get pickers(): Locator {
    return this.page.getByTestId("reader-pickers");
  }

  /** Opens the "Chapters" grid and taps the square of chapter n. */
  async openFromGrid(n: number) {
    await this.page.getByTestId("chapters-button").click();
    const grid = this.page.getByTestId("chapter-grid");
    await grid.getByRole("button", { name: new RegExp(`^\\s*${n}\\s*$`) }).click();
  }

  /** Picks an item of the speed or voice picker and answers its dialog. */
  async chooseSpeech(picker: "speed" | "voice", item: string, answer: "OKAY" | "CANCEL") {
    await this.page.getByTestId(`reader-${picker}`).click();
    await this.page.getByTestId(`reader-${picker}-menu`).getByRole("menuitem", { name: item }).click();
    await this.page.getByTestId("reader-confirm").getByRole("button", { name: answer }).click();
  }

  /** The text size the chapter's verses are drawn in. */
  fontSizeOf(n: number): Promise<string> {
    return this.text(n).evaluate((el) => getComputedStyle(el).fontSize);
  }

  get tagButton(): Locator {
    return this.page.getByTestId("tag-toolbar").getByRole("button", { name: "Tag this?", exact: true });
  }

  async expectChapterText(n: number) {
    await expect(this.text(n)).toBeVisible({ timeout: 15_000 });
  }

  /** The chapter's plain text, as the text view holds it. */
  async plainText(n: number): Promise<string> {
    return (await this.text(n).textContent()) ?? "";
  }

  /** Scrolls the list so the chapter's box begins at the top of the list. */
  async scrollToChapter(n: number) {
    await this.chapter(n).evaluate((el) => {
      const list = el.closest('[data-testid="reader-list"]');
      if (list) list.scrollTop += el.getBoundingClientRect().top - list.getBoundingClientRect().top;
    });
  }

  /** The background colour of the text run that covers the given offset of chapter n. */
  async backgroundAt(n: number, offset: number): Promise<string> {
    return this.text(n).evaluate((root, off) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      let left = off;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const len = (node as Text).data.length;
        if (left < len) return getComputedStyle(node.parentElement as Element).backgroundColor;
        left -= len;
      }
      return "";
    }, offset);
  }

  /** Verses `tagged` of chapter n come to carry `colour`, verse `untagged` does not. */
  async expectVersesColoured(n: number, tagged: readonly number[], colour: string, untagged: number) {
    const text = await this.plainText(n);
    // Two characters into the verse's words, clear of its number.
    const inVerse = (verse: number) => text.indexOf(`${verse}. `) + `${verse}. `.length + 2;
    for (const verse of tagged) await expect.poll(() => this.backgroundAt(n, inVerse(verse))).toBe(colour);
    await expect.poll(() => this.backgroundAt(n, inVerse(untagged))).not.toBe(colour);
  }

  /** Verse `verse` of chapter n comes to stand out from the chapter's first verse. */
  async expectVerseHighlighted(n: number, verse: string) {
    const text = await this.plainText(n);
    const plain = await this.backgroundAt(n, text.indexOf("1. ") + 3);
    // Into the verse's words, past its marker " n. " whatever the number's length.
    const words = text.indexOf(` ${verse}. `) + verse.length + 3;
    await expect.poll(() => this.backgroundAt(n, words)).not.toBe(plain);
  }

  /** A point on the character at `offset` of chapter n's text. */
  pointAt(n: number, offset: number): Promise<{ x: number; y: number }> {
    return pointAt(this.text(n), offset);
  }

  /** Sets the document selection inside chapter n's text from one offset to another. */
  selectOffsets(n: number, start: number, end: number): Promise<void> {
    return selectOffsets(this.text(n), start, end);
  }

  /**
   * Selects verses `from` to `to` of chapter n with touch, as the selection view's tests drive it:
   * a finger on the first verse's text, then the selection from its start to the end of the last.
   */
  async selectVerses(from: number, to: number, n = 1) {
    await this.scrollToChapter(n);
    const text = await this.plainText(n);
    const startMarker = `${from}. `;
    const start = text.indexOf(startMarker) + startMarker.length;
    const next = text.indexOf(`${to + 1}. `);
    const end = next > 0 ? next - 1 : text.length - 1;
    const point = await this.pointAt(n, start);
    await this.page.touchscreen.tap(point.x, point.y);
    await this.selectOffsets(n, start, end);
    return { start, end, selected: text.slice(start, end) };
  }
}
