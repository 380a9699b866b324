/*
 * Opens the reading plans from the top bar and offers their parts as locators. Those for a single
 * plan are scoped to the plan view, so they match nothing until a plan is open.
 */
import { expect, type Locator, type Page } from "@playwright/test";

/** The reading plans: the plan home's three tabs, the catalogue and one plan's page. */
export class PlansPage {
  constructor(readonly page: Page) {}

  async open() {
    await this.page.getByTestId("top-bar-plans").click();
    await expect(this.page.getByTestId("bible-plan")).toBeVisible();
  }

  tab(name: "VL Annual Plan" | "My Plans" | "Find A Plan"): Locator {
    return this.page.getByRole("tab", { name, exact: true });
  }

  get dayList(): Locator {
    return this.page.getByTestId("annual-day");
  }

  /**
   * Covers the chapter cards of every listed day together. A test that wants a single day has to
   * narrow dayList first.
   */
  get chapterCards(): Locator {
    return this.dayList.getByTestId("annual-chapter");
  }

  get featuredPlans(): Locator {
    return this.page.getByTestId("featured-plans").getByTestId("plan-tile");
  }

  get planView(): Locator {
    return this.page.getByTestId("plan-view");
  }

  get startCard(): Locator {
    return this.planView.getByTestId("plan-start");
  }

  get dayCards(): Locator {
    return this.planView.getByTestId("plan-day");
  }

  get verses(): Locator {
    return this.planView.getByTestId("plan-verse");
  }

  get myPlans(): Locator {
    return this.page.getByTestId("my-plan");
  }

  /** The system back key. */
  async back() {
    // Goes back through the browser's history and does not wait for the screen that follows, so
    // the caller has to check where it landed.
    await this.page.evaluate(() => history.back());
  }
}
