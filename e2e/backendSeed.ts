/**
 * Seeds the browser tests' backend through its test routes (src/testing/seedRoutes.ts), as the
 * backend itself: each test writes just the scenario it needs.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { adminKeyHeader } from "../server/functions/adminRoutes";
import { encodeValue, toWriteMap } from "../src/wire/values";

async function post(route: string, body: unknown): Promise<Record<string, unknown>> {
  const dataDir = process.env.E2E_DATA_DIR;
  if (!dataDir)
    throw new Error("E2E_DATA_DIR is not set; run the browser tests through playwright.config.ts.");
  const key = readFileSync(path.join(dataDir, "admin.key"), "utf8").trim();
  const res = await fetch(`http://127.0.0.1:${process.env.E2E_PORT ?? "8181"}/api/test/${route}`, {
    method: "POST",
    headers: { "content-type": "application/json", [adminKeyHeader]: key },
    body: JSON.stringify(body),
  });
  const answer = (await res.json()) as Record<string, unknown>;
  if (!res.ok) throw new Error(`seeding ${route} failed: ${JSON.stringify(answer)}`);
  return answer;
}

/** Makes an e-mail and password account; answers its user id. */
export async function seedUser(email: string, password: string): Promise<string> {
  return String((await post("users", { email, password })).uid);
}

/** Writes documents (path → fields; Dates and Timestamps become stored times), past the policy. */
export async function seedDocs(docs: Record<string, Record<string, unknown>>): Promise<void> {
  const encoded = Object.fromEntries(
    Object.entries(docs).map(([p, data]) => [p, encodeValue(toWriteMap(data))]),
  );
  await post("docs", { docs: encoded });
}
