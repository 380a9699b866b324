/**
 * The app's one WebSocket to the local backend. It reconnects on its own; after each
 * connect it says hello, presents the session token, opens every listener again and resends
 * every unanswered write in the order the app made them. Writes made while disconnected wait
 * here in memory. Server messages of other kinds (push messages) reach `on(type, …)`.
 */
import { StoreError } from "../ports/DocumentStore";
import { newDocumentId } from "../../wire/paths";
import {
  PROTOCOL_VERSION,
  type ListenTarget,
  type ServerMessage,
  type WireError,
  type WireOp,
} from "../../wire/protocol";

export type ConnectionState = "connecting" | "online" | "offline";

/** Where the session token comes from (the auth adapter supplies one). */
export interface SessionTokenProvider {
  getToken(): string | null | Promise<string | null>;
  /** Calls back whenever the token changes (sign-in, sign-out, refresh). */
  onChange(listener: () => void): () => void;
}

interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export type SocketFactory = new (url: string) => SocketLike;

export interface ConnectionOptions {
  /** ws:// or wss:// address of /ws. */
  url: string;
  WebSocket?: SocketFactory;
  sessionTokens?: SessionTokenProvider;
  /** Reconnect delays: the first, doubling up to the last. */
  reconnectMinMs?: number;
  reconnectMaxMs?: number;
  /** How long a read waits for a first connection before failing with "unavailable". */
  requestTimeoutMs?: number;
}

export type ResultMessage = Extract<ServerMessage, { type: "result" }>;

export interface ListenHandlers {
  /** A "doc", "docs" or "children" message for this listener. */
  onMessage(message: ServerMessage): void;
  onError(error: StoreError): void;
}

interface PendingRequest {
  message: Record<string, unknown>;
  resolve(result: ResultMessage): void;
  reject(error: StoreError): void;
  timer?: ReturnType<typeof setTimeout>;
  sent: boolean;
}

interface PendingWrite {
  seq: number;
  text: string;
  settle(error: StoreError | null): void;
}

const OPEN = 1;

function toError(e: WireError): StoreError {
  return new StoreError(e.code, e.message);
}

export function unavailable(): StoreError {
  return new StoreError("unavailable", "The backend cannot be reached right now.");
}

export class Connection {
  readonly clientId = newDocumentId();
  /** Proves on every reconnect that this client is the one that first used its id. */
  private readonly clientSecret = newDocumentId() + newDocumentId();
  private socket: SocketLike | null = null;
  private stateNow: ConnectionState = "connecting";
  /** True once hello and the token have gone out on the current socket. */
  private ready = false;
  /** Messages wait here while a new session token is on its way. */
  private holding = false;
  private outbox: string[] = [];
  private closed = false;
  private attempts = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private nextSeq = 1;
  private nextListen = 1;
  private maxMessageBytes = 1024 * 1024;
  private readonly listens = new Map<number, { target: ListenTarget; handlers: ListenHandlers }>();
  private readonly requests = new Map<number, PendingRequest>();
  private readonly writes: PendingWrite[] = [];
  private readonly handlers = new Map<
    string,
    Set<(message: { type: string } & Record<string, unknown>) => void>
  >();
  private readonly stateListeners = new Set<(state: ConnectionState) => void>();
  private tokens: SessionTokenProvider | undefined;
  private stopTokens: (() => void) | undefined;
  private uidNow: string | null = null;
  private readonly Socket: SocketFactory;

  constructor(private readonly options: ConnectionOptions) {
    const Socket = options.WebSocket ?? (globalThis as { WebSocket?: SocketFactory }).WebSocket;
    if (!Socket) throw new Error("No WebSocket implementation is available.");
    this.Socket = Socket;
    if (options.sessionTokens) this.setSessionTokenProvider(options.sessionTokens);
    this.open();
  }

  get state(): ConnectionState {
    return this.stateNow;
  }

  /** The user the backend took the last token for. */
  get uid(): string | null {
    return this.uidNow;
  }

  get sessionTokenProvider(): SessionTokenProvider | undefined {
    return this.tokens;
  }

