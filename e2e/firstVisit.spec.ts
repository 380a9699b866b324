/*
 * Records every HTTP response and worker from before the first load until the welcome screen has
 * been skipped. It then checks that no database file or worker was fetched and that the main
 * bundles came compressed.
 */
import { expect, test } from "@playwright/test";
import { WelcomePage } from "./pages/WelcomePage";

test("a visitor's welcome screen loads no database and comes compressed", async ({ page }) => {
  const answers: { path: string; encoding: string | undefined; type: string }[] = [];
  page.on("response", (response) => {
    const url = new URL(response.url());
    // Addresses such as blob: and data: involve no server and so carry no encoding to check.
    if (url.protocol.startsWith("http"))
      answers.push({
        path: url.pathname,
        encoding: response.headers()["content-encoding"],
        type: response.headers()["content-type"] ?? "",
      });
  });
  const workers: string[] = [];
  page.on("worker", (worker) => workers.push(worker.url()));
  const welcome = new WelcomePage(page);
  await page.goto("/");
  await expect(welcome.screen).toBeVisible();
  await welcome.skip();

  expect(workers).toEqual([]);
  expect(answers.filter((a) => /\.wasm$|sqlite3|dbWorker/.test(a.path))).toEqual([]);
  // Scripts and styles larger than a packet come as brotli.
  const bundles = answers.filter((a) => /^\/static\/index-.*\.(js|css)$/.test(a.path));
  // With no bundle found the loop below would check nothing and still pass.
  expect(bundles.length).toBeGreaterThan(0);
  for (const bundle of bundles) expect(bundle, bundle.path).toMatchObject({ encoding: "br" });
});
