/*
 * Checks the fetch-based HTTP port by itself, then the asset reader on top of a recording port.
 * The first group hands a fake fetch straight to the port, so no network is used. The second
 * installs its port through setHttp, because the reader looks up the current port at the time of
 * each read. Together they pin down which error a caller sees for a bad status, a failed request
 * or a refused path.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setHttp } from "../http";
import { AssetNotFoundError, AssetReadError } from "../ports/Assets";
import { HttpError } from "../ports/Http";
import { RecordingHttp } from "../../testing/RecordingHttp";
import { assetsOverHttp } from "./assets";
import { httpOnFetch } from "./http";

// The installed port is shared module state, so it is taken out again before the next test.
afterEach(() => setHttp(undefined));

describe("HTTP on fetch", () => {
  it("passes the request on and answers any status", async () => {
    const seen: [string, RequestInit][] = [];
    const port = httpOnFetch((url, init) => {
      seen.push([url, init]);
      return Promise.resolve(
        new Response("nope", { status: 401, headers: { "content-type": "text/plain" } }),
      );
    });
    const res = await port.request({ url: "https://x.test/a", headers: { "api-key": "k" } });
    // A 401 is an answer and not an error at this level. The header is found although its name is
    // written in different case.
    expect([res.status, res.ok, res.header("Content-Type"), await res.text()]).toEqual([
      401,
      false,
      "text/plain",
      "nope",
    ]);
    expect(seen[0]?.[1]).toMatchObject({ method: "GET", headers: { "api-key": "k" } });
  });

  it("turns a failed fetch into an HttpError", async () => {
    const port = httpOnFetch(() => Promise.reject(new TypeError("Failed to fetch")));
    await expect(port.request({ url: "https://x.test/" })).rejects.toThrow(HttpError);
  });
});

describe("assets over HTTP", () => {
  it.each([
    [200, "<bible/>", null],
    [404, "", AssetNotFoundError],
    [500, "", AssetReadError],
  ])("a %i answer", async (status, body, error) => {
    const net = new RecordingHttp(() => ({ status, body }));
    setHttp(net);
    const read = assetsOverHttp().readBytes("assets/translations/kjv.xml");
    if (error) await expect(read).rejects.toThrow(error);
    else expect(new TextDecoder().decode(await read)).toBe(body);
    // The leading slash comes from the base URL, as the origin is empty here.
    expect(net.urls).toEqual(["/assets/translations/kjv.xml"]);
  });

  it("reads a request that fails as an unreadable asset", async () => {
    setHttp(new RecordingHttp(() => "no network"));
    await expect(assetsOverHttp().readBytes("assets/a.xml")).rejects.toThrow(AssetReadError);
  });

  it.each(["../secret", "/etc/passwd", "assets//x", "assets/a b.xml", "assets/%2e%2e/x", ""])(
    "never asks for the path %j",
    async (path) => {
      const net = new RecordingHttp();
      setHttp(net);
      // The path check runs before the request and outside its try block, so its error arrives
      // unchanged instead of wrapped as a read error.
      await expect(assetsOverHttp().readBytes(path)).rejects.toThrow(AssetNotFoundError);
      expect(net.requests).toHaveLength(0);
    },
  );
});
