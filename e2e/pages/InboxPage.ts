/** The profile's request forms, inbox and message thread. */
import { expect, type Locator, type Page } from "@playwright/test";
import { ShellPage } from "./ShellPage";

/**
 * openProfile comes first, since menu rows are looked up inside the profile's main page. Fields,
 * toasts, messages and replies are searched in the whole page.
 */
export class InboxPage {
  constructor(readonly page: Page) {}

  /** The Profile tab's main page. */
  async openProfile() {
    const shell = new ShellPage(this.page);
    await shell.bottomItem(3).click();
    await shell.expectTab(3);
    await expect(this.mainPage).toBeVisible();
  }

  get mainPage(): Locator {
    return this.page.getByTestId("profile-main");
  }

  menuRow(text: string): Locator {
    return this.mainPage.getByTestId("plain-row").filter({ hasText: text });
  }

  field(label: string): Locator {
    return this.page.getByLabel(label, { exact: true });
  }

  toast(text: string): Locator {
    return this.page.getByTestId("toast").filter({ hasText: text });
  }

  get messages(): Locator {
    return this.page.getByTestId("inbox-message");
  }

  get replies(): Locator {
    return this.page.getByTestId("thread-reply");
  }

  /** The reply drawn lowest on the screen. */
  async lowestReply(): Promise<string> {
    // Order on the screen can differ from order in the document, so the replies are compared by
    // their top edge: at 120, 480 and 300 the one at 480 wins. A reply without a box counts as 0,
    // and an empty thread gives an empty string.
    const boxes = await Promise.all(
      (await this.replies.all()).map(async (r) => ({
        text: await r.innerText(),
        y: (await r.boundingBox())?.y ?? 0,
      })),
    );
    return boxes.sort((a, b) => b.y - a.y)[0]?.text ?? "";
  }
}
