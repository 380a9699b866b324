/*
 * Drives the accounts review page through its test ids. Opening the page and signing up wait for
 * the user line to show the result, while the other controls are only pressed.
 */
import { expect, type Locator, type Page } from "@playwright/test";

/** The accounts review page: sign-up and sign-in controls, the user line, push and the opened post. */
export class AccountsPage {
  constructor(readonly page: Page) {}

  async goto() {
    await this.page.goto("/dev/AccountsReview");
    await expect(this.user).toBeVisible();
  }

  get user(): Locator {
    return this.page.getByTestId("auth-user");
  }

  get note(): Locator {
    return this.page.getByTestId("auth-note");
  }

  async signUp(email: string, password: string) {
    await this.page.getByTestId("email").fill(email);
    await this.page.getByTestId("password").fill(password);
    await this.page.getByTestId("sign-up").click();
    await expect(this.user).toHaveText(`${email} unverified password`);
  }

  /**
   * The control's name is its test id. The promise settles after the click, not after its effect,
   * so the caller must wait on the user line or the note.
   */
  press(control: "send-verification" | "reload" | "google" | "apple" | "sign-out" | "start-push") {
    return this.page.getByTestId(control).click();
  }
}
