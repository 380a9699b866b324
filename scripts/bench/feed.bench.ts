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
import path from "node:path";
import type { Page } from "playwright-core";
import { newPhonePage, signInNewUser, startBenchApp } from "./benchApp";

const PORT = Number(process.env.BENCH_PORT ?? "8296");
const RUNS = Number(process.env.BENCH_RUNS ?? "20");
const COMMENTS = Number(process.env.BENCH_COMMENTS ?? "50");
const POSTS = 25;

function summary(name: string, samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] ?? NaN;
  const ms = (v: number) => `${v.toFixed(0)} ms`.padStart(9);
  return `${name.padEnd(52)}${ms(at(0.5))}${ms(at(0.95))}${ms(sorted[0] ?? NaN)}${ms(sorted.at(-1) ?? NaN)}   n=${samples.length}`;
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
  const { browser, base, testRoutes, stop } = await startBenchApp(PORT, "src/testing/e2eServer.ts");
  try {
    const { context, page } = await newPhonePage(browser);
    await signInNewUser(page, base, "dashboard");
    await testRoutes().seed(scenario());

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
