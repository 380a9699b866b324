import { expect, type Locator, type Page } from "@playwright/test";

/** "All Topics" and a topic's tag list, as the user meets them from the Home tab. */
export class TopicListsPage {
  constructor(readonly page: Page) {}

  get allTopics(): Locator {
    return this.page.getByTestId("all-topics");
  }

  topicRow(title: string): Locator {
    return this.allTopics.getByTestId("topic-row").filter({ hasText: title });
  }

  get tagsList(): Locator {
    return this.page.getByTestId("tags-list");
  }

  get cards(): Locator {
    return this.tagsList.getByTestId("tag-card");
  }

  /** The titles of the cards, in order. */
  async cardTitles(): Promise<string[]> {
    return this.cards.getByTestId("card-title").allTextContents();
  }

  async expectCardTitles(titles: string[]) {
    await expect(this.cards.getByTestId("card-title")).toHaveText(titles);
  }

  async pick(picker: "Select Item" | "Order By", item: string) {
    await this.tagsList.getByRole("combobox", { name: picker }).selectOption(item);
  }

  backOf(screen: Locator): Locator {
    return screen.getByRole("button", { name: "Back", exact: true });
  }

  /** A value the app keeps in the device preferences. */
  async preference(key: string): Promise<unknown> {
    const raw = await this.page.evaluate((k) => localStorage.getItem(`vestrel.${k}`), key);
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
  }
}
