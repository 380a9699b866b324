import { mkdtempSync, rmSync } from "node:fs";
import { networkInterfaces, tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { adminKey, adminKeyHeader } from "./functions/adminRoutes";
import { createLocalBackend, type LocalBackend } from "./localBackend";
import type { RunningServer } from "./server";

const running: { local: LocalBackend; server: RunningServer }[] = [];
const folders: string[] = [];
afterEach(async () => {
  for (const { local, server } of running.splice(0)) {
    await server.close();
    local.close();
  }
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

async function start(dataDir: string | null, host = "127.0.0.1", port = 0) {
  const local = createLocalBackend({
    dataDir,
    accounts: { scryptLog2Cost: 4 },
    adminKey: dataDir ? adminKey(dataDir) : "test-key",
  });
  const server = await local.serve({ port, host, dataDir: dataDir ?? "", distDir: "" });
  running.push({ local, server });
  return { local, server };
}

function post(url: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(url, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: JSON.stringify(body),
  });
}

const lanAddress = Object.values(networkInterfaces())
  .flat()
  .find((i) => i && i.family === "IPv4" && !i.internal)?.address;

describe("the local backend as npm start runs it", () => {
  it("starts on a fresh data folder and keeps its accounts and operator key across a restart", async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), "vestrel-backend-"));
    folders.push(dataDir);
    const first = await start(dataDir);
    expect(await (await fetch(`${first.server.url}/api/health`)).json()).toEqual({ ok: true });
    const signUp = await post(`${first.server.url}/api/auth/signUp`, {
      email: "ruth@example.com",
      password: "secret1",
    });
    expect(signUp.status).toBe(200);
    const key = adminKey(dataDir);
    await first.server.close();
    first.local.close();
    running.splice(0);

    const again = await start(dataDir);
    expect(adminKey(dataDir)).toBe(key);
    const signIn = await post(`${again.server.url}/api/auth/signIn`, {
      email: "ruth@example.com",
      password: "secret1",
    });
    expect(signIn.status).toBe(200);
    const sent = await post(
      `${again.server.url}/api/admin/send`,
      { to: "ruth@example.com", title: "Hi", body: "There" },
      { [adminKeyHeader]: key },
    );
    expect(await sent.json()).toEqual({ delivered: 0 });
  });

  it.skipIf(!lanAddress)(
    "serves the outbox, the chooser and the operator to this machine only, and mail links to all",
    async () => {
      const { local, server } = await start(null, "0.0.0.0");
      const here = `http://127.0.0.1:${server.port}`;
      const lan = `http://${lanAddress}:${server.port}`;
      await post(`${here}/api/auth/signUp`, { email: "seth@example.com", password: "secret1" });
      local.accounts.accounts.sendPasswordResetEmail("seth@example.com");
      const chooser = local.accounts.chooser.start("google.com");
      const pages = ["/api/auth/outbox", "/api/auth/outbox/mails", `/api/auth/chooser/${chooser}`];

      for (const page of pages) expect([page, (await fetch(`${here}${page}`)).status]).toEqual([page, 200]);
      for (const page of pages) {
        const res = await fetch(`${lan}${page}`);
        expect([page, res.status]).toEqual([page, 403]);
        expect(await res.text()).not.toContain("seth@example.com");
      }
      const operator = (base: string) =>
        post(
          `${base}/api/admin/send`,
          { to: "seth@example.com", title: "t", body: "b" },
          {
            [adminKeyHeader]: "test-key",
          },
        );
      expect((await operator(here)).status).toBe(200);
      expect((await operator(lan)).status).toBe(403);

      const link = local.accounts.outbox.list({ to: "seth@example.com" })[0]!.link;
      expect((await fetch(`${lan}${link}`)).status).toBe(200);
    },
  );
});
