import { mkdirSync } from "node:fs";
import { adminKey } from "./functions/adminRoutes";
import { createLocalBackend } from "./localBackend";
import { seedBackend } from "./seed/seedBackend";
import { readSettings } from "./settings";

const settings = readSettings();
mkdirSync(settings.dataDir, { recursive: true });
const local = createLocalBackend({
  dataDir: settings.dataDir,
  maxUploadBytes: settings.maxUploadBytes,
  adminKey: adminKey(settings.dataDir),
});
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
