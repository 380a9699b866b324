/*
 * Keeps the app shell available offline.
 * - Pages: network first, the cached shell when offline.
 * - /static/ (hashed bundles, never changed under one name): cache first.
 * - /assets/ and the other public files: network first, the cached copy when offline. What the
 *   server answers is passed on as it is, so a missing asset stays a 404 and is never the shell.
 * - The backend (/api, /v1, /files, /ws), the stand-ins (/standins) and other origins are not touched.
 */
const CACHE = "vestrel-shell-v1";
const SHELL = "/";
const PUBLIC_FILES = [
  "/manifest.webmanifest",
  "/assets/images/icon.svg",
  "/assets/images/icon-192.png",
  "/assets/images/icon-512.png",
  "/assets/images/icon-maskable-512.png",
];
const BACKEND = ["/api/", "/v1/", "/files/", "/standins/", "/ws"];

async function precache() {
  const cache = await caches.open(CACHE);
  const response = await fetch(SHELL, { cache: "no-cache" });
  if (response.ok) {
    const html = await response.clone().text();
    await cache.put(SHELL, response);
    // The bundles the shell loads, so the first offline start finds them too.
    const bundles = [...html.matchAll(/(?:src|href)="(\/static\/[^"]+)"/g)].map((m) => m[1]);
    await cache.addAll([...new Set(bundles)]);
  }
  await cache.addAll(PUBLIC_FILES);
}

self.addEventListener("install", (event) => {
  event.waitUntil(precache().then(() => self.skipWaiting()));
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((k) => k.startsWith("vestrel-") && k !== CACHE).map((k) => caches.delete(k))))
      .then(() => self.clients.claim()),
  );
});

function offline() {
  return new Response("Offline", { status: 503, headers: { "content-type": "text/plain; charset=utf-8" } });
}

async function networkFirst(request, cacheKey) {
  const cache = await caches.open(CACHE);
  try {
    const response = await fetch(request);
    if (response.ok && response.type === "basic") await cache.put(cacheKey, response.clone());
    return response;
  } catch {
    return (await cache.match(cacheKey)) ?? offline();
  }
}

async function cacheFirst(request) {
  const cache = await caches.open(CACHE);
  const hit = await cache.match(request);
  if (hit) return hit;
  const response = await fetch(request);
  if (response.ok && response.type === "basic") await cache.put(request, response.clone());
  return response;
}

async function page(request) {
  try {
    const response = await fetch(request);
    const type = response.headers.get("content-type") ?? "";
    if (response.ok && type.startsWith("text/html")) {
      const cache = await caches.open(CACHE);
      await cache.put(SHELL, response.clone());
    }
    return response;
  } catch {
    const cache = await caches.open(CACHE);
    return (await cache.match(SHELL)) ?? offline();
  }
}

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET") return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  const path = url.pathname;
  if (path === "/sw.js" || BACKEND.some((prefix) => path.startsWith(prefix))) return;
  // Range requests (audio, video) go straight to the network.
  if (request.headers.has("range")) return;

  if (path.startsWith("/static/")) {
    event.respondWith(cacheFirst(request));
  } else if (path.startsWith("/assets/")) {
    event.respondWith(networkFirst(request, request));
  } else if (request.mode === "navigate") {
    event.respondWith(page(request));
  } else {
    event.respondWith(networkFirst(request, request));
  }
});
