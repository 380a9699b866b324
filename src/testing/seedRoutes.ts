/**
 * Seeding for the browser tests, mounted only by their server (`e2eServer.ts`), never by
 * `npm start`: accounts and documents written as the backend itself, past the access policy, so
 * each test sets up just the scenario it needs. This machine only, and only with the operator's key.
 *
 *   POST /api/test/users  { email, password }           → { uid }
 *   POST /api/test/docs   { docs: { path: data, ... } }  → { written }   (data in the wire's JSON form)
 *   GET  /api/test/listeners                             → { listeners }  (live store listeners open now)
 */
import { Hono, type Context } from "hono";
import { isLoopbackRequest } from "../../server/auth/loopback";
import { sameSecret } from "../../server/auth/sameSecret";
import { adminKeyHeader } from "../../server/functions/adminRoutes";
import type { LocalBackend } from "../../server/localBackend";
import { ADMIN } from "../../server/policy";
import { isPlainObject, decodeWriteMap } from "../wire/values";
import type { DocWriteOp } from "../wire/writes";

export function seedRoutes(local: LocalBackend, key: string): Hono {
  const app = new Hono();
  app.use("*", async (c: Context, next) => {
    if (!isLoopbackRequest(c) || !sameSecret(c.req.header(adminKeyHeader) ?? "", key)) {
      return c.json({ error: "refused" }, 403);
    }
    await next();
  });
  app.post("/users", async (c) => {
    const body = await c.req.json<unknown>();
    if (!isPlainObject(body) || typeof body.email !== "string" || typeof body.password !== "string") {
      return c.json({ error: "email and password are needed" }, 400);
    }
    const { user } = await local.accounts.accounts.createUser(body.email, body.password);
    return c.json({ uid: user.uid });
  });
  app.post("/docs", async (c) => {
    const body = await c.req.json<unknown>();
    if (!isPlainObject(body) || !isPlainObject(body.docs)) return c.json({ error: "docs are needed" }, 400);
    const ops: DocWriteOp[] = Object.entries(body.docs).map(([path, data]) => ({
      kind: "set",
      path,
      data: decodeWriteMap(data),
    }));
    local.backend.store.write(ADMIN, ops);
    return c.json({ written: ops.length });
  });
  app.get("/listeners", (c) => c.json({ listeners: local.backend.store.listenerCount }));
  return app;
}
