import { expect, test } from "@playwright/test";
import { PodcastsReviewPage } from "./pages/PodcastsReviewPage";
import { WelcomePage } from "./pages/WelcomePage";

test("a new user sees each seeded podcast with its cover and plays an episode from the stand-in", async ({
  page,
}) => {
  await page.goto("/");
  await new WelcomePage(page).signInWithGoogle(`listener.${Date.now()}@example.com`, "Lydia Listener");

  const review = new PodcastsReviewPage(page);
  await review.open();
  await expect(review.tiles).toHaveCount(3);
  for (const title of ["A Minute of Wisdom", "Gospel Moments", "Psalms at Dawn"]) {
    await expect(review.tile(title)).toBeVisible();
    await expect.poll(() => review.coverLoaded(title)).toBe(true);
  }

  await review.playFirstEpisode();
  await expect.poll(() => review.playedSeconds(), { timeout: 10_000 }).toBeGreaterThan(0.5);
});