  /** Uses this provider's token from now on, on this connection and after every reconnect. */
  setSessionTokenProvider(provider: SessionTokenProvider | undefined): void {
    this.stopTokens?.();
    this.tokens = provider;
    this.stopTokens = provider?.onChange(() => void this.sendToken());
    void this.sendToken();
  }

  onStateChange(listener: (state: ConnectionState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  /** Server messages of a type of their own (push messages). */
  on(type: string, handler: (message: { type: string } & Record<string, unknown>) => void): () => void {
    let set = this.handlers.get(type);
    if (!set) this.handlers.set(type, (set = new Set()));
    set.add(handler);
    return () => set.delete(handler);
  }

  listen(target: ListenTarget, handlers: ListenHandlers): number {
    const id = this.nextListen++;
    this.listens.set(id, { target, handlers });
    if (this.ready) this.sendNow({ type: "listen", listen: id, target });
    return id;
  }

  unlisten(id: number): void {
    if (!this.listens.delete(id)) return;
    if (this.ready) this.sendNow({ type: "unlisten", listen: id });
  }

  /**
   * A request answered by one "result"; waits while the first connection is being made, fails
   * when offline (and when a wait ends offline, so nothing waits out its time for a backend
   * that is known to be out of reach).
   */
  request(message: { type: string } & Record<string, unknown>): Promise<ResultMessage> {
    if (this.closed) return Promise.reject(new StoreError("cancelled", "The connection is closed."));
    if (this.stateNow === "offline") return Promise.reject(unavailable());
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      // The type and the id lead, so that the backend can name the request even in a message it cannot read.
      const { type, ...rest } = message;
      const full = { type, id, ...rest };
      const pending: PendingRequest = { message: full, resolve, reject, sent: false };
      this.requests.set(id, pending);
      if (this.ready) {
        pending.sent = true;
        this.sendNow(full);
      } else {
        pending.timer = setTimeout(() => {
          this.requests.delete(id);
          reject(unavailable());
        }, this.options.requestTimeoutMs ?? 10_000);
      }
    });
  }

