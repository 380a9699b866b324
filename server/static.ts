import path from "node:path";
import { serveStatic } from "@hono/node-server/serve-static";
import type { Context, MiddlewareHandler } from "hono";

function cacheControl(urlPath: string): string {
  // Vite's hashed bundles never change under the same name.
  if (urlPath.startsWith("/static/")) return "public, max-age=31536000, immutable";
  if (urlPath === "/sw.js" || urlPath.endsWith(".html") || urlPath === "/") return "no-cache";
  return "public, max-age=3600";
}

/** Our headers on every file served; the encoding varies whether or not this file has compressed copies. */
function fileHeaders(cache: (c: Context) => string) {
  return (_file: string, c: Context) => {
    c.header("Cache-Control", cache(c));
    c.header("X-Content-Type-Options", "nosniff");
    c.header("Vary", "Accept-Encoding");
  };
}

/**
 * Serves the built app; unknown paths outside /assets/ and /static/ get the app's index page.
 * The build writes brotli and gzip copies beside text files (`.br`, `.gz`); the one the request's
 * Accept-Encoding allows is sent, brotli first.
 */
export function staticHandlers(distDir: string): [MiddlewareHandler, MiddlewareHandler, MiddlewareHandler] {
  const files = serveStatic({
    root: distDir,
    precompressed: true,
    onFound: fileHeaders((c) => cacheControl(c.req.path)),
  });
  const indexPage = serveStatic({
    root: distDir,
    path: "index.html",
    precompressed: true,
    onFound: fileHeaders(() => "no-cache"),
  });
  const fallback: MiddlewareHandler = async (c, next) => {
    const urlPath = c.req.path;
    if (urlPath.startsWith("/assets/") || urlPath.startsWith("/static/") || path.extname(urlPath) !== "") {
      return c.text("Not found", 404, { "cache-control": "no-cache" });
    }
    return indexPage(c, next);
  };
  const notBuilt: MiddlewareHandler = (c) =>
    Promise.resolve(c.text("The app is not built yet: run `npm run build`.", 503));
  return [files, fallback, notBuilt];
}
