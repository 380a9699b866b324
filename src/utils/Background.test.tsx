/*
 * Runs the pure path classifier over a table of addresses and paths, with no component rendered.
 */
import { describe, expect, it } from "vitest";
import { backgroundSource } from "./Background";

describe("backgroundSource", () => {
  it.each([
    ["https://cdn.example/cover.jpg", "network", "https://cdn.example/cover.jpg"],
    ["http://cdn.example/assets/cover.jpg", "network", "http://cdn.example/assets/cover.jpg"],
    ["assets/images/cover.jpg", "asset", "/assets/images/cover.jpg"],
    // The "http" test is case-sensitive: this is not a network address.
    ["HTTP://cdn.example/cover.jpg", "file", "HTTP://cdn.example/cover.jpg"],
    ["blob:https://app/1234", "file", "blob:https://app/1234"],
  ])("%s is a %s picture", (path, kind, src) => {
    // The whole object is compared, so src counts too: the asset path gains a leading slash, while
    // network and file paths come back unchanged.
    expect(backgroundSource(path)).toEqual({ kind, src });
  });
});
