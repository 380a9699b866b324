/**
 * The whole local backend as `npm start` runs it: the data cores behind the access policy of
 * ./rules.ts, the accounts with their outbox and chooser, push over the app's WebSocket, the
 * callable functions and the operator's endpoint. `main.ts` and the test harness both build it
 * here, so tests run against exactly what ships.
 */
import type { Hono } from "hono";
import { pushKeyGenerator } from "../src/wire/realtime";
import {
  createAccountsBackend,
  type AccountsBackend,
  type AccountsBackendOptions,
} from "./auth/accountsBackend";
import { createBackend, type Backend } from "./backend";
import type { AdminMessageStore, ReplyStore } from "./functions/Operator";
import { FieldValue } from "../src/wire/FieldValue";
import { toWriteMap } from "../src/wire/values";
import { ADMIN, type AccessPolicy, type VerifySession } from "./policy";
import { RulesPolicy, type RulesLookups } from "./rulesPolicy";
import { startServer, type RunningServer, type StartOptions } from "./server";
import type { ServerSettings } from "./settings";
import type { SocketHub } from "./ws/SocketHub";

export interface LocalBackendOptions {
  /** The data folder; null keeps everything in memory (tests). */
  dataDir: string | null;
  maxUploadBytes?: number;
  /** The access policy; the rules table when absent. Tests of the data layer pass their own. */
  policy?: AccessPolicy;
  /** Checks session tokens; the accounts' sessions when absent. */
  verifySession?: VerifySession;
  accounts?: AccountsBackendOptions;
  /** The operator's key for /api/admin; without one the endpoint is not served. */
  adminKey?: string;
  clock?: () => number;
  /** The feed proxy's network, in place of the real one (tests). */
  feedUpstream?: StartOptions["feedUpstream"];
  /** More routes on the same server, such as the browser tests' seeding. */
  mount?: (app: Hono) => void;
}

export interface LocalBackend {
  readonly backend: Backend;
  readonly accounts: AccountsBackend;
  /** Starts the HTTP and WebSocket server on the backend (again after a `close` of the last one). */
  serve(settings: ServerSettings): Promise<RunningServer>;
  /** Closes the database; stop the servers first. */
  close(): void;
  /** Settles after `close` once the data folder's files are all closed. */
  readonly closed: Promise<void>;
}

function orNull<T>(read: () => T): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

/**
 * Who owns an object stored before uploaders were kept: the user a name of a user id names,
 * else the owner of the tag of that id, else whoever was recorded.
 */
function legacyUploader(
  backend: Backend,
  lookups: RulesLookups,
  path: string,
  recorded: string | null,
): string | null {
  if (lookups.isUser(path)) return path;
  const suffix = `/tags/${path}`;
  const owners = (
    backend.db
      .prepare("SELECT path FROM documents WHERE collection_id = 'tags' AND substr(path, -length(@s)) = @s")
      .all({ s: suffix }) as { path: string }[]
  )
    .map((r) => r.path.split("/"))
    .filter((s) => s.length === 4 && s[0] === "users")
    .map((s) => s[1]!);
  if (owners.length === 0) return recorded;
  return recorded !== null && owners.includes(recorded) ? recorded : owners[0]!;
}

export function createLocalBackend(options: LocalBackendOptions): LocalBackend {
  // The policy reads the cores it guards; it is first asked once they all exist. A path the
  // cores cannot read holds nothing, so the policy decides on "absent" rather than failing.
  const lookups: RulesLookups = {
    document: (path) => orNull(() => backend.store.get(ADMIN, path)?.data ?? null),
    realtimeValue: (path) => orNull(() => backend.realtime.read(ADMIN, { path, orderByChild: null }).value),
    threadOwner: (messageId) => accounts.threads.ownerOf(messageId),
    isUser: (id) => accounts.accounts.user(id) !== null || lookups.document(`users/${id}`) !== null,
  };
  const backend = createBackend({
    dataDir: options.dataDir,
    policy: options.policy ?? new RulesPolicy(lookups),
    maxUploadBytes: options.maxUploadBytes,
    clock: options.clock,
  });
  const accounts = createAccountsBackend(backend.db, options.accounts);
  const verifySession = options.verifySession ?? accounts.verifySession;
  backend.files.adoptUploaders((path, recorded) => legacyUploader(backend, lookups, path, recorded));

  const newPushKey = pushKeyGenerator(options.clock);
  const replies: ReplyStore = {
    addReply: (make) => {
      const key = newPushKey();
      backend.realtime.set(ADMIN, `replies/${key}`, make(key));
      return key;
    },
  };

  const messages: AdminMessageStore = {
    saveMessage: (uid, thread, message) =>
      backend.store.write(ADMIN, [
        {
          kind: "set",
          path: `users/${uid}/adminmessages/${thread}`,
          data: toWriteMap({ ...message, createdat: FieldValue.serverTimestamp() }),
        },
      ]),
  };

  // A password reset ends every session of the account, and with them its open connections.
  const hubs = new Set<SocketHub>();
  accounts.accounts.onSessionEnded((session, reason) => {
    if (reason === "passwordReset") for (const hub of hubs) hub.dropUser(session.uid);
  });

  return {
    backend,
    accounts,
    async serve(settings) {
      const server = await startServer(settings, backend, {
        verifySession,
        feedUpstream: options.feedUpstream,
        mount: (app) => {
          accounts.mount(app, options.adminKey ? { key: options.adminKey, replies, messages } : undefined);
          options.mount?.(app);
        },
      });
      accounts.serveSockets(server.hub);
      hubs.add(server.hub);
      return {
        ...server,
        close: async () => {
          hubs.delete(server.hub);
          await server.close();
        },
      };
    },
    close: () => backend.close(),
    closed: backend.closed,
  };
}
