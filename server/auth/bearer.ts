import type { Context } from "hono";

/** The session token of an "Authorization: Bearer <token>" header, or null when there is none. */
export function bearerToken(c: Context): string | null {
  const m = /^Bearer +(\S+) *$/.exec(c.req.header("authorization") ?? "");
  return m ? m[1]! : null;
}

/** True when the request says its body is JSON (a cross-site form cannot send that type). */
export function sendsJson(c: Context): boolean {
  const type = (c.req.header("content-type") ?? "").split(";")[0]!.trim().toLowerCase();
  return type === "application/json";
}
