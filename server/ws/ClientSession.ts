/**
 * One app's WebSocket connection: its caller (from the session token it presents), its
 * listeners and its writes. Messages are handled strictly one after another, so a write sent
 * after a sign-in runs as the signed-in user and one client's writes apply in the order sent.
 */
import type { WebSocket } from "ws";
import { StoreError } from "../../src/wire/StoreError";
import { peekMessageHead, PROTOCOL_VERSION, type WireError } from "../../src/wire/protocol";
import { isPlainObject } from "../../src/wire/values";
import type { Backend } from "../backend";
import { SIGNED_OUT, type Caller, type VerifySession } from "../policy";
import type { Listener, QueryChange, StoredDoc } from "../store/DocumentStoreCore";
import { parseMessage, type ParsedMessage, type ParsedTarget, type ParsedWrite } from "./parseMessage";

/** Handles a client message of a type this layer does not know (push tokens and the like). */
export type MessageHandler = (
  session: ClientSession,
  message: Record<string, unknown> & { type: string },
) => Promise<void> | void;

export interface SessionOptions {
  backend: Backend;
  verifySession: VerifySession;
  maxMessageBytes: number;
  handlers: ReadonlyMap<string, MessageHandler>;
  onCallerChange: (session: ClientSession, before: Caller) => void;
  maxListenersPerUser: number;
  /** Listeners the user holds across all their connections. */
  listenersOfUser: (uid: string) => number;
}

/** Far above what any screen opens; keeps one connection from holding the backend's memory. */
export const MAX_LISTENERS = 5000;

/**
 * A StoreError reaches the client with its own code and message. Anything else is logged here and
 * replaced by a general text, so internal details stay on the server.
 */
function wireError(e: unknown): WireError {
  if (e instanceof StoreError) return { code: e.code, message: e.message };
  console.error("A backend request failed:", e);
  return { code: "internal", message: "The backend could not handle the request." };
}

/**
 * The stored JSON is spliced in as it is, without parsing or encoding it again, so d.json must be
 * valid JSON. The path is a plain string and still needs stringify for its quotes and escapes.
 */
function docJson(d: StoredDoc): string {
  return `{"path":${JSON.stringify(d.path)},"data":${d.json}}`;
}

export class ClientSession {
  /**
   * Replaced as a whole when the user changes, so listeners already open must be told through
   * setCaller; new requests read the current value.
   */
  private callerNow: Caller = SIGNED_OUT;
  /**
   * Null until a hello is accepted, and again after a refused or unreadable one. write() refuses
   * to run while it is null.
   */
  private clientId: string | null = null;
  private readonly listeners = new Map<number, Listener>();
  private queue: Promise<void> = Promise.resolve();
  private closed = false;
  private corked = false;

  constructor(
    private readonly socket: WebSocket,
    private readonly options: SessionOptions,
  ) {
    // This goes through sendRaw, which drops text unless the socket is open, so the session has to
    // be created on an open socket for the welcome to go out.
    this.sendRaw(
      JSON.stringify({
        type: "welcome",
        protocol: PROTOCOL_VERSION,
        maxMessageBytes: options.maxMessageBytes,
      }),
    );
  }

