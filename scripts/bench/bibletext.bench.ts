/**
 * Bible text timings on the shipped KJV asset:
 *   asset   a chapter's text from the asset the first time (decode, index, read) and later,
 *           against re-parsing the whole asset per chapter as a naive reader would;
 *   search  the Bible text stand-in's word search over the whole KJV beside SQLite FTS5
 *           (better-sqlite3) on the same queries;
 *   round trip  provider → HTTP → stand-in → provider over loopback.
 * Prints tables; never fails on a time. Runs alone with `npx tsx scripts/bench/bibletext.bench.ts`.
 */
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { serve } from "@hono/node-server";
import Database from "better-sqlite3";
import { XMLParser } from "fast-xml-parser";
import { createApp } from "../../server/app";
import { BibleTextStandin } from "../../server/standins/BibleTextStandin";
import { KJV_SERVICE_ID, SHIPPED_KJV, assetTranslation } from "../../server/standins/assetTranslations";
import { VerseSearchIndex } from "../../server/standins/VerseSearchIndex";
import { setHttp } from "../../src/platform/http";
import { webHttp } from "../../src/platform/web/http";
import { DataProvider } from "../../src/resources/DataProvider";
import { STANDIN_BIBLE_API_KEY } from "../../src/sharedSettings";
import { TranslationAsset } from "../../src/wire/TranslationAsset";

/**
 * Resolved from the script's own location, two folders up, so the bench finds the asset whatever
 * folder it is started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const ASSET = path.join(root, "public/assets/translations/kjv.xml");

/**
 * Sorts a copy, so the caller's samples keep their order. An odd count gives the middle value, an
 * even one the mean of the two middle ones: [5, 1, 3, 2] sorts to 1, 2, 3, 5 and gives (2 + 3) / 2
 * = 2.5. An empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/** Median milliseconds of `runs` calls, each timed alone. */
function timeEach(runs: number, fn: (i: number) => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    // The result is dropped and not awaited, so `fn` must do its work synchronously; timeEachAsync
    // is the variant for promises.
    fn(i);
    times.push(performance.now() - t0);
  }
  return median(times);
}

/** Mean milliseconds per call over a batch, for calls too quick to time one by one. */
function timeBatch(calls: number, fn: (i: number) => unknown): number {
  // The clock is read only twice, so its resolution is spread over the batch; the loop's own cost
  // is counted in. `calls` must be above zero, or the division gives NaN.
  const t0 = performance.now();
  for (let i = 0; i < calls; i++) fn(i);
  return (performance.now() - t0) / calls;
}

/**
 * Each call is awaited before the next starts, so the samples are latencies of single calls, never
 * of overlapping ones.
 */
async function timeEachAsync(runs: number, fn: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await fn();
    times.push(performance.now() - t0);
  }
  return median(times);
}

/**
 * Takes milliseconds and picks the unit by size: 12.34 prints as 12.3 ms, 0.0425 as 42.5 µs and
 * 0.0005 as 500 ns.
 */
const ms = (v: number) =>
  v >= 1 ? `${v.toFixed(1)} ms` : v >= 0.001 ? `${(v * 1000).toFixed(1)} µs` : `${(v * 1e6).toFixed(0)} ns`;
/**
 * How many times longer `slow` takes, rounded to a whole number: 250 ms against 0.02 ms gives
 * 12,500×.
 */
const ratio = (slow: number, fast: number) => `${Math.round(slow / fast).toLocaleString("en")}×`;

function table(title: string, rows: string[][]): void {
  console.log(`\n${title}`);
  // The first row sets the number of columns; each is as wide as its longest cell, and a cell
  // missing from a shorter row counts as empty.
  const widths = (rows[0] ?? []).map((_, c) => Math.max(...rows.map((r) => (r[c] ?? "").length)));
  for (const row of rows) console.log("  " + row.map((cell, c) => cell.padEnd(widths[c] ?? 0)).join("  "));
}

