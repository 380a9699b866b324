import { expect, type Locator, type Page } from "@playwright/test";

/** The dashboard's quiz of the day and podcast suggestion. */
export class DashboardCards {
  constructor(readonly page: Page) {}

  get quiz(): Locator {
    return this.page.getByTestId("daily-quiz-card");
  }

  get question(): Locator {
    return this.quiz.getByTestId("daily-quiz-question");
  }

  get result(): Locator {
    return this.quiz.getByTestId("daily-quiz-result");
  }

  get options(): Locator {
    return this.quiz.getByTestId("daily-quiz-option");
  }

  /** The value over a counter's label: "Attempts", "Correct" or "Wrong". */
  counter(label: "Attempts" | "Correct" | "Wrong"): Locator {
    return this.quiz.getByTestId("column").filter({ hasText: label }).locator("span").first();
  }

  async pickFirstOption(): Promise<string> {
    const first = this.options.first();
    const title = (await first.locator("span").first().textContent()) ?? "";
    await first.getByRole("button", { name: `Pick ${title}` }).click();
    return title;
  }

  get podcast(): Locator {
    return this.page.getByTestId("podcast-card");
  }

  /** Waits for a suggestion whose feed has been read. */
  async expectPodcast() {
    await this.podcast.scrollIntoViewIfNeeded();
    await expect(this.podcast.getByText(/^Listen to .+ now\.$/)).toBeVisible({ timeout: 15_000 });
  }

  get star(): Locator {
    return this.podcast.getByTestId("podcast-star");
  }
}
