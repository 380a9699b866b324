/**
 * Reads a podcast's feed for the podcast tile until the full feed model lands: same contract
 * (an address in, a podcast or nothing out), but it keeps only what the tile and the page it opens
 * need of the channel. The feed model replaces this file.
 */
import { http } from "../../platform/http";

/** What the tile shows of a podcast; the full feed model is a superset of it. */
export interface FeedPodcast {
  title: string;
  podcastCoverUrl: string;
}

function textOf(element: Element | null | undefined): string | undefined {
  return element ? (element.textContent ?? "") : undefined;
}

/** Feeds are read over HTTPS: the first "http:" of the address becomes "https:". */
export async function fromFeed(link: string): Promise<FeedPodcast | undefined> {
  try {
    const response = await http().request({ url: link.replace("http:", "https:") });
    const body = await response.text();
    const doc = new DOMParser().parseFromString(body, "application/xml");
    if (doc.getElementsByTagName("parsererror").length > 0) return undefined;
    const title = textOf(doc.getElementsByTagName("title")[0]);
    const image = doc.getElementsByTagName("image")[0];
    const cover = textOf(image ? Array.from(image.children).find((c) => c.tagName === "url") : undefined);
    if (title === undefined || cover === undefined) return undefined;
    return { title, podcastCoverUrl: cover };
  } catch {
    return undefined;
  }
}
