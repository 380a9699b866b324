/*
 * Serves a small made-up build folder through the whole app and checks what static requests get
 * back. Files are written first, some with brotli or gzip copies beside them, and the app is then
 * created over that folder. The helper undoes the content encoding itself, so the tests can
 * compare both the encoding sent and the original text. Further cases cover missing files, cache
 * rules and paths that try to leave the folder.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { createApp } from "./app";

const dist = mkdtempSync(path.join(tmpdir(), "vestrel-dist-"));
mkdirSync(path.join(dist, "assets/translations"), { recursive: true });
mkdirSync(path.join(dist, "static"), { recursive: true });
const INDEX = "<!doctype html><title>Vestrel</title>";
const KJV = "<bible><book name='Genesis'/></bible>";
const BUNDLE = "console.log('the app');";
writeFileSync(path.join(dist, "index.html"), INDEX);
// Which copies exist decides the encodings expected below: the index page has brotli, the KJV
// both, the bundle gzip and the font neither.
writeFileSync(path.join(dist, "index.html.br"), brotliCompressSync(INDEX));
writeFileSync(path.join(dist, "assets/translations/kjv.xml"), KJV);
writeFileSync(path.join(dist, "assets/translations/kjv.xml.br"), brotliCompressSync(KJV));
writeFileSync(path.join(dist, "assets/translations/kjv.xml.gz"), gzipSync(KJV));
writeFileSync(path.join(dist, "static/index-abc.js"), BUNDLE);
writeFileSync(path.join(dist, "static/index-abc.js.gz"), gzipSync(BUNDLE));
writeFileSync(path.join(dist, "static/font.woff2"), "wOF2");
const app = createApp({ port: 0, host: "127.0.0.1", dataDir: dist, distDir: dist });

/**
 * A request made in-process is not decompressed on the way, so the raw bytes and the encoding
 * header are still there to check.
 */
async function get(url: string, acceptEncoding?: string) {
  const res = await app.request(url, {
    headers: acceptEncoding ? { "accept-encoding": acceptEncoding } : {},
  });
  const raw = Buffer.from(await res.arrayBuffer());
  const encoding = res.headers.get("content-encoding");
  const body =
    encoding === "br"
      ? brotliDecompressSync(raw).toString()
      : encoding === "gzip"
        ? gunzipSync(raw).toString()
        : raw.toString();
  return { res, encoding, body };
}

describe("static files", () => {
  // A path without a file, such as /books/GEN, gets the index page so the app can route it. A
  // missing script or asset gets a plain 404, since HTML in its place would be taken for the file.
  it.each([
    ["/assets/translations/kjv.xml", 200, "application/xml"],
    ["/assets/translations/niv.xml", 404, "text/plain"],
    ["/static/missing-abc.js", 404, "text/plain"],
    ["/books/GEN", 200, "text/html"],
    ["/", 200, "text/html"],
    ["/missing.js", 404, "text/plain"],
  ])("%s answers %i", async (url, status, type) => {
    const { res } = await get(url, "gzip, deflate, br");
    expect(res.status).toBe(status);
    expect(res.headers.get("content-type")).toContain(type);
  });

  // Brotli wins over gzip when both are accepted and present, whatever their order in the header.
  it.each([
    // url, Accept-Encoding, the encoding sent
    ["/assets/translations/kjv.xml", "gzip, deflate, br", "br"],
    ["/assets/translations/kjv.xml", "gzip", "gzip"],
    ["/assets/translations/kjv.xml", undefined, null],
    ["/assets/translations/kjv.xml", "identity", null],
    // Only the copies the build made are sent: this bundle has a gzip copy and no brotli one.
    ["/static/index-abc.js", "br, gzip", "gzip"],
    ["/static/index-abc.js", "br", null],
    // The index page, asked for by name or as the page of an app path.
    ["/", "br", "br"],
    ["/books/GEN", "br", "br"],
  ])("%s with Accept-Encoding %s is sent as %s, the same content", async (url, accept, encoding) => {
    const { res, body, encoding: sent } = await get(url, accept);
    expect(sent).toBe(encoding);
    // Expected on uncompressed answers too, so that a shared cache does not hand one client's
    // encoding to another.
    expect(res.headers.get("vary")).toBe("Accept-Encoding");
    const expected = url.endsWith(".xml") ? KJV : url.endsWith(".js") ? BUNDLE : INDEX;
    expect(body).toBe(expected);
  });

  // The bundle may be kept for a year (31,536,000 seconds), the KJV for an hour, and the index
  // page has to be checked again at each use.
  it.each([
    ["/static/index-abc.js", "public, max-age=31536000, immutable"],
    ["/assets/translations/kjv.xml", "public, max-age=3600"],
    ["/", "no-cache"],
    ["/books/GEN", "no-cache"],
  ])("keeps the cache rule of %s whatever the encoding", async (url, rule) => {
    // Covers compressed and plain answers, as a header set for one could be missing from the
    // other.
    for (const accept of ["br", "gzip", undefined]) {
      const { res } = await get(url, accept);
      expect(res.headers.get("cache-control")).toBe(rule);
      expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    }
  });

  it("never compresses what is compressed already", async () => {
    const { res, encoding } = await get("/static/font.woff2", "br, gzip");
    expect(res.status).toBe(200);
    expect(encoding).toBeNull();
    // The header stays even though this file has no compressed copy.
    expect(res.headers.get("vary")).toBe("Accept-Encoding");
  });

  // URL parsing already resolves the dots in the first two paths, also when written as %2e. In the
  // last one %2f is no separator to the parser, so its dots do reach the server.
  it.each(["/../etc/passwd", "/%2e%2e/%2e%2e/etc/passwd", "/a/%00", "/static/..%2f..%2fetc/passwd"])(
    "keeps %s inside the folder",
    async (url) => {
      const { body } = await get(url);
      expect(body).not.toMatch(/root:/);
      // The body must be one of the two harmless answers, the index page or the 404 text,
      // whichever the path leads to.
      expect([INDEX, "Not found"]).toContain(body);
    },
  );
});
