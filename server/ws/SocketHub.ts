/**
 * The WebSocket endpoint /ws on the HTTP server: one ClientSession per connection, pings to
 * find dead ones, and the seams other modules use: `handle(type, …)` for client messages of
 * their own and `sessionsOf(uid)` to reach a user's open apps (push messages).
 */
import type { IncomingMessage, Server } from "node:http";
import { WebSocketServer, type WebSocket } from "ws";
import type { Backend } from "../backend";
import { noSessions, type Caller, type VerifySession } from "../policy";
import { ClientSession, type MessageHandler } from "./ClientSession";

export const DEFAULT_MAX_MESSAGE_BYTES = 1024 * 1024;
/** A phone, a tablet and a few browser tabs, with room to spare. */
export const DEFAULT_MAX_SOCKETS_PER_USER = 10;
/** A screen opens up to a few hundred; this leaves room for every app of one user. */
export const DEFAULT_MAX_LISTENERS_PER_USER = 5000;
const PING_MS = 30_000;

export interface SocketHubOptions {
  verifySession?: VerifySession;
  /** Larger messages get an error answer; the connection stays. */
  maxMessageBytes?: number;
  /** Beyond this many connections of one user, their oldest is closed. */
  maxSocketsPerUser?: number;
  /** Listeners of one user across their connections; more are refused with resource-exhausted. */
  maxListenersPerUser?: number;
}

export class SocketHub {
  private readonly wss: WebSocketServer;
  private readonly sessions = new Map<WebSocket, ClientSession>();
  private readonly byUid = new Map<string, Set<ClientSession>>();
  private readonly handlers = new Map<string, MessageHandler>();
  private readonly alive = new WeakSet<WebSocket>();
  private readonly closeListeners = new Set<(session: ClientSession) => void>();
  private readonly pinger: NodeJS.Timeout;
  readonly maxMessageBytes: number;
  readonly maxSocketsPerUser: number;
  readonly maxListenersPerUser: number;

  constructor(
    server: Server,
    private readonly backend: Backend,
    private readonly options: SocketHubOptions = {},
  ) {
    this.maxMessageBytes = options.maxMessageBytes ?? DEFAULT_MAX_MESSAGE_BYTES;
    this.maxSocketsPerUser = options.maxSocketsPerUser ?? DEFAULT_MAX_SOCKETS_PER_USER;
    this.maxListenersPerUser = options.maxListenersPerUser ?? DEFAULT_MAX_LISTENERS_PER_USER;
    // Frames above the hard cap end the connection (ws answers 1009); those between the two
    // limits are read and answered with an error, so a client learns what went wrong.
    const hardCap = Math.max(4 * this.maxMessageBytes, this.maxMessageBytes + 1024 * 1024);
    this.wss = new WebSocketServer({ server, path: "/ws", maxPayload: hardCap });
    this.wss.on("connection", (socket, request) => this.accept(socket, request));
    this.pinger = setInterval(() => this.ping(), PING_MS);
    this.pinger.unref();
  }

  /** Registers the handler of a client message type this layer does not know. */
  handle(type: string, handler: MessageHandler): void {
    this.handlers.set(type, handler);
  }

  /** Hears of every connection that closes, after its listeners have ended. */
  onSessionClosed(listener: (session: ClientSession) => void): void {
    this.closeListeners.add(listener);
  }

  /** The connected apps of a signed-in user. */
  sessionsOf(uid: string): ClientSession[] {
    return [...(this.byUid.get(uid) ?? [])];
  }

  get connectionCount(): number {
    return this.sessions.size;
  }

  /** Cuts every connection at once, as a network failure would (clients reconnect). */
  dropAll(): void {
    for (const socket of this.sessions.keys()) socket.terminate();
  }

  /**
   * Cuts every connection signed in as this user (after a password reset): the apps reconnect
   * and present their token again, which the backend no longer takes.
   */
  dropUser(uid: string): number {
    const sessions = new Set(this.byUid.get(uid) ?? []);
    let dropped = 0;
    for (const [socket, session] of this.sessions) {
      if (!sessions.has(session)) continue;
      socket.terminate();
      dropped++;
    }
    return dropped;
  }

  /** Ends every connection and stops listening for new ones. */
  close(): Promise<void> {
    clearInterval(this.pinger);
    for (const socket of this.sessions.keys()) socket.terminate();
    return new Promise((resolve) => this.wss.close(() => resolve()));
  }

  private accept(socket: WebSocket, _request: IncomingMessage): void {
    const session = new ClientSession(socket, {
      backend: this.backend,
      verifySession: this.options.verifySession ?? noSessions,
      maxMessageBytes: this.maxMessageBytes,
      handlers: this.handlers,
      onCallerChange: (s, before) => this.moveSession(s, before),
      maxListenersPerUser: this.maxListenersPerUser,
      listenersOfUser: (uid) => {
        let n = 0;
        for (const s of this.byUid.get(uid) ?? []) n += s.listenerCount;
        return n;
      },
    });
    this.sessions.set(socket, session);
    this.alive.add(socket);
    socket.on("pong", () => this.alive.add(socket));
    socket.on("message", (data, isBinary) => session.receive(toBuffer(data), isBinary));
    socket.on("close", () => this.drop(socket));
    socket.on("error", () => socket.terminate());
  }

  private drop(socket: WebSocket): void {
    const session = this.sessions.get(socket);
    if (!session) return;
    this.sessions.delete(socket);
    const uid = session.caller.uid;
    if (uid) {
      const set = this.byUid.get(uid);
      set?.delete(session);
      if (set && set.size === 0) this.byUid.delete(uid);
    }
    session.close();
    for (const listener of this.closeListeners) {
      try {
        listener(session);
      } catch (e) {
        console.error("A connection-close handler failed:", e);
      }
    }
  }

  private moveSession(session: ClientSession, before: Caller): void {
    if (before.uid) {
      const set = this.byUid.get(before.uid);
      set?.delete(session);
      if (set && set.size === 0) this.byUid.delete(before.uid);
    }
    const uid = session.caller.uid;
    if (uid) {
      let set = this.byUid.get(uid);
      if (!set) this.byUid.set(uid, (set = new Set()));
      set.add(session);
      // The oldest goes rather than the newest: a phone that reconnects must get in.
      for (const old of set) {
        if (set.size <= this.maxSocketsPerUser) break;
        if (old === session) continue;
        set.delete(old);
        old.disconnect(4008, "Too many connections for this user.");
      }
    }
  }

  private ping(): void {
    for (const socket of this.sessions.keys()) {
      if (!this.alive.has(socket)) {
        socket.terminate();
        continue;
      }
      this.alive.delete(socket);
      socket.ping();
    }
  }
}

function toBuffer(data: Buffer | ArrayBuffer | Buffer[]): Buffer {
  if (Array.isArray(data)) return Buffer.concat(data);
  return Buffer.isBuffer(data) ? data : Buffer.from(data);
}