  /**
   * Queues a write; it goes out now or after the next connect, in order with every other
   * write. `settle` hears the backend's answer (null when applied).
   */
  write(ops: WireOp[], settle: (error: StoreError | null) => void): void {
    if (this.closed) return;
    const seq = this.nextSeq++;
    const text = JSON.stringify({ type: "write", seq, ops });
    if (new TextEncoder().encode(text).length > this.maxMessageBytes) {
      settle(new StoreError("invalid-argument", `The write is larger than ${this.maxMessageBytes} bytes.`));
      return;
    }
    this.writes.push({ seq, text, settle });
    if (this.ready) this.sendText(text);
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.reconnectTimer);
    this.stopTokens?.();
    const socket = this.socket;
    this.socket = null;
    socket?.close();
    const cancelled = new StoreError("cancelled", "The connection is closed.");
    for (const r of this.requests.values()) {
      clearTimeout(r.timer);
      r.reject(cancelled);
    }
    this.requests.clear();
    // Unanswered writes stay unsettled: screens start most writes without waiting for them.
    this.setState("offline");
  }

  private setState(state: ConnectionState): void {
    if (this.stateNow === state) return;
    this.stateNow = state;
    if (state === "offline") {
      for (const [id, r] of this.requests) {
        if (r.sent) continue;
        clearTimeout(r.timer);
        this.requests.delete(id);
        r.reject(unavailable());
      }
    }
    for (const l of [...this.stateListeners]) l(state);
  }

  private open(): void {
    if (this.closed) return;
    let socket: SocketLike;
    try {
      socket = new this.Socket(this.options.url);
    } catch {
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    socket.onopen = () => void this.greet(socket);
    socket.onmessage = (event) => {
      if (this.socket === socket && typeof event.data === "string") this.receive(event.data);
    };
    socket.onclose = () => {
      if (this.socket === socket) this.dropped();
    };
    socket.onerror = () => {
      // onclose follows and handles it
    };
  }

  private async greet(socket: SocketLike): Promise<void> {
    if (this.socket !== socket) return;
    this.attempts = 0;
    const firstPendingSeq = this.writes[0]?.seq ?? null;
    socket.send(
      JSON.stringify({
        type: "hello",
        protocol: PROTOCOL_VERSION,
        clientId: this.clientId,
        clientSecret: this.clientSecret,
        firstPendingSeq,
      }),
    );
    const token = await this.currentToken();
    if (this.socket !== socket || socket.readyState !== OPEN) return;
    socket.send(JSON.stringify({ type: "auth", id: this.nextId++, token }));
    // Listeners first, then the writes: the fresh answers arrive while the writes still show as pending.
    for (const [id, { target }] of this.listens)
      socket.send(JSON.stringify({ type: "listen", listen: id, target }));
    for (const w of this.writes) socket.send(w.text);
    for (const [, r] of this.requests) {
      clearTimeout(r.timer);
      r.sent = true;
      socket.send(JSON.stringify(r.message));
    }
    this.ready = true;
    this.setState("online");
  }

  private async currentToken(): Promise<string | null> {
    try {
      return (await this.tokens?.getToken()) ?? null;
    } catch {
      return null;
    }
  }

  /**
   * Presents the token again. Until it has gone out, later messages wait, so that everything
   * the app does after a sign-in runs as the signed-in user.
   */
  private async sendToken(): Promise<void> {
    if (!this.ready) return;
    const socket = this.socket;
    let token: string | null | Promise<string | null>;
    try {
      token = this.tokens?.getToken() ?? null;
    } catch {
      token = null;
    }
    if (token instanceof Promise) {
      this.holding = true;
      token = await token.catch(() => null);
      if (this.socket !== socket) return; // the next connect presents it
    }
    const auth = JSON.stringify({ type: "auth", id: this.nextId++, token });
    if (socket && socket.readyState === OPEN) socket.send(auth);
    this.holding = false;
    const held = this.outbox.splice(0);
    for (const text of held) this.sendText(text);
  }

  private sendNow(message: Record<string, unknown>): void {
    this.sendText(JSON.stringify(message));
  }

  private sendText(text: string): void {
    if (this.holding) this.outbox.push(text);
    else if (this.socket && this.socket.readyState === OPEN) this.socket.send(text);
  }

  private dropped(): void {
    this.socket = null;
    this.ready = false;
    this.holding = false;
    this.outbox = [];
    // Requests sent on the lost socket have no answer coming.
    for (const [id, r] of this.requests) {
      if (!r.sent) continue;
      this.requests.delete(id);
      r.reject(unavailable());
    }
    this.setState("offline");
    this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    if (this.closed) return;
    if (this.stateNow === "connecting" && this.attempts > 0) this.setState("offline");
    const min = this.options.reconnectMinMs ?? 250;
    const max = this.options.reconnectMaxMs ?? 5000;
    const delay = Math.min(max, min * 2 ** this.attempts) * (0.5 + Math.random() / 2);
    this.attempts++;
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = setTimeout(() => this.open(), delay);
  }

  private receive(text: string): void {
    let message: ServerMessage;
    try {
      message = JSON.parse(text) as ServerMessage;
    } catch {
      return;
    }
    switch (message.type) {
      case "welcome":
        this.maxMessageBytes = message.maxMessageBytes;
        return;
      case "result": {
        const r = this.requests.get(message.id);
        if (!r) {
          // The answer to an "auth".
          if (message.uid !== undefined) this.uidNow = message.uid;
          return;
        }
        this.requests.delete(message.id);
        if (message.error) r.reject(toError(message.error));
        else r.resolve(message);
        return;
      }
      case "written": {
        const i = this.writes.findIndex((w) => w.seq === message.seq);
        if (i < 0) return;
        const [w] = this.writes.splice(i, 1);
        w!.settle(message.error ? toError(message.error) : null);
        return;
      }
      case "doc":
      case "docs":
      case "children":
        this.listens.get(message.listen)?.handlers.onMessage(message);
        return;
      case "listen-error": {
        const l = this.listens.get(message.listen);
        this.listens.delete(message.listen);
        l?.handlers.onError(toError(message.error));
        return;
      }
      case "error":
        if (message.id !== undefined)
          this.receive(JSON.stringify({ type: "result", id: message.id, error: message.error }));
        else console.warn("The backend refused a message:", message.error.message);
        return;
      default: {
        const other = message as { type: string } & Record<string, unknown>;
        for (const h of [...(this.handlers.get(other.type) ?? [])]) h(other);
      }
    }
  }
}
