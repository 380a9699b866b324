/*
 * One new user finds the seeded podcasts, plays an episode, changes the speed, marks a favourite
 * and leaves. Playback is judged by its effects: the time left, the playing state and the Media
 * Session title. The favourite is set while the player is open and looked up after going back.
 */
import { expect, test } from "@playwright/test";
import { PodcastsPage } from "./pages/PodcastsPage";
import { WelcomePage } from "./pages/WelcomePage";

const SEEDED = ["A Minute of Wisdom", "Gospel Moments", "Psalms at Dawn"];

test("a new user plays a seeded podcast with its controls and keeps it as a favourite", async ({ page }) => {
  const podcasts = new PodcastsPage(page);
  // This comes before the first goto, ahead of any of the app's own code running in the page.
  await podcasts.watchAudio();
  await page.goto("/");
  await new WelcomePage(page).signInWithGoogle(`listener.${Date.now()}@example.com`, "Lydia Listener");

  await podcasts.openTab();
  await expect(podcasts.tiles).toHaveCount(SEEDED.length, { timeout: 15_000 });
  for (const title of SEEDED) {
    await expect(podcasts.tile(title)).toBeVisible();
    // A tile can be visible before its picture has arrived, so the cover is polled.
    await expect.poll(() => podcasts.coverLoaded(title)).toBe(true);
  }

  await podcasts.tile("Psalms at Dawn").click();
  await expect(page.getByText("Loading podcast. Please wait....")).toBeVisible();
  await expect(podcasts.player).toBeVisible();
  await expect(podcasts.player.getByText("Author:")).toBeVisible();
  await expect(podcasts.player.getByTestId("episode-count")).toHaveText("All episodes 3");
  await expect(podcasts.episodes).toHaveCount(3);

  await podcasts.episodes.first().click();
  await expect(podcasts.panel).toBeVisible();
  // Real playback: the time left falls once the length is known.
  await expect.poll(() => podcasts.remainingSeconds(), { timeout: 10_000 }).toBeGreaterThan(0);
  // The first sample waits for a value above zero, as nothing could later fall below a reading of
  // 0. From 180, for example, a later poll that reads 179 is enough.
  const first = await podcasts.remainingSeconds();
  await expect.poll(() => podcasts.remainingSeconds(), { timeout: 10_000 }).toBeLessThan(first);
  expect(await podcasts.soundPlaying()).toBe(true);
  // The title is taken from the list on screen, so the test needs no episode name of its own.
  const firstTitle = (await podcasts.episodes.first().locator("span span").first().textContent()) ?? "";
  await expect.poll(() => podcasts.mediaTitle()).toBe(firstTitle);

  await podcasts.setSpeed(1.5);
  await expect(podcasts.panel.getByTestId("speed-button")).toHaveText("1.5x");

  await podcasts.favourite.click();
  await expect(page.getByText("Added favourite")).toBeVisible();
  await expect(podcasts.favourite).toHaveAttribute("aria-pressed", "true");

  await podcasts.back();
  // Leaving the page stopped the sound and let Media Session go.
  await expect.poll(() => podcasts.mediaTitle()).toBeNull();
  expect(await podcasts.soundPlaying()).toBe(false);
  await podcasts.showTab("My Favourites");
  await expect(podcasts.tiles).toHaveCount(1);
  await expect(podcasts.tile("Psalms at Dawn")).toBeVisible();
});
