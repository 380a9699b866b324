/*
 * Walks the account page through sign-up with verification, the provider windows and a push
 * notification, against the backend the parallel tests share. Each test makes an address of its
 * own, acts through the page object's buttons and reads the outcome from the page's note and user
 * lines. What happens outside the page is followed where it happens: the mail in the outbox page,
 * the sign-in in a popup, the push through an admin request.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { expect, test } from "@playwright/test";
import { AccountsPage } from "./pages/AccountsPage";

/** An address of this test's own, so parallel tests never meet in the shared backend. */
function addressFor(name: string): string {
  // The test id sets the address apart from those of other tests. It is lower case because the
  // tests compare the address shown with this exact string.
  return `${name}-${test.info().testId}@example.com`.toLowerCase();
}

test("a new account is verified by the link the outbox shows", async ({ page, context }) => {
  const app = new AccountsPage(page);
  const email = addressFor("ruth");
  await app.goto();
  await app.signUp(email, "secret1");
  await app.press("send-verification");
  await expect(app.note).toHaveText("sent");

  const outbox = await context.newPage();
  await outbox.goto("/api/auth/outbox");
  // The outbox can also hold mail for other tests' accounts, so the mail is picked by its
  // recipient.
  const mail = outbox.getByTestId("mail").filter({ has: outbox.getByTestId("mail-to").getByText(email) });
  await expect(mail.getByTestId("mail-subject")).toHaveText("Verify your email for Vestrel");
  await mail.getByTestId("mail-link").click();
  await expect(outbox.getByText("Your email has been verified")).toBeVisible();

  // The link was followed in another page, so this one must reload the user before its line can
  // say verified.
  await app.press("reload");
  await expect(app.user).toHaveText(`${email} verified password`);
});

test("the Google stand-in signs in through the chooser window; a cancelled Apple sign-in signs nobody in", async ({
  page,
}) => {
  const app = new AccountsPage(page);
  const email = addressFor("naomi");
  await app.goto();

  // The wait for the popup starts before the press; started afterwards, it could miss a window
  // that opens at once.
  const [apple] = await Promise.all([page.waitForEvent("popup"), app.press("apple")]);
  await apple.getByTestId("chooser-cancel").click();
  await expect(app.note).toHaveText("cancelled");
  await expect(app.user).toHaveText("signed out");

  const [google] = await Promise.all([page.waitForEvent("popup"), app.press("google")]);
  await google.getByTestId("chooser-email").fill(email);
  await google.getByTestId("chooser-name").fill("Naomi");
  await google.getByTestId("chooser-continue").press("Enter");
  await expect(app.user).toHaveText(`${email} verified google.com`);
  // isClosed answers at once without waiting, so it is polled until the chooser has closed itself.
  await expect.poll(() => google.isClosed()).toBe(true);
});

test("an administrator's push shows a notification whose tap hands back the post id", async ({
  page,
  request,
}) => {
  const app = new AccountsPage(page);
  const email = addressFor("boaz");
  await app.goto();
  await app.signUp(email, "secret1");
  await app.press("start-push");
  await expect(page.getByTestId("push-state")).toHaveText("ready");

  // What `npm run admin -- send` does: this machine, with the key from the data folder.
  const key = readFileSync(path.join(process.env.E2E_DATA_DIR!, "admin.key"), "utf8").trim();
  const sent = await request.post("/api/admin/send", {
    headers: { "x-vestrel-admin-key": key },
    data: { to: email, title: "New post", body: "Boaz shared a verse", tag: "post-42" },
  });
  expect(await sent.json()).toEqual({ delivered: 1 });

  const banner = page.getByTestId("local-notification");
  await expect(banner).toContainText("New post");
  await expect(banner).toContainText("Boaz shared a verse");
  await banner.tap();
  await expect(page.getByTestId("opened-post")).toHaveText("post-42");
});
