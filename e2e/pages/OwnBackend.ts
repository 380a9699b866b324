/**
 * A backend of one test's own, on its own port and data folder, that the test can stop and start
 * again (the shared one serves every other test). It serves the browser tests' build.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { once } from "node:events";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

/** E2E_STOP_PORT, or 200 above the browser tests' own port. */
export function ownBackendPort(): number {
  return Number(process.env.E2E_STOP_PORT ?? Number(process.env.E2E_PORT ?? "8181") + 200);
}

export class OwnBackend {
  readonly dataDir = mkdtempSync(path.join(tmpdir(), "vestrel-e2e-own-"));
  private child: ChildProcess | null = null;

  constructor(readonly port = ownBackendPort()) {}

  get url(): string {
    return `http://localhost:${this.port}`;
  }

  /** Starts the server on the same data folder and waits until it answers. */
  async start(): Promise<void> {
    if (this.child) return;
    const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
      env: {
        ...process.env,
        PORT: String(this.port),
        VESTREL_DATA_DIR: this.dataDir,
        VESTREL_DIST_DIR: process.env.VESTREL_DIST_DIR ?? "dist-e2e",
      },
      stdio: "ignore",
    });
    this.child = child;
    const deadline = Date.now() + 20_000;
    while (Date.now() < deadline) {
      if (child.exitCode !== null) throw new Error(`The backend on ${this.port} exited at start.`);
      try {
        if ((await fetch(`${this.url}/api/health`)).ok) return;
      } catch {
        // not up yet
      }
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error(`The backend on ${this.port} did not answer in time.`);
  }

  /** Stops the server, as a machine that goes away would; its data stays. */
  async stop(): Promise<void> {
    const child = this.child;
    if (!child) return;
    this.child = null;
    if (child.exitCode === null) {
      const exited = once(child, "exit");
      child.kill("SIGTERM");
      await exited;
    }
  }
}
