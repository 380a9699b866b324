/** The operator's command (`npm run admin`) against the browser tests' backend. */
import { execFile } from "node:child_process";
import { promisify } from "node:util";

/** `npm run admin -- <command> ...`; answers what the command printed. */
export async function operator(...args: string[]): Promise<Record<string, unknown>> {
  const { stdout } = await promisify(execFile)("npx", ["tsx", "scripts/admin.ts", ...args], {
    env: {
      ...process.env,
      PORT: process.env.E2E_PORT ?? "8181",
      VESTREL_DATA_DIR: process.env.E2E_DATA_DIR,
    },
  });
  return JSON.parse(stdout) as Record<string, unknown>;
}

/** A new message from the operator to the user at `to`; answers the command's output (its `thread`). */
export function operatorMessage(to: string, title: string, body: string): Promise<Record<string, unknown>> {
  return operator("message", "--to", to, "--title", title, "--body", body);
}

/** The operator's reply in a thread; answers the command's output (the reply's `key`). */
export function operatorReply(to: string, thread: unknown, body: string): Promise<Record<string, unknown>> {
  return operator("reply", "--to", to, "--thread", String(thread), "--body", body);
}
