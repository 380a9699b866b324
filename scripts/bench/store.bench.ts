/**
 * Store benchmark: N apps with 150 live queries each write one document a second; reports how
 * long a write takes to reach the snapshot of the app watching it (p50/p95/p99), the write
 * answer time, and the backend's CPU and memory. The backend and the apps run in processes of
 * their own (apps in groups of up to 125).
 *
 *   npm run bench -- store [--clients=10,100,1000,3000] [--duration=30] [--short-duration=10]
 *                          [--fanout=100000] [--profile=dir]
 * --duration applies to the 100-app run, --short-duration to the others; --fanout=0 skips the
 * fan-out case; --profile writes the backend's CPU profiles to that folder.
 */
import { fork, type ChildProcess } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Apps per client process: 10 apps need one process, 1,000 need 8 and 3,000 need 24.
 */
const GROUP = 125;

/**
 * The `=` is part of the match, and the first match wins. For `--duration=30` the slice starts at
 * 8 + 3 = 11, just past the `=`; `--short-duration=10` doesn't match `duration`.
 */
function option(argv: string[], name: string, fallback: string): string {
  const hit = argv.find((a) => a.startsWith(`--${name}=`));
  return hit ? hit.slice(name.length + 3) : fallback;
}

/**
 * Expects ascending input and returns one of its values: p95 of 300 samples is index 285. The cap
 * matters for p = 100, and an empty list gives NaN.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

/**
 * Resolves with the first message that passes `test` and ignores the others; rejects if the child
 * exits first. Nothing is buffered, so call it before the message can arrive, which in practice
 * means before sending the command that prompts it or in the same synchronous stretch.
 */
function next<T>(child: ChildProcess, test: (m: T) => boolean = () => true): Promise<T> {
  return new Promise((resolve, reject) => {
    const onMessage = (m: T) => {
      if (!test(m)) return;
      child.off("message", onMessage);
      child.off("exit", onExit);
      resolve(m);
    };
    const onExit = (code: number | null) => reject(new Error(`a benchmark process ended (${code})`));
    child.on("message", onMessage);
    child.once("exit", onExit);
  });
}

/**
 * Times are in milliseconds and CPU figures in percent of one core. `clientCpu` is summed over the
 * client processes, so it can go well above 100.
 */
interface Result {
  clients: number;
  seconds: number;
  writes: number;
  p50: number;
  p95: number;
  p99: number;
  ackP50: number;
  ackP95: number;
  lost: number;
  backendCpu: number;
  backendRssMb: number;
  backendHeapMb: number;
  listeners: number;
  clientCpu: number;
}

/**
 * One measurement with fresh processes: seed the backend, let every group set up its queries, have
 * them write for `seconds`, then gather the reports. Each stage waits for the messages of the one
 * before, so setup stays out of the latencies.
 */
