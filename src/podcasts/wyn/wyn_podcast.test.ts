/*
 * Gives WynPodcast.fromFeed feeds built in memory and checks the podcast, or the undefined, that
 * comes out. The read helper sets the shared answer and then fetches, while the address and
 * timeout cases call fromFeed themselves. The HTTP port, the feed route and the clock are shared
 * by the whole module graph, so the hooks put them back around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setFeedRoute } from "../../platform/feeds";
import { setHttp } from "../../platform/http";
import { RecordingHttp, type Answer } from "../../testing/RecordingHttp";
import { FEED_TIMEOUT_MS, WynPodcast } from "./wyn_podcast";

/**
 * The prefix has to be declared, because a namespace-aware XML parser rejects an undeclared one
 * and the feed would then read as none.
 */
const NS = `xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd"`;

/** A channel with every required element; `parts` replaces or drops (null) one of them. */
function feed(
  parts: Partial<
    Record<"author" | "title" | "link" | "copyright" | "description" | "image", string | null>
  > = {},
  items = "",
) {
  // An override keeps its key's place, so the elements stay in this order. The default image has
  // no title of its own; one there would satisfy the title lookup when the channel's title is
  // dropped.
  const el = {
    author: "<itunes:author>Ann Reader</itunes:author>",
    title: "<title>Psalms</title>",
    link: "<link>https://pods.example/</link>",
    copyright: "<copyright>Public domain</copyright>",
    description: "<description>Read aloud.</description>",
    image: "<image><url>https://pods.example/cover.jpg</url></image>",
    ...parts,
  };
  // Items come after the channel's elements, so an item's title is never the first one in the
  // document while the channel has its own.
  return `<?xml version="1.0"?><rss ${NS}><channel>${Object.values(el)
    .filter((v) => v !== null)
    .join("")}${items}</channel></rss>`;
}

let server: RecordingHttp;
let answer: (url: string) => Answer;
beforeEach(() => {
  answer = () => ({ body: feed() });
  // The arrow looks up answer when a request arrives, so a test can assign a new one after the
  // server is installed.
  server = new RecordingHttp((r) => answer(r.url));
  setHttp(server);
  // Undoes the proxy route that one of the tests sets, which would otherwise reach the tests after
  // it.
  setFeedRoute({ proxy: undefined });
});
afterEach(() => {
  setHttp(undefined);
  // Done here rather than in the timeout test, so real timers return even when that test fails
  // halfway.
  vi.useRealTimers();
});

const read = async (body: string | Uint8Array, headers: Record<string, string> = {}) => {
  answer = () => ({ body, headers });
  return WynPodcast.fromFeed("https://pods.example/feed.xml");
};

