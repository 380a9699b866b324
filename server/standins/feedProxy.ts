/**
 * The feed proxy: GET /standins/feeds?url=<address> fetches a podcast feed for the app, because
 * feed hosts rarely allow a web app's origin. It is no open proxy:
 * - signed-in callers only ("Authorization: Bearer <session>"), each at a bounded rate;
 * - only an address that is the "link" of a "podcasts" document (with its first "http:" made
 *   "https:", as the app asks), only https, at most 3 redirects, each to https;
 * - no first or redirected host that is or resolves to a loopback, private, link-local or
 *   unspecified address;
 * - no client header or cookie is forwarded; the time and size are bounded;
 * - the answer is always `application/xml`, `nosniff` and sandboxed, so a feed host that answers
 *   HTML or script can never run it on our origin.
 * Refusals answer 403, an upstream failure 502, a time-out 504, an oversize body 413.
 */
import { lookup as dnsLookup, type LookupAddress } from "node:dns";
import { request as httpsRequest } from "node:https";
import { BlockList, isIP, type LookupFunction } from "node:net";
import { Readable } from "node:stream";
import { Hono, type Context } from "hono";
import { FEED_PROXY_PATH } from "../../src/sharedSettings";
import { RateLimiter } from "../auth/RateLimiter";
import type { VerifySession } from "../policy";

export const FEED_CSP = "sandbox; default-src 'none'";

/** Fetches one address without following redirects; rejects on a network failure or abort. */
export type UpstreamFetch = (url: URL, signal: AbortSignal) => Promise<Response>;
/** Every address a host name resolves to. */
export type ResolveHost = (host: string) => Promise<string[]>;

export interface FeedProxyLimits {
  /** The whole fetch, redirects included (default 10 s). */
  timeoutMs?: number;
  /** The largest feed body (default 5 MB). */
  maxBytes?: number;
  /** Requests one user may make in a minute (default 60). */
  perUserPerMinute?: number;
}

export interface FeedProxyOptions extends FeedProxyLimits {
  verifySession: VerifySession;
  /** The "link" of every "podcasts" document. */
  catalogueLinks: () => readonly string[];
  upstream?: UpstreamFetch;
  resolveHost?: ResolveHost;
  clock?: () => number;
}

export const MAX_REDIRECTS = 3;

const blocked = new BlockList();
for (const [net, prefix] of [
  ["0.0.0.0", 8], // unspecified, "this network"
  ["127.0.0.0", 8], // loopback
  ["10.0.0.0", 8], // private
  ["172.16.0.0", 12],
  ["192.168.0.0", 16],
  ["169.254.0.0", 16], // link-local
] as const)
  blocked.addSubnet(net, prefix, "ipv4");
for (const [net, prefix] of [
  ["::", 128], // unspecified
  ["::1", 128], // loopback
  ["fc00::", 7], // unique local (private)
  ["fe80::", 10], // link-local
] as const)
  blocked.addSubnet(net, prefix, "ipv6");

/** IPv4 written inside IPv6 (::ffff:a.b.c.d, also in hex) is checked as the IPv4 address. */
function mappedIpv4(address: string): string | undefined {
  const m = /^::ffff:(?:0:)?([0-9.]+|[0-9a-f]{1,4}:[0-9a-f]{1,4})$/i.exec(address);
  if (!m) return undefined;
  const tail = m[1]!;
  if (tail.includes(".")) return tail;
  const [hi, lo] = tail.split(":").map((h) => parseInt(h, 16)) as [number, number];
  return [hi >> 8, hi & 0xff, lo >> 8, lo & 0xff].join(".");
}

/** True for an address the proxy must never reach. */
export function isForbiddenAddress(address: string): boolean {
  const family = isIP(address);
  if (family === 4) return blocked.check(address, "ipv4");
  if (family === 6) {
    const v4 = mappedIpv4(address);
    return v4 !== undefined ? blocked.check(v4, "ipv4") : blocked.check(address, "ipv6");
  }
  return true;
}

const systemResolve: ResolveHost = (host) =>
  new Promise((resolve, reject) =>
    dnsLookup(host, { all: true, verbatim: true }, (error, addresses: LookupAddress[]) =>
      error ? reject(error) : resolve(addresses.map((a) => a.address)),
    ),
  );

/**
 * The connection's own look-up refuses forbidden addresses too, so a host that answers a public
 * address to the check and a private one to the connection still cannot reach inside.
 */
const guardedLookup: LookupFunction = (host, options, callback) => {
  dnsLookup(host, { ...options, all: true }, (error, addresses: LookupAddress[]) => {
    if (error) return callback(error, "", 0);
    const allowed = addresses.filter((a) => !isForbiddenAddress(a.address));
    if (allowed.length === 0 || allowed.length !== addresses.length)
      return callback(new Error(`refused address for ${host}`), "", 0);
    if (options.all) return (callback as unknown as (e: null, a: LookupAddress[]) => void)(null, allowed);
    callback(null, allowed[0]!.address, allowed[0]!.family);
  });
};

