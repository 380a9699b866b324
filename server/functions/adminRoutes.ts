/*
 * Lets a command-line operator drive the running server over HTTP. A key kept in the data folder
 * is created on first use and read back later; the routes compare it with a request header before
 * a command is looked at. The command in the path then picks an Operator method, whose result goes
 * back as JSON and whose refusals become 400 answers.
 */
import { chmodSync, existsSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { Hono, type Context } from "hono";
import { isLoopbackRequest } from "../auth/loopback";
import { randomSecret } from "../auth/randomText";
import { sameSecret } from "../auth/sameSecret";
import { OperatorError, type Operator } from "./Operator";

export const adminKeyHeader = "x-vestrel-admin-key";

/** The operator's key: made once per data folder, readable only by its owner. */
export function adminKey(dataDir: string): string {
  const file = path.join(dataDir, "admin.key");
  if (existsSync(file)) return readFileSync(file, "utf8").trim();
  const key = randomSecret();
  // The mode counts only when the file is created and is narrowed by the process umask; the chmod
  // then sets exactly 0o600.
  writeFileSync(file, `${key}\n`, { mode: 0o600 });
  chmodSync(file, 0o600);
  return key;
}

/**
 * Turns a missing or non-string field into "", which the callers below treat as not given.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The operator's endpoint: this machine only, and only with the key from the data folder. */
export function adminRoutes(operator: Operator, key: string): Hono {
  const app = new Hono();
  // Registered before the command route, since Hono runs handlers in order of registration. A
  // missing header compares as "".
  app.use("*", async (c: Context, next) => {
    if (!isLoopbackRequest(c) || !sameSecret(c.req.header(adminKeyHeader) ?? "", key)) {
      return c.json({ error: "refused" }, 403);
    }
    await next();
  });
  app.post("/:command", async (c) => {
    let body: Record<string, unknown> = {};
    try {
      body = await c.req.json<Record<string, unknown>>();
    } catch {
      // an empty body means no options
    }
    try {
      switch (c.req.param("command")) {
        case "message":
          return c.json(
            operator.message(
              text(body.to),
              text(body.title),
              text(body.body),
              text(body.thread) || undefined,
            ),
          );
        case "reply":
          // An empty title must become undefined, or the default title of reply would not apply.
          return c.json(
            operator.reply(text(body.to), text(body.thread), text(body.body), text(body.title) || undefined),
          );
        case "send":
          return c.json(
            operator.send(
              { to: text(body.to), topic: text(body.topic) },
              text(body.title),
              text(body.body),
              text(body.tag) || undefined,
            ),
          );
        default:
          return c.json({ error: "Unknown command." }, 404);
      }
    } catch (error) {
      if (error instanceof OperatorError) return c.json({ error: error.message }, 400);
      // Other errors go on to Hono's error handler, so their text is not sent as an operator's
      // refusal.
      throw error;
    }
  });
  return app;
}
