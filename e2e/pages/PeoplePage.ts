/** The profile tab's people page and its details page, as a user works them. */
import { expect, type Locator, type Page } from "@playwright/test";
import { ShellPage } from "./ShellPage";

export class PeoplePage {
  constructor(readonly page: Page) {}

  /** The profile tab on its main page. */
  async openProfileTab() {
    const shell = new ShellPage(this.page);
    await shell.bottomItem(3).click();
    await shell.expectTab(3);
    await expect(this.page.getByTestId("profile-main")).toBeVisible();
  }

  async openSettings() {
    await this.page.getByTestId("profile-main").getByRole("button", { name: "Settings" }).click();
    await expect(this.page.getByTestId("people-page")).toBeVisible();
  }

  async search(text: string) {
    const field = this.page.getByLabel("Search Vestrel for someone or by a tag");
    await field.click();
    await field.fill(text);
  }

  get emailMatches(): Locator {
    return this.page.getByTestId("email-matches").getByTestId("person-card");
  }

  get nameMatches(): Locator {
    return this.page.getByTestId("firstname-matches").getByTestId("person-card");
  }

  toast(text: string): Locator {
    return this.page.getByTestId("toast").filter({ hasText: text });
  }

  /** Page 4 from the main page's menu row. */
  async openEditDetails() {
    await this.page.getByTestId("profile-main").getByText("Edit Your Details", { exact: true }).click();
    await expect(this.page.getByTestId("edit-details-page")).toBeVisible();
  }

  field(label: string): Locator {
    return this.page.getByTestId("edit-details-page").getByLabel(label);
  }

  /** The sub-page header's back arrow. */
  async back() {
    await this.page.getByTestId("page-header").getByRole("button", { name: "Back" }).click();
    await expect(this.page.getByTestId("profile-main")).toBeVisible();
  }
}
