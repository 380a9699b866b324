import { expect, type Locator, type Page } from "@playwright/test";

/** The topic dialog, "Add A Topic" or "Edit Topic": its swatches, the name field and the buttons. */
export class TopicDialogPage {
  constructor(readonly page: Page) {}

  get dialog(): Locator {
    return this.page.getByTestId("topic-dialog");
  }

  get name(): Locator {
    return this.dialog.getByLabel("Topic Name");
  }

  swatch(name: string): Locator {
    return this.dialog.getByRole("button", { name, exact: true });
  }

  async expectTitle(title: "Add A Topic" | "Edit Topic") {
    await expect(this.dialog.getByRole("heading")).toHaveText(title);
  }

  async save() {
    await this.dialog.getByRole("button", { name: "Save Topic" }).click();
    await expect(this.dialog).toHaveCount(0);
  }
}
