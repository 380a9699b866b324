/*
 * Runs the file store against a test backend that each test starts for itself, so an upload is
 * judged by what a plain fetch of the answered address returns. The tests cover a round trip with
 * a replacement, files refused for their type or their content, and the size limit. Each test
 * assigns the shared backend variable, and the hook after it stops that instance.
 */
import { afterEach, describe, expect, it } from "vitest";
import { allowEverything } from "../../../server/policy";
import { startTestBackend, type TestBackend } from "../../testing/backend";

let backend: TestBackend;
afterEach(async () => {
  await backend.stop();
});

/**
 * Eleven bytes: the replacement upload sends the first 9 and the size-limit test allows 8, so both
 * rely on this length.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

describe("the file store through the real server", () => {
  it("uploads under a path and answers a download address that serves the file inert", async () => {
    backend = await startTestBackend({ policy: allowEverything });
    const url = await backend.platform.files.upload("/tag123", new Blob([png]), "image/png");
    expect(url).toMatch(new RegExp(`^${backend.url}/files/tag123\\?token=`));
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/png");
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    expect(res.headers.get("content-security-policy")).toContain("sandbox");
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(png);

    // A second upload replaces the file under the same address.
    const again = await backend.platform.files.upload("tag123", new Blob([png.slice(0, 9)]), "image/png");
    // This upload left out the leading slash; both spellings normalize to "tag123", and the token
    // stays the same when the content changes.
    expect(again).toBe(url);
    expect((await (await fetch(url)).arrayBuffer()).byteLength).toBe(9);
    expect((await fetch(url.replace(/token=.*/, "token=wrong"))).status).toBe(404);
  });

  // The third row declares image/png but carries SVG markup behind a space and a newline, so the
  // declared type alone cannot explain its refusal.
  it.each([
    ["HTML", "text/html", "<!doctype html><script>alert(1)</script>"],
    ["SVG", "image/svg+xml", '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'],
    ["SVG passed off as a PNG", "image/png", ' \n<svg onload="alert(1)"/>'],
    ["an untyped file", "", "data"],
  ])("refuses %s", async (_name, type, body) => {
    backend = await startTestBackend({ policy: allowEverything });
    await expect(backend.platform.files.upload("x", new Blob([body]), type)).rejects.toMatchObject({
      code: "invalid-argument",
    });
  });

  it("refuses a file above the size limit", async () => {
    backend = await startTestBackend({ policy: allowEverything, maxUploadBytes: 8 });
    await expect(backend.platform.files.upload("big", new Blob([png]), "image/png")).rejects.toMatchObject({
      code: "resource-exhausted",
    });
  });
});
