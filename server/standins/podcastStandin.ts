/**
 * The podcast feeds' stand-in: for each seeded podcast an RSS 2.0 feed at
 * /standins/podcasts/<id>/feed.xml, and the covers and episodes it names under /standins/. All
 * addresses are site-relative, so any host or port serves them. Files answer range requests
 * (players seek with them); an unknown path, or one leaving the media folder, gets 404.
 */
import { existsSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { Hono } from "hono";
import { bytesResponse } from "../byteRange";
import { feedLink, podcasts, type SeedPodcast } from "../seed/data/podcasts";
import { feedDuration, mp3Seconds } from "./mp3Duration";

/** The stand-in's files: media/podcasts/<podcast id>/{cover.jpg, ep1.mp3, ep1.jpg, …}. */
export const standinMediaDir = ((): string => {
  // Under a browser-like test environment the module URL is not a file URL.
  try {
    return fileURLToPath(new URL("./media", import.meta.url));
  } catch {
    return path.resolve("server/standins/media");
  }
})();
export const podcastMediaDir = path.join(standinMediaDir, "podcasts");

const TYPES: Record<string, string> = {
  ".mp3": "audio/mpeg",
  ".jpg": "image/jpeg",
  ".png": "image/png",
};

export const mediaUrl = (podcastId: string, file: string): string =>
  `/standins/podcasts/${podcastId}/${file}`;

/** Resolves a URL path inside `root`, or null when it would leave it or does not decode. */
function resolveInside(root: string, urlPath: string): string | null {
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

const escapeXml = (text: string): string =>
  text.replace(/[&<>"']/g, (ch) => `&${{ "&": "amp", "<": "lt", ">": "gt", '"': "quot", "'": "apos" }[ch]};`);

/**
 * A podcast's feed. Readers take the first element of each name in document order, so the
 * channel's own elements come before its image and its items.
 */
export function podcastFeed(podcast: SeedPodcast, mediaDir: string = podcastMediaDir): string {
  const e = escapeXml;
  const cover = mediaUrl(podcast.id, "cover.jpg");
  const items = podcast.episodes.map((episode) => {
    const audio = path.join(mediaDir, podcast.id, `${episode.id}.mp3`);
    const bytes = readFileSync(audio);
    const image = podcast.episodeCovers
      ? `\n      <itunes:image href="${e(mediaUrl(podcast.id, `${episode.id}.jpg`))}"/>`
      : "";
    return `
    <item>
      <title>${e(episode.title)}</title>
      <description>${e(episode.description)}</description>
      <pubDate>${new Date(episode.published).toUTCString()}</pubDate>
      <guid isPermaLink="false">${e(`${podcast.id}/${episode.id}`)}</guid>
      <enclosure url="${e(mediaUrl(podcast.id, `${episode.id}.mp3`))}" type="audio/mpeg" length="${bytes.length}"/>${image}
      <itunes:duration>${feedDuration(mp3Seconds(bytes))}</itunes:duration>
    </item>`;
  });
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd">
  <channel>
    <itunes:author>${e(podcast.author)}</itunes:author>
    <title>${e(podcast.title)}</title>
    <link>/</link>
    <copyright>${e(podcast.copyright)}</copyright>
    <description>${e(podcast.description)}</description>
    <language>en</language>
    <image>
      <url>${e(cover)}</url>
      <title>${e(podcast.title)}</title>
      <link>/</link>
    </image>
    <itunes:image href="${e(cover)}"/>${items.join("")}
  </channel>
</rss>
`;
}

export interface PodcastStandinOptions {
  podcasts?: readonly SeedPodcast[];
  mediaDir?: string;
}

export function podcastStandin(options: PodcastStandinOptions = {}): Hono {
  const list = options.podcasts ?? podcasts;
  const root = options.mediaDir ?? standinMediaDir;
  const feeds = new Map<string, string>();
  const app = new Hono();
  const notFound = () =>
    new Response("Not found", { status: 404, headers: { "content-type": "text/plain" } });

  app.get("/standins/*", (c) => {
    const rest = new URL(c.req.url).pathname.slice("/standins/".length);
    const feed = /^podcasts\/([^/]+)\/feed\.xml$/.exec(rest);
    if (feed) {
      const podcast = list.find((p) => feedLink(p.id) === `/standins/${rest}`);
      if (!podcast) return notFound();
      let xml = feeds.get(podcast.id);
      if (xml === undefined) feeds.set(podcast.id, (xml = podcastFeed(podcast, path.join(root, "podcasts"))));
      return c.body(xml, 200, {
        "content-type": "application/rss+xml; charset=utf-8",
        "cache-control": "no-cache",
      });
    }
    const file = resolveInside(root, rest);
    const type = file ? TYPES[path.extname(file).toLowerCase()] : undefined;
    if (!file || !type || !existsSync(file) || !statSync(file).isFile()) return notFound();
    return bytesResponse(readFileSync(file), c.req.header("range"), {
      "content-type": type,
      "cache-control": "public, max-age=3600",
      "x-content-type-options": "nosniff",
    });
  });
  return app;
}
