/*
 * Checks the text and link built for a tag, then that opening the share sheet hands both text and
 * anchor to the device's share port and answers with its outcome. A recording port stands in for
 * the real one, and the device is reset after each test so it does not carry over.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Tag } from "../models/Tag";
import { resetDevice, setDevice } from "../platform/device";
import { RecordingShare } from "../testing/RecordingShare";
import { openShare, SHARE_ANCHOR, shareText, verseLink } from "./openShare";

/**
 * Only the key, title and description reach the share text; the other arguments are fixed filler.
 */
function tag(key: string, title: string | null, description: string | null): Tag {
  return new Tag(key, "KJV", 0, title, description, "GEN.1", 2, 4, null, "Genesis");
}

afterEach(() => resetDevice());

describe("the share text", () => {
  // Only the link is encoded: the title keeps its tab, while "a b%c" becomes "a%20b%25c" in the
  // address.
  it.each([
    [
      "a title and verse with spaces and a tab",
      tag("aB3dE6gH9kLmN0p", "GEN\t1:2-4", "And the earth was without form, and void;"),
      "https://vestrel.example",
      '"And the earth was without form, and void;"...GEN\t1:2-4\n\nhttps://vestrel.example/verse?id=aB3dE6gH9kLmN0p',
    ],
    [
      "a key that needs encoding, on a site with a path",
      tag("a b%c", "T", "V"),
      "https://site.example/bible",
      '"V"...T\n\nhttps://site.example/bible/verse?id=a%20b%25c',
    ],
    [
      "a tag without texts",
      tag("k1", null, null),
      "http://lan.example:8080",
      '""...\n\nhttp://lan.example:8080/verse?id=k1',
    ],
  ])("%s", (_case, shown, site, expected) => {
    expect(shareText(shown, site)).toBe(expected);
  });

  it("keeps the address's reserved characters", () => {
    expect(verseLink("x/y?z=1&w", "https://s.example")).toBe("https://s.example/verse?id=x/y?z=1&w");
  });
});

describe("openShare", () => {
  it("hands the share text and the anchor to the share port, by default under the app's own address", async () => {
    const share = new RecordingShare();
    // Set beforehand so the next check shows that the port's own outcome is passed back.
    share.outcome = "dismissed";
    setDevice({ share });
    expect(await openShare(tag("t1", "GEN\t1:1", "In the beginning"))).toBe("dismissed");
    expect(share.requests).toEqual([
      { text: `"In the beginning"...GEN\t1:1\n\n${location.origin}/verse?id=t1`, anchor: SHARE_ANCHOR },
    ]);
    // The check above compares the constant with itself, so its numbers are pinned here.
    expect(SHARE_ANCHOR).toEqual({ left: 50, top: 50, width: 100, height: 100 });
  });
});
