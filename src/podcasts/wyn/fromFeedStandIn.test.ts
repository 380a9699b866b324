import { afterEach, describe, expect, it } from "vitest";
import { fromFeed, setFeedFetcher } from "./fromFeedStandIn";

const feed = `<?xml version="1.0"?><rss><channel><title>Morning Psalms</title>
<image><title>x</title><url>http://pods.example/cover.jpg</url></image></channel></rss>`;

describe("fromFeed stand-in", () => {
  afterEach(() => setFeedFetcher(undefined));

  it("fetches over https and reads the channel title and cover", async () => {
    const asked: string[] = [];
    setFeedFetcher((address) => {
      asked.push(address);
      return Promise.resolve(feed);
    });
    await expect(fromFeed("http://pods.example/feed.xml")).resolves.toEqual({
      title: "Morning Psalms",
      podcastCoverUrl: "http://pods.example/cover.jpg",
    });
    expect(asked).toEqual(["https://pods.example/feed.xml"]);
  });

  it.each([
    ["a failed download", () => Promise.reject(new Error("offline"))],
    ["malformed XML", () => Promise.resolve("<rss><channel>")],
    ["a channel without a cover", () => Promise.resolve("<rss><channel><title>T</title></channel></rss>")],
  ])("answers nothing for %s", async (_, fetch: () => Promise<string>) => {
    setFeedFetcher(fetch);
    await expect(fromFeed("https://pods.example/feed.xml")).resolves.toBeUndefined();
  });
});
