import path from "node:path";

export interface ServerSettings {
  port: number;
  host: string;
  dataDir: string;
  distDir: string;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const port = Number(env.PORT ?? "8080");
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  }
  return {
    port,
    host: env.HOST ?? "127.0.0.1",
    dataDir: path.resolve(env.VESTREL_DATA_DIR ?? ".vestrel-data"),
    distDir: path.resolve(env.VESTREL_DIST_DIR ?? "dist"),
  };
}
