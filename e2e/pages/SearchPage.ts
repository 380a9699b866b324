/*
 * Reads verse search results through locators: `hits` feeds `hit`, which both text readers narrow
 * further, and a search must already have been run.
 */
import { type Locator, type Page } from "@playwright/test";

/** The verse search's results page. */
export class SearchPage {
  constructor(readonly page: Page) {}

  get results(): Locator {
    return this.page.getByTestId("search-results-page");
  }

  get hits(): Locator {
    return this.page.getByTestId("search-hit");
  }

  get noResults(): Locator {
    return this.page.getByTestId("no-results");
  }

  /**
   * Counts from zero, so `hit(0)` is the first result.
   */
  hit(n: number): Locator {
    return this.hits.nth(n);
  }

  /** The highlighted words of a hit, as drawn. */
  async highlighted(n: number): Promise<string[]> {
    // `allTextContents` does not wait, so a hit not yet drawn yields an empty array.
    return (await this.hit(n).locator("[data-highlighted]").allTextContents()).map((t) => t.trim());
  }

  async reference(n: number): Promise<string> {
    return (await this.hit(n).locator("span").last().textContent()) ?? "";
  }

  async back() {
    await this.page.getByRole("button", { name: "Back" }).click();
  }
}
