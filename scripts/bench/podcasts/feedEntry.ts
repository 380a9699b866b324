/** Bundled for the browser by the podcasts benchmark: the feed model on a feed handed in as bytes. */
import { setFeedRoute } from "../../../src/platform/feeds";
import { setHttp } from "../../../src/platform/http";
import { WynPodcast } from "../../../src/podcasts/wyn/wyn_podcast";

declare global {
  interface Window {
    readFeed(bytes: Uint8Array): Promise<number>;
  }
}

setFeedRoute({ proxy: undefined });
window.readFeed = async (bytes) => {
  setHttp({
    request: () =>
      Promise.resolve({
        status: 200,
        ok: true,
        header: (name) => (name.toLowerCase() === "content-type" ? "application/rss+xml" : null),
        text: () => Promise.resolve(new TextDecoder().decode(bytes)),
        bytes: () => Promise.resolve(bytes),
      }),
  });
  const podcast = await WynPodcast.fromFeed("https://feeds.bench/feed.xml");
  if (!podcast) throw new Error("the feed did not read");
  return podcast.episodes.length;
};
