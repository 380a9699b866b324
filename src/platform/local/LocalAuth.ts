/**
 * Auth against the local backend's accounts over HTTP (/api/auth). The session token lives in
 * the browser's storage, so a reload stays signed in; the other local adapters present it to
 * the backend through `sessionToken()`. Google and Apple open the backend's stand-in chooser in
 * a window of its own.
 */
import { AuthError, authError, type Auth, type AuthUser } from "../ports/Auth";
import type { Unsubscribe } from "../ports/DocumentStore";

/** The part of a window the chooser flow uses. */
export interface ChooserWindow {
  readonly closed: boolean;
  close(): void;
  location: { href: string };
}

export interface LocalAuthOptions {
  /** Where the backend answers; "" for the page's own origin. */
  baseUrl?: string;
  fetch?: typeof fetch;
  storage?: Pick<Storage, "getItem" | "setItem" | "removeItem"> | null;
  /** Opens the chooser's window; called before any wait, so browsers allow it. */
  openWindow?: () => ChooserWindow | null;
  /** How often to look whether the chooser window was closed. */
  pollMs?: number;
}

const tokenKey = "vestrel.auth.session";
const userKey = "vestrel.auth.user";

function defaultStorage(): LocalAuthOptions["storage"] {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

function isUser(value: unknown): value is AuthUser {
  return !!value && typeof value === "object" && typeof (value as AuthUser).uid === "string";
}

export class LocalAuth implements Auth {
  private user: AuthUser | null = null;
  private token: string | null = null;
  private readonly listeners = new Set<(user: AuthUser | null) => void>();
  private readonly tokenListeners = new Set<(token: string | null) => void>();
  private readonly baseUrl: string;
  private readonly fetcher: typeof fetch;
  private readonly storage: LocalAuthOptions["storage"];
  private readonly openWindow: () => ChooserWindow | null;
  private readonly pollMs: number;
  private readonly ready: Promise<void>;

  constructor(options: LocalAuthOptions = {}) {
    this.baseUrl = options.baseUrl ?? "";
    this.fetcher = options.fetch ?? ((input, init) => fetch(input, init));
    this.storage = options.storage === undefined ? defaultStorage() : options.storage;
    this.openWindow =
      options.openWindow ??
      (() => window.open("about:blank", "vestrel-chooser", "popup,width=420,height=640"));
    this.pollMs = options.pollMs ?? 400;
    this.token = this.storage?.getItem(tokenKey) ?? null;
    try {
      const cached: unknown = JSON.parse(this.storage?.getItem(userKey) ?? "null");
      this.user = this.token && isUser(cached) ? cached : null;
    } catch {
      this.user = null;
    }
    this.ready = this.token ? this.refresh().catch(() => undefined) : Promise.resolve();
  }

  get currentUser(): AuthUser | null {
    return this.user;
  }

  /** The session token the backend knows this device by, or null when signed out. */
  sessionToken(): string | null {
    return this.token;
  }

  onSessionTokenChange(next: (token: string | null) => void): Unsubscribe {
    this.tokenListeners.add(next);
    return () => this.tokenListeners.delete(next);
  }

  onAuthStateChanged(next: (user: AuthUser | null) => void): Unsubscribe {
    this.listeners.add(next);
    let live = true;
    void this.ready.then(() => {
      if (live && this.listeners.has(next)) next(this.user);
    });
    return () => {
      live = false;
      this.listeners.delete(next);
    };
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.adopt(await this.request<{ token: string; user: AuthUser }>("/signUp", { email, password }));
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.adopt(await this.request<{ token: string; user: AuthUser }>("/signIn", { email, password }));
  }

  async sendEmailVerification(): Promise<void> {
    if (!this.token) throw authError("auth/no-current-user");
    await this.request("/sendEmailVerification", {}, true);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.request("/sendPasswordResetEmail", { email });
  }

  async reload(): Promise<AuthUser | null> {
    if (!this.token) throw authError("auth/no-current-user");
    await this.refresh();
    return this.user;
  }

  /**
   * Signs this page in with a session the backend opened by other means (the test harness and
   * seed tools do this); rejects, signed out, when the backend does not know the token.
   */
  async signInWithSessionToken(token: string): Promise<AuthUser> {
    const res = await this.fetchUser(token);
    const body = (await res.json().catch(() => ({}))) as { user?: unknown };
    if (!res.ok || !isUser(body.user)) throw authError("auth/user-token-expired");
    return this.adopt({ token, user: body.user });
  }

  signInWithGoogle(): Promise<AuthUser | null> {
    return this.signInWithChooser("google");
  }

  signInWithApple(): Promise<AuthUser | null> {
    return this.signInWithChooser("apple");
  }

  async signOut(): Promise<void> {
    const token = this.token;
    this.setSession(null, null);
    if (!token) return;
    try {
      await this.fetcher(`${this.baseUrl}/api/auth/signOut`, {
        method: "POST",
        headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
        body: "{}",
      });
    } catch {
      // Signed out here already; the backend forgets the session when it hears of it.
    }
  }

  private async signInWithChooser(provider: "google" | "apple"): Promise<AuthUser | null> {
    const popup = this.openWindow();
    if (!popup) throw authError("auth/popup-blocked");
    let requestId: string;
    try {
      const started = await this.request<{ requestId: string; chooserPath: string }>("/provider/start", {
        provider,
      });
      requestId = started.requestId;
      popup.location.href = `${this.baseUrl}${started.chooserPath}`;
    } catch (error) {
      popup.close();
      throw error;
    }
    // A closed window ends the request: as a cancel when nothing was chosen in it.
    const watcher = setInterval(() => {
      if (popup.closed) {
        clearInterval(watcher);
        void this.request("/provider/cancel", { requestId }).catch(() => undefined);
      }
    }, this.pollMs);
    try {
      for (;;) {
        const outcome = await this.request<
          | { status: "pending" }
          | { status: "cancelled" }
          | { status: "done"; token: string; user: AuthUser }
          | { status: "error"; error: { code: string; message: string } }
        >("/provider/collect", { requestId });
        if (outcome.status === "pending") continue;
        if (outcome.status === "cancelled") return null;
        if (outcome.status === "error") throw new AuthError(outcome.error.code, outcome.error.message);
        return this.adopt(outcome);
      }
    } finally {
      clearInterval(watcher);
      if (!popup.closed) popup.close();
    }
  }

  private async refresh(): Promise<void> {
    const token = this.token;
    if (!token) return;
    const res = await this.fetchUser(token);
    if (this.token !== token) return;
    if (res.status === 401) {
      this.setSession(null, null);
      throw authError("auth/user-token-expired");
    }
    const body = (await res.json()) as { user?: unknown };
    if (isUser(body.user)) this.setSession(token, body.user);
  }

  /** The backend's answer about a session's user; a network failure rejects with its auth code. */
  private async fetchUser(token: string): Promise<Response> {
    try {
      return await this.fetcher(`${this.baseUrl}/api/auth/user`, {
        headers: { authorization: `Bearer ${token}` },
      });
    } catch {
      throw authError("auth/network-request-failed");
    }
  }

  private adopt(signedIn: { token: string; user: AuthUser }): AuthUser {
    this.setSession(signedIn.token, signedIn.user);
    return signedIn.user;
  }

  private setSession(token: string | null, user: AuthUser | null): void {
    const tokenChanged = token !== this.token;
    this.token = token;
    this.user = user;
    try {
      if (token && user) {
        this.storage?.setItem(tokenKey, token);
        this.storage?.setItem(userKey, JSON.stringify(user));
      } else {
        this.storage?.removeItem(tokenKey);
        this.storage?.removeItem(userKey);
      }
    } catch {
      // A browser without storage keeps the session for this page only.
    }
    if (tokenChanged) for (const listener of [...this.tokenListeners]) listener(token);
    for (const listener of [...this.listeners]) listener(user);
  }

  private async request<T = unknown>(path: string, body: unknown, withSession = false): Promise<T> {
    let res: Response;
    try {
      res = await this.fetcher(`${this.baseUrl}/api/auth${path}`, {
        method: "POST",
        headers: {
          "content-type": "application/json",
          ...(withSession && this.token ? { authorization: `Bearer ${this.token}` } : {}),
        },
        body: JSON.stringify(body),
      });
    } catch {
      throw authError("auth/network-request-failed");
    }
    let answer: unknown;
    try {
      answer = await res.json();
    } catch {
      throw authError("auth/internal-error");
    }
    const error = (answer as { error?: { code?: unknown; message?: unknown } }).error;
    if (!res.ok || error) {
      if (res.status === 401 && withSession) this.setSession(null, null);
      throw new AuthError(
        typeof error?.code === "string" ? error.code : "auth/internal-error",
        typeof error?.message === "string" ? error.message : "An internal error has occurred.",
      );
    }
    return answer as T;
  }
}
