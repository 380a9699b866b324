/**
 * The adapters for the embedded local backend: one WebSocket per app for the document store,
 * the realtime database and push messages, HTTP for files, accounts and callable functions.
 * The auth adapter's session token is what the WebSocket, the file uploads and the function
 * calls present.
 */
import type { Platform } from "../index";
import type { Auth } from "../ports/Auth";
import type { DocumentStore } from "../ports/DocumentStore";
import type { FileStore } from "../ports/FileStore";
import type { Functions } from "../ports/Functions";
import type { PushMessaging } from "../ports/Push";
import type { RealtimeDatabase } from "../ports/RealtimeDatabase";
import { Connection, type ConnectionOptions } from "./Connection";
import { LocalAuth, type LocalAuthOptions } from "./LocalAuth";
import { LocalDocumentStore } from "./LocalDocumentStore";
import { LocalFileStore } from "./LocalFileStore";
import { LocalFunctions } from "./LocalFunctions";
import { LocalPush } from "./LocalPush";
import { LocalRealtimeDatabase } from "./LocalRealtimeDatabase";

export type { ConnectionState, SessionTokenProvider } from "./Connection";
export { Connection } from "./Connection";

export interface LocalPlatformOptions extends Omit<ConnectionOptions, "url"> {
  /** The backend's http(s) origin; the WebSocket is its /ws. */
  baseUrl: string;
  fetch?: typeof fetch;
  /** Where the auth adapter keeps the session (default: the browser's storage) and how it opens the chooser. */
  auth?: Pick<LocalAuthOptions, "storage" | "openWindow" | "pollMs">;
  /** For push: the page whose visibility decides banner or system notification, and the Notification class. */
  document?: Document;
  notificationClass?: typeof Notification;
}

export interface LocalPlatform {
  platform: Platform;
  /** The concrete auth adapter (it also hands out the session token). */
  auth: LocalAuth;
  /** For push messages (`connection.on`) and tests. */
  connection: Connection;
  close(): void;
}

export function createLocalPlatform(options: LocalPlatformOptions): LocalPlatform {
  const base = options.baseUrl.replace(/\/+$/, "");
  const auth = new LocalAuth({ ...options.auth, baseUrl: base, fetch: options.fetch });
  const connection = new Connection({ ...options, url: `${base.replace(/^http/, "ws")}/ws` });
  // Registered before push's own listener, so the new token reaches the WebSocket before push asks with it.
  if (!options.sessionTokens) {
    connection.setSessionTokenProvider({
      getToken: () => auth.sessionToken(),
      onChange: (listener) => auth.onSessionTokenChange(() => listener()),
    });
  }
  // After a reconnect the backend may have ended the session (a password reset cuts the
  // account's connections): ask, so this page signs out instead of acting signed in.
  let wasOnline = false;
  connection.onStateChange((state) => {
    if (state !== "online") return;
    if (wasOnline && auth.sessionToken()) void auth.reload().catch(() => undefined);
    wasOnline = true;
  });
  const store = new LocalDocumentStore(connection) satisfies DocumentStore;
  const realtime = new LocalRealtimeDatabase(connection) satisfies RealtimeDatabase;
  const files = new LocalFileStore({
    baseUrl: base,
    fetch: options.fetch,
    sessionTokens: () => connection.sessionTokenProvider,
  }) satisfies FileStore;
  const functions = new LocalFunctions({
    baseUrl: base,
    fetch: options.fetch,
    sessionToken: () => auth.sessionToken(),
  }) satisfies Functions;
  const push = new LocalPush({
    connection,
    sessions: auth,
    document: options.document,
    notificationClass: options.notificationClass,
  }) satisfies PushMessaging;
  return {
    platform: { store, realtime, files, auth: auth satisfies Auth, functions, push },
    auth,
    connection,
    close: () => connection.close(),
  };
}