/** What a reader without an index does for every chapter: parse the whole asset, then walk it. */
function naiveChapterText(xml: string, bookName: string, chapterName: string): string | undefined {
  const parser = new XMLParser({
    ignoreAttributes: false,
    attributeNamePrefix: "",
    parseTagValue: false,
    // Makes an array of every element, even one that occurs once, so a book with a single chapter
    // can be walked like the others. Attributes stay plain strings, which is why `name` can be
    // compared directly.
    isArray: (_name, _path, _leaf, isAttribute) => !isAttribute,
  });
  const doc = parser.parse(xml) as {
    bible: {
      book: { name: string; chapter: { name: string; verse: { name: string; "#text": string }[] }[] }[];
    }[];
  };
  let text: string | undefined;
  for (const book of doc.bible[0]?.book ?? []) {
    if (book.name.toUpperCase() !== bookName.toUpperCase()) continue;
    for (const chapter of book.chapter) {
      // The format, "1. text 2. text " with a space after each verse, has to equal what
      // chapterText returns, because benchAsset compares the two strings exactly. The walk goes on
      // after a match, so a later duplicate would win.
      if (chapter.name === chapterName) text = chapter.verse.map((v) => `${v.name}. ${v["#text"]} `).join("");
    }
  }
  return text;
}

/**
 * Returns the decoded XML so that benchSearch can build its translation from it. The order of the
 * steps matters: the cold reading must come before anything that warms up the parser.
 */
function benchAsset(bytes: Buffer): string {
  // The first chapter, cold: nothing else has run. From the bytes as read, the decode counted:
  // the index is built over the bytes and only the chapter asked for is decoded.
  const own = new Uint8Array(bytes);
  let t0 = performance.now();
  const firstAsset = TranslationAsset.parse(own, { reuse: false });
  const first = firstAsset.chapterText("Genesis", "1");
  const firstChapter = performance.now() - t0;
  // What reading the asset as text (response.text()) cost before any indexing; no longer done.
  t0 = performance.now();
  const xml = new TextDecoder().decode(bytes);
  const decoded = performance.now() - t0;
  const firstFromBytes = timeEach(20, () =>
    TranslationAsset.parse(own, { reuse: false }).chapterText("Genesis", "1"),
  );
  const index = timeEach(20, () => TranslationAsset.parse(own, { reuse: false }));
  // This parse is not timed; it only supplies the asset for the lookups below, so those measure
  // reading a chapter without building the index.
  const asset = TranslationAsset.parse(own);
  // Flattens the books into [book, chapter] pairs, taking chapters to be named "1" up to the
  // count: a book of three gives "1", "2" and "3".
  const chapters = asset
    .bookNames()
    .flatMap((book) =>
      Array.from({ length: asset.chapterCount(book ?? "") }, (_, i) => [book ?? "", String(i + 1)] as const),
    );
  // Five passes over the list, the remainder wrapping `i` back to the first chapter. Long and
  // short chapters weigh equally in the mean.
  const later = timeBatch(chapters.length * 5, (i) => {
    const [book, chapter] = chapters[i % chapters.length] ?? ["", ""];
    return asset.chapterText(book, chapter);
  });
  const psalm119 = timeBatch(200, () => asset.chapterText("Psalms", "119"));
  t0 = performance.now();
  const naive = naiveChapterText(xml, "Genesis", "1");
  const naiveFirst = performance.now() - t0;
  // Reads John 1 to 5, one full parse each. This median, not the first naive run above, is the
  // baseline of the table's ratios.
  const reparse = timeEach(5, (i) => naiveChapterText(xml, "John", String(i + 1)));
  // Guards the comparison: the times mean little if the two readers give different text. It only
  // warns, and the run goes on.
  if (naive !== first) console.warn("  (!) the naive reader and the index disagree on Genesis 1");

  table("Chapter text from the KJV asset (4.9 MB)", [
    ["case", "time", "vs re-parse per chapter"],
    [
      "first chapter from the bytes, cold (index + decode + read)",
      ms(firstChapter),
      ratio(reparse, firstChapter),
    ],
    ["first chapter from the bytes (median of 20)", ms(firstFromBytes), ratio(reparse, firstFromBytes)],
    ["UTF-8 decode of the whole asset (no longer done)", ms(decoded), ""],
    ["index the bytes again (median of 20)", ms(index), ""],
    ["a later chapter (mean over all 1,189)", ms(later), ratio(reparse, later)],
    ["Psalm 119 (176 verses)", ms(psalm119), ratio(reparse, psalm119)],
    ["naive: full parse per chapter, first", ms(naiveFirst), ""],
    ["naive: full parse per chapter (median of 5)", ms(reparse), "1×"],
  ]);
  return xml;
}

