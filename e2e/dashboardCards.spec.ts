/*
 * Checks the quiz and podcast cards as a newly signed-in user meets them on the dashboard. Both
 * tests start collecting page errors before the first load, sign in through the welcome screen,
 * work the card through DashboardCards and end by expecting no errors. The quiz test compares the
 * card before and after a reload; the podcast test leaves the dashboard for the player, returns,
 * and leaves again for the tab.
 */
import { expect, test } from "@playwright/test";
import { dailyQuizzes } from "../server/seed/data/dailyQuizzes";
import { DashboardCards } from "./pages/DashboardCards";
import { address, collectErrors } from "./pages/newUser";
import { PodcastsPage } from "./pages/PodcastsPage";
import { WelcomePage } from "./pages/WelcomePage";

/**
 * The question of the day is not fixed, so the test accepts any title from the seed data.
 */
const SEEDED_QUESTIONS = dailyQuizzes.map((q) => q.title);
const RESULT =
  /^(Congratulations✨\.You got this one right✔️👏\.|Ooops😥 Sorry you got that wrong\. Please try another question tomorrow\.)$/;

test("a new user answers the quiz of the day once and finds the answer after a reload", async ({ page }) => {
  const errors = collectErrors(page);
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.goto("/");
  await new WelcomePage(page).signInWithGoogle(address("daily"), "Dana Daily");

  const cards = new DashboardCards(page);
  await expect(cards.quiz.getByText("Knoledge Test")).toBeVisible({ timeout: 15_000 });
  await expect(cards.options).toHaveCount(4);
  // Kept to compare after the reload, which must bring back the same question.
  const question = (await cards.question.textContent()) ?? "";
  expect(SEEDED_QUESTIONS).toContain(question);
  await expect(cards.counter("Attempts")).toHaveText("0");

  // The option's text is kept so that the same option can be found again after the reload. Its
  // special characters are escaped for the pattern, or the question mark in "Who?" would act as an
  // operator.
  const picked = await cards.pickFirstOption();
  // The whole text: "Psalm 1" must not also find "Psalm 100".
  const pickedOption = cards.options.filter({
    hasText: new RegExp(`^${picked.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`),
  });
  // The first option may be right or wrong, depending on the question, so either verdict passes.
  await expect(cards.result).toHaveText(RESULT);
  await expect(cards.counter("Attempts")).toHaveText("1");
  await expect(pickedOption).toHaveAttribute("data-chosen", "true");

  // A reload drops what the page held in memory, so the verdict, the chosen option and the count
  // of 1 must come from what was stored.
  await page.reload();
  await expect(cards.question).toHaveText(question, { timeout: 15_000 });
  await expect(cards.result).toHaveText(RESULT);
  await expect(cards.counter("Attempts")).toHaveText("1");
  await expect(pickedOption).toHaveAttribute("data-chosen", "true");
  expect(errors).toEqual([]);
});

test("the podcast card stars a seeded podcast, plays it and leads to the Podcasts tab", async ({ page }) => {
  const errors = collectErrors(page);
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.goto("/");
  await new WelcomePage(page).signInWithGoogle(address("suggested"), "Sam Suggested");

  const cards = new DashboardCards(page);
  await cards.expectPodcast();
  // The greeting takes just the first word of the name: "Sam Suggested" becomes "Sam".
  await expect(cards.podcast.getByTestId("podcast-greeting")).toHaveText("Hi Sam.");
  await cards.star.click();
  await expect(page.getByText("Added favourite")).toBeVisible();
  await expect(cards.star).toHaveAttribute("aria-pressed", "true");

  const podcasts = new PodcastsPage(page);
  await cards.podcast.getByRole("button", { name: "Listen Now." }).click();
  await expect(page.getByText("Loading podcast. Please wait....")).toBeVisible();
  await expect(podcasts.player).toBeVisible();
  await expect(podcasts.episodes.first()).toBeVisible();
  await podcasts.back();

  await cards.expectPodcast();
  await cards.podcast.getByRole("button", { name: "More Podcasts" }).click();
  await expect(page.getByTestId("podcaststabs-tab")).toBeVisible();
  expect(errors).toEqual([]);
});
