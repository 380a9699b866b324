import { Hono } from "hono";
import type { ServerSettings } from "./settings";
import { staticHandler } from "./static";
import { bibleStandins } from "./standins/routes";

/** Builds the HTTP application: backend routes first, then the built app. */
export function createApp(settings: ServerSettings): Hono {
  const app = new Hono();
  app.get("/api/health", (c) => c.json({ ok: true }));
  app.route("/", bibleStandins({ distDir: settings.distDir }));
  app.all("/api/*", (c) => c.json({ error: "not found" }, 404));
  app.get("*", staticHandler(settings.distDir));
  return app;
}
