/*
 * Runs `startUp` with steps that do no real work and log their names to one `calls` array, then
 * reads the order of the start from that array. `steps` builds the set, and a test replaces single
 * steps to hold one back or make it fail. Because `startUp` answers before the UI runs, the tests
 * let pending callbacks finish before they look for "app".
 */
import { audioServiceConfig, startUp, type StartUpSteps } from "./startUp";

function steps(overrides: Partial<StartUpSteps> = {}) {
  const calls: string[] = [];
  const s: StartUpSteps = {
    backgroundAudio: {
      config: undefined,
      init: (config) => {
        calls.push(`audio ${config.androidNotificationChannelId}`);
        return Promise.resolve();
      },
    },
    ensureUiBinding: () => calls.push("binding"),
    initCloud: () => {
      calls.push("cloud");
      return Promise.resolve();
    },
    loadDateFormats: () => {
      calls.push("date formats");
      return Promise.resolve();
    },
    runApp: () => calls.push("app"),
    ...overrides,
  };
  return { s, calls };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the `runApp` chained to the
 * date formats has run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("startUp", () => {
  it("starts audio, the binding, the cloud and the date formats before the app", async () => {
    const { s, calls } = steps();
    await startUp(s);
    await settle();
    // "binding" appears twice because `startUp` asks for it both before and after the audio start.
    expect(calls).toEqual([
      "binding",
      `audio ${audioServiceConfig.androidNotificationChannelId}`,
      "binding",
      "cloud",
      "date formats",
      "app",
    ]);
  });

  it("answers before the date formats are loaded", async () => {
    // The promise's executor puts its resolver here when `startUp` calls `loadDateFormats`, so
    // `loaded()` below releases the real wait.
    let loaded: () => void = () => {};
    const { s, calls } = steps({ loadDateFormats: () => new Promise<void>((r) => (loaded = r)) });
    await startUp(s);
    expect(calls).not.toContain("app");
    loaded();
    await settle();
    expect(calls.at(-1)).toBe("app");
  });

  it.each<[string, Partial<StartUpSteps>]>([
    [
      "background audio",
      { backgroundAudio: { config: undefined, init: () => Promise.reject(new Error("no audio")) } },
    ],
    ["the cloud", { initCloud: () => Promise.reject(new Error("no cloud")) }],
  ])("ends with the error and never starts the UI when %s fails", async (_, failing) => {
    const { s, calls } = steps(failing);
    await expect(startUp(s)).rejects.toThrow();
    // Without this wait, a UI start scheduled just after the error would go unseen.
    await settle();
    expect(calls).not.toContain("app");
  });
});