async function runOnce(clients: number, seconds: number, profileDir: string | null): Promise<Result> {
  // Passing `execArgv` replaces the inherited flags, so the parent's are spread in first; the
  // child is a TypeScript file too and may need the same loader.
  const backend = fork(path.join(here, "store/backendProcess.ts"), {
    execArgv: profileDir
      ? [...process.execArgv, "--cpu-prof", `--cpu-prof-dir=${profileDir}`]
      : process.execArgv,
  });
  const { url } = await next<{ url: string }>(backend, (m) => "url" in m);
  backend.send({ cmd: "seed", users: clients });
  await next(backend, (m: { seeded?: boolean }) => m.seeded === true);

  const groups: ChildProcess[] = [];
  const configs: { url: string; from: number; to: number }[] = [];
  // Ranges are half-open: 300 apps become 0–125, 125–250 and 250–300.
  for (let from = 0; from < clients; from += GROUP) {
    const config = { url, from, to: Math.min(clients, from + GROUP) };
    const child = fork(path.join(here, "store/clientsProcess.ts"));
    groups.push(child);
    configs.push(config);
    child.send({ cmd: "setup", config });
  }
  const setupStart = performance.now();
  // There is no `await` between the forks and this line, so no ready message can be delivered
  // before its listener is attached.
  await Promise.all(groups.map((g) => next(g, (m: { ready?: boolean }) => m.ready === true)));
  const setupSeconds = (performance.now() - setupStart) / 1000;

  backend.send({ cmd: "stats-start" });
  groups.forEach((g, k) => g.send({ cmd: "start", config: configs[k] }));
  await new Promise((r) => setTimeout(r, seconds * 1000));
  // The waiters are created before `stop` is sent and awaited only later, so no report can slip
  // past.
  const reports = groups.map((g) =>
    next<{ latencies: number[]; acks: number[]; lost: number; cpuMs: number; wallMs: number }>(
      g,
      (m) => "latencies" in m,
    ),
  );
  for (const g of groups) g.send({ cmd: "stop" });
  // The groups' reports carry `cpuMs` as well, but this waiter listens to the backend process
  // alone.
  const stats = next<{ cpuMs: number; wallMs: number; rssPeak: number; heapUsed: number; listeners: number }>(
    backend,
    (m) => "cpuMs" in m,
  );
  backend.send({ cmd: "stats-end" });
  const [done, b] = await Promise.all([Promise.all(reports), stats]);
  backend.send({ cmd: "stop" });
  // Waiting for the exit keeps this backend from overlapping the next run, and gives Node time to
  // write the CPU profile, which it does as the process ends.
  await new Promise((r) => backend.once("exit", r));

  // Percentiles come from all groups' samples pooled together; averaging each group's own
  // percentiles would give a different figure.
  const latencies = done.flatMap((d) => d.latencies).sort((x, y) => x - y);
  const acks = done.flatMap((d) => d.acks).sort((x, y) => x - y);
  // Each process's share of a core, added up: two groups using 3,000 ms of CPU in 10,000 ms give
  // 0.6, shown as 60 %.
  const clientCpu = done.reduce((sum, d) => sum + d.cpuMs / d.wallMs, 0);
  console.log(`  ${clients} apps: set up ${clients * 150} live queries in ${setupSeconds.toFixed(1)} s`);
  return {
    clients,
    seconds,
    writes: latencies.length,
    p50: percentile(latencies, 50),
    p95: percentile(latencies, 95),
    p99: percentile(latencies, 99),
    ackP50: percentile(acks, 50),
    ackP95: percentile(acks, 95),
    lost: done.reduce((sum, d) => sum + d.lost, 0),
    backendCpu: (100 * b.cpuMs) / b.wallMs,
    backendRssMb: b.rssPeak / 2 ** 20,
    backendHeapMb: b.heapUsed / 2 ** 20,
    listeners: b.listeners,
    clientCpu: 100 * clientCpu,
  };
}

/**
 * One wall query watched by `listeners` listeners: users of 4 connections with 1,000 listeners
 * each, under the default per-user limits (10 connections, 5,000 listeners). One wall post,
 * timed from the write to the last listener's change, with the backend's longest event-loop
 * pause meanwhile; three rounds.
 */
