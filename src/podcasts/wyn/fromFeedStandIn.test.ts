/*
 * Drives fromFeed through a recording HTTP double, so the feed text comes from memory. One case
 * pins the values read and the address sent; the others pin that a failure resolves to undefined
 * instead of rejecting.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setHttp } from "../../platform/http";
import { RecordingHttp, type Answer } from "../../testing/RecordingHttp";
import { fromFeed } from "./fromFeedStandIn";

/**
 * The image's own title "x" comes after the channel's, and the first title in the document wins.
 */
const feed = `<?xml version="1.0"?><rss><channel><title>Morning Psalms</title>
<image><title>x</title><url>http://pods.example/cover.jpg</url></image></channel></rss>`;

describe("fromFeed stand-in", () => {
  afterEach(() => setHttp(undefined));

  it("fetches over https and reads the channel title and cover", async () => {
    const server = new RecordingHttp(() => ({ body: feed }));
    setHttp(server);
    await expect(fromFeed("http://pods.example/feed.xml")).resolves.toEqual({
      title: "Morning Psalms",
      podcastCoverUrl: "http://pods.example/cover.jpg",
    });
    // Only the request moves to https; the cover address read from the feed keeps its http.
    expect(server.urls).toEqual(["https://pods.example/feed.xml"]);
  });

  it.each<[string, Answer]>([
    ["a failed download", "no network"],
    ["malformed XML", { body: "<rss><channel>" }],
    ["a channel without a cover", { body: "<rss><channel><title>T</title></channel></rss>" }],
  ])("answers nothing for %s", async (_, answer) => {
    setHttp(new RecordingHttp(() => answer));
    await expect(fromFeed("https://pods.example/feed.xml")).resolves.toBeUndefined();
  });
});
