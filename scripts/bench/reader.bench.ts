/**
 * Reader timings in headless Chromium, on the real KJV asset and the local backend:
 *   open   from opening the reader to the first chapter's text on screen: cold (a new browser
 *          profile each run, so the asset is fetched and indexed again) and warm (the same page
 *          opens the reader again);
 *   scroll from scrolling the last chapter into view to the next chapter's text on screen.
 * Builds the app with the review pages, starts the server on a fresh data folder, and prints a
 * table. Run on its own with `npx tsx scripts/bench/reader.bench.ts` (BENCH_RUNS, BENCH_SCROLLS and
 * BENCH_PORT change the defaults).
 */
import path from "node:path";
import type { Page } from "playwright-core";
import { newPhonePage, startBenchApp } from "./benchApp";

const PORT = Number(process.env.BENCH_PORT ?? "8297");
const RUNS = Number(process.env.BENCH_RUNS ?? "7");
const SCROLLS = Number(process.env.BENCH_SCROLLS ?? "6");
const BASE = `http://localhost:${PORT}`;

function summary(name: string, samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
  const ms = (v: number) => `${v.toFixed(0)} ms`.padStart(8);
  return `${name.padEnd(34)}${ms(at(0.5))}${ms(sorted[0] ?? NaN)}${ms(at(0.9))}${ms(sorted.at(-1) ?? NaN)}   n=${samples.length}`;
}

/** Milliseconds from pressing "Open the reader" to chapter 1's text in the document. */
async function timeOpen(page: Page, reload = true): Promise<number> {
  if (reload) await page.goto(`${BASE}/dev/ReaderDemo?open=manual`);
  await page.waitForFunction(
    () => document.querySelector<HTMLButtonElement>('[data-testid="open-reader"]')?.disabled === false,
    undefined,
    { timeout: 20_000 },
  );
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const button = document.querySelector<HTMLButtonElement>('[data-testid="open-reader"]');
        if (!button) return reject(new Error("no open button"));
        const start = performance.now();
        const poll = () => {
          const text = document.querySelector('[data-testid="chapter-1-text"]');
          if (text?.textContent) resolve(performance.now() - start);
          else requestAnimationFrame(poll);
        };
        button.click();
        requestAnimationFrame(poll);
      }),
  );
}

/** Milliseconds from scrolling the last chapter into view to the next chapter's text, for each step. */
async function timeScrolls(page: Page, steps: number): Promise<number[]> {
  await page.goto(`${BASE}/dev/ReaderDemo`);
  await page.getByTestId("chapter-1-text").waitFor();
  const times: number[] = [];
  for (let i = 0; i < steps; i++) {
    times.push(
      await page.evaluate(
        () =>
          new Promise<number>((resolve, reject) => {
            const list = document.querySelector<HTMLElement>('[data-testid="reader-list"]');
            const shown = [
              ...document.querySelectorAll<HTMLElement>('[data-testid$="-text"][data-testid^="chapter-"]'),
            ];
            const last = shown.at(-1);
            if (!list || !last) return reject(new Error("no chapters"));
            const next = Number(/chapter-(\d+)-text/.exec(last.dataset.testid ?? "")?.[1]) + 1;
            const start = performance.now();
            // Bring the last chapter to the top of the list, so it is the most visible one.
            list.scrollTop += last.getBoundingClientRect().top - list.getBoundingClientRect().top;
            const poll = () => {
              const text = document.querySelector(`[data-testid="chapter-${next}-text"]`);
              if (text?.textContent) resolve(performance.now() - start);
              else if (performance.now() - start > 20_000) reject(new Error(`chapter ${next} never came`));
              else requestAnimationFrame(poll);
            };
            requestAnimationFrame(poll);
          }),
      ),
    );
  }
  return times;
}

async function benchReader(): Promise<string[]> {
  const { browser, stop } = await startBenchApp(PORT, "server/main.ts");
  try {
    const newPage = () => newPhonePage(browser);
    // Cold: a new browser profile each run, so the asset comes over the network and is indexed.
    const cold: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await newPage();
      cold.push(await timeOpen(page));
      await context.close();
    }
    // Warm: the same page opens the reader again; the asset is in memory already.
    const { context, page } = await newPage();
    const warm: number[] = [await timeOpen(page)];
    for (let i = 0; i < RUNS; i++) {
      await page.getByTestId("reader-logo").click();
      warm.push(await timeOpen(page, false));
    }
    warm.shift();
    const scrolls = await timeScrolls(page, SCROLLS);
    await context.close();
    return [
      `${"reader".padEnd(34)}${"median".padStart(8)}${"min".padStart(8)}${"p90".padStart(8)}${"max".padStart(8)}`,
      summary("open → first chapter text, cold", cold),
      summary("open → first chapter text, warm", warm),
      summary("scroll → next chapter text", scrolls),
    ];
  } finally {
    await stop();
  }
}

/** Run by scripts/bench/index.ts; prints the table. */
export default async function main(): Promise<void> {
  console.log((await benchReader()).join("\n"));
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) await main();
