import { mkdirSync } from "node:fs";
import type { Hono } from "hono";
import { adminKey } from "./functions/adminRoutes";
import { createLocalBackend, type LocalBackend } from "./localBackend";
import { seedBackend } from "./seed/seedBackend";
import { readSettings } from "./settings";

export interface RunServerOptions {
  /** More routes on the same server; the browser tests' harness adds its seeding here. */
  mount?: (app: Hono, local: LocalBackend, adminKey: string) => void;
}

/** Starts the local backend as `npm start` runs it, from the environment's settings, until SIGINT or SIGTERM. */
export async function runServer(options: RunServerOptions = {}): Promise<void> {
  const settings = readSettings();
  mkdirSync(settings.dataDir, { recursive: true });
  const key = adminKey(settings.dataDir);
  const local: LocalBackend = createLocalBackend({
    dataDir: settings.dataDir,
    maxUploadBytes: settings.maxUploadBytes,
    adminKey: key,
    mount: (app) => options.mount?.(app, local, key),
  });
  // The official account and the catalogues must exist before the first request reads them.
  seedBackend(local.backend, { distDir: settings.distDir });
  const server = await local.serve(settings);
  console.log(`Vestrel is running at http://localhost:${server.port} (data in ${settings.dataDir})`);

  async function stop() {
    await server.close();
    local.close();
    process.exit(0);
  }
  process.on("SIGINT", () => void stop());
  process.on("SIGTERM", () => void stop());
}
