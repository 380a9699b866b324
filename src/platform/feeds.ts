/**
 * How a podcast feed is requested. A site-relative address (the local stand-in's) is fetched
 * from the app's own origin; an absolute one goes through the feed proxy that the build setting
 * VITE_FEED_PROXY names, signed in with the session, because feed hosts rarely allow a web app's
 * origin. Without a proxy (the default of a cloud build) the address is fetched directly.
 */
import { FEED_PROXY_PATH } from "../sharedSettings";
import type { HttpRequest } from "./ports/Http";

type Env = Partial<Record<string, string | boolean | undefined>>;

/** VITE_FEED_PROXY, or the embedded backend's proxy when the build uses that backend. */
export function readFeedProxy(env: Env): string | undefined {
  const value = env.VITE_FEED_PROXY;
  if (typeof value === "string" && value.trim() !== "") return value.trim();
  const backend = env.VITE_BACKEND;
  return !backend || backend === "local" ? FEED_PROXY_PATH : undefined;
}

// Outside Vite (scripts run with tsx) there is no import.meta.env.
const viteEnv: Env | undefined = import.meta.env;
let proxy: string | undefined = readFeedProxy(viteEnv ?? {});
let credentials: () => string | null = () => null;

/** Start-up and tests: the proxy in use (undefined: fetch directly) and the session's token. */
export function setFeedRoute(route: { proxy?: string | undefined; token?: () => string | null }): void {
  if ("proxy" in route) proxy = route.proxy;
  if (route.token) credentials = route.token;
}

/** An address with a scheme or a host of its own is absolute; anything else is the app's. */
function isAbsolute(address: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(address) || address.startsWith("//");
}

/** The request for one feed address. */
export function feedRequest(address: string, signal?: AbortSignal): HttpRequest {
  if (!isAbsolute(address) || !proxy) return { url: address, signal };
  const token = credentials();
  const separator = proxy.includes("?") ? "&" : "?";
  return {
    url: `${proxy}${separator}${new URLSearchParams({ url: address }).toString()}`,
    headers: token ? { authorization: `Bearer ${token}` } : undefined,
    signal,
  };
}
