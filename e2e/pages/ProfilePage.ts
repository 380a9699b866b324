import { expect, type Locator, type Page } from "@playwright/test";

/** The Profile tab's pages and another user's profile, wherever a tab shows it. */
export class ProfilePage {
  constructor(readonly page: Page) {}

  get main(): Locator {
    return this.page.getByTestId("profile-main");
  }

  async expectPage(page: number) {
    await expect(this.page.getByTestId("profile-page")).toHaveAttribute("data-page", String(page));
  }

  menuRow(text: string): Locator {
    return this.main.getByTestId("plain-row").filter({ hasText: text });
  }

  get themeSwitch(): Locator {
    return this.page.getByTestId("theme-switch");
  }

  /** Another user's profile. */
  get userProfile(): Locator {
    return this.page.getByTestId("user-profile");
  }

  get followControl(): Locator {
    return this.userProfile.getByTestId("follow-control");
  }

  /** Follows the shown person, answering the confirmation. */
  async follow() {
    await expect(this.followControl).toHaveAttribute("data-state", "follow");
    await this.followControl.click();
    await this.page.getByTestId("confirm-dialog").getByRole("button", { name: "FOLLOW" }).click();
    await expect(this.followControl).toHaveAttribute("data-state", "following");
  }

  /** The "Logout" row, then "Yes". */
  async logout() {
    await this.menuRow("Logout").click();
    const dialog = this.page.getByTestId("profile-alert");
    await expect(dialog).toContainText("Logout From App?");
    await dialog.getByRole("button", { name: "Yes" }).click();
  }
}
