/**
 * Push messages from the local backend over the app's WebSocket. A signed-in page gets its
 * device's token, attaches to it (again after every reconnect) and hears {"type":"push"}. A
 * message that arrives while the page is in view goes to the foreground handlers; while the
 * page is hidden it becomes a system notification, when allowed, whose tap reaches the
 * opened-app handlers. A closed page receives nothing: nothing is queued for it.
 */
import type { Unsubscribe } from "../ports/DocumentStore";
import type { PushMessage, PushMessaging, PushPermission } from "../ports/Push";

/** What this needs of the app's WebSocket connection. */
export interface PushConnection {
  request(message: { type: string } & Record<string, unknown>): Promise<{ value?: unknown }>;
  on(type: string, handler: (message: { type: string } & Record<string, unknown>) => void): () => void;
  onStateChange(listener: (state: "connecting" | "online" | "offline") => void): () => void;
}

/** What this needs of the auth adapter. */
export interface PushSessions {
  sessionToken(): string | null;
  onSessionTokenChange(next: (token: string | null) => void): Unsubscribe;
}

export interface LocalPushOptions {
  connection: PushConnection;
  sessions: PushSessions;
  document?: Document;
  notificationClass?: typeof Notification;
}

function readMessage(raw: unknown): PushMessage | null {
  if (!raw || typeof raw !== "object") return null;
  const { notification, data } = raw as { notification?: unknown; data?: unknown };
  const out: Record<string, string> = {};
  if (data && typeof data === "object") {
    for (const [k, v] of Object.entries(data)) if (typeof v === "string") out[k] = v;
  }
  let note: PushMessage["notification"];
  if (notification && typeof notification === "object") {
    const { title, body } = notification as { title?: unknown; body?: unknown };
    note = {
      title: typeof title === "string" ? title : undefined,
      body: typeof body === "string" ? body : undefined,
    };
  }
  return note ? { notification: note, data: out } : { data: out };
}

export class LocalPush implements PushMessaging {
  private token: string | null = null;
  private tokenFor: string | null = null;
  /** The last token handed out, to tell a refresh. */
  private lastToken: string | null = null;
  private pending: Promise<string | null> | null = null;
  private readonly foreground = new Set<(m: PushMessage) => void>();
  private readonly opened = new Set<(m: PushMessage) => void>();
  private readonly refreshes = new Set<(token: string) => void>();
  private readonly doc: Document | undefined;
  private readonly NotificationClass: typeof Notification | undefined;

  constructor(private readonly options: LocalPushOptions) {
    this.doc = options.document ?? (typeof document === "undefined" ? undefined : document);
    this.NotificationClass =
      options.notificationClass ?? (typeof Notification === "undefined" ? undefined : Notification);
    options.connection.on("push", (m) => this.receive(m.message));
    options.connection.onStateChange((state) => {
      if (state === "online" && this.token) void this.attach(this.token).catch(() => undefined);
    });
    options.sessions.onSessionTokenChange(() => void this.sessionChanged());
  }

  async requestPermission(): Promise<PushPermission> {
    if (!this.NotificationClass) return "denied";
    try {
      return await this.NotificationClass.requestPermission();
    } catch {
      return this.NotificationClass.permission;
    }
  }

  getToken(): Promise<string | null> {
    const session = this.options.sessions.sessionToken();
    if (!session) return Promise.resolve(null);
    if (this.token && this.tokenFor === session) return Promise.resolve(this.token);
    this.pending ??= this.fetchToken(session).finally(() => (this.pending = null));
    return this.pending;
  }

  onTokenRefresh(next: (token: string) => void): Unsubscribe {
    this.refreshes.add(next);
    return () => this.refreshes.delete(next);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    const token = await this.getToken();
    if (!token) throw new Error("Sign in to subscribe to topics.");
    await this.options.connection.request({ type: "push-subscribe", token, topic });
  }

  onMessage(next: (message: PushMessage) => void): Unsubscribe {
    this.foreground.add(next);
    return () => this.foreground.delete(next);
  }

  onMessageOpenedApp(next: (message: PushMessage) => void): Unsubscribe {
    this.opened.add(next);
    return () => this.opened.delete(next);
  }

  /** Nothing can start the app from a closed state here: a closed page receives nothing. */
  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }

  private async fetchToken(session: string): Promise<string | null> {
    const result = await this.options.connection.request({ type: "push-token", session });
    const token = (result.value as { token?: unknown } | undefined)?.token;
    if (typeof token !== "string" || this.options.sessions.sessionToken() !== session) return null;
    const previous = this.lastToken;
    this.token = token;
    this.tokenFor = session;
    this.lastToken = token;
    await this.attach(token);
    if (previous && previous !== token) for (const listener of [...this.refreshes]) listener(token);
    return token;
  }

  private async attach(token: string): Promise<void> {
    await this.options.connection.request({ type: "push-attach", token });
  }

  private async sessionChanged(): Promise<void> {
    const session = this.options.sessions.sessionToken();
    const hadToken = this.token !== null;
    this.token = null;
    this.tokenFor = null;
    // A new signed-in user on this device gets a token of their own.
    if (session && hadToken) await this.getToken().catch(() => null);
  }

  private receive(raw: unknown): void {
    const message = readMessage(raw);
    if (!message) return;
    const hidden = this.doc?.visibilityState === "hidden";
    if (hidden && message.notification && this.systemNotification(message)) return;
    for (const listener of [...this.foreground]) listener(message);
  }

  private systemNotification(message: PushMessage): boolean {
    const N = this.NotificationClass;
    if (!N || N.permission !== "granted") return false;
    try {
      const note = new N(message.notification?.title ?? "", {
        body: message.notification?.body ?? "",
        data: message.data,
      });
      note.onclick = () => {
        note.close();
        try {
          this.doc?.defaultView?.focus();
        } catch {
          // focusing is a courtesy
        }
        for (const listener of [...this.opened]) listener(message);
      };
      return true;
    } catch {
      return false;
    }
  }
}