describe("WynPodcast.fromFeed", () => {
  it("reads the channel and its items in document order", async () => {
    const podcast = await read(
      feed(
        {},
        `<item><title>One</title><enclosure url="https://pods.example/1.mp3"/><itunes:duration>42:10</itunes:duration>
           <itunes:image href="https://pods.example/1.jpg"/></item>
         <item><title>Two</title><enclosure url="https://pods.example/2.mp3"/></item>`,
      ),
    );
    expect(podcast).toMatchObject({
      author: "Ann Reader",
      title: "Psalms",
      description: "Read aloud.",
      podcastCoverUrl: "https://pods.example/cover.jpg",
    });
    // toEqual ignores the class, so plain objects match WynEpisode instances. The second item has
    // no image and takes the channel's cover.
    expect(podcast?.episodes).toEqual([
      {
        title: "One",
        audioUrl: "https://pods.example/1.mp3",
        duration: "42:10",
        imageUrl: "https://pods.example/1.jpg",
      },
      {
        title: "Two",
        audioUrl: "https://pods.example/2.mp3",
        duration: "",
        imageUrl: "https://pods.example/cover.jpg",
      },
    ]);
  });

  it.each(["author", "title", "link", "copyright", "description", "image"] as const)(
    "answers none when the feed has no %s",
    async (name) => {
      expect(await read(feed({ [name]: null }))).toBeUndefined();
    },
  );

  // Cutting ten characters removes "nel></rss>", so the text ends inside the closing channel tag.
  it.each([
    ["an image without url", feed({ image: "<image><title>x</title></image>" })],
    ["malformed XML", feed().slice(0, -10)],
    ["an HTML page", "<!doctype html><html><body><p>Hi</body></html>"],
  ])("answers none for %s", async (_, body) => {
    expect(await read(body)).toBeUndefined();
  });

  // The author is looked up in the whole document, and the plain name is tried only after the
  // prefixed one finds nothing.
  it("takes an author only an item has, and a plain author when no itunes:author exists", async () => {
    const onItem = await read(
      feed({ author: null }, "<item><title>One</title><itunes:author>Item Author</itunes:author></item>"),
    );
    expect(onItem?.author).toBe("Item Author");
    const plain = await read(feed({ author: "<author>Plain</author>" }));
    expect(plain?.author).toBe("Plain");
  });

  it("matches names with their prefix: itunes:image is not the channel image", async () => {
    const podcast = await read(feed({ image: null }, `<itunes:image href="https://pods.example/i.jpg"/>`));
    expect(podcast).toBeUndefined();
  });

  it("gives an item without title '' and reads only an item's own children", async () => {
    const podcast = await read(
      feed({}, `<item><enclosure url="a.mp3"/><x><title>nested</title><enclosure url="b.mp3"/></x></item>`),
    );
    // The enclosure and title inside x are grandchildren of the item and are passed over. The
    // address stays "a.mp3", not resolved against the feed's.
    expect(podcast?.episodes[0]).toMatchObject({ title: "", audioUrl: "a.mp3" });
  });

  it("tells a missing enclosure ('') from one without address (null), and an image without href (null)", async () => {
    const podcast = await read(
      feed({}, `<item><title>a</title></item><item><title>b</title><enclosure/><itunes:image/></item>`),
    );
    // The fallback depends on the element being there, not on its attribute: an empty itunes:image
    // gives null and does not take the channel's cover.
    expect(podcast?.episodes.map((e) => [e.audioUrl, e.imageUrl])).toEqual([
      ["", "https://pods.example/cover.jpg"],
      [null, null],
    ]);
  });

  it("reads CDATA and nested text without markup", async () => {
    const podcast = await read(
      feed({ description: "<description><![CDATA[Read <b>aloud</b>]]> and <i>heard</i></description>" }),
    );
    // CDATA is plain text, so its b tags survive as characters, while the i element adds only the
    // text inside it.
    expect(podcast?.description).toBe("Read <b>aloud</b> and heard");
  });

  /** A feed titled `title` after the given XML declaration. */
  const titled = (title: string, declaration = "") =>
    declaration + feed({ title: `<title>${title}</title>` }).replace('<?xml version="1.0"?>', "");

  // The rows follow the decoder's order of preference. In the row where header and declaration
  // disagree, é is the single byte e9, which is not valid UTF-8 there, so "café" comes out only if
  // the header wins.
  it.each([
    ["UTF-8 without a charset", new TextEncoder().encode(titled("Dawn’s")), {}, "Dawn’s"],
    [
      "UTF-16 LE with its mark",
      utf16le("\ufeff" + titled("Dawn’s")),
      { "content-type": "text/xml" },
      "Dawn’s",
    ],
    ["UTF-16 BE with its mark", utf16be("\ufeff" + titled("Dawn’s")), {}, "Dawn’s"],
    [
      "declared ISO-8859-1",
      latin1(titled("café", '<?xml version="1.0" encoding="ISO-8859-1"?>')),
      {},
      "café",
    ],
    [
      "the content type's charset over the declaration",
      latin1(titled("café", '<?xml version="1.0" encoding="UTF-8"?>')),
      { "content-type": "application/rss+xml; charset=ISO-8859-1" },
      "café",
    ],
    [
      "UTF-8 when the named charset is unknown",
      new TextEncoder().encode(titled("Dawn’s")),
      { "content-type": "application/xml; charset=x-unknown" },
      "Dawn’s",
    ],
  ])("decodes %s", async (_, bytes, headers, title) => {
    expect((await read(bytes, headers))?.title).toBe(title);
  });

  it("fetches with https in place of the first http: and sends no headers", async () => {
    await WynPodcast.fromFeed("http://pods.example/feed.xml?next=http://x");
    await WynPodcast.fromFeed("https://pods.example/other.xml");
    // The second http: sits in the query and stays, since replace with a string pattern changes
    // one match.
    expect(server.urls).toEqual([
      "https://pods.example/feed.xml?next=http://x",
      "https://pods.example/other.xml",
    ]);
    expect(server.requests[0]?.headers).toBeUndefined();
  });

  it("sends an absolute address through the proxy with the session, a site-relative one directly", async () => {
    setFeedRoute({ proxy: "/standins/feeds", token: () => "tok" });
    await WynPodcast.fromFeed("http://pods.example/feed.xml");
    await WynPodcast.fromFeed("/standins/podcasts/p/feed.xml");
    // The change to https happens before the address is encoded into the proxy's query, hence
    // https%3A.
    expect(server.urls).toEqual([
      "/standins/feeds?url=https%3A%2F%2Fpods.example%2Ffeed.xml",
      "/standins/podcasts/p/feed.xml",
    ]);
    expect(server.requests[0]?.headers).toEqual({ authorization: "Bearer tok" });
    expect(server.requests[1]?.headers).toBeUndefined();
  });

  it("answers none when the network fails, and gives a hung request 10 s", async () => {
    answer = () => "no network";
    expect(await WynPodcast.fromFeed("https://pods.example/feed.xml")).toBeUndefined();

    // Fake timers must be in place before fromFeed runs, because it starts its timeout at once.
    vi.useFakeTimers();
    // This promise never settles, so only the abort can end the request.
    server.answer(() => new Promise<Answer>(() => undefined));
    const pending = WynPodcast.fromFeed("https://pods.example/feed.xml");
    // The async form also lets promise callbacks run, so the abort can travel through fromFeed's
    // catch.
    await vi.advanceTimersByTimeAsync(FEED_TIMEOUT_MS);
    expect(await pending).toBeUndefined();
    expect(server.requests.at(-1)?.signal?.aborted).toBe(true);
  });
});

/**
 * Writes each UTF-16 code unit low byte first: ’ (U+2019) becomes 19 20, and a leading U+FEFF
 * becomes ff fe, the mark the decoder looks for.
 */
function utf16le(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 2);
  for (let i = 0; i < text.length; i++) {
    out[2 * i] = text.charCodeAt(i) & 0xff;
    out[2 * i + 1] = text.charCodeAt(i) >> 8;
  }
  return out;
}

function utf16be(text: string): Uint8Array {
  const le = utf16le(text);
  // Both bytes are read before either is written, so the swap needs no temporary: ff fe becomes fe
  // ff.
  for (let i = 0; i < le.length; i += 2) [le[i], le[i + 1]] = [le[i + 1]!, le[i]!];
  return le;
}

/**
 * Right only for characters up to U+00FF, such as é as e9; a higher one loses its upper bits.
 */
function latin1(text: string): Uint8Array {
  return Uint8Array.from(text, (ch) => ch.charCodeAt(0) & 0xff);
}