async function runFanout(listeners: number): Promise<void> {
  // Both divisions round up, so the total can exceed the request: 100,000 gives 25 users with
  // 1,000 listeners per connection, while 10,000 gives 3 users with 834 each, 10,008 in all.
  const users = Math.max(1, Math.ceil(listeners / 4000));
  const socketsPerUser = 4;
  const perSocket = Math.ceil(listeners / (users * socketsPerUser));
  const total = users * socketsPerUser * perSocket;
  const backend = fork(path.join(here, "store/backendProcess.ts"));
  const { url } = await next<{ url: string }>(backend, (m) => "url" in m);
  backend.send({ cmd: "seed", users: 0 });
  await next(backend, (m: { seeded?: boolean }) => m.seeded === true);
  // Clients in groups of at most 5 users per process.
  const groups: ChildProcess[] = [];
  // 25 users fill five processes, the first with `fan0` to `fan4`. The step of 5 appears again in
  // the expected counts below and has to stay equal to it.
  for (let u = 0; u < users; u += 5) {
    const child = fork(path.join(here, "store/fanoutProcess.ts"));
    groups.push(child);
    const names = Array.from({ length: Math.min(5, users - u) }, (_, k) => `fan${u + k}`);
    child.send({ cmd: "setup", setup: { url, users: names, socketsPerUser, listenersPerSocket: perSocket } });
  }
  const setupStart = performance.now();
  await Promise.all(groups.map((g) => next(g, (m: { ready?: boolean }) => m.ready === true)));
  console.log(
    `  fan-out: ${total} listeners on one query (${users} users × ${socketsPerUser} connections) set up in ${((performance.now() - setupStart) / 1000).toFixed(1)} s`,
  );
  const rows: { writeMs: number; sentMs: number; heardMs: number; maxPauseMs: number }[] = [];
  for (let round = 0; round < 3; round++) {
    // Tells each group how many changes to wait for. The last group may be smaller: with 12 users,
    // the third has 2 and expects 2 × 4 × `perSocket`.
    groups.forEach((g, k) =>
      g.send({ cmd: "expect", expect: Math.min(5, users - k * 5) * socketsPerUser * perSocket }),
    );
    // Listen before the post is made, since a group could finish before the backend's own answer
    // arrives.
    const heard = Promise.all(groups.map((g) => next<{ heardAll: number }>(g, (m) => "heardAll" in m)));
    backend.send({ cmd: "fanout", n: round });
    const { fanout } = await next<{
      fanout: { t0: number; writeMs: number; sentMs: number; maxPauseMs: number };
    }>(backend, (m) => "fanout" in m);
    // The slowest group decides the round. `heardAll` and `t0` come from different processes, so
    // the subtraction needs both on a shared clock, not one counted from each process's start.
    const last = Math.max(...(await heard).map((h) => h.heardAll));
    rows.push({ ...fanout, heardMs: last - fanout.t0 });
  }
  for (const g of groups) g.send({ cmd: "stop" });
  backend.send({ cmd: "stop" });
  await new Promise((r) => backend.once("exit", r));
  const f = (x: number) => x.toFixed(1);
  console.log(
    "\n  fan-out round  write call ms  all changes sent ms  all heard ms  longest event-loop pause ms (target < 100)",
  );
  rows.forEach((r, i) =>
    console.log(
      `  ${String(i + 1).padStart(13)}  ${f(r.writeMs).padStart(12)}  ${f(r.sentMs).padStart(19)}  ${f(r.heardMs).padStart(12)}  ${f(r.maxPauseMs).padStart(27)}`,
    ),
  );
}

export default async function storeBench(argv: string[]): Promise<void> {
  // Entries that aren't positive whole numbers are dropped: `10,abc,0` leaves just 10.
  const counts = option(argv, "clients", "10,100,1000,3000")
    .split(",")
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0);
  const long = Number(option(argv, "duration", "30"));
  const short = Number(option(argv, "short-duration", "10"));
  console.log(
    "Each app: 150 live queries, one write a second; latency = write call to the watching app's snapshot.",
  );
  const results: Result[] = [];
  // --profile=<dir>: the backend writes a CPU profile of each run there (open it in Chrome's DevTools).
  const profile = option(argv, "profile", "");
  // Runs go one after another, so they don't compete for the processor. Only a count of exactly
  // 100 gets the long duration.
  for (const n of counts)
    results.push(await runOnce(n, n === 100 ? long : short, profile ? path.resolve(profile) : null));
  const f = (x: number) => x.toFixed(1);
  console.log(
    "\n  apps  secs  writes   p50 ms  p95 ms  p99 ms  answer p50/p95 ms  lost  backend CPU  backend RSS  heap   listeners  apps' CPU",
  );
  for (const r of results) {
    console.log(
      `  ${String(r.clients).padStart(4)}  ${String(r.seconds).padStart(4)}  ${String(r.writes).padStart(6)}   ${f(r.p50).padStart(6)}  ${f(r.p95).padStart(6)}  ${f(r.p99).padStart(6)}  ${`${f(r.ackP50)}/${f(r.ackP95)}`.padStart(17)}  ${String(r.lost).padStart(4)}  ${`${f(r.backendCpu)} %`.padStart(11)}  ${`${f(r.backendRssMb)} MB`.padStart(11)}  ${`${f(r.backendHeapMb)} MB`.padStart(8)}  ${String(r.listeners).padStart(9)}  ${`${f(r.clientCpu)} %`.padStart(9)}`,
    );
  }
  console.log("  (CPU in % of one core over the writing period; RSS is the peak.)");
  const fan = Number(option(argv, "fanout", "100000"));
  // NaN fails this comparison as 0 does, so a value that isn't a number also skips the fan-out.
  if (fan > 0) await runFanout(fan);
}
