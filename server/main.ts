import { mkdirSync } from "node:fs";
import { createBackend } from "./backend";
import { startServer } from "./server";
import { readSettings } from "./settings";

const settings = readSettings();
mkdirSync(settings.dataDir, { recursive: true });
const backend = createBackend({ dataDir: settings.dataDir, maxUploadBytes: settings.maxUploadBytes });
const server = await startServer(settings, backend);
console.log(`Vestrel is running at http://localhost:${server.port} (data in ${settings.dataDir})`);

async function stop() {
  await server.close();
  backend.close();
  process.exit(0);
}
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
