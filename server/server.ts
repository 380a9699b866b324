/**
 * Starts the HTTP server with the backend behind it: the app's routes through Hono and the
 * WebSocket endpoint /ws on the same server. `main.ts` uses it, and so do the tests and the
 * benchmarks (on port 0 for a free one).
 */
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { createApp, type AppServices } from "./app";
import type { Backend } from "./backend";
import { ADMIN, noSessions, type VerifySession } from "./policy";
import type { ServerSettings } from "./settings";
import { SocketHub } from "./ws/SocketHub";

export interface StartOptions {
  verifySession?: VerifySession;
  mount?: AppServices["mount"];
  feedUpstream?: AppServices["feedUpstream"];
}

/** The "link" of every catalogue entry, for the feed proxy. */
function catalogueLinks(backend: Backend): string[] {
  const docs = backend.store.query(ADMIN, {
    collection: "podcasts",
    group: false,
    where: [],
    orderBy: [],
    limit: null,
  });
  return docs.flatMap((d) => (typeof d.data.link === "string" ? [d.data.link] : []));
}

export interface RunningServer {
  /** http://host:port */
  readonly url: string;
  readonly port: number;
  readonly hub: SocketHub;
  readonly http: Server;
  /** Ends every connection and stops the server (the backend stays open). */
  close(): Promise<void>;
}

export async function startServer(
  settings: ServerSettings,
  backend: Backend,
  options: StartOptions = {},
): Promise<RunningServer> {
  const verifySession = options.verifySession ?? noSessions;
  const app = createApp(settings, {
    files: backend.files,
    verifySession,
    mount: options.mount,
    feedLinks: () => catalogueLinks(backend),
    feedUpstream: options.feedUpstream,
  });
  const http = await new Promise<Server>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port: settings.port, hostname: settings.host }, () =>
      resolve(s),
    ) as Server;
    s.once("error", reject);
  });
  const hub = new SocketHub(http, backend, {
    verifySession,
    maxMessageBytes: settings.maxMessageBytes,
    maxSocketsPerUser: settings.maxSocketsPerUser,
    maxListenersPerUser: settings.maxListenersPerUser,
  });
  const port = (http.address() as AddressInfo).port;
  const host = settings.host.includes(":") ? `[${settings.host}]` : settings.host;
  return {
    url: `http://${host}:${port}`,
    port,
    hub,
    http,
    close: async () => {
      await hub.close();
      http.closeAllConnections();
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
}
