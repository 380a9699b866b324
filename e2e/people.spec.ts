import { expect, test, type Page } from "@playwright/test";
import { address, collectErrors } from "./pages/newUser";
import { PeoplePage } from "./pages/PeoplePage";
import { WelcomePage } from "./pages/WelcomePage";

async function signIn(page: Page, name: string): Promise<PeoplePage> {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.goto("/");
  await new WelcomePage(page).signInWithGoogle(address(name), name);
  const people = new PeoplePage(page);
  await people.openProfileTab();
  return people;
}

test("a new user changes their city and status, and the profile shows them", async ({ page }) => {
  const errors = collectErrors(page);
  const people = await signIn(page, "orpah");
  await people.openEditDetails();
  await people.field("Your city").fill("Bethlehem");
  await people.field("Your status").fill("Gleaning in the fields");
  await page.getByRole("button", { name: "Save." }).click();
  await expect(people.toast("Details updated")).toBeVisible();
  await people.back();
  await expect(page.getByTestId("profile-place")).toHaveText("Bethlehem ");
  await expect(page.getByText("Gleaning in the fields")).toBeVisible();
  expect(errors).toEqual([]);
});
