import { Hono } from "hono";
import type { ServerSettings } from "./settings";
import { staticHandler } from "./static";

/** Builds the HTTP application: backend routes first, then the built app. */
export function createApp(settings: ServerSettings): Hono {
  const app = new Hono();
  app.get("/api/health", (c) => c.json({ ok: true }));
  app.all("/api/*", (c) => c.json({ error: "not found" }, 404));
  app.get("*", staticHandler(settings.distDir));
  return app;
}
