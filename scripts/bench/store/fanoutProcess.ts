/**
 * Listeners of the fan-out case, in a process of their own: raw WebSocket connections of a
 * few users, each holding many listeners on the same wall query. Reports when every listener
 * has heard of a write, in the clock both processes share (milliseconds since the epoch).
 */
import { WebSocket } from "ws";

/**
 * Opens the sockets on "setup" and reports ready once each listener has had its first result; docs
 * messages after that count as news of a write. The counters are shared by all sockets, so the
 * total covers the whole process. "expect" zeroes the count and arms the reply, and so has to
 * arrive before the write it is meant to time.
 */
const WALL_QUERY = {
  collection: "socialnotifications",
  group: false,
  where: [],
  orderBy: [{ field: "createdat", direction: "desc" }],
  limit: 5,
};

interface Setup {
  url: string;
  users: string[];
  socketsPerUser: number;
  listenersPerSocket: number;
}

const now = () => performance.timeOrigin + performance.now();
let expected = 0;
let heard = 0;
let lastAt = 0;
let onAll: (() => void) | null = null;

async function connect(url: string, user: string, listeners: number, n: number): Promise<WebSocket> {
  const socket = new WebSocket(`${url.replace(/^http/, "ws")}/ws`);
  await new Promise((resolve, reject) => {
    socket.once("open", resolve);
    socket.once("error", reject);
  });
  let firsts = 0;
  const ready = new Promise<void>((resolve) => {
    // Attached before any listen request goes out, so no first result can slip by uncounted.
    socket.on("message", (data: Buffer) => {
      // Decoding 40 bytes is enough to tell the type and spares parsing whole results; it relies
      // on "type" being the first key.
      const text = data.toString("utf8", 0, 40);
      if (!text.startsWith('{"type":"docs"')) return;
      // With 3 listeners, messages 1 to 3 are first results and the fourth raises the shared count
      // to 1.
      if (firsts < listeners) {
        if (++firsts === listeners) resolve();
        return;
      }
      heard++;
      lastAt = now();
      // Equality makes this fire once per "expect", with lastAt already set to the final arrival.
      if (heard === expected) onAll?.();
    });
  });
  const id = `fan${n}x${Math.random().toString(36).slice(2, 10)}`;
  socket.send(
    JSON.stringify({
      type: "hello",
      protocol: 1,
      clientId: id,
      clientSecret: `${id}-secret-0123456789`,
      firstPendingSeq: null,
    }),
  );
  socket.send(JSON.stringify({ type: "auth", id: 1, token: `bench-${user}` }));
  for (let l = 1; l <= listeners; l++)
    socket.send(JSON.stringify({ type: "listen", listen: l, target: { query: WALL_QUERY } }));
  await ready;
  return socket;
}

let sockets: WebSocket[] = [];

process.on("message", (m: { cmd: string; setup?: Setup; expect?: number }) => {
  if (m.cmd === "setup") {
    const s = m.setup!;
    const jobs: Promise<WebSocket>[] = [];
    let n = 0;
    for (const user of s.users)
      for (let k = 0; k < s.socketsPerUser; k++) jobs.push(connect(s.url, user, s.listenersPerSocket, n++));
    void Promise.all(jobs).then((all) => {
      sockets = all;
      process.send!({ ready: true });
    });
  } else if (m.cmd === "expect") {
    expected = m.expect!;
    heard = 0;
    onAll = () => process.send!({ heardAll: lastAt });
  } else if (m.cmd === "stop") {
    for (const s of sockets) s.terminate();
    setTimeout(() => process.exit(0), 50);
  }
});
