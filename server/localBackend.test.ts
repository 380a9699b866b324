/*
 * Builds backends with createLocalBackend and checks what survives a restart, which addresses may
 * reach which pages, and who ends up owning files stored without a checked uploader. Most requests
 * go over real HTTP to a port the system picks. Whatever a test starts or creates is put in two
 * shared lists, and the hook after each test empties them: servers first, then databases, then
 * folders. A test that closes its backend by hand must therefore take it off the list itself.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { networkInterfaces, tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { adminKey, adminKeyHeader } from "./functions/adminRoutes";
import { createLocalBackend, type LocalBackend } from "./localBackend";
import { ADMIN } from "./policy";
import type { RunningServer } from "./server";

/**
 * Backends still open, each with its server, for the hook below to close even when a test fails
 * halfway.
 */
const running: { local: LocalBackend; server: RunningServer }[] = [];
const folders: string[] = [];
afterEach(async () => {
  // splice(0) hands over the entries and empties the list in one step, so the next test starts
  // with none.
  for (const { local, server } of running.splice(0)) {
    await server.close();
    local.close();
    // The checkpointer's thread closes its own connection a moment later.
    await local.closed;
  }
  // Comes last, since the database files in a folder are closed only once the backend's closed
  // promise has settled.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * Without a folder everything stays in memory and the operator key is the fixed "test-key"; with
 * one, the key is the folder's own. Port 0 lets the system choose a free port, so callers read the
 * address from the returned server. The low scrypt cost (2^4 = 16) keeps password hashing quick.
 */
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

/**
 * First IPv4 address of this machine that is not loopback, or undefined when it has no network;
 * the test that needs it is then skipped.
 */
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
    // The first backend has to let go of the folder completely before a second one opens it, hence
    // the wait for closed.
    await first.server.close();
    first.local.close();
    await first.local.closed;
    // Already closed above, so it is dropped from the list before the hook could close it a second
    // time.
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
    // No app is connected here, so nothing is delivered. Getting this answer at all shows that the
    // key read before the restart is still accepted and that the account is still found by its
    // e-mail.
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

      // The page is compared together with its status so that a failure names the page.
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
      // Same key and same body as the call before; only the address differs.
      expect((await operator(lan)).status).toBe(403);

      // The link is a path without a host, so it can be opened through the network address here.
      const link = local.accounts.outbox.list({ to: "seth@example.com" })[0]!.link;
      expect((await fetch(`${lan}${link}`)).status).toBe(200);
    },
  );
});

describe("objects stored before uploaders were kept", () => {
  it("take as uploader the user their name names, or the owner of the tag of that id", async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), "vestrel-backend-"));
    folders.push(dataDir);
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]);
    const first = createLocalBackend({ dataDir, accounts: { scryptLog2Cost: 4 } });
    const ruth = (await first.accounts.accounts.createUser("ruth@example.com", "secret1")).user.uid;
    const { store, files, db } = first.backend;
    store.write(ADMIN, [{ kind: "set", path: `users/${ruth}/tags/t1`, data: { title: "Mine" } }]);
    // As an attacker could have left them: uploaded first under the victim's names.
    for (const name of [ruth, "t1", "Ab3dE6gH9k"]) await files.put(ADMIN, name, "image/png", png);
    // Puts all three rows back to an unchecked state with a wrong owner, which the next
    // createLocalBackend on this folder settles while it is being built.
    db.exec("UPDATE files SET owner_checked = 0, owner_uid = 'mallory'");
    first.close();
    await first.closed;

    const again = createLocalBackend({ dataDir, accounts: { scryptLog2Cost: 4 } });
    running.push({ local: again, server: { close: () => Promise.resolve() } as RunningServer });
    const owners = [ruth, "t1", "Ab3dE6gH9k"].map((n) => again.backend.files.find(n)?.ownerUid);
    // The first name is Ruth's user id, so it is hers. "t1" is no user, but users/<ruth>/tags/t1
    // exists, and as mallory does not own that tag, its owner Ruth is taken. The third matches
    // neither, so the recorded owner stays.
    expect(owners).toEqual([ruth, ruth, "mallory"]);
  });
});
