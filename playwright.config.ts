import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./scripts/findChromium";
import { speechEnvironment, speechProjectWanted } from "./scripts/speechDispatcher";

// Every run gets a fresh backend data folder; workers inherit it through the environment.
process.env.E2E_DATA_DIR ??= mkdtempSync(path.join(tmpdir(), "vestrel-e2e-"));
const port = Number(process.env.E2E_PORT ?? "8181");
const executablePath = findChromium();
const args = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--autoplay-policy=no-user-gesture-required",
];
// Only the speech test speaks for real: through speech-dispatcher and espeak-ng.
const SPEECH_TEST = /speech\.spec\.ts$/;

export default defineConfig({
  testDir: "e2e",
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  reporter: [["list"]],
  use: {
    baseURL: `http://localhost:${port}`,
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    browserName: "chromium",
    launchOptions: { executablePath, args },
    trace: "off",
    // The service worker would hide requests from page.route; its own test turns it back on.
    serviceWorkers: "block",
  },
  projects: [
    { name: "chromium", testIgnore: SPEECH_TEST },
    ...(speechProjectWanted()
      ? [
          {
            name: "speech",
            testMatch: SPEECH_TEST,
            use: {
              launchOptions: {
                executablePath,
                args: [...args, "--enable-speech-dispatcher"],
                env: { ...process.env, ...speechEnvironment() },
              },
            },
          },
        ]
      : []),
  ],
  webServer: {
    // A separate build with the review pages on, so the production build stays clean.
    command: "npx vite build --mode e2e --outDir dist-e2e --emptyOutDir && npx tsx src/testing/e2eServer.ts",
    url: `http://localhost:${port}/api/health`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: {
      VESTREL_DIST_DIR: "dist-e2e",
      PORT: String(port),
      VESTREL_DATA_DIR: process.env.E2E_DATA_DIR,
      VESTREL_E2E: "1",
    },
  },
});
