/*
 * Checks what the app can still show once the network is gone, for a visitor and for a signed-in
 * user, and which requests the service worker leaves alone. Each test loads the app online and
 * waits until the worker controls the page before it goes offline. The order matters, because a
 * page without a controlling worker has nothing to answer its reload. Each test ends by going
 * online again.
 */
import { expect, test } from "@playwright/test";
import { signInToBibleTab } from "./pages/newUser";
import { ServiceWorkerPage } from "./pages/ServiceWorkerPage";
import { WelcomePage } from "./pages/WelcomePage";

test.describe("the service worker", () => {
  // The tests depend on a real worker being registered, so the group allows it explicitly rather
  // than relying on the configuration.
  test.use({ serviceWorkers: "allow" });

  test("Offline after one visit, a reload shows the shell from the precache alone", async ({
    page,
    context,
  }) => {
    const worker = new ServiceWorkerPage(page, context);
    const welcome = new WelcomePage(page);
    await page.goto("/");
    await expect(welcome.screen).toBeVisible();
    await worker.waitUntilControlling();
    // The build's own list: chunks this visit never fetched (the database worker, its WebAssembly,
    // the local backend's client) are there too, and the translation is not.
    const cached = await worker.cachedPaths();
    // Built files carry a changing part in their names, so patterns are used, and one match for
    // each is enough. The pattern is passed as the message, which names the missing file when a
    // check fails.
    for (const pattern of [
      /^\/index\.html$/,
      /^\/static\/index-.*\.js$/,
      /^\/static\/.*\.wasm$/,
      /^\/static\/dbWorker-.*\.js$/,
      /^\/static\/local-.*\.js$/,
      /^\/manifest\.webmanifest$/,
    ]) {
      expect(
        cached.some((p) => pattern.test(p)),
        String(pattern),
      ).toBe(true);
    }
    expect(cached.filter((p) => p.startsWith("/assets/translations/"))).toEqual([]);

    await worker.goOffline();
    // Watching begins after the network is cut, so the answers judged below belong to the reload
    // and not to the first visit.
    worker.watch();
    await page.reload();
    // Nobody is signed in, and onboarding leads to sign-in: the gate says it is offline, plainly.
    await expect(page.getByTestId("offline-message")).toBeVisible();
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    // An answer counts as coming from the network if the worker did not give it and it has a real
    // status. Entries with status 0 carry no HTTP answer and are left out.
    const fromNetwork = worker.answers.filter((r) => !r.fromServiceWorker() && r.status() !== 0);
    expect(fromNetwork.map((r) => r.url())).toEqual([]);
    // Without this, the empty list above would also pass if no answers had been recorded at all.
    expect(worker.answers.some((r) => new URL(r.url()).pathname.endsWith(".js"))).toBe(true);

    // Back online, it goes on by itself.
    await worker.goOnline();
    await expect(welcome.screen).toBeVisible({ timeout: 15_000 });
    await welcome.skip();
  });

  test("Offline after one visit, a signed-in user's reload shows the shell from the kept record, with the version stamp's toast", async ({
    page,
    context,
  }) => {
    const worker = new ServiceWorkerPage(page, context);
    await signInToBibleTab(page, "Chloe");
    await worker.waitUntilControlling();

    await worker.goOffline();
    await page.reload();
    await expect(page.getByTestId("shell")).toBeVisible({ timeout: 15_000 });
    // The version stamp cannot be written without a network. Its failure shows as a toast while
    // the shell stays usable.
    await expect(
      page.getByTestId("toast").filter({ hasText: "Error when updating app version" }),
    ).toBeVisible();
    await expect(page.getByTestId("top-bar-first-name")).toHaveText("Chloe");
    await worker.goOnline();
  });

  test("leaves a missing asset a 404 online and offline, and the backend to the network", async ({
    page,
    context,
  }) => {
    const worker = new ServiceWorkerPage(page, context);
    await page.goto("/");
    await worker.waitUntilControlling();
    // The fetch runs inside the page so that it passes through the controlling worker, as the
    // app's own requests do.
    const missing = await page.evaluate(async () => {
      const r = await fetch("/assets/translations/none.xml");
      return [r.status, r.headers.get("content-type")];
    });
    expect(missing[0]).toBe(404);
    // An HTML answer would mean that the app's page had been served in place of the missing file.
    expect(missing[1]).not.toContain("text/html");
    const health = await page.evaluate(async () => (await fetch("/api/health")).status);
    expect(health).toBe(200);

    await worker.goOffline();
    // fetch rejects when the network fails but resolves for a status such as 404, so the helper
    // turns only a rejection into "network error". The asset may end either way, as long as it is
    // not a 200.
    const offline = await page.evaluate(async () => {
      const status = async (url: string) => {
        try {
          return (await fetch(url)).status;
        } catch {
          return "network error";
        }
      };
      return { asset: await status("/assets/translations/none.xml"), backend: await status("/api/health") };
    });
    expect(offline.asset).not.toBe(200);
    // Not answered by the worker: the backend's requests fail as the network does.
    expect(offline.backend).toBe("network error");
    await worker.goOnline();
  });
});
