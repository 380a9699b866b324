/**
 * `npm run dev`: the backend (server/main.ts) on BACKEND_PORT (default 8080) and the Vite dev
 * server on http://localhost:5173 in front of it, which forwards /api, /v1, /files and /ws.
 */
import { spawn } from "node:child_process";
import { createServer } from "vite";

const backendPort = process.env.BACKEND_PORT ?? "8080";
const backend = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
  stdio: "inherit",
  env: { ...process.env, PORT: backendPort },
});

const vite = await createServer({ server: { port: 5173 } });
await vite.listen();
vite.printUrls();

async function stop(code = 0) {
  backend.kill("SIGTERM");
  await vite.close();
  process.exit(code);
}
backend.on("exit", (code) => {
  console.error(`The backend stopped (${code ?? "signal"}).`);
  void stop(code ?? 1);
});
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
