import { expect, type Locator, type Page } from "@playwright/test";

/** The Podcasts tab and a podcast's player page. */
export class PodcastsPage {
  constructor(readonly page: Page) {}

  /** Before the app loads: keeps every audio element the app makes, to see whether any still plays. */
  async watchAudio() {
    await this.page.addInitScript(() => {
      const Original = window.Audio;
      const made: HTMLAudioElement[] = [];
      (window as unknown as { madeAudio: HTMLAudioElement[] }).madeAudio = made;
      window.Audio = function (src?: string) {
        const element = new Original(src);
        made.push(element);
        return element;
      } as unknown as typeof Audio;
    });
  }

  /** Whether any audio element the app made is playing. */
  soundPlaying(): Promise<boolean> {
    return this.page.evaluate(() =>
      (window as unknown as { madeAudio: HTMLAudioElement[] }).madeAudio.some((a) => !a.paused),
    );
  }

  async openTab() {
    await this.page.getByTestId("bottom-bar-item-2").click();
    await expect(this.page.getByTestId("podcaststabs-tab")).toBeVisible();
  }

  async showTab(label: "All" | "My Favourites") {
    await this.page.getByRole("tab", { name: label }).click();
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

  get player(): Locator {
    return this.page.getByTestId("podcasts-page");
  }

  get episodes(): Locator {
    return this.player.getByTestId("episode-card");
  }

  get panel(): Locator {
    return this.page.getByTestId("player-panel");
  }

  get remaining(): Locator {
    return this.panel.getByTestId("seek-remaining");
  }

  /** The remaining time in seconds (mm:ss or h:mm:ss). */
  async remainingSeconds(): Promise<number> {
    const text = (await this.remaining.textContent()) ?? "";
    return text.split(":").reduce((total, part) => total * 60 + Number(part), 0);
  }

  /** What Media Session shows now. */
  mediaTitle(): Promise<string | null> {
    return this.page.evaluate(() => navigator.mediaSession.metadata?.title ?? null);
  }

  /** Sets the speed dialog's slider (0.5–1.5) and closes the dialog by tapping outside. */
  async setSpeed(value: number) {
    await this.panel.getByTestId("speed-button").click();
    const slider = this.page.getByRole("slider", { name: "Adjust speed" });
    await slider.fill(String(value));
    await this.page.getByTestId("dialog-barrier").click({ position: { x: 10, y: 10 } });
  }

  get favourite(): Locator {
    return this.player.getByTestId("favourite-button");
  }

  async back() {
    await this.player.getByRole("button", { name: "Back" }).click();
    await expect(this.player).toBeHidden();
  }
}
