/*
 * Runs the shell's back handling on a real Data object, with the exit dialog and the closing of
 * the app mocked. The tests press back, then read the tab and the Home sub-view to see where it
 * led.
 */
import { describe, expect, it, vi } from "vitest";
import { Data } from "../../Data";
import { _onWillPop } from "./backChain";

/**
 * The answer is what the mocked dialog resolves to; left out, it is undefined, like a dismissed
 * dialog.
 */
function press(data: Data, answer?: boolean) {
  const actions = { openAlertBox: vi.fn(() => Promise.resolve(answer)), closeApp: vi.fn() };
  const result = _onWillPop(data, actions);
  return { result, actions };
}

describe("the shell's back key", () => {
  it("steps from the Podcasts tab to the Bible tab to Home, keeping the Home sub-view, then to the dashboard", () => {
    const data = new Data();
    data.appTab = 2;
    data.homeIndex = 6;
    const seen: [number, number][] = [];
    for (let i = 0; i < 3; i++) {
      expect(press(data).result).toBe(false);
      seen.push([data.appTab, data.homeIndex]);
    }
    expect(seen).toEqual([
      [1, 6],
      [0, 6],
      [0, 0],
    ]);
  });

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])("on the dashboard asks to exit; answer %s closes the app %i times", async (answer, closes) => {
    const data = new Data();
    const { result, actions } = press(data, answer);
    expect(result).toBe(false);
    expect(actions.openAlertBox).toHaveBeenCalledTimes(1);
    // The app is closed in a then callback, so pending microtasks must run before the calls are
    // counted.
    await Promise.resolve();
    await Promise.resolve();
    expect(actions.closeApp).toHaveBeenCalledTimes(closes);
    expect([data.appTab, data.homeIndex]).toEqual([0, 0]);
  });

  it("treats a tab index outside 1 to 3 as Home", () => {
    const data = new Data();
    data.appTab = 5;
    data.homeIndex = 7;
    press(data);
    expect([data.appTab, data.homeIndex]).toEqual([5, 0]);
  });
});
