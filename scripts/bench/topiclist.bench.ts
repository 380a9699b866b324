/**
 * A topic's tag list of 200 linked tags in headless Chromium, on the local backend:
 *   drawn      from the tap on the topic in "All Topics" to every card drawn with its indicator;
 *   listeners  the live store listeners open on the backend before, once the list is drawn, and
 *              after the list is closed again by its back arrow.
 * Builds the app with the review pages, starts the browser tests' server on a fresh data folder,
 * seeds one user's tags and links, and prints a table. Run on its own with
 * `npx tsx scripts/bench/topiclist.bench.ts` (BENCH_TAGS, BENCH_RUNS and BENCH_PORT change the
 * defaults).
 */
import path from "node:path";
import type { Page } from "playwright-core";
import { newPhonePage, signInNewUser, startBenchApp } from "./benchApp";

const PORT = Number(process.env.BENCH_PORT ?? "8298");
const TAGS = Number(process.env.BENCH_TAGS ?? "200");
const RUNS = Number(process.env.BENCH_RUNS ?? "5");

function summary(name: string, samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
  const ms = (v: number) => `${v.toFixed(0)} ms`.padStart(9);
  return `${name.padEnd(40)}${ms(at(0.5))}${ms(sorted[0] ?? NaN)}${ms(sorted.at(-1) ?? NaN)}   n=${samples.length}`;
}

/** Signs a new user in through the stand-in Google chooser; answers the user's id. */
async function signIn(page: Page, base: string): Promise<string> {
  await signInNewUser(page, base, "home-tab");
  const records = await page.context().newPage();
  await records.goto(`${base}/dev/MyRecords`);
  await records.getByText(/^Signed in as /).waitFor({ timeout: 20_000 });
  const uid = await records.evaluate(() => window.myRecords?.uid ?? "");
  await records.close();
  return uid;
}

function scenario(uid: string): Record<string, Record<string, unknown>> {
  const docs: Record<string, Record<string, unknown>> = {
    [`users/${uid}/topics/benchTopic`]: { key: "benchTopic", title: "Bench", color: "#2196f3", userId: uid },
  };
  for (let i = 0; i < TAGS; i++) {
    const id = `tag${String(i).padStart(4, "0")}`;
    docs[`users/${uid}/tags/${id}`] = {
      key: id,
      title: `GEN\t${i + 1}:1`,
      description: `Verse number ${i} of the bench, long enough to wrap over a few lines of a card.`,
      bookNo: i % 66,
      date: 1_700_000_000_000 + i,
      userId: uid,
    };
    docs[`users/${uid}/tags/${id}/topicstag/l${id}`] = {
      key: `l${id}`,
      verse: id,
      topic: "benchTopic",
      bookNo: i % 66,
      date: 1_700_000_000_000 + i,
      uploaded: 1,
      userId: uid,
    };
  }
  return docs;
}

/** Milliseconds from the tap on the topic to `count` cards, each with its indicator and no spinner. */
function timeDrawn(page: Page, count: number): Promise<number> {
  return page.evaluate(
    (n) =>
      new Promise<number>((resolve, reject) => {
        const row = [...document.querySelectorAll<HTMLElement>('[data-testid="topic-row"]')].find((r) =>
          r.textContent?.includes("Bench"),
        );
        const open = row?.querySelector<HTMLElement>('[aria-label="Open"]');
        if (!open) return reject(new Error("no Bench row"));
        const start = performance.now();
        const poll = () => {
          const list = document.querySelector('[data-testid="tags-list"]');
          const cards = list?.querySelectorAll('[data-testid="tag-card"]') ?? [];
          const drawn =
            cards.length === n &&
            [...cards].every((c) => c.querySelector('[data-testid="topic-indicator"]')) &&
            !list?.querySelector('[role="progressbar"]');
          if (drawn) resolve(performance.now() - start);
          else if (performance.now() - start > 60_000) reject(new Error(`only ${cards.length} cards`));
          else requestAnimationFrame(poll);
        };
        open.click();
        requestAnimationFrame(poll);
      }),
    count,
  );
}

async function benchTopicList(): Promise<string[]> {
  const { browser, base, testRoutes, stop } = await startBenchApp(PORT, "src/testing/e2eServer.ts");
  try {
    const routes = testRoutes();
    const { context, page } = await newPhonePage(browser);
    const uid = await signIn(page, base);
    await routes.seed(scenario(uid));
    await page.getByTestId("home-tab").getByRole("button", { name: "My Topics" }).click();
    await page.getByTestId("topic-row").filter({ hasText: "Bench" }).waitFor();

    const drawn: number[] = [];
    const counts: { before: number; open: number; after: number }[] = [];
    for (let i = 0; i < RUNS; i++) {
      const before = await routes.settledListeners();
      drawn.push(await timeDrawn(page, TAGS));
      const open = await routes.settledListeners();
      await page.getByTestId("tags-list").getByRole("button", { name: "Back", exact: true }).click();
      await page.getByTestId("tags-list").waitFor({ state: "detached" });
      const after = await routes.settledListeners();
      counts.push({ before, open, after });
    }
    await context.close();
    const last = counts.at(-1)!;
    const same = counts.every((c) => c.after === c.before);
    return [
      `${`topic list, ${TAGS} linked tags`.padEnd(40)}${"median".padStart(9)}${"min".padStart(9)}${"max".padStart(9)}`,
      summary("tap → every card with its indicator", drawn),
      `live listeners: ${last.before} before, ${last.open} with the list open (+${last.open - last.before}), ` +
        `${last.after} after closing${same ? " (back to before in every run)" : " (NOT back to before)"}`,
    ];
  } finally {
    await stop();
  }
}

/** Run by scripts/bench/index.ts; prints the table. */
export default async function main(): Promise<void> {
  console.log((await benchTopicList()).join("\n"));
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) await main();
