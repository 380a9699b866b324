import { expect, type Locator, type Page } from "@playwright/test";

/** The courses list, one quiz and its summary, as a user meets them. */
export class QuizPage {
  constructor(readonly page: Page) {}

  get title(): Locator {
    // Routes below the top one stay in the page; the top one is drawn last.
    return this.page.getByTestId("app-bar-title").last();
  }

  get sets(): Locator {
    return this.page.getByTestId("quiz-set");
  }

  set(title: string): Locator {
    return this.sets.filter({ hasText: title });
  }

  get options(): Locator {
    return this.page.getByTestId("quiz-option");
  }

  get verseButton(): Locator {
    return this.page.getByTestId("quiz-verse");
  }

  get summaryCards(): Locator {
    return this.page.getByTestId("summary-card");
  }

  async openCourses() {
    await this.page.getByTestId("bible-courses").click();
    await expect(this.title).toHaveText("Courses.");
  }

  async back() {
    await this.page.getByRole("button", { name: "Back" }).last().click();
  }

  /** The number of the question asked, and of all, from "Question:<n> of <N>". */
  async place(): Promise<[number, number]> {
    await expect(this.title).toHaveText(/^Question:\d+ of \d+$/);
    const [, n, of] = /^Question:(\d+) of (\d+)$/.exec((await this.title.textContent()) ?? "") ?? [];
    return [Number(n), Number(of)];
  }

  /** Picks the first option of the question shown and waits for the page to move on. */
  async pickFirst() {
    const before = await this.title.textContent();
    await this.options.first().getByRole("button").click();
    await expect(this.title).not.toHaveText(before ?? "");
  }
}
