import { promises as fs } from "node:fs";
import path from "node:path";
import type { Context } from "hono";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".xml": "application/xml; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".wasm": "application/wasm",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
};

/** Resolves a URL path inside `root`, or null when it would leave it. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const full = path.resolve(root, "." + path.posix.normalize("/" + decoded));
  const rel = path.relative(root, full);
  if (rel.startsWith("..") || path.isAbsolute(rel)) return null;
  return full;
}

async function readFileIfAny(file: string): Promise<Buffer | null> {
  try {
    const stat = await fs.stat(file);
    if (!stat.isFile()) return null;
    return await fs.readFile(file);
  } catch {
    return null;
  }
}

function cacheControl(urlPath: string): string {
  // Vite's hashed bundles never change under the same name.
  if (urlPath.startsWith("/static/")) return "public, max-age=31536000, immutable";
  if (urlPath === "/sw.js" || urlPath.endsWith(".html") || urlPath === "/") return "no-cache";
  return "public, max-age=3600";
}

/** Serves the built app; unknown paths outside /assets/ get the app's index page. */
export function staticHandler(distDir: string) {
  return async (c: Context): Promise<Response> => {
    const urlPath = new URL(c.req.url).pathname;
    const file = resolveInside(distDir, urlPath);
    if (file) {
      const body = await readFileIfAny(file);
      if (body) {
        return new Response(new Uint8Array(body), {
          headers: {
            "content-type": TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream",
            "cache-control": cacheControl(urlPath),
            "x-content-type-options": "nosniff",
          },
        });
      }
    }
    if (urlPath.startsWith("/assets/") || urlPath.startsWith("/static/") || path.extname(urlPath) !== "") {
      return c.text("Not found", 404, { "cache-control": "no-cache" });
    }
    const index = await readFileIfAny(path.join(distDir, "index.html"));
    if (!index) return c.text("The app is not built yet: run `npm run build`.", 503);
    return new Response(new Uint8Array(index), {
      headers: { "content-type": TYPES[".html"]!, "cache-control": "no-cache" },
    });
  };
}
