/** The profile's request forms, inbox and message thread, and the operator's command beside them. */
import { execFile } from "node:child_process";
import { promisify } from "node:util";
import { expect, type Locator, type Page } from "@playwright/test";
import { ShellPage } from "./ShellPage";

/** `npm run admin -- <command> ...` against the browser tests' backend. */
export async function operator(...args: string[]): Promise<Record<string, unknown>> {
  const { stdout } = await promisify(execFile)("npx", ["tsx", "scripts/admin.ts", ...args], {
    env: {
      ...process.env,
      PORT: process.env.E2E_PORT ?? "8181",
      VESTREL_DATA_DIR: process.env.E2E_DATA_DIR,
    },
  });
  return JSON.parse(stdout) as Record<string, unknown>;
}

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
    const boxes = await Promise.all(
      (await this.replies.all()).map(async (r) => ({
        text: await r.innerText(),
        y: (await r.boundingBox())?.y ?? 0,
      })),
    );
    return boxes.sort((a, b) => b.y - a.y)[0]?.text ?? "";
  }
}
