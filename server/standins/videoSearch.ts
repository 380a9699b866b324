/**
 * The video search stand-in under /standins/videos: `search?q=&maxResults=&key=` answers the
 * catalogue entries whose titles hold every word of the query (any case), in catalogue order,
 * shaped as the video service's search answers; `<id>.jpg` and `<id>.webm` serve each entry's
 * thumbnail and clip, the clip with byte ranges for the player.
 */
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { Hono } from "hono";
import { sameSecret } from "../auth/sameSecret";
import { bytesResponse } from "../byteRange";
import { STANDIN_VIDEO_SEARCH_KEY } from "../../src/sharedSettings";
import { standinMediaDir } from "./podcastStandin";
import { VIDEO_CATALOGUE, type CatalogueVideo } from "./videoCatalogue";

export const videoMediaDir = path.join(standinMediaDir, "videos");
const MAX_RESULTS = 50;

/** Entries whose title holds every word of the query, without regard to case, in catalogue order. */
export function searchCatalogue(
  query: string,
  maxResults: number,
  catalogue: readonly CatalogueVideo[] = VIDEO_CATALOGUE,
): CatalogueVideo[] {
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  const limit = Math.max(0, Math.min(MAX_RESULTS, Math.floor(maxResults)));
  return catalogue.filter((v) => words.every((w) => v.title.toLowerCase().includes(w))).slice(0, limit);
}

function searchItem(video: CatalogueVideo, origin: string) {
  const thumb = `${origin}/standins/videos/${video.id}.jpg`;
  return {
    kind: "youtube#searchResult",
    id: { kind: "youtube#video", videoId: video.id },
    snippet: {
      publishedAt: video.publishedAt,
      title: video.title,
      thumbnails: { default: { url: thumb, width: 120, height: 90 } },
    },
  };
}

export interface VideoStandinOptions {
  apiKey?: string;
  mediaDir?: string;
}

export function videoStandin(options: VideoStandinOptions = {}): Hono {
  const key = options.apiKey ?? STANDIN_VIDEO_SEARCH_KEY;
  const dir = options.mediaDir ?? videoMediaDir;
  const app = new Hono();
  app.get("/standins/videos/search", (c) => {
    if (!sameSecret(c.req.query("key") ?? "", key)) {
      return c.json({ error: { code: 403, message: "The request is missing a valid API key." } }, 403);
    }
    const maxResults = Number(c.req.query("maxResults") ?? "5");
    const found = searchCatalogue(c.req.query("q") ?? "", Number.isFinite(maxResults) ? maxResults : 5);
    const origin = new URL(c.req.url).origin;
    return c.json({
      kind: "youtube#searchListResponse",
      pageInfo: { totalResults: found.length, resultsPerPage: found.length },
      items: found.map((v) => searchItem(v, origin)),
    });
  });
  app.get("/standins/videos/:file", (c) => {
    const match = /^([A-Za-z0-9_-]{11})\.(jpg|webm)$/.exec(c.req.param("file"));
    const video = match && VIDEO_CATALOGUE.find((v) => v.id === match[1]);
    const file = video && path.join(dir, `${video.id}.${match[2]}`);
    if (!file || !existsSync(file)) return c.text("Not found", 404);
    return bytesResponse(readFileSync(file), c.req.header("range"), {
      "content-type": match[2] === "jpg" ? "image/jpeg" : "video/webm",
      "cache-control": "public, max-age=3600",
      "x-content-type-options": "nosniff",
    });
  });
  return app;
}
