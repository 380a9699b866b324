/**
 * The feed in headless Chromium, on the local backend:
 *   list  from the tap on "See more" to the feed list's 25 posts, each card with its three
 *         counters (150 counter queries) and its poster (25 reads) drawn, no spinner left;
 *   post  from the tap on a card's verse to the post view with its 50 comments, every counter of
 *         the post and of each comment drawn, no spinner left.
 * Each run opens the list, then the post, and goes back to the dashboard by the post's back arrow.
 * Builds the app with the review pages, starts the browser tests' server on a fresh data folder,
 * seeds 25 posters with a post each and 50 comments under the newest, and prints p50 and p95.
 * Run on its own with `npx tsx scripts/bench/feed.bench.ts` (BENCH_RUNS, BENCH_COMMENTS and
 * BENCH_PORT change the defaults).
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { adminKeyHeader } from "../../server/functions/adminRoutes";
import { encodeValue, toWriteMap } from "../../src/wire/values";
import { startBenchApp } from "./benchApp";

const PORT = Number(process.env.BENCH_PORT ?? "8296");
const RUNS = Number(process.env.BENCH_RUNS ?? "20");
const COMMENTS = Number(process.env.BENCH_COMMENTS ?? "50");
const POSTS = 25;
const BASE = `http://localhost:${PORT}`;

function summary(name: string, samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] ?? NaN;
  const ms = (v: number) => `${v.toFixed(0)} ms`.padStart(9);
  return `${name.padEnd(52)}${ms(at(0.5))}${ms(at(0.95))}${ms(sorted[0] ?? NaN)}${ms(sorted.at(-1) ?? NaN)}   n=${samples.length}`;
}

async function seed(key: string, docs: Record<string, Record<string, unknown>>): Promise<void> {
  const entries = Object.entries(docs);
  for (let i = 0; i < entries.length; i += 100) {
    const part = Object.fromEntries(
      entries.slice(i, i + 100).map(([p, data]) => [p, encodeValue(toWriteMap(data))]),
    );
    const res = await fetch(`${BASE}/api/test/docs`, {
      method: "POST",
      headers: { "content-type": "application/json", [adminKeyHeader]: key },
      body: JSON.stringify({ docs: part }),
    });
    if (!res.ok) throw new Error(`seeding: ${res.status} ${await res.text()}`);
  }
}

/** Signs a new user in through the stand-in Google chooser and waits for the dashboard. */
async function signIn(page: Page): Promise<void> {
  await page.goto(`${BASE}/`);
  await page.getByRole("button", { name: "skip", exact: true }).click();
  const [chooser] = await Promise.all([
    page.context().waitForEvent("page"),
    page.getByTestId("intro-slide-2").getByTestId("google-sign-in").click(),
  ]);
  await chooser.waitForLoadState();
  await chooser.getByTestId("chooser-email").fill(`bench.${Date.now()}@example.com`);
  await chooser.getByTestId("chooser-name").fill("Bench");
  await chooser.getByTestId("chooser-name").press("Enter");
  await page.getByTestId("dashboard").waitFor({ timeout: 20_000 });
}

/** 25 posters with one post each, a minute apart (p00 the newest), and comments under p00. */
function scenario(): Record<string, Record<string, unknown>> {
  const docs: Record<string, Record<string, unknown>> = {};
  const now = Date.now();
  const id = (i: number) => String(i).padStart(2, "0");
  for (let i = 0; i < POSTS; i++) {
    docs[`users/poster${id(i)}`] = { firstname: `Poster ${i}`, userId: `poster${id(i)}`, photoUrl: "" };
    docs[`users/poster${id(i)}/tags/t${id(i)}`] = {
      title: `GEN\t1:${i + 1}`,
      coverPicture: "assets/images/lilly.jpg",
      userId: `poster${id(i)}`,
    };
    docs[`socialnotifications/p${id(i)}`] = {
      createdat: new Date(now - i * 60_000),
      username: `Poster ${i}`,
      message: `GEN\t1:${i + 1}`,
      header: "",
      verse: `Verse ${i} of the bench, long enough to wrap over a line or two of a card.`,
      versenumber: `GEN\t1:${i + 1}`,
      topic: "Bench",
      userId: `poster${id(i)}`,
      tagId: `t${id(i)}`,
    };
  }
  for (let c = 0; c < COMMENTS; c++) {
    docs[`socialnotifications/p00/maincomments/c${String(c).padStart(3, "0")}`] = {
      createdat: new Date(now - c * 1000),
      comment: `Comment ${c}`,
      userId: `poster${id(c % POSTS)}`,
    };
  }
  return docs;
}

/**
 * Milliseconds from clicking `tap` to `count` elements matching `item` inside `within`, with no
 * spinner left there.
 */
function timeDrawn(page: Page, tap: string, within: string, item: string, count: number): Promise<number> {
  return page.evaluate(
    ({ tap, within, item, count }) =>
      new Promise<number>((resolve, reject) => {
        const target = document.querySelector<HTMLElement>(tap);
        if (!target) return reject(new Error(`nothing to tap at ${tap}`));
        const start = performance.now();
        const poll = () => {
          const scope = document.querySelector(within);
          const items = scope?.querySelectorAll(item).length ?? 0;
          if (scope && items === count && !scope.querySelector('[role="progressbar"]'))
            resolve(performance.now() - start);
          else if (performance.now() - start > 60_000) reject(new Error(`only ${items} of ${count} drawn`));
          else requestAnimationFrame(poll);
        };
        target.click();
        requestAnimationFrame(poll);
      }),
    { tap, within, item, count },
  );
}

async function benchFeed(): Promise<string[]> {
  const { browser, dataDir, stop } = await startBenchApp(PORT, "src/testing/e2eServer.ts");
  try {
    const key = readFileSync(path.join(dataDir, "admin.key"), "utf8").trim();
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      reducedMotion: "reduce",
      serviceWorkers: "block",
    });
    // tsx names the functions handed to the page through a helper the page does not have.
    await context.addInitScript({ content: "globalThis.__name = (f) => f;" });
    const page = await context.newPage();
    await signIn(page);
    await seed(key, scenario());

    const list: number[] = [];
    const post: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await page.getByTestId("see-more").waitFor();
      list.push(
        await timeDrawn(
          page,
          '[data-testid="see-more"]',
          '[data-testid="feed-list"]',
          '[data-testid="feed-card"] [data-testid="share-counter"]',
          POSTS,
        ),
      );
      post.push(
        await timeDrawn(
          page,
          '[data-post="socialnotifications/p00"] [data-testid="feed-card-verse"]',
          '[data-testid="feed-view"]',
          '[data-comment] [data-testid="comment-replies"]',
          COMMENTS,
        ),
      );
      await page.getByTestId("feed-view").getByRole("button", { name: "Back", exact: true }).first().click();
      await page.getByTestId("dashboard").waitFor();
    }
    await context.close();
    return [
      `${"feed".padEnd(52)}${"p50".padStart(9)}${"p95".padStart(9)}${"min".padStart(9)}${"max".padStart(9)}`,
      summary(`"See more" → ${POSTS} cards with every counter`, list),
      summary(`card → post view with ${COMMENTS} comments, every counter`, post),
    ];
  } finally {
    await stop();
  }
}

/** Run by scripts/bench/index.ts; prints the table. */
export default async function main(): Promise<void> {
  console.log((await benchFeed()).join("\n"));
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) await main();
