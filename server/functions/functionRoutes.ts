/*
 * Turns an HTTP request into a call on the function registry and its outcome into JSON. The size
 * limit runs first, then the session is resolved to a uid, the body is parsed and the named
 * handler called. Refusals keep their code, which also selects the HTTP status.
 */
import { Hono, type Context } from "hono";
import { bearerToken } from "../auth/bearer";
import { bodyLimit } from "hono/body-limit";
import { FunctionError, type CallableFunctions } from "./CallableFunctions";

const statusOf: Record<string, 400 | 401 | 403 | 404 | 429 | 500> = {
  "invalid-argument": 400,
  unauthenticated: 401,
  "permission-denied": 403,
  "not-found": 404,
  "resource-exhausted": 429,
  internal: 500,
};

/**
 * Callable functions over HTTP: POST /<name> with {"data": …} and the session as a bearer
 * token; answers {"result": …} or {"error": {"code", "message"}}.
 */
export function functionRoutes(
  functions: CallableFunctions,
  verifySession: (token: string) => Promise<string | null>,
): Hono {
  const app = new Hono();
  app.use(
    "*",
    bodyLimit({
      maxSize: 64 * 1024,
      // Answers 413 directly, although the same code maps to 400 in statusOf.
      onError: (c) => c.json({ error: { code: "invalid-argument", message: "Request too large." } }, 413),
    }),
  );
  app.post("/:name", async (c: Context) => {
    const token = bearerToken(c);
    // No token or an unknown session gives a null uid and the call still goes ahead: each handler
    // decides whether it needs a signed-in caller.
    const uid = token ? await verifySession(token) : null;
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ error: { code: "invalid-argument", message: "The request is not JSON." } }, 400);
    }
    // A body without "data", such as {} or a list, reaches the handler as undefined.
    const data = body && typeof body === "object" && "data" in body ? body.data : undefined;
    try {
      const result = await functions.call(c.req.param("name") ?? "", data, { uid });
      // JSON drops undefined fields, so a handler that returns nothing is answered with {"result":
      // null}.
      return c.json({ result: result ?? null });
    } catch (error) {
      const e = error instanceof FunctionError ? error : new FunctionError("internal", "INTERNAL");
      // A code without an entry in statusOf is sent unchanged with status 500.
      return c.json({ error: { code: e.code, message: e.message } }, statusOf[e.code] ?? 500);
    }
  });
  return app;
}
