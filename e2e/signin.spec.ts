/*
 * Drives both ways into the app, e-mail registration and Google sign-in, from the opening page
 * until the shell element shows. The page objects hold the forms and toasts, while the tests keep
 * the order of steps, since each step relies on the account state left by the one before. Both
 * tests take a new address from uniqueEmail, so accounts left by earlier runs don't get in their
 * way.
 */
import { expect, test, type Page } from "@playwright/test";
import { AuthentPage, chooseGoogleAccount, followMailedLink } from "./pages/AuthentPage";
import { WelcomePage } from "./pages/WelcomePage";

function uniqueEmail(kind: string): string {
  // The random part, a whole number below 1,000,000, tells apart addresses made in the same
  // millisecond, as parallel workers may do.
  return `${kind}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
}

async function open(page: Page) {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.goto("/");
}

async function signOut(page: Page) {
  // Waits for the signed-out mark, because the next page load could otherwise cut off a sign-out
  // still under way.
  await page.goto("/dev/SignOut");
  await expect(page.getByTestId("signed-out")).toBeVisible();
}

test("a new user signs up by e-mail, verifies the address from the outbox and lands in the shell", async ({
  page,
}) => {
  const welcome = new WelcomePage(page);
  const authent = new AuthentPage(page);
  const email = uniqueEmail("mail");
  await open(page);
  await welcome.openRegistration();

  await authent.register("Ruth", email, "secret123");
  await expect(
    authent.toast("We have sent an activation email on your mail box. Please activate and login."),
  ).toBeVisible();
  await expect(authent.loginForm).toBeVisible();

  // The password is right here, so the refusal comes from the unverified address alone; the same
  // login succeeds once the mailed link has been followed.
  await authent.login(email, "secret123");
  await expect(authent.toast("You have not verified this email address.")).toBeVisible();
  await expect(authent.dialog.getByRole("heading", { name: "Send Email Verification." })).toBeVisible();
  await authent.dialog.getByRole("button", { name: "Close" }).click();
  await expect(authent.dialog).toBeHidden();

  await followMailedLink(page, email);

  await authent.login(email, "secret123");
  await expect(page.getByTestId("shell")).toBeVisible();
});

test("Google sign-in through the stand-in chooser on a first and a second visit; the intro only before it", async ({
  page,
}) => {
  const welcome = new WelcomePage(page);
  const authent = new AuthentPage(page);
  const email = uniqueEmail("google");
  await open(page);
  await expect(welcome.slide(0)).toBeVisible();

  await welcome.signInWithGoogle(email, "Lydia");

  // A later visit, signed out: no intro, the registration form at once, and Google from the login form.
  await signOut(page);
  await open(page);
  await expect(authent.registerForm).toBeVisible();
  // With exact set, the whole name must match, so a button with a longer name containing "Login"
  // isn't picked.
  await authent.registerForm.getByRole("button", { name: "Login", exact: true }).click();
  await chooseGoogleAccount(page, authent.loginForm.getByTestId("google-sign-in"), email, "Lydia");
  await expect(page.getByTestId("shell")).toBeVisible();

  // Signed in, the gate opens the shell straight away.
  await page.reload();
  await expect(page.getByTestId("shell")).toBeVisible();
});
