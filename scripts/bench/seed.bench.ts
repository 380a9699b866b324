/**
 * Seed timings on a data folder like `npm start`'s:
 *   empty folder   the official account and every catalogue written (the KJV read and parsed
 *                  included) on a new vestrel.db; target under 2 s;
 *   nothing to do  a later start: every catalogue up to date, nothing written; target under 20 ms.
 * Prints a table; never fails on a time. Runs alone with `npx tsx scripts/bench/seed.bench.ts`.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { createBackend } from "../../server/backend";
import { seedBackend } from "../../server/seed/seedBackend";

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function option(argv: string[], name: string, fallback: number): number {
  const hit = argv.find((a) => a.startsWith(`--${name}=`));
  return hit ? Number(hit.slice(name.length + 3)) : fallback;
}

export default function run(argv: string[] = []): Promise<void> {
  const runs = option(argv, "runs", 5);
  const empty: number[] = [];
  const upToDate: number[] = [];
  let counts = { docs: 0, leaves: 0 };
  for (let i = 0; i < runs; i++) {
    const dir = mkdtempSync(path.join(tmpdir(), "vestrel-seed-bench-"));
    try {
      let backend = createBackend({ dataDir: dir });
      let t0 = performance.now();
      seedBackend(backend, { distDir: "dist" });
      empty.push(performance.now() - t0);
      counts = {
        docs: (backend.db.prepare("SELECT count(*) AS n FROM documents").get() as { n: number }).n,
        leaves: (backend.db.prepare("SELECT count(*) AS n FROM realtime_leaves").get() as { n: number }).n,
      };
      backend.close();
      for (let k = 0; k < 4; k++) {
        backend = createBackend({ dataDir: dir });
        t0 = performance.now();
        const result = seedBackend(backend, { distDir: "dist" });
        upToDate.push(performance.now() - t0);
        if (result.written.length > 0) throw new Error(`a later start wrote ${result.written.join(", ")}`);
        backend.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
  console.log(`${counts.docs} documents and ${counts.leaves} realtime values seeded; ${runs} empty folders`);
  console.table({
    "empty folder (ms)": {
      median: +median(empty).toFixed(1),
      max: +Math.max(...empty).toFixed(1),
      target: 2000,
    },
    "nothing to write (ms)": {
      median: +median(upToDate).toFixed(2),
      max: +Math.max(...upToDate).toFixed(2),
      target: 20,
    },
  });
  return Promise.resolve();
}

if (import.meta.url === `file://${process.argv[1]}`) void run(process.argv.slice(2));
