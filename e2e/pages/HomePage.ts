/*
 * Gives tests the dashboard's parts as locators, looked up inside the Home tab. This keeps them
 * apart from elements elsewhere with the same test id, such as the reading position that the Bible
 * tab also shows. Locators are resolved on use, so they can be taken before the dashboard has
 * loaded.
 */
import { expect, type Locator, type Page } from "@playwright/test";

/** The Home tab's dashboard as a user meets it. */
export class HomePage {
  constructor(readonly page: Page) {}

  get tab(): Locator {
    return this.page.getByTestId("home-tab");
  }

  get dashboard(): Locator {
    return this.tab.getByTestId("dashboard");
  }

  get position(): Locator {
    return this.tab.getByTestId("reading-position");
  }

  get continueReading(): Locator {
    return this.tab.getByTestId("continue-reading");
  }

  get verseText(): Locator {
    return this.tab.getByTestId("daily-verse-text");
  }

  get verseReference(): Locator {
    return this.tab.getByTestId("daily-verse-ref");
  }

  get feedCards(): Locator {
    return this.tab.getByTestId("feed-preview").getByTestId("feed-card");
  }

  get seeMore(): Locator {
    return this.tab.getByTestId("see-more");
  }

  /**
   * The title only has to start the button's accessible name, so a card whose name goes on after
   * "My Topics" is still found.
   */
  card(title: "My Topics" | "My Verses" | "Read"): Locator {
    return this.tab.getByTestId("home-cards").getByRole("button", { name: new RegExp(`^${title}`) });
  }

  async expectDashboard() {
    await expect(this.tab).toHaveAttribute("data-home-index", "0");
    await expect(this.dashboard).toBeVisible({ timeout: 15_000 });
  }

  async search(text: string) {
    const box = this.tab.getByTestId("home-search").getByRole("searchbox");
    await box.fill(text);
    await box.press("Enter");
  }
}
