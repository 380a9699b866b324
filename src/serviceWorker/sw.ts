/// <reference lib="webworker" />
/*
 * Keeps the app shell available offline.
 * - The shell (index page, bundles, WebAssembly, fonts, manifest, icons) is precached from the build's
 *   own file list, so a first visit's chunks are there offline even if that visit never fetched them.
 *   A new build brings a new list: its service worker replaces the old one and its cache at once.
 * - Pages: network first, the precached index page when offline.
 * - /static/ bundles outside the list: cache first (hashed names never change content).
 * - /assets/ (translations, pictures) and other public files: network first, the cached copy
 *   when offline. What the server answers is passed on as it is, so a missing asset stays a 404
 *   and is never the shell; only whole successful answers are kept.
 * - The backend (/api, /v1, /files, /ws, /standins) and other origins are not touched.
 */
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from "workbox-precaching";
import { registerRoute } from "workbox-routing";

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

const RUNTIME_CACHE = "vestrel-runtime-v1";
const SHELL = "/index.html";
const BACKEND = ["/api/", "/v1/", "/files/", "/ws", "/standins/"];

function untouched(url: URL, request: Request): boolean {
  if (request.method !== "GET" || url.origin !== self.location.origin) return true;
  if (url.pathname === "/sw.js" || BACKEND.some((prefix) => url.pathname.startsWith(prefix))) return true;
  // Range requests (audio, video) go straight to the network.
  return request.headers.has("range");
}

function offline(): Response {
  return new Response("Offline", { status: 503, headers: { "content-type": "text/plain; charset=utf-8" } });
}

function keepable(response: Response): boolean {
  return response.status === 200 && response.type === "basic";
}

async function page(request: Request): Promise<Response> {
  try {
    return await fetch(request);
  } catch {
    return (await matchPrecache(SHELL)) ?? offline();
  }
}

async function networkFirst(request: Request): Promise<Response> {
  const cache = await caches.open(RUNTIME_CACHE);
  try {
    const response = await fetch(request);
    if (keepable(response)) await cache.put(request, response.clone());
    return response;
  } catch {
    return (await cache.match(request)) ?? offline();
  }
}

async function cacheFirst(request: Request): Promise<Response> {
  const cache = await caches.open(RUNTIME_CACHE);
  const hit = await cache.match(request);
  if (hit) return hit;
  const response = await fetch(request);
  if (keepable(response)) await cache.put(request, response.clone());
  return response;
}

// Registered before the precache's route, which would otherwise answer "/" with the cached index
// page even online: the network's page is the newest shell.
registerRoute(
  ({ url, request }) => request.mode === "navigate" && !untouched(url, request),
  ({ request }) => page(request),
);

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

registerRoute(
  ({ url, request }) => !untouched(url, request),
  ({ url, request }) => (url.pathname.startsWith("/static/") ? cacheFirst(request) : networkFirst(request)),
);

self.addEventListener("install", () => {
  void self.skipWaiting();
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      // Caches of earlier service workers (the hand-written one kept everything in "vestrel-shell-v1").
      .then((keys) =>
        Promise.all(
          keys.filter((k) => k.startsWith("vestrel-") && k !== RUNTIME_CACHE).map((k) => caches.delete(k)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});
