/** The benchmark's backend: the real server on a file database in a fresh folder, in a process of its own. */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { createBackend } from "../../../server/backend";
import { ADMIN } from "../../../server/policy";
import { startServer } from "../../../server/server";
import { Timestamp } from "../../../src/platform/ports/DocumentStore";
import type { DocWriteOp } from "../../../src/wire/writes";
import { CHAPTERS, TAGS_PER_USER, uid } from "./workload";

const dataDir = mkdtempSync(path.join(tmpdir(), "vestrel-bench-"));
const backend = createBackend({ dataDir });
const server = await startServer({ port: 0, host: "127.0.0.1", dataDir, distDir: dataDir }, backend);

let cpu = process.cpuUsage();
let started = performance.now();
let rssPeak = 0;
const sampler = setInterval(() => (rssPeak = Math.max(rssPeak, process.memoryUsage().rss)), 250);

type Command =
  { cmd: "seed"; users: number } | { cmd: "stats-start" } | { cmd: "stats-end" } | { cmd: "stop" };

process.on("message", (m: Command) => {
  if (m.cmd === "seed") {
    const base = Date.now() - 86_400_000;
    for (let i = 0; i < m.users; i++) {
      const ops: DocWriteOp[] = [{ kind: "set", path: `users/${uid(i)}`, data: { firstname: `User ${i}` } }];
      for (let t = 0; t < TAGS_PER_USER; t++) {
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
  } else if (m.cmd === "stop") {
    clearInterval(sampler);
    void server.close().then(() => {
      backend.close();
      rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
  }
});

process.send!({ url: server.url });
