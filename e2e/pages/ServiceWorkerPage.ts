import type { BrowserContext, Page, Response } from "@playwright/test";

/**
 * The service worker as a test sees it. Browser tests block service workers (they would hide
 * requests from page.route); a test of offline behaviour turns them on with
 * `test.use({ serviceWorkers: "allow" })` and then uses this model.
 */
export class ServiceWorkerPage {
  /** The page's answers since the last `watch`, to prove where they came from. */
  readonly answers: Response[] = [];

  constructor(
    readonly page: Page,
    readonly context: BrowserContext,
  ) {
    page.on("response", (response) => {
      if (/^https?:/.test(response.url())) this.answers.push(response);
    });
  }

  /** Waits until the worker has installed (its precache is complete) and controls the page. */
  async waitUntilControlling(): Promise<void> {
    await this.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (navigator.serviceWorker.controller) return;
      await new Promise<void>((resolve) =>
        navigator.serviceWorker.addEventListener("controllerchange", () => resolve(), { once: true }),
      );
    });
  }

  /** Every address held in the worker's caches, as paths ("/static/…", "/index.html"). */
  cachedPaths(): Promise<string[]> {
    return this.page.evaluate(async () => {
      const paths: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys())
          paths.push(new URL(request.url).pathname);
      }
      return paths;
    });
  }

  /** Cuts the network and empties the browser's HTTP cache, so only the worker's caches answer. */
  async goOffline(): Promise<void> {
    const cdp = await this.context.newCDPSession(this.page);
    await cdp.send("Network.clearBrowserCache");
    await cdp.detach();
    await this.context.setOffline(true);
  }

  async goOnline(): Promise<void> {
    await this.context.setOffline(false);
  }

  /** Forgets the answers seen so far. */
  watch(): void {
    this.answers.length = 0;
  }
}
