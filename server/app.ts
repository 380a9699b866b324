import { Hono } from "hono";
import type { FileStoreCore } from "./files/FileStoreCore";
import { mountFileRoutes } from "./files/routes";
import { noSessions, type VerifySession } from "./policy";
import type { ServerSettings } from "./settings";
import { staticHandlers } from "./static";
import { feedProxy, type FeedProxyOptions } from "./standins/feedProxy";
import { podcastStandin } from "./standins/podcastStandin";
import { bibleStandins } from "./standins/routes";
import { videoStandin } from "./standins/videoSearch";

/** What the HTTP routes need of the backend; absent parts have no routes. */
export interface AppServices {
  files?: FileStoreCore;
  verifySession?: VerifySession;
  /** The catalogue's feed addresses; without them there is no feed proxy. */
  feedLinks?: () => readonly string[];
  /** In place of the network for the feed proxy (tests). */
  feedUpstream?: Pick<FeedProxyOptions, "upstream" | "resolveHost">;
  /** Adds routes of other backend modules before the built app's catch-all. */
  mount?: (app: Hono) => void;
}

/** Builds the HTTP application: backend routes first, then the built app. */
export function createApp(settings: ServerSettings, services: AppServices = {}): Hono {
  const app = new Hono();
  app.get("/api/health", (c) => c.json({ ok: true }));
  app.route("/", bibleStandins({ distDir: settings.distDir }));
  // Before the podcast stand-in, whose /standins/* answers 404 for anything not its own.
  if (services.feedLinks) {
    app.route(
      "/",
      feedProxy({
        verifySession: services.verifySession ?? noSessions,
        catalogueLinks: services.feedLinks,
        timeoutMs: settings.feedTimeoutMs,
        maxBytes: settings.feedMaxBytes,
        perUserPerMinute: settings.feedRatePerMinute,
        ...services.feedUpstream,
      }),
    );
  }
  app.route("/", videoStandin({ apiKey: settings.videoSearchKey }));
  app.route("/", podcastStandin());
  if (services.files) {
    mountFileRoutes(app, services.files, {
      verifySession: services.verifySession ?? noSessions,
      publicUrl: settings.publicUrl,
    });
  }
  services.mount?.(app);
  app.all("/api/*", (c) => c.json({ error: "not found" }, 404));
  app.get("*", ...staticHandlers(settings.distDir));
  return app;
}
