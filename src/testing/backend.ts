/**
 * The real local backend for component and adapter tests: the whole backend as `npm start`
 * builds it (the access policy, accounts, push, callable functions, the operator's endpoint) on
 * an in-memory database behind a real HTTP and WebSocket server on a free port, and a
 * `Platform` of local adapters wired to it (installed with `setPlatform` unless asked not to).
 *
 *   const backend = await startTestBackend();
 *   const uid = await backend.signUp("ruth@example.com", "secret1", { verified: true });
 *   backend.seed(`users/${uid}`, { firstname: "Ruth" });   // written as the backend, past the policy
 *   render(<Screen />);
 *   ...
 *   await backend.stop();
 *
 * Tests of the data layer itself, on paths the policy does not know, pass
 * `policy: allowEverything`.
 */
import { WebSocket } from "ws";
import type { AccountsBackend } from "../../server/auth/accountsBackend";
import type { StoredMail } from "../../server/auth/MailOutbox";
import { randomSecret } from "../../server/auth/randomText";
import type { Backend } from "../../server/backend";
import { adminKeyHeader } from "../../server/functions/adminRoutes";
import { createLocalBackend } from "../../server/localBackend";
import { ADMIN, type AccessPolicy, type VerifySession } from "../../server/policy";
import { seedBackend } from "../../server/seed/seedBackend";
import type { SeedResult } from "../../server/seed/seedCatalogues";
import type { RunningServer } from "../../server/server";
import { setPlatform, type Platform } from "../platform/index";
import type { SocketFactory } from "../platform/local/Connection";
import type { ChooserWindow } from "../platform/local/LocalAuth";
import { createLocalPlatform, type LocalPlatform, type SessionTokenProvider } from "../platform/local/index";
import { toWriteMap } from "../wire/values";

export interface TestBackendOptions {
  /** The access policy; the app's own rules table when absent. */
  policy?: AccessPolicy;
  /** Checks session tokens; the backend's accounts when absent. */
  verifySession?: VerifySession;
  /** A session-token source of the first client's WebSocket in place of its auth adapter. */
  sessionTokens?: SessionTokenProvider;
  maxUploadBytes?: number;
  maxMessageBytes?: number;
  maxSocketsPerUser?: number;
  maxListenersPerUser?: number;
  /** Install the first client as the app's platform (default true). */
  install?: boolean;
}

export interface ClientOptions {
  sessionTokens?: SessionTokenProvider;
  /** Opens the stand-in chooser's window (jsdom has none). */
  openWindow?: () => ChooserWindow | null;
  document?: Document;
  notificationClass?: typeof Notification;
}

export interface TestBackend {
  /** The first client's adapters (installed with setPlatform by default). */
  readonly platform: Platform;
  readonly client: LocalPlatform;
  /** The backend cores, for seeding and for looking at what was stored. */
  readonly backend: Backend;
  /** Accounts, outbox, chooser, push, threads and functions of the backend. */
  readonly accounts: AccountsBackend;
  /** http://127.0.0.1:port */
  readonly url: string;
  /** Writes a document as the backend itself. */
  seed(path: string, data: Record<string, unknown>): void;
  /** Sets a realtime-database value as the backend itself. */
  seedRealtime(path: string, value: unknown): void;
  /** Writes the official account and the catalogues as `npm start` does on a fresh backend. */
  seedCatalogues(): SeedResult;
  /**
   * Makes an e-mail and password account and signs the client (the first one by default) in
   * as it; answers the user id.
   */
  signUp(
    email: string,
    password: string,
    options?: { verified?: boolean; client?: LocalPlatform },
  ): Promise<string>;
  /** Signs the client (the first one by default) in as an existing user, with a new session. */
  signInAs(uid: string, options?: { client?: LocalPlatform }): Promise<void>;
  /** The mails in the outbox, newest first. */
  mails(to?: string): StoredMail[];
  /** Runs an operator's command (`message`, `reply`, `send`) through /api/admin. */
  admin(command: "message" | "reply" | "send", body: Record<string, string>): Promise<unknown>;
  /** Another app connected to the same backend. */
  newClient(options?: ClientOptions): LocalPlatform;
  /** Cuts every connection, as a network failure would; the server stays up. */
  dropConnections(): void;
  /** Takes the server down (connections drop; the data stays). */
  pause(): Promise<void>;
  /** Brings it back on the same port; clients reconnect by themselves. */
  resume(): Promise<void>;
  stop(): Promise<void>;
}

