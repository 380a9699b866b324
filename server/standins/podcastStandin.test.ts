import { readdirSync, statSync } from "node:fs";
import path from "node:path";
import { XMLParser } from "fast-xml-parser";
import { describe, expect, it } from "vitest";
import { feedLink, podcasts } from "../seed/data/podcasts";
import { seedCatalogueList } from "../seed/catalogues";
import { podcastMediaDir, podcastStandin } from "./podcastStandin";

const app = podcastStandin();
const get = (url: string, headers: Record<string, string> = {}) => app.request(url, { headers });

interface Item {
  title: string;
  description: string;
  pubDate: string;
  enclosure: { "@_url": string; "@_type": string; "@_length": string };
  "itunes:image"?: { "@_href": string };
  "itunes:duration": string;
}

/**
 * Attributes are dropped by default, which would lose the enclosure. Without isArray, a feed with
 * a single episode would give an object instead of a list.
 */
const parser = new XMLParser({ ignoreAttributes: false, isArray: (name) => name === "item" });

/**
 * Built while the file loads, because it.each needs its rows before any test runs. The id is the
 * second part of the document path.
 */
const catalogueLinks = seedCatalogueList({})
  .find((c) => c.name === "podcasts")!
  .make({
    bible: () => {
      throw new Error("not needed");
    },
  })
  .docs.map((d) => [d.path.split("/")[1]!, d.fields.link as string] as const);

describe("the podcast stand-in", () => {
  it.each(catalogueLinks)(
    "answers %s's catalogue link with a feed holding what the app reads",
    async (id, link) => {
      const seed = podcasts.find((p) => p.id === id)!;
      expect(link).toBe(feedLink(id));
      const res = await get(link);
      expect(res.status).toBe(200);
      expect(res.headers.get("content-type")).toBe("application/rss+xml; charset=utf-8");
      const xml = await res.text();
      expect(xml.startsWith('<?xml version="1.0" encoding="UTF-8"?>')).toBe(true);
      // Looks only at url and href attributes, since the itunes namespace name itself properly
      // begins with "http:".
      expect(xml).not.toMatch(/(url|href)="http:/);
      // Readers take the first element of a name anywhere: the channel's own come first.
      const first = (tag: string) => xml.indexOf(`<${tag}`);
      // A missing tag gives -1 and would pass here; the channel match below is what catches it.
      for (const tag of ["itunes:author", "title", "link", "copyright", "description"]) {
        expect(first(tag)).toBeLessThan(first("image"));
        expect(first(tag)).toBeLessThan(first("item"));
      }

      const channel = (parser.parse(xml) as { rss: { channel: Record<string, unknown> } }).rss.channel;
      expect(channel).toMatchObject({
        "itunes:author": seed.author,
        title: seed.title,
        link: "/",
        copyright: seed.copyright,
        description: seed.description,
        image: { url: `/standins/podcasts/${id}/cover.jpg` },
      });
      const items = channel.item as Item[];
      expect(items.map((i) => i.title)).toEqual(seed.episodes.map((e) => e.title));
      expect(new Set(items.map((i) => i.title)).size).toBe(items.length);
      for (const [n, item] of items.entries()) {
        const episode = seed.episodes[n]!;
        expect(item.description).toBe(episode.description);
        expect(new Date(item.pubDate).toISOString()).toBe(new Date(episode.published).toISOString());
        expect(item.enclosure["@_type"]).toBe("audio/mpeg");
        const audio = await get(item.enclosure["@_url"]);
        expect(audio.headers.get("content-type")).toBe("audio/mpeg");
        expect(audio.headers.get("content-length")).toBe(item.enclosure["@_length"]);
        expect((await audio.arrayBuffer()).byteLength).toBe(Number(item.enclosure["@_length"]));
        // "0:27" splits into 0 and 27, giving 27 seconds.
        const [minutes, seconds] = item["itunes:duration"].split(":").map(Number);
        expect(minutes! * 60 + seconds!).toBeGreaterThanOrEqual(15);
        expect(minutes! * 60 + seconds!).toBeLessThanOrEqual(40);
        if (seed.episodeCovers) {
          const cover = await get(item["itunes:image"]!["@_href"]);
          expect(cover.headers.get("content-type")).toBe("image/jpeg");
        } else {
          expect(item["itunes:image"]).toBeUndefined();
        }
      }
    },
  );

  it("writes a typographic apostrophe in a description as UTF-8", async () => {
    const xml = await (await get(feedLink("psalms-at-dawn"))).text();
    // Only the straight apostrophe is escaped in the feed, so the curly one must arrive as itself.
    expect(xml).toContain("minute’s");
  });

  it("answers a range request with 206 and exactly those bytes", async () => {
    const url = "/standins/podcasts/psalms-at-dawn/ep1.mp3";
    const whole = new Uint8Array(await (await get(url)).arrayBuffer());
    // A range includes its last byte, so 1000-1999 is 1000 bytes, the same as slice(1000, 2000).
    const part = await get(url, { range: "bytes=1000-1999" });
    expect(part.status).toBe(206);
    expect(part.headers.get("content-range")).toBe(`bytes 1000-1999/${whole.length}`);
    expect(part.headers.get("accept-ranges")).toBe("bytes");
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(whole.slice(1000, 2000));
    const tail = await get(url, { range: "bytes=-10" });
    expect(new Uint8Array(await tail.arrayBuffer())).toEqual(whole.slice(-10));
    // Offsets start at 0, so a start equal to the length is already one past the last byte.
    expect((await get(url, { range: `bytes=${whole.length}-` })).status).toBe(416);
  });

  // The "%2e%2e" path is collapsed by URL parsing and never reaches the /standins/ route. The
  // "..%2f" ones do reach it, are held inside the media root, and fail there because .ts and .json
  // have no served type.
  it.each([
    "/standins/podcasts/nobody/feed.xml",
    "/standins/podcasts/psalms-at-dawn/ep9.mp3",
    "/standins/podcasts/a-minute-of-wisdom/ep1.jpg",
    "/standins/%2e%2e/podcastStandin.ts",
    "/standins/podcasts/..%2f..%2f..%2fseed%2fdata%2fpodcasts.ts",
    "/standins/..%2f..%2fpackage.json",
    "/standins/",
  ])("answers %s with 404", async (url) => {
    expect((await get(url)).status).toBe(404);
  });

  it("keeps its media small: covers under 60 kB, everything under 1.5 MB", () => {
    const files = readdirSync(podcastMediaDir, { recursive: true, withFileTypes: true })
      .filter((f) => f.isFile())
      .map((f) => path.join(f.parentPath, f.name));
    const covers = files.filter((f) => f.endsWith(".jpg"));
    // One cover for each podcast, plus exactly three for each with episode covers; adding such an
    // episode changes this sum.
    expect(covers).toHaveLength(podcasts.length + podcasts.filter((p) => p.episodeCovers).length * 3);
    for (const f of covers) expect(statSync(f).size).toBeLessThan(60 * 1024);
    expect(files.reduce((n, f) => n + statSync(f).size, 0)).toBeLessThan(1.5 * 1024 * 1024);
  });
});
