/**
 * HTTP for the file store. PUT /files/<path> stores the body under the path (its type from the
 * Content-Type header, the caller from "Authorization: Bearer <session token>") and answers
 * { downloadUrl }. GET /files/<path>?token=… serves the file with its stored type, `nosniff`
 * and a sandboxing content-security policy, so nothing uploaded runs in the app's origin.
 * DELETE /files/<path> removes it (its uploader only).
 * <path> is one percent-encoded component ("folder%2Fname"), as in the download address.
 */
import type { Context, Hono } from "hono";
import { StoreError } from "../../src/wire/StoreError";
import { bearerToken } from "../auth/bearer";
import { bytesResponse } from "../byteRange";
import { SIGNED_OUT, type Caller, type VerifySession } from "../policy";
import { UnsupportedTypeError, type FileStoreCore } from "./FileStoreCore";

export const FILE_CSP =
  "default-src 'none'; img-src 'self'; media-src 'self'; style-src 'unsafe-inline'; sandbox";

const STATUS: Record<string, 400 | 403 | 404 | 413> = {
  "invalid-argument": 400,
  "permission-denied": 403,
  "not-found": 404,
  "resource-exhausted": 413,
};

export interface FileRouteOptions {
  verifySession: VerifySession;
  /** The address the app is reached at, for download addresses; else the request's own. */
  publicUrl?: string;
}

async function callerOf(c: Context, verifySession: VerifySession): Promise<Caller> {
  const token = bearerToken(c);
  if (!token) return SIGNED_OUT;
  try {
    const uid = await verifySession(token);
    return uid ? { uid } : SIGNED_OUT;
  } catch {
    return SIGNED_OUT;
  }
}

function failure(c: Context, e: unknown): Response {
  if (e instanceof StoreError) {
    const status = e instanceof UnsupportedTypeError ? 415 : (STATUS[e.code] ?? 500);
    return c.json({ error: { code: e.code, message: e.message } }, status);
  }
  console.error("File request failed:", e);
  return c.json({ error: { code: "internal", message: "The file could not be handled." } }, 500);
}

function pathOf(c: Context): string | null {
  const raw = new URL(c.req.url).pathname.slice("/files/".length);
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

/** Reads a request body, giving up as soon as it passes the limit. */
async function readLimited(
  body: ReadableStream<Uint8Array> | null,
  limit: number,
): Promise<Uint8Array | null> {
  if (!body) return new Uint8Array();
  const reader = body.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > limit) {
      await reader.cancel();
      return null;
    }
    parts.push(value);
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

export function mountFileRoutes(app: Hono, files: FileStoreCore, options: FileRouteOptions): void {
  app.put("/files/*", async (c) => {
    const filePath = pathOf(c);
    if (filePath === null) return failure(c, new StoreError("invalid-argument", "Not a valid file path."));
    try {
      const caller = await callerOf(c, options.verifySession);
      const type = c.req.header("content-type") ?? "";
      const declared = Number(c.req.header("content-length") ?? "0");
      files.checkUpload(caller, filePath, type, Number.isFinite(declared) ? declared : 0);
      const bytes = await readLimited(c.req.raw.body, files.maxUploadBytes);
      if (!bytes)
        throw new StoreError("resource-exhausted", `The file is larger than ${files.maxUploadBytes} bytes.`);
      const stored = await files.put(caller, filePath, type, bytes);
      const base = (options.publicUrl ?? new URL(c.req.url).origin).replace(/\/+$/, "");
      const downloadUrl = `${base}/files/${encodeURIComponent(stored.path)}?token=${encodeURIComponent(stored.token)}`;
      return c.json({ downloadUrl });
    } catch (e) {
      return failure(c, e);
    }
  });

  app.delete("/files/*", async (c) => {
    const filePath = pathOf(c);
    if (filePath === null) return failure(c, new StoreError("invalid-argument", "Not a valid file path."));
    try {
      await files.delete(await callerOf(c, options.verifySession), filePath);
      return c.json({ deleted: true });
    } catch (e) {
      return failure(c, e);
    }
  });

  app.get("/files/*", async (c) => {
    const filePath = pathOf(c);
    const token = c.req.query("token") ?? "";
    const notFound = () =>
      c.text("Not found", 404, { "x-content-type-options": "nosniff", "content-security-policy": FILE_CSP });
    if (filePath === null) return notFound();
    try {
      const found = await files.get(await callerOf(c, options.verifySession), filePath, token);
      if (!found) return notFound();
      const { file, bytes } = found;
      const etag = `"${file.version}"`;
      const headers: Record<string, string> = {
        "content-type": file.contentType,
        "x-content-type-options": "nosniff",
        "content-security-policy": FILE_CSP,
        "cache-control": "no-cache",
        etag,
      };
      if (c.req.header("if-none-match") === etag) return new Response(null, { status: 304, headers });
      return bytesResponse(bytes, c.req.header("range"), headers);
    } catch (e) {
      return failure(c, e);
    }
  });
}
