import path from "node:path";

export interface ServerSettings {
  port: number;
  host: string;
  dataDir: string;
  distDir: string;
  /** Largest upload the file store takes, in bytes. */
  maxUploadBytes?: number;
  /** Largest WebSocket message the backend reads, in bytes. */
  maxMessageBytes?: number;
  /** The address the app is reached at (for download addresses); default: each request's own. */
  publicUrl?: string;
  /** Open WebSocket connections one user may hold; a further one closes their oldest. */
  maxSocketsPerUser?: number;
  /** Live listeners one user may hold across all their connections. */
  maxListenersPerUser?: number;
  /** The key the video search stand-in takes; its development key when absent. */
  videoSearchKey?: string;
  /** The feed proxy's bounds: time for one feed, its largest body, requests per user a minute. */
  feedTimeoutMs?: number;
  feedMaxBytes?: number;
  feedRatePerMinute?: number;
}

function positiveInt(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const raw = env[name];
  if (raw === undefined || raw === "") return undefined;
  const n = Number(raw);
  if (!Number.isSafeInteger(n) || n <= 0)
    throw new Error(`${name} must be a positive whole number, got "${raw}"`);
  return n;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const port = Number(env.PORT ?? "8080");
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  }
  const publicUrl = env.VESTREL_PUBLIC_URL || undefined;
  if (publicUrl !== undefined && !/^https?:\/\/[^/]+/.test(publicUrl)) {
    throw new Error(`VESTREL_PUBLIC_URL must be an http(s) address, got "${publicUrl}"`);
  }
  return {
    port,
    host: env.HOST ?? "127.0.0.1",
    dataDir: path.resolve(env.VESTREL_DATA_DIR ?? ".vestrel-data"),
    distDir: path.resolve(env.VESTREL_DIST_DIR ?? "dist"),
    maxUploadBytes: positiveInt(env, "VESTREL_MAX_UPLOAD_BYTES"),
    maxMessageBytes: positiveInt(env, "VESTREL_MAX_MESSAGE_BYTES"),
    publicUrl,
    maxSocketsPerUser: positiveInt(env, "VESTREL_MAX_SOCKETS_PER_USER"),
    maxListenersPerUser: positiveInt(env, "VESTREL_MAX_LISTENERS_PER_USER"),
    videoSearchKey: env.VESTREL_VIDEO_SEARCH_KEY || undefined,
    feedTimeoutMs: positiveInt(env, "VESTREL_FEED_TIMEOUT_MS"),
    feedMaxBytes: positiveInt(env, "VESTREL_FEED_MAX_BYTES"),
    feedRatePerMinute: positiveInt(env, "VESTREL_FEED_RATE_PER_MINUTE"),
  };
}
