/**
 * What a signed-out visitor's first visit and a reload cost: the bytes that cross the network
 * (compressed, as sent: headers and bodies) by kind, the number of requests, and the time until
 * the welcome screen shows, in Debian's Chromium at a phone viewport. Service workers are off, so
 * this is the page's own cost; the precache the worker downloads after the page has loaded is
 * listed apart, from the build's file list.
 *
 *   npm run bench -- firstvisit [--runs=5] [--url=http://localhost:8303]
 * Without --url it serves ./dist (run `npm run build` first) from a fresh local backend; with it,
 * it measures a server already running (another build, say).
 */
import { mkdtempSync, readFileSync, existsSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser } from "playwright-core";
import { createLocalBackend } from "../../server/localBackend";
import { findChromium } from "../findChromium";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

function option(argv: string[], name: string): string | undefined {
  return argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1] ?? NaN;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

interface Visit {
  bytes: number;
  requests: number;
  ms: number;
  byKind: Map<string, number>;
  wasm: boolean;
}

function kindOf(url: string, mime: string): string {
  const pathname = new URL(url).pathname;
  if (/\.wasm$/.test(pathname)) return "wasm";
  if (mime.includes("javascript")) return "script";
  if (mime.includes("css")) return "style";
  if (mime.startsWith("font/")) return "font";
  if (mime.startsWith("image/")) return "image";
  if (mime.includes("html")) return "page";
  return "other";
}

/** One visit of `base` in the context's page: a first one in a new context, a reload after it. */
async function visit(browser: Browser, base: string, reloads: number): Promise<Visit[]> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  let current: Visit = { bytes: 0, requests: 0, ms: 0, byKind: new Map(), wasm: false };
  // Playwright's events include the page's workers (the database's, when one starts).
  page.on("requestfinished", (request) => {
    void (async () => {
      const response = await request.response();
      if (!response || !request.url().startsWith("http")) return;
      const sizes = await request.sizes();
      const sent = sizes.responseBodySize + sizes.responseHeadersSize;
      const kind = kindOf(request.url(), response.headers()["content-type"] ?? "");
      current.bytes += sent;
      current.requests += 1;
      current.byKind.set(kind, (current.byKind.get(kind) ?? 0) + sent);
      if (kind === "wasm") current.wasm = true;
    })();
  });
  const visits: Visit[] = [];
  for (let i = 0; i <= reloads; i++) {
    current = { bytes: 0, requests: 0, ms: 0, byKind: new Map(), wasm: false };
    const t0 = performance.now();
    if (i === 0) await page.goto(base + "/");
    else await page.reload();
    await page.getByTestId("welcome").waitFor({ state: "visible", timeout: 30_000 });
    current.ms = performance.now() - t0;
    // What the screen fetches after it shows (pictures, the sign-in state) counts too.
    await page.waitForLoadState("networkidle");
    visits.push(current);
  }
  await context.close();
  return visits;
}

/** The precache the service worker fetches after the first visit, as the build lists it. */
function precacheBytes(dist: string): { files: number; raw: number; sent: number } | undefined {
  const sw = path.join(dist, "sw.js");
  if (!existsSync(sw)) return undefined;
  const urls = [...readFileSync(sw, "utf8").matchAll(/"url":"([^"]+)"/g)].map((m) => m[1] ?? "");
  let raw = 0;
  let sent = 0;
  for (const url of urls) {
    const file = path.join(dist, url);
    if (!existsSync(file)) continue;
    const size = statSync(file).size;
    raw += size;
    sent += existsSync(file + ".br") ? statSync(file + ".br").size : size;
  }
  return { files: urls.length, raw, sent };
}

function report(title: string, runs: Visit[][]): void {
  for (const [label, index] of [
    ["first visit", 0],
    ["reload", 1],
  ] as const) {
    const visits = runs.map((r) => r[index]).filter((v): v is Visit => v !== undefined);
    const bytes = median(visits.map((v) => v.bytes));
    const kinds = [...new Set(visits.flatMap((v) => [...v.byKind.keys()]))].sort();
    const byKind = kinds.map((k) => `${k} ${kb(median(visits.map((v) => v.byKind.get(k) ?? 0)))}`).join(", ");
    console.log(
      `  ${title} ${label}: ${kb(bytes)} in ${median(visits.map((v) => v.requests))} requests, ` +
        `welcome shown after ${median(visits.map((v) => v.ms)).toFixed(0)} ms (median of ${visits.length})` +
        `${visits.some((v) => v.wasm) ? ", fetches WebAssembly" : ""}\n    ${byKind}`,
    );
  }
}

export default async function firstVisit(argv: string[]): Promise<void> {
  const runs = Number(option(argv, "runs") ?? "5");
  const url = option(argv, "url");
  const dist = path.join(root, "dist");
  let stop = async () => {};
  let base = url;
  if (!base) {
    if (!existsSync(path.join(dist, "index.html"))) {
      console.log("firstvisit: skipped, ./dist is not built (npm run build)");
      return;
    }
    const dataDir = mkdtempSync(path.join(tmpdir(), "vestrel-bench-visit-"));
    const local = createLocalBackend({ dataDir });
    const server = await local.serve({ port: 0, host: "127.0.0.1", dataDir, distDir: dist });
    base = `http://localhost:${server.port}`;
    stop = async () => {
      await server.close();
      local.close();
    };
  }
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
  try {
    const results: Visit[][] = [];
    for (let i = 0; i < runs; i++) results.push(await visit(browser, base, 1));
    console.log(`\nA signed-out visitor at ${url ?? "./dist"}`);
    report("", results);
    const precache = url ? undefined : precacheBytes(dist);
    if (precache) {
      console.log(
        `  then, in the background, the service worker's precache: ${precache.files} files, ` +
          `${kb(precache.sent)} sent (${kb(precache.raw)} uncompressed)`,
      );
    }
  } finally {
    await browser.close();
    await stop();
  }
}
