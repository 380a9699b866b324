/**
 * Podcast timings:
 *   feed model  `WynPodcast.fromFeed` on a 500-item feed of about 1 MB in headless Chromium, from
 *               the bytes to the podcast (decoding, parsing, reading); the HTTP port is a stub;
 *   feed proxy  the time the proxy adds on loopback: a feed fetched through /standins/feeds (its
 *               upstream a local server) against the same feed fetched from that server directly.
 * Run on its own with `npx tsx scripts/bench/podcasts.bench.ts` (BENCH_RUNS changes the default).
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { build } from "vite";
import { createLocalBackend } from "../../server/localBackend";
import { ADMIN } from "../../server/policy";
import { findChromium } from "../findChromium";

/**
 * Samples kept in each series. Both measurements loop RUNS + 3 times and drop the first three, so
 * 25 means 28 reads or fetches.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? "25");

/**
 * Sorts a copy, since `sort` reorders in place and the caller still uses its samples. The columns
 * are median, min, p90 and max, in the order of the heading that `main` prints.
 */
function summary(name: string, samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  // Picks a real sample and never interpolates: with 25 samples, 0.5 gives index 12 and 0.9 gives
  // index 22. An empty list yields index -1, hence NaN.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
  const ms = (v: number) => `${v.toFixed(2)} ms`.padStart(11);
  return `${name.padEnd(30)}${ms(at(0.5))}${ms(sorted[0] ?? NaN)}${ms(at(0.9))}${ms(sorted.at(-1) ?? NaN)}   n=${samples.length}`;
}

/**
 * Takes the same sample as the 0.5 column of `summary` (the upper of the middle two when the count
 * is even), so the difference printed at the end agrees with the table.
 */
const median = (samples: number[]) =>
  [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)] ?? NaN;

