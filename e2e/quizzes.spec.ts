/*
 * Takes one new user through a whole seeded course, with a detour into the reader, and then
 * through the summary and back to the course list. The test knows neither the number of questions
 * nor the right answers. It reads the total from the screen and checks that the counts agree with
 * each other.
 */
import { expect, test } from "@playwright/test";
import { address, collectErrors } from "./pages/newUser";
import { QuizPage } from "./pages/QuizPage";
import { ReaderPage } from "./pages/ReaderPage";
import { WelcomePage } from "./pages/WelcomePage";

test("a new user answers a seeded course, reads its verse, sees the summary and comes back to the end", async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.goto("/");
  await new WelcomePage(page).signInWithGoogle(address("quizzer"), "Quinn Quizzer");

  const quiz = new QuizPage(page);
  await quiz.openCourses();
  for (const title of ["Beginnings", "Kings and Prophets", "The Gospels"])
    await expect(quiz.set(title)).toBeVisible();
  await expect(quiz.set("Beginnings")).toContainText(/ago/);

  await quiz.set("Beginnings").click();
  // The total read here drives the answering loop and the later sums, so the course can change
  // length without breaking the test.
  const [first, total] = await quiz.place();
  expect(first).toBe(1);
  await expect(page.getByTestId("score-right")).toHaveText("0Right");
  await expect(page.getByTestId("score-wrong")).toHaveText("0Wrong");

  // The question's verse opens in the reader in KJV, and the quiz is where it was after.
  await expect(quiz.verseButton).toHaveText("GEN.1.16-19");
  await quiz.verseButton.click();
  const reader = new ReaderPage(page);
  await reader.expectChapterText(1);
  await expect(reader.text(1)).toContainText("And God made two great lights");
  await reader.logo.click();
  await expect(quiz.title).toHaveText(`Question:1 of ${total}`);

  // One pick per question, whichever answer comes first. How many are right is left open, and only
  // the sum is fixed: with 10 questions, 4 right must go with 6 wrong.
  for (let i = 0; i < total; i += 1) await quiz.pickFirst();
  await expect(quiz.title).toHaveText("Course completed");
  await expect(page.getByText("You have completed this quiz")).toBeVisible();
  const correct = Number(await page.getByTestId("completion-correct").textContent());
  const wrong = Number(await page.getByTestId("completion-wrong").textContent());
  expect(correct + wrong).toBe(total);

  await page.getByRole("button", { name: "Show All Questions" }).click();
  await expect(quiz.title).toHaveText("Beginnings");
  await expect(quiz.summaryCards.first()).toBeVisible();
  // count() does not wait, so it follows a check that the first card is visible.
  const cards = await quiz.summaryCards.count();
  expect(cards).toBeGreaterThanOrEqual(total);
  for (let i = 0; i < cards; i += 1) {
    // The selector matches either mark, so a count of one fails a card with both marks as well as
    // a card with none.
    const marks = quiz.summaryCards
      .nth(i)
      .locator('[data-testid="summary-right"], [data-testid="summary-wrong"]');
    await expect(marks).toHaveCount(1);
  }
  await expect(page.getByTestId("summary-right")).toHaveCount(correct);

  await quiz.back();
  await expect(quiz.title).toHaveText("Course completed");
  await quiz.back();
  await expect(quiz.title).toHaveText("Courses.");
  // Opening the finished course again must lead to its end, not to question 1.
  await quiz.set("Beginnings").click();
  await expect(quiz.title).toHaveText("Course completed");
  expect(errors).toEqual([]);
});
