/** The benchmark's backend: the real server on a file database in a fresh folder, in a process of its own. */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { monitorEventLoopDelay } from "node:perf_hooks";
import { createBackend } from "../../../server/backend";
import { ADMIN } from "../../../server/policy";
import { startServer } from "../../../server/server";
import { Timestamp } from "../../../src/platform/ports/DocumentStore";
import type { DocWriteOp } from "../../../src/wire/writes";
import { CHAPTERS, TAGS_PER_USER, uid } from "./workload";

/**
 * Starts the server on a free loopback port, reports its URL to the parent process, then works
 * through the commands the parent sends. Seeding and the fan-out post go straight into the store
 * as ADMIN, so no network time is part of the write call. The CPU, clock and memory readings are
 * shared state: "stats-start" resets them and "stats-end" reports against them, so a measured
 * stretch needs both, in that order.
 */
const dataDir = mkdtempSync(path.join(tmpdir(), "vestrel-bench-"));
const backend = createBackend({ dataDir });
// Apps present "bench-<user id>" as their session token, so listeners count against their user.
const server = await startServer({ port: 0, host: "127.0.0.1", dataDir, distDir: dataDir }, backend, {
  verifySession: (token) => Promise.resolve(token.startsWith("bench-") ? token.slice(6) : null),
});

let cpu = process.cpuUsage();
let started = performance.now();
let rssPeak = 0;
const sampler = setInterval(() => (rssPeak = Math.max(rssPeak, process.memoryUsage().rss)), 250);

type Command =
  | { cmd: "seed"; users: number }
  | { cmd: "stats-start" }
  | { cmd: "stats-end" }
  | { cmd: "fanout"; n: number }
  | { cmd: "stop" };

/**
 * One wall post watched by every listener of the fan-out case: how long the write call takes,
 * how long until the last listener's change has gone out, and the longest the event loop
 * stood still meanwhile.
 */
async function fanout(n: number): Promise<void> {
  const delay = monitorEventLoopDelay({ resolution: 1 });
  delay.enable();
  // Gives the delay monitor time to start ticking, so that a pause caused by the write itself is
  // recorded.
  await new Promise((r) => setTimeout(r, 20));
  const t0 = performance.timeOrigin + performance.now();
  backend.store.write(ADMIN, [
    {
      kind: "set",
      path: `socialnotifications/fan${n}`,
      data: { createdat: Timestamp.now(), message: "Amen" },
    },
  ]);
  const written = performance.timeOrigin + performance.now();
  // Yields one event loop turn per check; a plain loop would keep pending callbacks from running.
  while (backend.store.pendingDeliveries > 0) await new Promise((r) => setImmediate(r));
  const sent = performance.timeOrigin + performance.now();
  await new Promise((r) => setTimeout(r, 50));
  delay.disable();
  // Both durations count from t0, so sentMs includes writeMs; the monitor's nanoseconds become
  // milliseconds.
  process.send!({ fanout: { t0, writeMs: written - t0, sentMs: sent - t0, maxPauseMs: delay.max / 1e6 } });
}

process.on("message", (m: Command) => {
  if (m.cmd === "seed") {
    const base = Date.now() - 86_400_000;
    for (let i = 0; i < m.users; i++) {
      const ops: DocWriteOp[] = [{ kind: "set", path: `users/${uid(i)}`, data: { firstname: `User ${i}` } }];
      for (let t = 0; t < TAGS_PER_USER; t++) {
        // Steps of 7 over 20 tags give one user 20 different chapters: user 3, tag 2 gets (3 + 14)
        // % 140 + 1, so GEN.18.
        ops.push({
          kind: "set",
          path: `users/${uid(i)}/tags/seed${t}`,
          data: {
            chapter: `GEN.${1 + ((i + t * 7) % CHAPTERS)}`,
            date: Timestamp.fromMillis(base + t),
            title: `Tag ${t}`,
          },
        });
      }
      backend.store.write(ADMIN, ops);
    }
    process.send!({ seeded: true });
  } else if (m.cmd === "stats-start") {
    cpu = process.cpuUsage();
    started = performance.now();
    rssPeak = process.memoryUsage().rss;
  } else if (m.cmd === "stats-end") {
    // Passing the earlier reading yields the difference since then, in microseconds.
    const used = process.cpuUsage(cpu);
    const mem = process.memoryUsage();
    process.send!({
      cpuMs: (used.user + used.system) / 1000,
      wallMs: performance.now() - started,
      rssPeak: Math.max(rssPeak, mem.rss),
      heapUsed: mem.heapUsed,
      listeners: backend.store.listenerCount,
      connections: server.hub.connectionCount,
    });
  } else if (m.cmd === "fanout") {
    void fanout(m.n);
  } else if (m.cmd === "stop") {
    clearInterval(sampler);
    // The folder goes last, after the server and then the store on top of it have closed.
    void server.close().then(() => {
      backend.close();
      rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
  }
});

// Sent once the message handler is in place, so the parent may answer with a command at once.
process.send!({ url: server.url });