/** A feed of `items` items, each with a paragraph of description, about 2 kB apiece. */
export function benchFeed(items: number): string {
  // 74 characters repeated 24 times make 1,776, so the descriptions alone bring 500 items to about
  // 0.89 MB.
  const paragraph = "And the LORD spake unto Moses, saying, Speak unto the children of Israel. ".repeat(24);
  // The remainders keep the hard-coded zeros valid: the tenth item (i = 9) is back at day 01, and
  // i = 12 lasts 22:02.
  const body = Array.from(
    { length: items },
    (_, i) => `
    <item>
      <title>Episode ${i + 1}: a reading</title>
      <description><![CDATA[<p>${paragraph}</p>]]></description>
      <pubDate>Mon, 0${(i % 9) + 1} Jan 2024 06:00:00 GMT</pubDate>
      <enclosure url="https://feeds.bench/ep${i + 1}.mp3" type="audio/mpeg" length="123456"/>
      <itunes:image href="https://feeds.bench/ep${i + 1}.jpg"/>
      <itunes:duration>${10 + (i % 50)}:0${i % 10}</itunes:duration>
    </item>`,
  ).join("");
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd"><channel>
  <itunes:author>Bench Readers</itunes:author><title>Bench</title><link>https://feeds.bench/</link>
  <copyright>Public domain</copyright><description>A long feed.</description>
  <image><url>https://feeds.bench/cover.jpg</url></image>${body}
</channel></rss>`;
}

/**
 * Bundles the feed entry in memory, loads it into a blank page and takes the times inside that
 * page, so neither the bundling nor the transfer of the feed text to the browser is counted.
 */
async function feedModel(feed: string): Promise<number[]> {
  // `write: false` hands the bundle back instead of putting it on disk, and `configFile: false`
  // keeps the project's own Vite configuration out of it.
  const out = await build({
    configFile: false,
    logLevel: "silent",
    build: {
      write: false,
      lib: {
        entry: fileURLToPath(new URL("./podcasts/feedEntry.ts", import.meta.url)),
        formats: ["es"],
        fileName: "feed",
      },
    },
  });
  // Vite may return one result or an array of them; with a single format the first holds the
  // chunk.
  const output = (Array.isArray(out) ? out[0] : out) as { output: { type: string; code?: string }[] };
  const code = output.output.find((o) => o.type === "chunk")?.code;
  if (!code) throw new Error("the feed model did not bundle");

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-sync"],
  });
  try {
    const page = await browser.newPage();
    await page.setContent("<!doctype html><title>bench</title>");
    await page.addScriptTag({ content: code, type: "module" });
    // A module script runs asynchronously, so wait until it has assigned `window.readFeed` before
    // calling it.
    await page.waitForFunction(() => typeof window.readFeed === "function");
    // The callback is serialized and runs in the page, where it can't see this module's variables;
    // the feed and the run count have to travel as its argument.
    return await page.evaluate(
      async ({ text, runs }) => {
        const bytes = new TextEncoder().encode(text);
        const times: number[] = [];
        for (let i = 0; i < runs + 3; i++) {
          const start = performance.now();
          const items = await window.readFeed(bytes);
          // The 500 must match the count `main` gives to `benchFeed`. A partial read throws here
          // instead of passing as a fast sample.
          if (items !== 500) throw new Error(`read ${items} items`);
          if (i >= 3) times.push(performance.now() - start); // the first runs warm the engine up
        }
        return times;
      },
      { text: feed, runs: RUNS },
    );
  } finally {
    await browser.close();
  }
}

/**
 * Serves the feed from a local server, puts the proxy in front of it, and times both ways to the
 * same bytes.
 */
async function proxyOverhead(feed: string): Promise<{ direct: number[]; proxied: number[] }> {
  const upstream: Server = createServer((_req, res) => {
    res.writeHead(200, { "content-type": "application/rss+xml; charset=utf-8" });
    res.end(feed);
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once the server is
  // listening.
  await new Promise<void>((resolve) => upstream.listen(0, "127.0.0.1", resolve));
  const upstreamUrl = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;

  const local = createLocalBackend({
    dataDir: null,
    accounts: { scryptLog2Cost: 4 },
    feedUpstream: {
      // The bench's "feed host" is the local server: the proxy's checks run, the hop stays on loopback.
      upstream: (url, signal) => fetch(`${upstreamUrl}${url.pathname}`, { signal }),
      // No DNS query is made for the made-up host: the resolver gives a fixed answer, while
      // `upstream` goes to the local server whatever that answer is.
      resolveHost: () => Promise.resolve(["93.184.216.34"]),
    },
  });
  const server = await local.serve({
    port: 0,
    host: "127.0.0.1",
    dataDir: "",
    distDir: "",
    feedRatePerMinute: 100_000,
  });
  // The link is the same URL that `proxyUrl` asks for below, so a change to one belongs in the
  // other.
  local.backend.store.write(ADMIN, [
    { kind: "set", path: "podcasts/bench", data: { link: "https://feeds.bench/feed.xml" } },
  ]);
  const signUp = await fetch(`${server.url}/api/auth/signUp`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: "bench@example.com", password: "secret1" }),
  });
  const { token } = (await signUp.json()) as { token: string };
  const proxyUrl = `${server.url}/standins/feeds?url=${encodeURIComponent("https://feeds.bench/feed.xml")}`;

  // `fetch` resolves at the headers, so the body is read to the end before the clock stops. An
  // error status throws, because a quick refusal would otherwise count as a good time.
  const time = async (url: string, headers: Record<string, string> = {}) => {
    const start = performance.now();
    const res = await fetch(url, { headers });
    await res.arrayBuffer();
    if (!res.ok) throw new Error(`${url} answered ${res.status}`);
    return performance.now() - start;
  };
  const direct: number[] = [];
  const proxied: number[] = [];
  try {
    // Direct and proxied fetches alternate, so a change in the machine's load during the run falls
    // on both series alike.
    for (let i = 0; i < RUNS + 3; i++) {
      const d = await time(`${upstreamUrl}/feed.xml`);
      const p = await time(proxyUrl, { authorization: `Bearer ${token}` });
      if (i >= 3) {
        direct.push(d);
        proxied.push(p);
      }
    }
  } finally {
    await server.close();
    local.close();
    upstream.close();
  }
  return { direct, proxied };
}

export default async function main(): Promise<void> {
  const feed = benchFeed(500);
  console.log(`feed: 500 items, ${(Buffer.byteLength(feed) / 1e6).toFixed(2)} MB`);
  console.log(
    `${"".padEnd(30)}${"median".padStart(11)}${"min".padStart(11)}${"p90".padStart(11)}${"max".padStart(11)}`,
  );
  console.log(summary("feed model in Chromium", await feedModel(feed)));
  const { direct, proxied } = await proxyOverhead(feed);
  console.log(summary("feed fetched directly", direct));
  console.log(summary("feed through the proxy", proxied));
  // The difference of the two medians, not the median of the paired differences: 1.20 ms direct
  // and 3.50 ms proxied give 2.30 ms.
  console.log(`proxy adds (median): ${(median(proxied) - median(direct)).toFixed(2)} ms (target under 5 ms)`);
}

// Runs only when this module is the script being started. The benchmark runner imports it and
// calls the default export itself, so without the check everything would run twice.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
