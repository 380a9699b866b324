import { describe, expect, it } from "vitest";
import { STANDIN_VIDEO_SEARCH_KEY } from "../../src/sharedSettings";
import { readdirSync, statSync } from "node:fs";
import path from "node:path";
import { searchCatalogue, videoMediaDir, videoStandin } from "./videoSearch";

const app = videoStandin();
const get = (path: string, headers: Record<string, string> = {}) =>
  app.request(`http://vestrel.test${path}`, { headers });
const search = (q: string, maxResults = 50, key = STANDIN_VIDEO_SEARCH_KEY) =>
  get(`/standins/videos/search?q=${encodeURIComponent(q)}&maxResults=${maxResults}&key=${key}`);

describe("the video search stand-in", () => {
  // A list gives the exact titles, a number the least count, so new catalogue entries with "the"
  // do not break the last row. "psalm moses" finds nothing because a title must hold both words.
  it.each([
    ["psalm", ["The Lord Is My Shepherd, a Psalm of David"]],
    ["PSALM david", ["The Lord Is My Shepherd, a Psalm of David"]],
    ["psalm moses", []],
    ["the", 3],
  ] as const)("finds %j", (query, expected) => {
    const titles = searchCatalogue(query, 50).map((v) => v.title);
    if (typeof expected === "number") expect(titles.length).toBeGreaterThanOrEqual(expected);
    else expect(titles).toEqual(expected);
  });

  type Answer = { items: unknown[] };
  it("answers in catalogue order up to maxResults, shaped as the service's answer", async () => {
    const all = (await (await search("the")).json()) as Answer;
    const two = (await (await search("the", 2)).json()) as Answer;
    expect(two.items).toEqual(all.items.slice(0, 2));
    // The thumbnail's address takes its origin from the request, hence the test host in the
    // pattern.
    expect(all.items[0]).toMatchObject({
      id: { videoId: expect.stringMatching(/^[A-Za-z0-9_-]{11}$/) as unknown },
      snippet: {
        title: expect.any(String) as unknown,
        publishedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) as unknown,
        thumbnails: {
          default: {
            url: expect.stringMatching(/^http:\/\/vestrel\.test\/standins\/videos\/.+\.jpg$/) as unknown,
          },
        },
      },
    });
  });

  it("refuses a wrong key", async () => {
    expect((await search("psalm", 50, "wrong")).status).toBe(403);
  });

  it("serves each thumbnail and the clip with byte ranges", async () => {
    const [first] = searchCatalogue("psalm", 1);
    const thumb = await get(`/standins/videos/${first!.id}.jpg`);
    expect(thumb.headers.get("content-type")).toBe("image/jpeg");
    // Both ends of a byte range are included, so 0-99 is 100 bytes.
    const part = await get(`/standins/videos/${first!.id}.webm`, { range: "bytes=0-99" });
    expect(part.status).toBe(206);
    expect(part.headers.get("content-type")).toBe("video/webm");
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    // This name has 11 characters, so it passes the file pattern and is turned down by the
    // catalogue lookup.
    expect((await get("/standins/videos/nosuchvideo.webm")).status).toBe(404);
  });

  it("keeps its twelve clips and thumbnails under 1.5 MB in all", () => {
    const files = readdirSync(videoMediaDir).map((f) => path.join(videoMediaDir, f));
    // Twelve of each matches the twelve catalogue entries; adding a video means adding both files
    // and changing these counts.
    expect(files.filter((f) => f.endsWith(".webm"))).toHaveLength(12);
    expect(files.filter((f) => f.endsWith(".jpg"))).toHaveLength(12);
    // The limit is 1,572,864 bytes and counts whatever lies in the folder.
    expect(files.reduce((n, f) => n + statSync(f).size, 0)).toBeLessThan(1.5 * 1024 * 1024);
  });
});
