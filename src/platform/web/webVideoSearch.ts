/*
 * Sends a search through the HTTP port and turns the JSON answer into results. The answer's fields
 * are typed unknown and checked one by one, so an odd item is dropped or gets empty fields instead
 * of failing the whole search.
 */
import { http } from "../http";
import type { VideoSearch, VideoSearchResult } from "../ports/VideoSearch";
import { watchAddress } from "../ports/VideoSearch";

export interface VideoSearchSettings {
  /** The service's address up to "/search": the stand-in at <origin>/standins/videos by default. */
  base: string;
  key: string;
}

interface SearchItem {
  id?: { videoId?: unknown };
  snippet?: { title?: unknown; publishedAt?: unknown; thumbnails?: Record<string, { url?: unknown }> };
}

function result(item: SearchItem): VideoSearchResult | null {
  // The id is the one required field, since the watch address is built from it; without it the
  // item yields null.
  const id = item.id?.videoId;
  if (typeof id !== "string" || id === "") return null;
  const snippet = item.snippet ?? {};
  const thumbnail: Record<string, { url?: string }> = {};
  // Keeps the size names as the service gave them and skips a size whose url is not a string.
  for (const [size, t] of Object.entries(snippet.thumbnails ?? {})) {
    if (typeof t?.url === "string") thumbnail[size] = { url: t.url };
  }
  return {
    id,
    url: watchAddress(id),
    title: typeof snippet.title === "string" ? snippet.title : "",
    publishedAt: typeof snippet.publishedAt === "string" ? snippet.publishedAt : "",
    thumbnail,
  };
}

/** The video service's search over the HTTP port; a refusal or an unreadable answer rejects. */
export function webVideoSearch(settings: VideoSearchSettings) {
  return {
    async search(query, maxResults) {
      const params = new URLSearchParams({
        part: "snippet",
        type: "video",
        q: query,
        maxResults: String(maxResults),
        key: settings.key,
      });
      // Trailing slashes go first, so a base ending in "/videos//" still gives "/videos/search?".
      const response = await http().request({ url: `${settings.base.replace(/\/+$/, "")}/search?${params}` });
      if (!response.ok) throw new Error(`The video search answered ${response.status}.`);
      const body = JSON.parse(await response.text()) as { items?: SearchItem[] };
      // flatMap drops the null items, so fewer results than maxResults can come back; an answer
      // without items gives an empty list.
      return (body.items ?? []).flatMap((item) => result(item) ?? []);
    },
  } satisfies VideoSearch;
}
