/*
 * Sends HTTP requests to a local server whose feed proxy has its outside fetches and name lookups
 * replaced by in-memory tables, then checks the status, the headers and which addresses were
 * fetched. The first group shares one server, one signed-in account and one set of podcast links.
 * The table of answers and the log of fetches are rebuilt before each test, so a test may change
 * an answer without touching the next. The remaining groups make no use of that server: the rate
 * test builds a proxy with its own clock, and the last two call the connection and the address
 * check directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createLocalBackend, type LocalBackend } from "../localBackend";
import { ADMIN } from "../policy";
import type { RunningServer } from "../server";
import { feedProxy, isForbiddenAddress, nodeUpstream, type UpstreamFetch } from "./feedProxy";

const FEED = `<?xml version="1.0"?><rss><channel><title>Dawn</title></channel></rss>`;

/** The upstream web: address → answer; every fetch is recorded. */
let web: Record<string, () => Response | Promise<Response>>;
/**
 * Shows that a refusal came before any outgoing request, which the status alone would not prove.
 */
let fetched: string[];
/**
 * Stands in for the outside web. An address without an answer rejects like a failed lookup, and it
 * is logged first, so failed fetches count too.
 */
const upstream: UpstreamFetch = (url, signal) => {
  fetched.push(url.href);
  const answer = web[url.href];
  if (!answer) return Promise.reject(new Error("ENOTFOUND"));
  return new Promise((resolve, reject) => {
    // Lets the proxy's time limit end a fetch whose answer never settles; without it the slow
    // feed's promise would stay pending.
    signal.addEventListener("abort", () => reject(new Error("aborted")));
    void Promise.resolve(answer()).then(resolve, reject);
  });
};
/**
 * Names and the addresses they resolve to. "sneaky.example" has a public address first and
 * loopback second, so checking only the first would let it through.
 */
const dns: Record<string, string[]> = {
  "pods.example": ["93.184.216.34"],
  "other.example": ["93.184.216.35"],
  "inside.example": ["10.1.2.3"],
  "sneaky.example": ["93.184.216.36", "127.0.0.1"],
};

let local: LocalBackend;
let server: RunningServer;
let token: string;

beforeAll(async () => {
  local = createLocalBackend({
    dataDir: null,
    accounts: { scryptLog2Cost: 4 },
    feedUpstream: { upstream, resolveHost: (host) => Promise.resolve(dns[host] ?? []) },
  });
  // The bounds are small enough to be hit on purpose: 300 ms for the feed that never answers, and
  // 1000 bytes against a body of 5000. The rate of 100 stays above what this group sends, so no
  // test here meets it by accident.
  server = await local.serve({
    port: 0,
    host: "127.0.0.1",
    dataDir: "",
    distDir: "",
    feedTimeoutMs: 300,
    feedMaxBytes: 1000,
    feedRatePerMinute: 100,
  });
  const signUp = await fetch(`${server.url}/api/auth/signUp`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: "ann@example.com", password: "secret1" }),
  });
  token = ((await signUp.json()) as { token: string }).token;
  // The first link is stored as plain http, yet the tests ask for it over https: the proxy accepts
  // a catalogue link with its first "http:" changed.
  const links = [
    "http://pods.example/feed.xml",
    "https://pods.example/redirects.xml",
    "https://pods.example/html.xml",
    "https://pods.example/big.xml",
    "https://pods.example/slow.xml",
    "https://pods.example/gone.xml",
    "https://inside.example/feed.xml",
    "https://sneaky.example/feed.xml",
    "https://127.0.0.1/feed.xml",
    "http://plain.example/feed.xml?x=http:",
  ];
  // Written after the server has started, so the proxy must look the links up when asked and not
  // keep a list from startup.
  local.backend.store.write(
    ADMIN,
    links.map((link, i) => ({ kind: "set" as const, path: `podcasts/p${i}`, data: { link } })),
  );
});
afterAll(async () => {
  // Stopping the server leaves the backend open, so the backend is closed separately, once no
  // request can still need it.
  await server.close();
  local.close();
});

