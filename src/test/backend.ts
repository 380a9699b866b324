/**
 * The real local backend for component and adapter tests: the backend cores on an in-memory
 * database behind a real HTTP and WebSocket server on a free port, and a `Platform` of local
 * adapters wired to it (installed with `setPlatform` unless asked not to).
 *
 *   const backend = await startTestBackend();
 *   backend.seed("users/u1", { firstname: "Ann" });   // written as the backend, past any policy
 *   render(<Screen />);
 *   ...
 *   await backend.stop();
 */
import { WebSocket } from "ws";
import { createBackend, type Backend } from "../../server/backend";
import type { AccessPolicy, VerifySession } from "../../server/policy";
import { ADMIN } from "../../server/policy";
import { startServer, type RunningServer } from "../../server/server";
import { setPlatform, type Platform } from "../platform/index";
import { createLocalPlatform, type LocalPlatform, type SessionTokenProvider } from "../platform/local/index";
import type { SocketFactory } from "../platform/local/Connection";
import { toWriteMap } from "../platform/local/shared/values";

export interface TestBackendOptions {
  policy?: AccessPolicy;
  verifySession?: VerifySession;
  /** The session token the first client presents. */
  sessionTokens?: SessionTokenProvider;
  maxUploadBytes?: number;
  maxMessageBytes?: number;
  /** Install the first client as the app's platform (default true). */
  install?: boolean;
}

export interface TestBackend {
  /** The first client's adapters (installed with setPlatform by default). */
  readonly platform: Platform;
  readonly client: LocalPlatform;
  /** The backend cores, for seeding and for looking at what was stored. */
  readonly backend: Backend;
  /** http://127.0.0.1:port */
  readonly url: string;
  /** Writes a document as the backend itself. */
  seed(path: string, data: Record<string, unknown>): void;
  /** Another app connected to the same backend. */
  newClient(options?: { sessionTokens?: SessionTokenProvider }): LocalPlatform;
  /** Cuts every connection, as a network failure would; the server stays up. */
  dropConnections(): void;
  /** Takes the server down (connections drop; the data stays). */
  pause(): Promise<void>;
  /** Brings it back on the same port; clients reconnect by themselves. */
  resume(): Promise<void>;
  stop(): Promise<void>;
}

export async function startTestBackend(options: TestBackendOptions = {}): Promise<TestBackend> {
  const backend = createBackend({ policy: options.policy, maxUploadBytes: options.maxUploadBytes });
  const settings = {
    port: 0,
    host: "127.0.0.1",
    dataDir: "",
    distDir: "",
    maxMessageBytes: options.maxMessageBytes,
  };
  let server: RunningServer | null = await startServer(settings, backend, {
    verifySession: options.verifySession,
  });
  const port = server.port;
  const url = server.url;
  const clients: LocalPlatform[] = [];

  const newClient = (o: { sessionTokens?: SessionTokenProvider } = {}): LocalPlatform => {
    const client = createLocalPlatform({
      baseUrl: url,
      WebSocket: WebSocket as unknown as SocketFactory,
      sessionTokens: o.sessionTokens,
      reconnectMinMs: 10,
      reconnectMaxMs: 100,
      requestTimeoutMs: 5000,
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
    url,
    seed: (path, data) => backend.store.write(ADMIN, [{ kind: "set", path, data: toWriteMap(data) }]),
    newClient,
    dropConnections: () => server?.hub.dropAll(),
    pause: async () => {
      await server?.close();
      server = null;
    },
    resume: async () => {
      if (!server)
        server = await startServer({ ...settings, port }, backend, { verifySession: options.verifySession });
    },
    stop: async () => {
      for (const c of clients) c.close();
      await server?.close();
      server = null;
      backend.close();
    },
  };
}
