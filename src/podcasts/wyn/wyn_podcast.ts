/**
 * A podcast read from its RSS feed. Element names are matched as written, prefix included
 * ("itunes:author" is not "author"); channel values take the first match anywhere in the
 * document; an item reads only its own children.
 */
import { feedRequest } from "../../platform/feeds";
import { http } from "../../platform/http";
import { decodeFeed } from "./decodeFeed";
import { WynEpisode } from "./wyn_episode";

/** A feed that lacks an element every podcast needs. */
export class FeedFormatError extends Error {
  constructor(element: string) {
    super(`The feed has no "${element}" element`);
    this.name = "FeedFormatError";
  }
}

/** A feed request that has not answered by then counts as failed. */
export const FEED_TIMEOUT_MS = 10_000;

const textOf = (element: Element): string => element.textContent ?? "";

function first(doc: Document, name: string): Element | undefined {
  return doc.getElementsByTagName(name)[0];
}

function required(doc: Document, name: string): Element {
  const element = first(doc, name);
  if (!element) throw new FeedFormatError(name);
  return element;
}

function child(parent: Element, name: string): Element | undefined {
  for (const c of Array.from(parent.children)) if (c.tagName === name) return c;
  return undefined;
}

export class WynPodcast {
  readonly episodes: readonly WynEpisode[];
  readonly title: string;
  readonly podcastCoverUrl: string;
  readonly author: string;
  readonly description: string;

  /** Reads a parsed feed; throws FeedFormatError when a required element is missing. */
  constructor(doc: Document) {
    const author = first(doc, "itunes:author") ?? first(doc, "author");
    if (!author) throw new FeedFormatError("author");
    this.author = textOf(author);
    this.title = textOf(required(doc, "title"));
    required(doc, "link");
    required(doc, "copyright");
    this.description = textOf(required(doc, "description"));
    const url = child(required(doc, "image"), "url");
    if (!url) throw new FeedFormatError("url");
    this.podcastCoverUrl = textOf(url);

    this.episodes = Array.from(doc.getElementsByTagName("item"), (item) => {
      const title = child(item, "title");
      const enclosure = child(item, "enclosure");
      const image = child(item, "itunes:image");
      const duration = child(item, "itunes:duration");
      return new WynEpisode(
        title ? textOf(title) : "",
        enclosure ? enclosure.getAttribute("url") : "",
        duration ? textOf(duration) : "",
        image ? image.getAttribute("href") : this.podcastCoverUrl,
      );
    });
  }

  /** The podcast of the feed at an address, or undefined on any failure. */
  static async fromFeed(address: string): Promise<WynPodcast | undefined> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), FEED_TIMEOUT_MS);
    try {
      const request = feedRequest(address.replace("http:", "https:"), controller.signal);
      const response = await http().request(request);
      const text = decodeFeed(await response.bytes(), response.header("content-type"));
      return new WynPodcast(parseXml(text));
    } catch {
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }
}

export class FeedSyntaxError extends Error {
  constructor() {
    super("The feed is not well-formed XML");
    this.name = "FeedSyntaxError";
  }
}

/** Parses XML text; throws FeedSyntaxError when it is not well-formed. */
export function parseXml(text: string): Document {
  const doc = new DOMParser().parseFromString(text, "application/xml");
  if (doc.getElementsByTagName("parsererror").length > 0) throw new FeedSyntaxError();
  return doc;
}