beforeEach(() => {
  fetched = [];
  const xml =
    (body: string, type = "application/rss+xml; charset=ISO-8859-1") =>
    () =>
      new Response(body, { headers: { "content-type": type } });
  const redirect = (to: string) => () => new Response(null, { status: 301, headers: { location: to } });
  // Each answer is a function, so every fetch gets a new Response; a body can be read only once.
  // The slow feed returns a promise that never settles.
  web = {
    "https://pods.example/feed.xml": xml(FEED),
    "https://pods.example/redirects.xml": redirect("/r1"),
    "https://pods.example/r1": redirect("https://other.example/r2"),
    "https://other.example/r2": xml(FEED, "text/xml"),
    "https://pods.example/html.xml": xml("<script>alert(1)</script>", "text/html"),
    "https://pods.example/big.xml": xml("x".repeat(5000)),
    "https://pods.example/slow.xml": () => new Promise<Response>(() => undefined),
    "https://pods.example/gone.xml": () => new Response("no", { status: 404 }),
  };
});

/**
 * Given headers replace the default ones entirely, so an empty object makes a signed-out request.
 * Encoding the address keeps its own query, such as "?x=http:", inside the one parameter.
 */
function proxy(url: string, headers: Record<string, string> = { authorization: `Bearer ${token}` }) {
  return fetch(`${server.url}/standins/feeds?${new URLSearchParams({ url }).toString()}`, { headers });
}

describe("the feed proxy", () => {
  it("serves a catalogue feed as sandboxed XML with the upstream's charset, forwarding no client header", async () => {
    const res = await proxy("https://pods.example/feed.xml", {
      authorization: `Bearer ${token}`,
      cookie: "session=secret",
    });
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(FEED);
    // The media type is replaced while the upstream's charset is kept, because the body is passed
    // on in its original encoding.
    expect(res.headers.get("content-type")).toBe("application/xml; charset=ISO-8859-1");
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    expect(res.headers.get("content-security-policy")).toBe("sandbox; default-src 'none'");
    expect(fetched).toEqual(["https://pods.example/feed.xml"]);
  });

  it("follows up to three https redirects, relative ones included", async () => {
    const res = await proxy("https://pods.example/redirects.xml");
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("application/xml");
    // Two redirects make three fetches: redirects.xml, the relative /r1, then other.example. That
    // last address is not among the links, so a redirect target need not be in the catalogue.
    expect(fetched).toHaveLength(3);
  });

  it("answers an upstream's HTML as inert XML", async () => {
    const res = await proxy("https://pods.example/html.xml");
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("application/xml");
    expect(res.headers.get("content-security-policy")).toContain("sandbox");
  });

  // Rows with undefined headers fall back to the signed-in default, so they fail because of their
  // address. In the plain.example row the stored link holds "http:" twice, and changing both no
  // longer matches it.
  it.each([
    ["a signed-out caller", "https://pods.example/feed.xml", {}],
    ["an unknown session", "https://pods.example/feed.xml", { authorization: "Bearer nope" }],
    ["an address not in the catalogue", "https://pods.example/other.xml", undefined],
    ["the catalogue's own plain-http address", "http://pods.example/feed.xml", undefined],
    ["a link with more than its first http: changed", "https://plain.example/feed.xml?x=https:", undefined],
    ["a catalogue host on a private network", "https://inside.example/feed.xml", undefined],
    ["a host with one loopback address", "https://sneaky.example/feed.xml", undefined],
    ["a loopback literal", "https://127.0.0.1/feed.xml", undefined],
  ])("refuses %s with 403 before fetching", async (_, url, headers) => {
    const res = await proxy(url, headers);
    expect(res.status).toBe(403);
    expect(fetched).toEqual([]);
  });

  // Each target is checked before it is fetched, so only the first address appears in the log. The
  // URL parser rewrites the mapped loopback as ::ffff:7f00:1, so the check has to recognise the
  // hexadecimal form.
  it.each([
    ["to http", "http://pods.example/feed.xml"],
    ["to a loopback host", "https://127.0.0.1/feed.xml"],
    ["to a private name", "https://inside.example/x"],
    ["to an IPv4-mapped loopback", "https://[::ffff:127.0.0.1]/x"],
  ])("refuses a redirect %s", async (_, to) => {
    web["https://pods.example/feed.xml"] = () =>
      new Response(null, { status: 302, headers: { location: to } });
    const res = await proxy("https://pods.example/feed.xml");
    expect(res.status).toBe(403);
    expect(fetched).toEqual(["https://pods.example/feed.xml"]);
  });

  it("refuses a fourth redirect", async () => {
    // Builds the chain feed.xml, /r1, /r2, /r3, /r4. The first address and three redirects give
    // four fetches; /r4 would be the fourth redirect and is refused unfetched.
    for (const n of [1, 2, 3, 4])
      web[n === 1 ? "https://pods.example/feed.xml" : `https://pods.example/r${n - 1}`] = () =>
        new Response(null, { status: 307, headers: { location: `/r${n}` } });
    expect((await proxy("https://pods.example/feed.xml")).status).toBe(403);
    expect(fetched).toHaveLength(4);
  });

  // The proxy reports its own statuses: the upstream's 404 becomes 502 and is not passed on.
  it.each([
    ["an oversize body", "https://pods.example/big.xml", 413],
    ["a slow upstream", "https://pods.example/slow.xml", 504],
    ["an upstream error status", "https://pods.example/gone.xml", 502],
  ])("answers %s with %s", async (_, url, status) => {
    expect((await proxy(url)).status).toBe(status);
  });

  it("answers a network failure with 502", async () => {
    delete web["https://pods.example/feed.xml"];
    expect((await proxy("https://pods.example/feed.xml")).status).toBe(502);
  });
});

