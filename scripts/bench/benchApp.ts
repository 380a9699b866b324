/**
 * What the browser benchmarks share: the app built with the review pages into a temporary folder,
 * a server on a fresh data folder, and headless Chromium with the flags this machine needs.
 */
import { spawn, execFileSync, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { chromium, type Browser } from "playwright-core";
import { findChromium } from "../findChromium";

export interface BenchApp {
  browser: Browser;
  dataDir: string;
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
  return { browser, dataDir, stop };
}