function benchSearch(xml: string): void {
  let t0 = performance.now();
  const translation = assetTranslation(SHIPPED_KJV, xml, new Date());
  const texts = translation.books.flatMap((b) => b.chapters.flatMap((c) => c.verses.map((v) => v.text)));
  const index = new VerseSearchIndex(texts);
  const built = performance.now() - t0;
  const service = new BibleTextStandin([translation]);

  t0 = performance.now();
  const db = new Database(":memory:");
  db.exec("CREATE VIRTUAL TABLE verses USING fts5(text)");
  const insert = db.prepare("INSERT INTO verses(rowid, text) VALUES (?, ?)");
  // One transaction around all the inserts spares SQLite a commit per verse; the trailing () is
  // what runs it. Row ids are positions in `texts`, starting at 0.
  db.transaction(() => texts.forEach((text, i) => insert.run(i, text)))();
  const ftsBuilt = performance.now() - t0;
  // Without ORDER BY nothing is ranked, so FTS5 can stop at the tenth match. The total therefore
  // needs the separate count query below.
  const topTen = db.prepare("SELECT rowid FROM verses WHERE verses MATCH ? LIMIT 10");
  const count = db.prepare("SELECT count(*) AS n FROM verses WHERE verses MATCH ?");

  const queries: [string, string][] = [
    ["rare word", "melchizedek"],
    ["common word", "the"],
    ["phrase", "in the beginning"],
    ["phrase of common words", "and the lord"],
  ];
  const rows = [
    ["query", "hits", "stand-in index", "FTS5 top ten", "FTS5 top ten + count", "stand-in answer (JSON)"],
  ];
  for (const [label, query] of queries) {
    const total = index.search(query, 0, 10).total;
    // FTS5 joins bare words with an implicit AND, so a verse counts when it holds all the words,
    // in any order. The totals are compared to show that both sides answer the same question.
    const fts = (count.get(query) as { n: number }).n;
    if (fts !== total) console.warn(`  (!) "${query}": the index finds ${total}, FTS5 ${fts}`);
    const calls = 2000;
    const ours = timeBatch(calls, () => index.search(query, 0, 10));
    const ftsTop = timeBatch(calls, () => topTen.all(query));
    const ftsCounted = timeBatch(calls, () => {
      topTen.all(query);
      return count.get(query);
    });
    const answer = timeBatch(calls, () =>
      service.search(KJV_SERVICE_ID, { query, limit: "10", offset: "0" }),
    );
    rows.push([`${label} "${query}"`, String(total), ms(ours), ms(ftsTop), ms(ftsCounted), ms(answer)]);
  }
  table(`Word search over the KJV (index built in ${ms(built)}, FTS5 table in ${ms(ftsBuilt)})`, rows);
  db.close();
}

async function benchRoundTrip(): Promise<void> {
  const app = createApp({
    port: 0,
    host: "127.0.0.1",
    dataDir: root,
    distDir: path.join(root, "dist-bench-none"),
  });
  // Port 0 lets the system choose a free port. The promise resolves in the listening callback,
  // since address() has no port to give before the server is bound.
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" }, () => resolve(s));
  });
  const { port } = server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;
  // The HTTP implementation is set for the whole module, so it must be in place before the first
  // provider call and is cleared again at the end.
  setHttp(webHttp);
  // A factory, so each call gets a new provider and nothing held in an instance carries over;
  // constructing it is part of the measured time.
  const provider = () =>
    new DataProvider({
      config: { bibleApiBase: base, bibleApiKey: STANDIN_BIBLE_API_KEY, netPassageBase: base },
    });
  const calls: [string, () => Promise<unknown>][] = [
    ["fetchSearch(KJV, love)", () => provider().fetchSearch("KJV", "love")],
    ["getChapterAsText(JHN.3)", () => provider().getChapterAsText("JHN.3", KJV_SERVICE_ID, "JHN")],
    ["fetchBooks(NLT)", () => provider().fetchBooks("NLT")],
    ["fetchTranslations()", () => provider().fetchTranslations()],
  ];
  const rows = [["call", "median of 200"]];
  for (const [label, call] of calls) {
    // Twenty untimed calls come first, so one-off costs of the first requests stay out of the
    // median.
    for (let i = 0; i < 20; i++) await call();
    rows.push([label, ms(await timeEachAsync(200, call))]);
  }
  table("Round trip provider → HTTP → stand-in → provider, loopback", rows);
  setHttp(undefined);
  await new Promise<void>((resolve) => server.close(() => resolve()));
}

if (!existsSync(ASSET)) {
  console.log(`bibletext: skipped, ${path.relative(root, ASSET)} is not there`);
} else {
  // benchAsset must run first: its cold reading counts on nothing having used the asset before,
  // and the search bench needs the text it returns.
  const xml = benchAsset(readFileSync(ASSET));
  benchSearch(xml);
  await benchRoundTrip();
}