  get caller(): Caller {
    return this.callerNow;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Ends the connection from this side (the app reconnects by itself if it still runs). */
  disconnect(code: number, reason: string): void {
    // close() comes first: it sets the closed flag, so nothing more is sent through this session
    // while the socket shuts down.
    this.close();
    this.socket.close(code, reason);
  }

  /** Sends a server message of any type (push messages use this). */
  send(message: { type: string } & Record<string, unknown>): void {
    this.sendRaw(JSON.stringify(message));
  }

  receive(data: Buffer, isBinary: boolean): void {
    if (this.closed) return;
    if (isBinary) {
      this.send({ type: "error", error: { code: "invalid-argument", message: "Messages are JSON text." } });
      return;
    }
    // The length of a Buffer counts bytes, not characters. A message of exactly the limit passes;
    // one byte more is refused before it is decoded or parsed.
    if (data.length > this.options.maxMessageBytes) {
      // The first 100 bytes are enough to look for the request number, and the queued task then
      // holds a short string instead of the large buffer.
      const head = data.subarray(0, 100).toString("utf8");
      this.enqueue(() =>
        this.answerUnreadable(head, {
          code: "resource-exhausted",
          message: `A message may hold at most ${this.options.maxMessageBytes} bytes.`,
        }),
      );
      return;
    }
    const text = data.toString("utf8");
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch {
      this.enqueue(() =>
        this.answerUnreadable(text, { code: "invalid-argument", message: "The message is not JSON." }),
      );
      return;
    }
    this.enqueue(() => this.handle(raw));
  }

  /** Answers go out in the order the messages came in. */
  private enqueue(task: () => Promise<void> | void): void {
    // The catch turns a failed task back into a resolved promise. Without it one rejection would
    // make the chain skip the tasks queued after it.
    this.queue = this.queue.then(task).catch((e: unknown) => console.error("A message failed:", e));
  }

  /**
   * The flag is set before the listeners are closed, so nothing they trigger is sent. Tasks still
   * in the queue find it set and do nothing or send nothing. A second call finds the map empty and
   * is harmless.
   */
  close(): void {
    this.closed = true;
    for (const l of this.listeners.values()) l.close();
    this.listeners.clear();
  }

  private sendRaw(text: string): void {
    if (this.closed || this.socket.readyState !== this.socket.OPEN) return;
    this.corkUntilNextTick();
    this.socket.send(text);
  }

  /**
   * Messages sent to one app in the same turn of the event loop (a write's answer and the
   * snapshots it caused) leave in one system call rather than one each.
   */
  private corkUntilNextTick(): void {
    // Node counts cork calls and wants as many uncorks, so the flag allows one cork per turn
    // however many messages follow.
    if (this.corked) return;
    // The ws library keeps the network socket in this internal field. If it or its cork methods
    // are absent, messages are simply sent one by one.
    const raw = (this.socket as unknown as { _socket?: { cork?(): void; uncork?(): void } })._socket;
    if (typeof raw?.cork !== "function" || typeof raw.uncork !== "function") return;
    this.corked = true;
    raw.cork();
    process.nextTick(() => {
      this.corked = false;
      raw.uncork!();
    });
  }

  /** Answers a message that could not be read, naming its request when its head was readable. */
  private answerUnreadable(text: string, error: WireError): void {
    const head = peekMessageHead(text);
    // The number is compared with undefined because 0 is a valid one. A head with key "seq" and
    // number 7 becomes { seq: 7 }, which refuse() answers as "written" with the error.
    this.refuse(head.key && head.n !== undefined ? { [head.key]: head.n } : {}, error);
  }

  /**
   * The kind of reference picks the kind of answer, so the app can match it to its request; with
   * no reference it is a general error. A refused write is logged before it is answered, as in
   * write(), provided a client id is known.
   */
  private refuse(ref: { id?: number; seq?: number; listen?: number }, error: WireError): void {
    if (ref.id !== undefined) this.send({ type: "result", id: ref.id, error });
    else if (ref.seq !== undefined) {
      if (this.clientId) this.options.backend.writeLog.refused(this.clientId, ref.seq, error);
      this.send({ type: "written", seq: ref.seq, error });
    } else if (ref.listen !== undefined) this.send({ type: "listen-error", listen: ref.listen, error });
    else this.send({ type: "error", error });
  }

  private async handle(raw: unknown): Promise<void> {
    // Checked again because the connection may have closed while this message waited in the queue.
    if (this.closed) return;
    let message: ParsedMessage;
    try {
      message = parseMessage(raw);
    } catch (e) {
      // A hello that cannot be read leaves the connection with no client id at all.
      if (isPlainObject(raw) && raw.type === "hello") this.clientId = null;
      const ref: { id?: number; seq?: number; listen?: number } = {};
      if (isPlainObject(raw)) {
        // The first usable key wins: { id: 4, seq: 9 } is answered as id 4. Negative or fractional
        // numbers are passed over, and if none fits the client gets a general error.
        for (const key of ["id", "seq", "listen"] as const) {
          if (Number.isSafeInteger(raw[key]) && (raw[key] as number) >= 0) {
            ref[key] = raw[key] as number;
            break;
          }
        }
      }
      this.refuse(ref, wireError(e));
      return;
    }
    switch (message.type) {
      case "hello":
        if (!this.options.backend.writeLog.claim(message.clientId, message.clientSecret)) {
          // A failed claim also drops an id accepted earlier on this connection, so later writes
          // are refused until a hello succeeds.
          this.clientId = null;
          this.send({
            type: "error",
            error: { code: "permission-denied", message: "This client id belongs to another client." },
          });
          return;
        }
        this.clientId = message.clientId;
        if (message.firstPendingSeq !== null)
          this.options.backend.writeLog.settledBelow(message.clientId, message.firstPendingSeq);
        return;
      case "auth":
        await this.authenticate(message.id, message.token);
        return;
      case "listen":
        this.listen(message.listen, message.target);
        return;
      case "unlisten":
        this.listeners.get(message.listen)?.close();
        this.listeners.delete(message.listen);
        return;
      case "get":
        this.get(message.id, message.target);
        return;
      case "write":
        this.write(message.seq, message.write);
        return;
      case "other": {
        const handler = this.options.handlers.get(message.raw.type);
        if (!handler) {
          const id = message.raw.id;
          this.refuse(Number.isSafeInteger(id) ? { id: id as number } : {}, {
            code: "invalid-argument",
            message: `Unknown message type "${message.raw.type}".`,
          });
          return;
        }
        // Awaiting the handler holds back the messages behind it. A handler must send its own
        // answer, since enqueue() only logs a rejection.
        await handler(this, message.raw);
        return;
      }
    }
  }

  /**
   * A null token signs out. A check that throws is logged and also ends as signed out, so the
   * client receives a result with uid null, not an error.
   */
  private async authenticate(id: number, token: string | null): Promise<void> {
    let uid: string | null = null;
    if (token !== null) {
      try {
        uid = await this.options.verifySession(token);
      } catch (e) {
        console.error("Session check failed:", e);
      }
    }
    const before = this.callerNow;
    // A new token for the same user changes nothing here, so open listeners are left undisturbed.
    if (before.uid !== uid) {
      this.callerNow = uid === null ? SIGNED_OUT : { uid };
      // The loop runs over a copy because a listener the new caller may not keep can report an
      // error, and onError then deletes it from the map.
      for (const l of [...this.listeners.values()]) l.setCaller(this.callerNow);
      this.options.onCallerChange(this, before);
    }
    this.send({ type: "result", id, uid });
  }

  private listen(id: number, target: ParsedTarget): void {
    const { store, realtime } = this.options.backend;
    // A number in use is taken over by the new listener. Closing the old one before the limits are
    // checked lets a connection with 5000 listeners replace one: 4999 remain, which passes the
    // connection limit.
    this.listeners.get(id)?.close();
    this.listeners.delete(id);
    const uid = this.callerNow.uid;
    // The new listener is not counted yet, hence >=: with a limit of 10, a user holding 9 may open
    // one more and a user holding 10 may not. Signed-out callers have just the connection limit
    // below.
    if (uid !== null && this.options.listenersOfUser(uid) >= this.options.maxListenersPerUser) {
      this.send({
        type: "listen-error",
        listen: id,
        error: {
          code: "resource-exhausted",
          message: `A user may hold at most ${this.options.maxListenersPerUser} listeners.`,
        },
      });
      return;
    }
    if (this.listeners.size >= MAX_LISTENERS) {
      this.send({
        type: "listen-error",
        listen: id,
        error: {
          code: "resource-exhausted",
          message: `A connection may hold at most ${MAX_LISTENERS} listeners.`,
        },
      });
      return;
    }
    // The store may call onError before it returns, when listener is still undefined. The flag
    // then keeps the dead listener out of the map.
    let failed = false;
    let listener: Listener | undefined;
    const onError = (e: StoreError) => {
      failed = true;
      // The identity check matters when the number has been reused: a late error from the old
      // listener must not remove its successor.
      if (listener && this.listeners.get(id) === listener) this.listeners.delete(id);
      this.send({ type: "listen-error", listen: id, error: wireError(e) });
    };
    try {
      if (target.kind === "doc") {
        listener = store.listenDoc(
          this.callerNow,
          target.path,
          (d) => this.sendRaw(`{"type":"doc","listen":${id},"doc":${d ? docJson(d) : "null"}}`),
          onError,
        );
      } else if (target.kind === "query") {
        listener = store.listenQuery(
          this.callerNow,
          target.spec,
          (c) => this.sendRaw(queryChangeJson(id, c)),
          onError,
        );
      } else {
        listener = realtime.listenChildAdded(
          this.callerNow,
          target.spec,
          (children) =>
            this.send({ type: "children", listen: id, children: children.map((c) => [c.key, c.value]) }),
          onError,
        );
      }
      // A listener refused at once has reported its error already.
      if (!failed) this.listeners.set(id, listener);
    } catch (e) {
      // Any other error is wrapped as "internal" with a fixed message, so its own text does not
      // reach the client.
      onError(e instanceof StoreError ? e : new StoreError("internal", "The listener could not start."));
    }
  }

  private get(id: number, target: ParsedTarget): void {
    const { store, realtime } = this.options.backend;
    try {
      if (target.kind === "doc") {
        const d = store.get(this.callerNow, target.path);
        this.sendRaw(`{"type":"result","id":${id},"doc":${d ? docJson(d) : "null"}}`);
      } else if (target.kind === "query") {
        const docs = store.query(this.callerNow, target.spec);
        this.sendRaw(`{"type":"result","id":${id},"docs":[${docs.map(docJson).join(",")}]}`);
      } else {
        const { value, children } = realtime.read(this.callerNow, target.spec);
        this.send(
          children
            ? { type: "result", id, value, children: children.map((c) => [c.key, c.value]) }
            : { type: "result", id, value },
        );
      }
    } catch (e) {
      this.send({ type: "result", id, error: wireError(e) });
    }
  }

  private write(seq: number, write: ParsedWrite): void {
    const { backend } = this.options;
    const clientId = this.clientId;
    if (clientId === null) {
      this.send({
        type: "written",
        seq,
        error: { code: "failed-precondition", message: "Say hello before writing." },
      });
      return;
    }
    // A write sent again under the same seq, say after its answer was lost, gets the logged answer
    // and does not run twice. This check must stay ahead of the store calls.
    const earlier = backend.writeLog.earlierAnswer(clientId, seq);
    if (earlier) {
      this.send({ type: "written", seq, ...earlier });
      return;
    }
    // Handed to the store with the write instead of being called here, so the log entry is tied to
    // the store's own handling of it. The success answer goes out once the store call has returned
    // without throwing.
    const record = () => backend.writeLog.applied(clientId, seq);
    try {
      if (write.kind === "docs") backend.store.write(this.callerNow, write.ops, record);
      else if (write.kind === "rt-set") backend.realtime.set(this.callerNow, write.path, write.value, record);
      else backend.realtime.update(this.callerNow, write.path, write.values, record);
      this.send({ type: "written", seq });
    } catch (e) {
      const error = wireError(e);
      // Logged before it is sent, so the refusal is on record even if the answer does not arrive.
      backend.writeLog.refused(clientId, seq, error);
      this.send({ type: "written", seq, error });
    }
  }
}

/** One change goes to every listener of a shared query: its text is made once. */
const encodedChanges = new WeakMap<QueryChange, string>();

/**
 * Only the listener number differs between receivers: listeners 3 and 8 get their own opening and
 * share the rest, which starts with a comma and carries the closing brace. The cache goes by
 * object identity, so a change must not be altered once encoded, and the weak key lets the text go
 * when the change does.
 */
function queryChangeJson(id: number, c: QueryChange): string {
  let rest = encodedChanges.get(c);
  if (rest === undefined) {
    rest = `,"reset":${c.reset},"upsert":[${c.upsert.map(docJson).join(",")}],"remove":${JSON.stringify(c.remove)}}`;
    encodedChanges.set(c, rest);
  }
  return `{"type":"docs","listen":${id}${rest}`;
}
