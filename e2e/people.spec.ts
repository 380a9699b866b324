/*
 * Two browser tests, with a new user in each, cover finding another person by e-mail address and
 * editing one's own details. Both start collecting errors, then go through signIn, which leaves
 * the page on the Profile tab, and both end by requiring that the collected list is empty.
 */
import { expect, test, type Page } from "@playwright/test";
import { seedDocs } from "./backendSeed";
import { collectErrors, signInNewUser } from "./pages/newUser";
import { PeoplePage } from "./pages/PeoplePage";

async function signIn(page: Page, name: string): Promise<PeoplePage> {
  await signInNewUser(page, name);
  const people = new PeoplePage(page);
  await people.openProfileTab();
  return people;
}

test("a new user finds someone by the start of their address and opens their profile", async ({ page }) => {
  const errors = collectErrors(page);
  // Ruth's address is the only one with this start; Rhoda's sorts right after it.
  const mark = `ruthq${process.pid}${Date.now()}`;
  // Rhoda's address carries the same digits after `ruthr`, as slice(5) cuts `ruthq` off the mark.
  // The two addresses part at the fifth letter, so a search that runs past the end of the prefix
  // would bring her up as well.
  await seedDocs({
    [`users/ruth-${mark}`]: { email: `${mark}@example.com`, firstname: "Ruth", userId: `ruth-${mark}` },
    [`users/rhoda-${mark}`]: {
      email: `ruthr${mark.slice(5)}@example.com`,
      firstname: "Rhoda",
      userId: `rhoda-${mark}`,
    },
  });
  const people = await signIn(page, "naomi");
  await people.openSettings();

  // Dropping the last two digits makes this a true prefix, so a search for whole addresses would
  // find nobody.
  await people.search(mark.slice(0, -2));
  await expect(people.emailMatches).toHaveCount(1);
  await expect(people.emailMatches.first()).toContainText("Ruth");
  await people.emailMatches.first().click();
  await expect(page.getByTestId("user-profile")).toBeVisible();
  await expect(page.getByTestId("user-name")).toHaveText("Ruth");
  await page.getByTestId("user-profile").getByRole("button", { name: "Back" }).click();
  await expect(page.getByTestId("profile-main")).toBeVisible();
  expect(errors).toEqual([]);
});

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
