/**
 * A group of benchmark apps in a process of their own: each opens its 150 live queries, then
 * writes one of its tags once a second; the app that watches its profile times each write
 * from the call to the snapshot that shows it.
 */
import { WebSocket } from "ws";
import type { SocketFactory } from "../../../src/platform/local/Connection";
import { createLocalPlatform, type LocalPlatform } from "../../../src/platform/local/index";
import { serverTimestamp, type QuerySnapshot } from "../../../src/platform/ports/DocumentStore";
import { CHAPTERS, openQueries, QUERIES_PER_CLIENT, uid } from "./workload";

interface Config {
  url: string;
  from: number;
  to: number;
}

let clients: LocalPlatform[] = [];
const sentAt = new Map<string, number>();
const latencies: number[] = [];
const acks: number[] = [];
let timers: NodeJS.Timeout[] = [];
let writing = false;
let cpu = process.cpuUsage();
let started = 0;

function watch(s: QuerySnapshot) {
  for (const d of s.docs) {
    const w = d.get("w");
    if (typeof w !== "string") continue;
    const t0 = sentAt.get(w);
    if (t0 === undefined) continue;
    sentAt.delete(w);
    if (writing) latencies.push(performance.now() - t0);
  }
}

async function setUp(c: Config): Promise<void> {
  const count = c.to - c.from;
  let firsts = 0;
  const all = count * QUERIES_PER_CLIENT;
  await new Promise<void>((resolve) => {
    for (let i = c.from; i < c.to; i++) {
      const client = createLocalPlatform({
        baseUrl: c.url,
        WebSocket: WebSocket as unknown as SocketFactory,
        requestTimeoutMs: 60_000,
      });
      clients.push(client);
      // App i watches the profile of the next app in its group, so the observer of i's writes is the previous one.
      const friend = c.from + ((i - c.from + 1) % count);
      openQueries(client.platform, i, friend, () => ++firsts === all && resolve(), watch);
    }
  });
}

function startWriting(c: Config): void {
  writing = true;
  cpu = process.cpuUsage();
  started = performance.now();
  clients.forEach((client, k) => {
    const i = c.from + k;
    let n = 0;
    const writeOnce = () => {
      const w = `${i}-${n}`;
      const path = `users/${uid(i)}/tags/w${n % 20}`;
      n++;
      const t0 = performance.now();
      sentAt.set(w, t0);
      void client.platform.store
        .doc(path)
        .set({
          chapter: `GEN.${1 + Math.floor(Math.random() * CHAPTERS)}`,
          date: serverTimestamp(),
          title: "bench",
          w,
        })
        .then(() => writing && acks.push(performance.now() - t0));
    };
    // Spread the apps over the second.
    const phase = setTimeout(() => {
      writeOnce();
      timers.push(setInterval(writeOnce, 1000));
    }, Math.random() * 1000);
    timers.push(phase);
  });
}

process.on("message", (m: { cmd: string; config?: Config }) => {
  if (m.cmd === "setup") {
    void setUp(m.config!).then(() => process.send!({ ready: true }));
  } else if (m.cmd === "start") {
    startWriting(m.config!);
  } else if (m.cmd === "stop") {
    for (const t of timers) clearTimeout(t);
    timers = [];
    const used = process.cpuUsage(cpu);
    const wall = performance.now() - started;
    // Let the last answers come in, then report.
    setTimeout(() => {
      writing = false;
      process.send!({
        latencies,
        acks,
        lost: sentAt.size,
        cpuMs: (used.user + used.system) / 1000,
        wallMs: wall,
      });
      for (const client of clients) client.close();
      clients = [];
      setTimeout(() => process.exit(0), 100);
    }, 1500);
  }
});
