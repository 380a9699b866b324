import { expect, type Locator, type Page } from "@playwright/test";

/** The Bible tab as a user meets it: continue reading, the search box, the picker and the books. */
export class BooksPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId("books");
  }

  get position(): Locator {
    return this.page.getByTestId("reading-position");
  }

  get continueReading(): Locator {
    return this.page.getByTestId("continue-reading");
  }

  get picker(): Locator {
    return this.page.getByTestId("translation-picker");
  }

  get rows(): Locator {
    return this.page.getByTestId("book-row");
  }

  row(name: string): Locator {
    return this.rows.filter({ has: this.page.getByTestId("book-name").getByText(name, { exact: true }) });
  }

  /** The names of the books listed now. */
  async bookNames(): Promise<string[]> {
    return this.rows.getByTestId("book-name").allTextContents();
  }

  async expectLoaded() {
    await expect(this.root).toBeVisible({ timeout: 15_000 });
    await expect(this.rows.first()).toBeVisible({ timeout: 15_000 });
  }

  /** Opens the book filter and types into it. */
  async filter(text: string) {
    await this.page.getByTestId("book-filter-toggle").click();
    await this.page.getByTestId("book-filter").getByRole("searchbox").fill(text);
  }

  async cancelFilter() {
    await this.page.getByTestId("book-filter-toggle").click();
  }

  async readBook(name: string) {
    await this.row(name)
      .getByRole("button", { name: /^Read( Book)?$/ })
      .click();
  }

  async openChapters(name: string) {
    await this.row(name)
      .getByRole("button", { name: `Show the chapters of ${name}` })
      .click();
  }

  /** Types into the search box and submits it with the keyboard's search key. */
  async search(text: string) {
    const box = this.page.getByTestId("books-search").getByRole("searchbox");
    await box.fill(text);
    await box.press("Enter");
  }
}
