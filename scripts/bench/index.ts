/**
 * Runs the benchmarks: every scripts/bench/*.bench.ts, one after another (or only those named).
 *   npm run bench                      all of them with their defaults
 *   npm run bench -- store --clients=100 --duration=30
 * Each module's default export takes the remaining command-line arguments.
 */
import { readdirSync } from "node:fs";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const dir = path.dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const names = args.filter((a) => !a.startsWith("--"));
const options = args.filter((a) => a.startsWith("--"));

const files = readdirSync(dir)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => names.length === 0 || names.includes(f.replace(/\.bench\.ts$/, "")))
  .sort();
if (files.length === 0) {
  console.error(`No benchmark matches ${names.join(", ")}.`);
  process.exit(1);
}
for (const f of files) {
  console.log(`\n== ${f.replace(/\.bench\.ts$/, "")} ==`);
  const mod = (await import(pathToFileURL(path.join(dir, f)).href)) as {
    default?: (argv: string[]) => Promise<void>;
  };
  // A module without a default export has run its measurements on import.
  if (typeof mod.default === "function") await mod.default(options);
}
process.exit(0);
