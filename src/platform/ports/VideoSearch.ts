/** The video search client: a query and a number of results, answering the service's results. */
export interface VideoSearchResult {
  /** The video's id (11 characters). */
  id: string;
  /** The address of the video's page, in the service's watch-address form. */
  url: string;
  title: string;
  /** The publish time as the service writes it (ISO 8601). */
  publishedAt: string;
  /** Thumbnails by size name; "default" is the small one. */
  thumbnail: Readonly<Record<string, { url?: string } | undefined>>;
}

export interface VideoSearch {
  /** Rejects when the service cannot be reached or refuses the request. */
  search(query: string, maxResults: number): Promise<VideoSearchResult[]>;
}

/** The service's watch address of a video. */
export function watchAddress(id: string): string {
  return `https://www.youtube.com/watch?v=${encodeURIComponent(id)}`;
}

const ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * The video id in a watch, short or embed address of the service (or a bare id); null when it
 * holds none. Serves both players, since both adapters' results use the watch form.
 */
export function videoIdFromAddress(address: string): string | null {
  const text = address.trim();
  if (ID.test(text)) return text;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const host = url.hostname.replace(/^(www\.|m\.)/, "");
  let id: string | null = null;
  if (host === "youtube.com" || host === "youtube-nocookie.com") {
    id =
      url.pathname === "/watch"
        ? url.searchParams.get("v")
        : (/^\/(?:embed|shorts|v)\/([^/]+)/.exec(url.pathname)?.[1] ?? null);
  } else if (host === "youtu.be") {
    id = url.pathname.slice(1).split("/")[0] ?? null;
  }
  return id && ID.test(id) ? id : null;
}
