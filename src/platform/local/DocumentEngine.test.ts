/*
 * Runs the real connection and document store against a throwaway WebSocket server, to check that
 * one unreadable snapshot ends its own listener while another on the same socket still gets its
 * value.
 */
import { describe, expect, it, vi } from "vitest";
import { WebSocket, WebSocketServer } from "ws";
import { Connection } from "./Connection";
import { LocalDocumentStore } from "./LocalDocumentStore";

describe("answers that cannot be read", () => {
  it("a snapshot that does not decode reaches the listener's error handler, and other listeners go on", async () => {
    // A stand-in backend that answers one listener with a raw sentinel where a value belongs.
    const wss = new WebSocketServer({ port: 0, host: "127.0.0.1" });
    // Port 0 lets the system pick a free port, so the address read below exists only once the
    // server is listening.
    await new Promise((r) => wss.once("listening", r));
    wss.on("connection", (socket) => {
      socket.send(JSON.stringify({ type: "welcome", protocol: 1, maxMessageBytes: 1 << 20 }));
      socket.on("message", (raw: Buffer) => {
        const m = JSON.parse(raw.toString()) as { type: string; listen?: number; target?: { doc?: string } };
        // The client's hello and auth messages arrive here too and need no answer.
        if (m.type !== "listen") return;
        const data = m.target?.doc === "a/bad" ? { x: { $fv: "serverTimestamp" } } : { x: 1 };
        socket.send(JSON.stringify({ type: "doc", listen: m.listen, doc: { path: m.target!.doc, data } }));
      });
    });
    const { port } = wss.address() as { port: number };
    const conn = new Connection({ url: `ws://127.0.0.1:${port}`, WebSocket: WebSocket as never });
    const store = new LocalDocumentStore(conn);
    const errors: Error[] = [];
    const seen: unknown[] = [];
    store.doc("a/bad").onSnapshot(
      () => seen.push("bad"),
      (e) => errors.push(e),
    );
    store.doc("a/good").onSnapshot((s) => seen.push(s.get("x")));
    try {
      // One error and the single value 1: a delivery to the first listener would add "bad" and
      // fail the match.
      await vi.waitFor(() => expect([errors.length, seen]).toEqual([1, [1]]), { timeout: 3000 });
      expect(errors[0]).toMatchObject({ code: "invalid-argument" });
    } finally {
      // The client closes first, since the server's close callback waits for open connections to
      // end.
      conn.close();
      await new Promise((r) => wss.close(r));
    }
  });
});
