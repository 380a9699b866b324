import { expect, type Locator, type Page } from "@playwright/test";

/** The podcast review page: the catalogue's tiles and the first episode's player. */
export class PodcastsReviewPage {
  constructor(readonly page: Page) {}

  async open() {
    await this.page.goto("/dev/PodcastsReview");
    await expect(this.page.getByTestId("podcast-grid")).toBeVisible({ timeout: 15_000 });
  }

  get tiles(): Locator {
    return this.page.getByTestId("podcast-tile");
  }

  tile(title: string): Locator {
    return this.tiles.filter({ hasText: title });
  }

  /** Whether the tile's cover picture has loaded and has a size. */
  coverLoaded(title: string): Promise<boolean> {
    return this.tile(title)
      .locator("img")
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
  }

  async playFirstEpisode() {
    await this.page.getByTestId("episode-play").click();
  }

  async playedSeconds(): Promise<number> {
    return Number(await this.page.getByTestId("episode-time").textContent());
  }
}
