/*
 * Follows one new user through the plans screens, from today's annual chapters to a featured plan
 * that ends up under My Plans. The expected chapters come from running the seed's own
 * annualPlanDocs on the KJV file, and the same parsed Bible supplies the verse text the reader
 * must show. The steps build on each other, so their order matters.
 */
import { expect, test } from "@playwright/test";
import { annualPlanDocs } from "../server/seed/annualPlan";
import { SeedBible } from "../server/seed/SeedBible";
import { DateFormat } from "../src/utils/DateFormat";
import { PlansPage } from "./pages/PlansPage";
import { WelcomePage } from "./pages/WelcomePage";

const kjv = SeedBible.fromFile("public/assets/translations/kjv.xml");
const formattedDate = new DateFormat("MMM dd, yyyy");

/** Today's chapters of the seeded annual plan, as the seed distributes them. */
function todaysChapters(today: Date): { book: string; chapter: string }[] {
  const id = `${today.getDate()}-${today.getMonth() + 1}`;
  // The slash after the id matters: on 1 January `plandays/1-1/chapters/` does not also match the
  // documents of `plandays/1-12/chapters/`.
  return annualPlanDocs(kjv)
    .filter((d) => d.path.startsWith(`plandays/${id}/chapters/`))
    .map((d) => ({ book: d.fields.book as string, chapter: d.fields.chapter as string }));
}

test("a new user reads today's annual chapter, starts a featured plan, reads its first verse and finds it under My Plans", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.goto("/");
  await new WelcomePage(page).signInWithGoogle(`plans.${process.pid}.${Date.now()}@example.com`, "Lydia");
  const plans = new PlansPage(page);
  await plans.open();

  // One Date serves the chapters, the day id and both plan dates, so the expectations agree with
  // each other.
  const today = new Date();
  const expected = todaysChapters(today);
  // With an empty list the count check below would pass on an empty screen and `expected[0]` would
  // be undefined.
  expect(expected.length).toBeGreaterThan(0);
  await expect(plans.dayList).toHaveAttribute("data-day", `${today.getDate()}-${today.getMonth() + 1}`);
  await expect(plans.chapterCards).toHaveCount(expected.length);
  const first = expected[0]!;
  await expect(plans.chapterCards.first()).toContainText(` CHAPTER ${first.chapter}`);

  // The first chapter opens in the KJV (a new user has no reading translation yet).
  await plans.chapterCards.first().click();
  const reader = page.getByTestId("book-read");
  await expect(reader).toHaveAttribute("data-chapter-id", `${first.book}.${first.chapter}`);
  // Chapters and verses are held from index 0, so chapter "3" is read at index 2 and its first
  // verse at 0.
  const verse1 = kjv.book(first.book)!.chapters[Number(first.chapter) - 1]![0]!;
  await expect(reader).toContainText(verse1.slice(0, 40), { timeout: 15_000 });
  await plans.back();
  await expect(reader).toHaveCount(0);

  await plans.tab("Find A Plan").click();
  await plans.featuredPlans.first().click();
  await expect(plans.planView).toBeVisible();
  await plans.startCard.click();
  await expect(plans.startCard).toHaveCount(0);
  const day1 = plans.dayCards.first();
  await expect(day1.getByTestId("plan-day-date")).toHaveText(formattedDate.format(today));
  // The Date constructor carries an overflowing day into the next month: 31 January plus one
  // becomes 1 February.
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  await expect(plans.dayCards.nth(1).getByTestId("plan-day-date")).toHaveText(formattedDate.format(tomorrow));

  await day1.click();
  const verse = plans.verses.first();
  await expect(verse).toHaveAttribute("data-read", "false");
  await verse.getByRole("button", { name: "Read Now" }).click();
  await expect(reader).toBeVisible();
  await plans.back();
  await expect(reader).toHaveCount(0);
  await expect(plans.verses.first()).toHaveAttribute("data-read", "true");

  await plans.back();
  await expect(plans.planView).toHaveCount(0);
  await plans.tab("My Plans").click();
  await expect(plans.myPlans).toHaveCount(1);
  await expect(plans.myPlans.first()).toContainText("AWAITING");
});
