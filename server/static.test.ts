import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { createApp } from "./app";
import { resolveInside } from "./static";

const dist = mkdtempSync(path.join(tmpdir(), "vestrel-dist-"));
mkdirSync(path.join(dist, "assets/translations"), { recursive: true });
writeFileSync(path.join(dist, "index.html"), "<!doctype html><title>Vestrel</title>");
writeFileSync(path.join(dist, "assets/translations/kjv.xml"), "<bible/>");
const app = createApp({ port: 0, host: "127.0.0.1", dataDir: dist, distDir: dist });

describe("static files", () => {
  it.each([
    ["/assets/translations/kjv.xml", 200, "application/xml"],
    ["/assets/translations/niv.xml", 404, "text/plain"],
    ["/books/GEN", 200, "text/html"],
    ["/missing.js", 404, "text/plain"],
  ])("%s answers %i", async (url, status, type) => {
    const res = await app.request(url);
    expect(res.status).toBe(status);
    expect(res.headers.get("content-type")).toContain(type);
  });

  it.each(["/../etc/passwd", "/%2e%2e/%2e%2e/etc/passwd", "/a/%00"])("keeps %s inside the folder", (p) => {
    const resolved = resolveInside(dist, p);
    if (resolved !== null) expect(resolved.startsWith(dist)).toBe(true);
  });
});
