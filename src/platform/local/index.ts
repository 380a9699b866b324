/**
 * The adapters for the embedded local backend: one WebSocket per app for the document store
 * and the realtime database, HTTP for files.
 */
import type { Platform } from "../index";
import type { DocumentStore } from "../ports/DocumentStore";
import type { FileStore } from "../ports/FileStore";
import type { RealtimeDatabase } from "../ports/RealtimeDatabase";
import { Connection, type ConnectionOptions } from "./Connection";
import { LocalDocumentStore } from "./LocalDocumentStore";
import { LocalFileStore } from "./LocalFileStore";
import { LocalRealtimeDatabase } from "./LocalRealtimeDatabase";

export type { ConnectionState, SessionTokenProvider } from "./Connection";
export { Connection } from "./Connection";

export interface LocalPlatformOptions extends Omit<ConnectionOptions, "url"> {
  /** The backend's http(s) origin; the WebSocket is its /ws. */
  baseUrl: string;
  fetch?: typeof fetch;
}

export interface LocalPlatform {
  platform: Platform;
  /** For the auth adapter (session tokens) and push messages (`connection.on`). */
  connection: Connection;
  close(): void;
}

export function createLocalPlatform(options: LocalPlatformOptions): LocalPlatform {
  const base = options.baseUrl.replace(/\/+$/, "");
  const connection = new Connection({ ...options, url: `${base.replace(/^http/, "ws")}/ws` });
  const store = new LocalDocumentStore(connection) satisfies DocumentStore;
  const realtime = new LocalRealtimeDatabase(connection) satisfies RealtimeDatabase;
  const files = new LocalFileStore({
    baseUrl: base,
    fetch: options.fetch,
    sessionTokens: () => connection.sessionTokenProvider,
  }) satisfies FileStore;
  return { platform: { store, realtime, files }, connection, close: () => connection.close() };
}
