import { expect, type Locator, type Page } from "@playwright/test";
import { chooseGoogleAccount } from "./AuthentPage";

/** The onboarding screen: the three intro slides and their ways in. */
export class WelcomePage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId("welcome");
  }

  get slider(): Locator {
    return this.page.getByTestId("intro-slider");
  }

  slide(index: number): Locator {
    return this.page.getByTestId(`intro-slide-${index}`);
  }

  async expectSlide(index: number) {
    await expect(this.slider).toHaveAttribute("data-slide", String(index));
  }

  async skip() {
    await this.page.getByRole("button", { name: "skip", exact: true }).click();
    await this.expectSlide(2);
  }

  async openRegistration() {
    await this.skip();
    await this.slide(2).getByRole("button", { name: "Email", exact: true }).click();
  }

  async openLogin() {
    await this.skip();
    await this.slide(2).getByRole("button", { name: "Login", exact: true }).click();
  }

  /** Taps the Google button and answers the stand-in chooser's window. */
  async googleButton(): Promise<Locator> {
    await this.skip();
    return this.slide(2).getByTestId("google-sign-in");
  }

  /** Signs in through the stand-in Google chooser and waits for the shell. */
  async signInWithGoogle(email: string, name: string) {
    await chooseGoogleAccount(this.page, await this.googleButton(), email, name);
    await expect(this.page.getByTestId("shell")).toBeVisible();
  }
}