function memoryStorage(): Pick<Storage, "getItem" | "setItem" | "removeItem"> {
  const items = new Map<string, string>();
  return {
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
    removeItem: (k) => void items.delete(k),
  };
}

export async function startTestBackend(options: TestBackendOptions = {}): Promise<TestBackend> {
  const adminKey = randomSecret();
  const local = createLocalBackend({
    dataDir: null,
    policy: options.policy,
    verifySession: options.verifySession,
    maxUploadBytes: options.maxUploadBytes,
    accounts: { scryptLog2Cost: 4 },
    adminKey,
  });
  const { backend, accounts } = local;
  const settings = {
    port: 0,
    host: "127.0.0.1",
    dataDir: "",
    distDir: "",
    maxMessageBytes: options.maxMessageBytes,
    maxSocketsPerUser: options.maxSocketsPerUser,
    maxListenersPerUser: options.maxListenersPerUser,
  };
  let server: RunningServer | null = await local.serve(settings);
  const port = server.port;
  const url = server.url;
  const clients: LocalPlatform[] = [];

  const newClient = (o: ClientOptions = {}): LocalPlatform => {
    const client = createLocalPlatform({
      baseUrl: url,
      WebSocket: WebSocket as unknown as SocketFactory,
      sessionTokens: o.sessionTokens,
      reconnectMinMs: 10,
      reconnectMaxMs: 100,
      requestTimeoutMs: 5000,
      // Each client is a device of its own: its session is not shared through jsdom's storage.
      auth: { storage: memoryStorage(), openWindow: o.openWindow, pollMs: 10 },
      document: o.document,
      notificationClass: o.notificationClass,
    });
    clients.push(client);
    return client;
  };

  const client = newClient({ sessionTokens: options.sessionTokens });
  if (options.install !== false) setPlatform(client.platform);

  return {
    platform: client.platform,
    client,
    backend,
    accounts,
    url,
    seed: (path, data) => backend.store.write(ADMIN, [{ kind: "set", path, data: toWriteMap(data) }]),
    seedRealtime: (path, value) => backend.realtime.set(ADMIN, path, value),
    seedCatalogues: () => seedBackend(backend, { distDir: "" }),
    signUp: async (email, password, o = {}) => {
      const { token, user } = await accounts.accounts.createUser(email, password);
      if (o.verified) accounts.accounts.markEmailVerified(user.uid);
      await (o.client ?? client).auth.signInWithSessionToken(token);
      return user.uid;
    },
    signInAs: async (uid, o = {}) => {
      const { token } = accounts.accounts.openSession(uid);
      await (o.client ?? client).auth.signInWithSessionToken(token);
    },
    mails: (to) => accounts.outbox.list({ to: to?.toLowerCase() }),
    admin: async (command, body) => {
      const res = await fetch(`${url}/api/admin/${command}`, {
        method: "POST",
        headers: { "content-type": "application/json", [adminKeyHeader]: adminKey },
        body: JSON.stringify(body),
      });
      const answer: unknown = await res.json();
      if (!res.ok) throw new Error(`admin ${command}: ${JSON.stringify(answer)}`);
      return answer;
    },
    newClient,
    dropConnections: () => server?.hub.dropAll(),
    pause: async () => {
      await server?.close();
      server = null;
    },
    resume: async () => {
      server ??= await local.serve({ ...settings, port });
    },
    stop: async () => {
      for (const c of clients) c.close();
      await server?.close();
      server = null;
      local.close();
    },
  };
}
