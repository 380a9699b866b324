/**
 * What the browser benchmarks share: the app built with the review pages into a temporary folder,
 * a server on a fresh data folder, headless Chromium with the flags this machine needs, a phone's
 * browser page, the sign-in through the stand-in chooser and the browser tests' seeding routes.
 */
import { spawn, execFileSync, type ChildProcess } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { adminKeyHeader } from "../../server/functions/adminRoutes";
import { encodeValue, toWriteMap } from "../../src/wire/values";
import { findChromium } from "../findChromium";

export interface BenchApp {
  browser: Browser;
  dataDir: string;
  /** http://localhost:port */
  base: string;
  /** The test-only routes of the browser tests' server, with the key it wrote to its data folder. */
  testRoutes: () => TestRoutes;
  /** Closes the browser, stops the server and removes the temporary folder. */
  stop: () => Promise<void>;
}

async function waitForServer(url: string, server: ChildProcess): Promise<void> {
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    if (server.exitCode !== null) throw new Error("The server stopped while starting.");
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`The server did not answer at ${url}.`);
}

/** Builds, starts `serverEntry` on `port` and launches Chromium; answers once the server is up. */
export async function startBenchApp(port: number, serverEntry: string): Promise<BenchApp> {
  const root = path.resolve(import.meta.dirname, "../..");
  // The build and the data live in a temporary folder, gone when the run ends.
  const scratch = mkdtempSync(path.join(tmpdir(), "vestrel-bench-"));
  const dist = path.join(scratch, "dist");
  const dataDir = path.join(scratch, "data");
  execFileSync("npx", ["vite", "build", "--mode", "e2e", "--outDir", dist, "--emptyOutDir"], {
    cwd: root,
    stdio: ["ignore", "ignore", "inherit"],
  });
  const server = spawn("npx", ["tsx", serverEntry], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      VESTREL_DIST_DIR: dist,
      VESTREL_DATA_DIR: dataDir,
      VESTREL_E2E: "1",
    },
    stdio: ["ignore", "ignore", "inherit"],
    detached: true,
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
  const stop = async () => {
    await browser.close();
    if (server.pid) process.kill(-server.pid, "SIGTERM");
    rmSync(scratch, { recursive: true, force: true });
  };
  try {
    await waitForServer(`http://localhost:${port}/api/health`, server);
  } catch (e) {
    await stop();
    throw e;
  }
  const base = `http://localhost:${port}`;
  const testRoutes = () => new TestRoutes(base, readFileSync(path.join(dataDir, "admin.key"), "utf8").trim());
  return { browser, dataDir, base, testRoutes, stop };
}

/** The `/api/test/*` routes: documents written past the policy, and the live listeners' count. */
export class TestRoutes {
  constructor(
    private readonly base: string,
    private readonly key: string,
  ) {}

  private async call(route: string, body?: unknown): Promise<Record<string, unknown>> {
    const res = await fetch(`${this.base}/api/test/${route}`, {
      method: body === undefined ? "GET" : "POST",
      headers: { "content-type": "application/json", [adminKeyHeader]: this.key },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${route}: ${res.status} ${await res.text()}`);
    return (await res.json()) as Record<string, unknown>;
  }

  async listeners(): Promise<number> {
    return Number((await this.call("listeners")).listeners);
  }

  /** The count once it has held still for half a second: listeners end a moment after their screen. */
  async settledListeners(): Promise<number> {
    let last = await this.listeners();
    for (let still = 0; still < 5;) {
      await new Promise((r) => setTimeout(r, 100));
      const now = await this.listeners();
      still = now === last ? still + 1 : 0;
      last = now;
    }
    return last;
  }

  /** Writes documents by path, a hundred to a request. */
  async seed(docs: Record<string, Record<string, unknown>>): Promise<void> {
    const entries = Object.entries(docs);
    for (let i = 0; i < entries.length; i += 100) {
      const part = Object.fromEntries(
        entries.slice(i, i + 100).map(([p, data]) => [p, encodeValue(toWriteMap(data))]),
      );
      await this.call("docs", { docs: part });
    }
  }
}

/** A new browser profile at a phone's size, with touch and without animations or service workers. */
export async function newPhonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    reducedMotion: "reduce",
    serviceWorkers: "block",
  });
  // tsx names the functions handed to the page through a helper the page does not have.
  await context.addInitScript({ content: "globalThis.__name = (f) => f;" });
  return { context, page: await context.newPage() };
}

/**
 * Signs a new user in through the stand-in Google chooser and waits for the element with the
 * test id `ready`.
 */
export async function signInNewUser(page: Page, base: string, ready: string): Promise<void> {
  await page.goto(`${base}/`);
  await page.getByRole("button", { name: "skip", exact: true }).click();
  const [chooser] = await Promise.all([
    page.context().waitForEvent("page"),
    page.getByTestId("intro-slide-2").getByTestId("google-sign-in").click(),
  ]);
  await chooser.waitForLoadState();
  await chooser.getByTestId("chooser-email").fill(`bench.${Date.now()}@example.com`);
  await chooser.getByTestId("chooser-name").fill("Bench");
  await chooser.getByTestId("chooser-name").press("Enter");
  await page.getByTestId(ready).waitFor({ timeout: 20_000 });
}
