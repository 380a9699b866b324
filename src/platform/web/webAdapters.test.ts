/*
 * Exercises the browser adapters for platform detection, preferences and system UI. Platform
 * detection gets plain objects in place of a navigator. Preferences run on in-memory storage,
 * except where persistence itself is tested in localStorage. System UI gets a fake window for
 * orientation locks and the real one for the theme colour, since that result is read from the
 * document. Several cases pin down that a browser's refusal does not reach the caller as an error.
 */
import { memoryStorage, webPreferences } from "./webPreferences";
import { operatingSystemOf, webPlatformInfo } from "./webPlatformInfo";
import { webSystemUi } from "./webSystemUi";
import { version } from "../../../package.json";

describe("operatingSystemOf", () => {
  // The two Macintosh rows share one user agent and differ only in touch points: 5 gives ios, as
  // iPads can present themselves as a Mac, and 0 gives android. Desktop Linux also ends up as
  // android, so that is the answer for browsers without Apple touch signs.
  it.each([
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148", 5, "ios"],
    ["Mozilla/5.0 (iPad; CPU OS 12_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148", 5, "ios"],
    [
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15",
      5,
      "ios",
    ],
    [
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15",
      0,
      "android",
    ],
    [
      "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36",
      5,
      "android",
    ],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36", 0, "android"],
  ])("%s (%i touch points) is %s", (userAgent, maxTouchPoints, os) => {
    expect(operatingSystemOf({ userAgent, maxTouchPoints })).toBe(os);
  });

  it("answers the package version and the build number", async () => {
    await expect(webPlatformInfo({ userAgent: "" }).packageInfo()).resolves.toEqual({
      version,
      buildNumber: "1",
    });
  });
});

describe("webPreferences", () => {
  it("reads back each kind, and a value of another kind as missing", async () => {
    // A fresh memory storage keeps this test apart from the ones that write to localStorage.
    const prefs = webPreferences(memoryStorage());
    await prefs.setBool("showIntro", false);
    await prefs.setDouble("fontSize", 18.5);
    await prefs.setInt("homeindex", 4);
    await prefs.setString("currentTopicId", "abc");
    expect([prefs.getBool("showIntro"), prefs.getDouble("fontSize"), prefs.getInt("homeindex")]).toEqual([
      false,
      18.5,
      4,
    ]);
    expect(prefs.getString("currentTopicId")).toBe("abc");
    // The stored 18.5 is a double, so asking for it as a string or an integer gives undefined and
    // not a converted value.
    expect(prefs.getString("fontSize")).toBeUndefined();
    expect(prefs.getInt("fontSize")).toBeUndefined();
    expect(prefs.getBool("missing")).toBeUndefined();
    await prefs.remove("showIntro");
    expect(prefs.containsKey("showIntro")).toBe(false);
  });

  it("keeps values in localStorage across instances and ignores foreign entries", async () => {
    // Written past the adapter, under the prefixed key it uses for fontSize, to plant text that
    // does not parse. The read must give undefined rather than throw, and a later write must
    // replace the entry.
    localStorage.setItem("vestrel.fontSize", "not json");
    expect(webPreferences().getDouble("fontSize")).toBeUndefined();
    await webPreferences().setDouble("fontSize", 20);
    // Every call builds a new instance, so the 20 can only have come back through localStorage.
    expect(webPreferences().getDouble("fontSize")).toBe(20);
    // Clears what this test left in the storage shared with other tests.
    localStorage.clear();
  });

  it("answers false when the storage refuses a write", async () => {
    // Acts like a storage at its quota: writing throws, and the setter has to resolve to false
    // instead of rejecting.
    const full = {
      ...memoryStorage(),
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
    };
    await expect(webPreferences(full).setString("k", "v")).resolves.toBe(false);
  });
});

describe("webSystemUi", () => {
  // Without an argument the orientation object has no lock method at all, as in browsers that lack
  // the feature. The cast is needed because only the parts used here are present.
  function windowWith(lock?: (o: string) => Promise<void>) {
    return { screen: { orientation: lock ? { lock } : {} }, close: vi.fn() } as unknown as Window;
  }

  it("locks both portrait orientations as one lock", async () => {
    const lock = vi.fn(() => Promise.resolve());
    await webSystemUi(windowWith(lock)).setPreferredOrientations(["portraitUp", "portraitDown"]);
    // The browser call takes a single value, so the pair has to be merged into "portrait", which
    // covers both directions.
    expect(lock).toHaveBeenCalledWith("portrait");
  });

  it.each([
    ["refuses", windowWith(() => Promise.reject(new DOMException("not here", "NotSupportedError")))],
    ["has no lock", windowWith()],
  ])("goes on quietly when the browser %s", async (_, win) => {
    // A rejected lock and a missing one must look the same to the caller: the promise resolves
    // with nothing.
    await expect(
      webSystemUi(win).setPreferredOrientations(["portraitUp", "portraitDown"]),
    ).resolves.toBeUndefined();
  });

  it("colours the status bar through one theme-color meta", () => {
    const ui = webSystemUi(window);
    ui.setStatusBarColor("#000000");
    // The second call has to update the meta left by the first; adding another would make the
    // count below 2.
    ui.setStatusBarColor("#123456");
    const metas = document.querySelectorAll('meta[name="theme-color"]');
    expect(metas).toHaveLength(1);
    expect(metas[0]).toHaveAttribute("content", "#123456");
  });
});
