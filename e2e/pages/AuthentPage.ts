import { expect, type Locator, type Page } from "@playwright/test";

/** The e-mail screen's two forms and its link dialog. */
export class AuthentPage {
  constructor(readonly page: Page) {}

  get loginForm(): Locator {
    return this.page.getByTestId("login-form");
  }

  get registerForm(): Locator {
    return this.page.getByTestId("register-form");
  }

  get dialog(): Locator {
    return this.page.getByTestId("link-dialog");
  }

  toast(text: string): Locator {
    return this.page.getByTestId("toast").filter({ hasText: text });
  }

  async register(name: string, email: string, password: string, confirmation = password) {
    const form = this.registerForm;
    await expect(form).toBeVisible();
    await form.getByLabel("Name", { exact: true }).fill(name);
    await form.getByLabel("Email", { exact: true }).fill(email);
    await form.getByLabel("Password", { exact: true }).fill(password);
    await form.getByLabel("Confirm Password", { exact: true }).fill(confirmation);
    await form.getByRole("button", { name: "Create New Account" }).click();
  }

  async login(email: string, password: string) {
    const form = this.loginForm;
    await expect(form).toBeVisible();
    await form.getByLabel("Email", { exact: true }).fill(email);
    await form.getByLabel("Password", { exact: true }).fill(password);
    await form.getByRole("button", { name: "Login", exact: true }).click();
  }
}

/** Opens the local backend's mail outbox in a tab of its own and follows the newest link mailed to `to`. */
export async function followMailedLink(page: Page, to: string) {
  const outbox = await page.context().newPage();
  await outbox.goto("/api/auth/outbox");
  const mail = outbox
    .getByTestId("mail")
    .filter({ has: outbox.getByTestId("mail-to").getByText(to, { exact: true }) });
  await mail.first().getByTestId("mail-link").click();
  await expect(outbox.getByTestId("action-result")).toBeVisible();
  await outbox.close();
}

/** Picks or makes an account in the stand-in Google chooser that a tap on `button` opens. */
export async function chooseGoogleAccount(page: Page, button: Locator, email: string, name: string) {
  const [chooser] = await Promise.all([page.context().waitForEvent("page"), button.click()]);
  await chooser.waitForLoadState();
  const existing = chooser.getByTestId("chooser-account").filter({ hasText: email });
  // The chooser lists every account of the shared backend; late in a busy run a tap on a
  // scrolled-to button can land beside it, so its buttons are pressed by key.
  if ((await existing.count()) > 0) {
    await existing.first().press("Enter");
  } else {
    await chooser.getByTestId("chooser-email").fill(email);
    await chooser.getByTestId("chooser-name").fill(name);
    // Submitted from the keyboard: in a popup opened while the machine is busy, the fields can
    // still lie over the button when it is clicked.
    await chooser.getByTestId("chooser-name").press("Enter");
  }
}