/** https GET with no headers of the client, no redirects followed, through the guarded look-up. */
export const nodeUpstream: UpstreamFetch = (url, signal) =>
  new Promise((resolve, reject) => {
    const req = httpsRequest(url, { method: "GET", signal, lookup: guardedLookup, headers: {} }, (res) => {
      const headers = new Headers();
      for (const [name, value] of Object.entries(res.headers)) {
        if (typeof value === "string") headers.set(name, value);
      }
      const status = res.statusCode ?? 502;
      const body =
        status === 204 || status === 304 ? null : (Readable.toWeb(res) as ReadableStream<Uint8Array>);
      resolve(new Response(body, { status: status >= 200 && status <= 599 ? status : 502, headers }));
    });
    req.on("error", reject);
    req.end();
  });

class Refused extends Error {
  constructor(
    readonly status: 403 | 413 | 502 | 504,
    message: string,
  ) {
    super(message);
  }
}

function bearer(c: Context): string | undefined {
  return /^Bearer (.+)$/.exec(c.req.header("authorization") ?? "")?.[1];
}

async function readLimited(response: Response, maxBytes: number): Promise<Uint8Array<ArrayBuffer>> {
  const declared = Number(response.headers.get("content-length"));
  if (Number.isFinite(declared) && declared > maxBytes) throw new Refused(413, "feed too large");
  const chunks: Uint8Array[] = [];
  let size = 0;
  if (response.body) {
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > maxBytes) {
        await reader.cancel().catch(() => undefined);
        throw new Refused(413, "feed too large");
      }
      chunks.push(value);
    }
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.byteLength;
  }
  return out;
}

function charsetOf(contentType: string | null): string | undefined {
  return /;\s*charset\s*=\s*"?([A-Za-z0-9._:-]+)"?/i.exec(contentType ?? "")?.[1];
}

export function feedProxy(options: FeedProxyOptions): Hono {
  const timeoutMs = options.timeoutMs ?? 10_000;
  const maxBytes = options.maxBytes ?? 5 * 1024 * 1024;
  const upstream = options.upstream ?? nodeUpstream;
  const resolveHost = options.resolveHost ?? systemResolve;
  const rate = new RateLimiter(options.perUserPerMinute ?? 60, 60_000, options.clock);

  async function checkHost(url: URL): Promise<void> {
    if (url.protocol !== "https:") throw new Refused(403, "only https");
    if (url.username || url.password) throw new Refused(403, "no credentials in addresses");
    const host = url.hostname.replace(/^\[(.*)\]$/, "$1");
    const addresses = isIP(host) ? [host] : await resolveHost(host).catch(() => []);
    if (addresses.length === 0) throw new Refused(502, "host does not resolve");
    if (addresses.some(isForbiddenAddress)) throw new Refused(403, "host not allowed");
  }

  async function fetchFeed(first: URL, signal: AbortSignal): Promise<Response> {
    let url = first;
    for (let redirects = 0; ; redirects++) {
      await checkHost(url);
      let response: Response;
      try {
        response = await upstream(url, signal);
      } catch (error) {
        if (signal.aborted) throw new Refused(504, "upstream timed out");
        throw new Refused(502, `upstream failed: ${String(error)}`);
      }
      const location = response.headers.get("location");
      if (response.status < 300 || response.status >= 400 || !location) return response;
      await response.body?.cancel().catch(() => undefined);
      if (redirects >= MAX_REDIRECTS) throw new Refused(403, "too many redirects");
      try {
        url = new URL(location, url);
      } catch {
        throw new Refused(502, "bad redirect");
      }
    }
  }

  const app = new Hono();
  app.get(FEED_PROXY_PATH, async (c) => {
    const token = bearer(c);
    const uid = token ? await options.verifySession(token).catch(() => null) : null;
    if (!uid) return c.text("Sign in to read feeds.", 403);
    if (!rate.take(uid)) return c.text("Too many feed requests; try again in a minute.", 429);

    const address = c.req.query("url") ?? "";
    const known = options.catalogueLinks().some((link) => link.replace("http:", "https:") === address);
    let first: URL | undefined;
    try {
      first = new URL(address);
    } catch {
      first = undefined;
    }
    if (!known || !first) return c.text("Not a catalogue feed.", 403);

    const controller = new AbortController();
    // The deadline holds even for an upstream that ignores the abort.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new Refused(504, "upstream timed out"));
      }, timeoutMs);
    });
    try {
      return await Promise.race([serve(first, controller.signal), deadline]);
    } catch (error) {
      if (error instanceof Refused) return c.text(error.message, error.status);
      console.error("Feed proxy failed:", error);
      return c.text("The feed could not be fetched.", 502);
    } finally {
      clearTimeout(timer);
    }
  });
  return app;

  /** Fetches, checks and answers one catalogue feed. */
  async function serve(first: URL, signal: AbortSignal): Promise<Response> {
    const response = await fetchFeed(first, signal);
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined);
      throw new Refused(502, `upstream answered ${response.status}`);
    }
    let body: Uint8Array<ArrayBuffer>;
    try {
      body = await readLimited(response, maxBytes);
    } catch (error) {
      if (error instanceof Refused) throw error;
      throw signal.aborted ? new Refused(504, "upstream timed out") : new Refused(502, "body failed");
    }
    const charset = charsetOf(response.headers.get("content-type"));
    return new Response(body, {
      status: 200,
      headers: {
        "content-type": charset ? `application/xml; charset=${charset}` : "application/xml",
        "x-content-type-options": "nosniff",
        "content-security-policy": FEED_CSP,
        "cache-control": "no-store",
      },
    });
  }
}
