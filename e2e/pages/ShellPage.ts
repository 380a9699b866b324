import { expect, type Locator, type Page } from "@playwright/test";
import { seedDocs, seedUser } from "../backendSeed";

export interface PushMessageData {
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

/** What a shell test starts from; the backend is seeded with it before the page opens. */
export interface ShellScenario {
  /** The user's address (a fresh one when absent); the password is "secret1". */
  email?: string;
  /** The user's first name. */
  name?: string;
  /** Unread follow notifications, newest first, then `read` read ones; all from "Boaz". */
  unread?: number;
  read?: number;
  /** The newest Android and iOS build listed in "appversions" (ours is 1). */
  build?: number;
  /** A wall post with this tag id, by the follower. */
  post?: string;
  /** Push messages from the backend instead of by hand. */
  live?: boolean;
}

let fresh = 0;

/** The shell review page: top bar, tab pages, bottom bar, notifications panel and dialogs. */
export class ShellPage {
  constructor(readonly page: Page) {}

  async goto(scenario: ShellScenario = {}) {
    fresh += 1;
    const email = scenario.email ?? `shell.${process.pid}.${fresh}.${Date.now()}@example.com`;
    const uid = await seedUser(email, "secret1");
    const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000);
    const follower = `follower-${uid}`;
    const docs: Record<string, Record<string, unknown>> = {
      [`users/${follower}`]: { firstname: "Boaz", photoUrl: "" },
    };
    const unread = scenario.unread ?? 0;
    for (let i = 0; i < unread + (scenario.read ?? 0); i++) {
      docs[`users/${uid}/followingnotifications/n${String(i).padStart(2, "0")}`] = {
        userId: follower,
        message: `Started following you. (${i})`,
        followed_date: minutesAgo(i * 3),
        read: i >= unread,
      };
    }
    // The builds are listed under a mark of this page's own, so no other page sees them.
    const mark = `e2e-${uid}`;
    if (scenario.build !== undefined) {
      docs[`appversions/${mark}`] = {
        platform: mark,
        versionion: String(scenario.build),
        createdat: minutesAgo(1),
        message: `Build ${scenario.build} is out.`,
      };
    }
    if (scenario.post !== undefined) {
      docs[`socialnotifications/post-${scenario.post}-${uid}`] = {
        tagId: scenario.post,
        userId: follower,
        message: "A post",
        createdat: minutesAgo(1),
      };
    }
    await seedDocs(docs);

    await this.page.emulateMedia({ reducedMotion: "reduce" });
    const query = new URLSearchParams({ email, mark });
    if (scenario.name !== undefined) query.set("name", scenario.name);
    if (scenario.live) query.set("live", "1");
    await this.page.goto(`/dev/ShellDemo?${query.toString()}`);
    await expect(this.page.getByTestId("shell")).toBeVisible();
  }

  get topBar(): Locator {
    return this.page.getByTestId("top-bar");
  }

  bottomItem(index: number): Locator {
    return this.page.getByTestId(`bottom-bar-item-${index}`);
  }

  /** The tab the pages show. */
  async selectedTab(): Promise<number> {
    return Number(await this.page.getByTestId("tab-pages").getAttribute("data-tab"));
  }

  async expectTab(tab: number) {
    await expect(this.page.getByTestId("tab-pages")).toHaveAttribute("data-tab", String(tab));
    await expect(this.bottomItem(tab)).toHaveAttribute("aria-pressed", "true");
  }

  get homeTab(): Locator {
    return this.page.getByTestId("home-tab");
  }

  async expectHomeView(index: number) {
    await expect(this.homeTab).toHaveAttribute("data-home-index", String(index));
  }

  /** A finger swiping across the tab pages: to the left (next page) or to the right. */
  async swipe(direction: "left" | "right") {
    const box = (await this.page.getByTestId("tab-pages").boundingBox())!;
    const y = box.y + box.height / 2;
    const [from, to] =
      direction === "left"
        ? [box.x + box.width * 0.85, box.x + box.width * 0.15]
        : [box.x + box.width * 0.15, box.x + box.width * 0.85];
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from, y }] });
    for (let i = 1; i <= 8; i++) {
      const x = from + ((to - from) * i) / 8;
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
  }

  /** The system back key: one step back in the browser's history. */
  async back() {
    await this.page.evaluate(() => history.back());
  }

  get exitDialog(): Locator {
    return this.page.getByTestId("exit-dialog");
  }

  get updateDialog(): Locator {
    return this.page.getByTestId("update-dialog");
  }

  /** A tap on the dimmed area around the open dialog. */
  async tapOutsideDialog() {
    await this.page.getByTestId("dialog-barrier").click({ position: { x: 10, y: 10 } });
  }

  get notificationsButton(): Locator {
    return this.page.getByTestId("top-bar-notifications");
  }

  get badge(): Locator {
    return this.page.getByTestId("unread-badge");
  }

  get panel(): Locator {
    return this.page.getByTestId("notifications-panel");
  }

  get panelCards(): Locator {
    return this.page.getByTestId("follow-notification");
  }

  async state(): Promise<{ appTab: number; homeIndex: number; showNots: boolean }> {
    return this.page.evaluate(() => window.shellDemo!.state());
  }

  async deliver(message: PushMessageData) {
    await this.page.evaluate((m) => window.shellDemo!.deliver(m), message);
  }

  async openFromBackground(message: PushMessageData) {
    await this.page.evaluate((m) => window.shellDemo!.openFromBackground(m), message);
  }

  async shownNotifications(): Promise<{ id: number; title: string; body: string; payload: string }[]> {
    return this.page.evaluate(() => window.shellDemo!.shown());
  }

  /** What a tap on the newest notification on screen hands the app. */
  async tapNotification(payload: string) {
    await this.page.evaluate((p) => window.shellDemo!.tapNotification(p), payload);
  }

  async record(path: string): Promise<Record<string, unknown> | undefined> {
    return this.page.evaluate(
      async (p) => (await window.shellDemo!.record(p)) as Record<string, unknown> | undefined,
      path,
    );
  }

  /** The administrators' replies in the page's local database. */
  async replies(): Promise<Record<string, unknown>[]> {
    return this.page.evaluate(() => window.shellDemo!.replies());
  }

  async uid(): Promise<string> {
    return this.page.evaluate(() => window.shellDemo!.uid());
  }

  /** The banner a local notification shows while the app is in view. */
  get notificationBanner(): Locator {
    return this.page.getByTestId("local-notification");
  }
}