describe("the feed proxy's rate", () => {
  it("serves each user a bounded number of feeds a minute", async () => {
    // A clock of its own lets the test step past a minute without waiting.
    let now = 0;
    const app = feedProxy({
      verifySession: (t) => Promise.resolve(t === "a" || t === "b" ? t : null),
      catalogueLinks: () => ["https://pods.example/feed.xml"],
      upstream: () => Promise.resolve(new Response(FEED)),
      resolveHost: () => Promise.resolve(["93.184.216.34"]),
      perUserPerMinute: 2,
      clock: () => now,
    });
    const get = (who: string) =>
      app.request("/standins/feeds?url=https%3A%2F%2Fpods.example%2Ffeed.xml", {
        headers: { authorization: `Bearer ${who}` },
      });
    // The requests run one after another, so with a limit of 2 the third is the one refused.
    expect([(await get("a")).status, (await get("a")).status, (await get("a")).status]).toEqual([
      200, 200, 429,
    ]);
    // Counts are kept per user: "b" is served while "a" is at the limit.
    expect((await get("b")).status).toBe(200);
    now += 60_001;
    expect((await get("a")).status).toBe(200);
  });
});

describe("the proxy's own connection", () => {
  it("refuses to connect where a name resolves inside, whatever an earlier check saw", async () => {
    // Called directly, so the proxy's earlier lookup plays no part and the refusal must come from
    // the connection's own name resolution.
    const pending = nodeUpstream(new URL("https://localhost:9/feed.xml"), new AbortController().signal);
    await expect(pending).rejects.toThrow(/refused address for localhost/);
  });
});

describe("isForbiddenAddress", () => {
  it.each([
    ["127.0.0.1", true],
    ["10.0.0.8", true],
    ["172.20.1.1", true],
    ["192.168.1.1", true],
    ["169.254.169.254", true],
    ["0.0.0.0", true],
    ["::1", true],
    ["::", true],
    ["fd00::1", true],
    ["fe80::1", true],
    ["::ffff:7f00:1", true],
    ["::ffff:10.0.0.1", true],
    ["93.184.216.34", false],
    ["172.32.0.1", false],
    ["2606:2800:220:1::1", false],
    ["not an address", true],
  ])("%s → %s", (address, forbidden) => {
    expect(isForbiddenAddress(address)).toBe(forbidden);
  });
});
