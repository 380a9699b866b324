/*
 * Checks the about panel before, after and without an answer from the platform. A hand-settled
 * promise stands in for the package information, so the first test can look at the empty panel
 * before it lets the answer through.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { PackageInfo, PlatformInfo } from "../platform/ports/PlatformInfo";
import { AppVersion } from "./AppVersion";

function platformAnswering(): { info: PlatformInfo; answer: (p: PackageInfo) => Promise<void> } {
  // The promise's executor runs at once, so the placeholder is replaced by the real `resolve`
  // before `answer` can be called.
  let resolve: (p: PackageInfo) => void = () => {};
  const pending = new Promise<PackageInfo>((r) => (resolve = r));
  return {
    info: { os: "android", isAndroid: true, isIOS: false, packageInfo: () => pending },
    answer: async (p) => {
      resolve(p);
      // The panel attached its own handler to `pending` during render, so it runs before this
      // await continues, and `act` applies the state change before the test reads the text.
      await act(async () => {
        await pending;
      });
    },
  };
}

describe("the about panel", () => {
  it("shows the labels with empty values until the package information arrives, then both", async () => {
    const { info, answer } = platformAnswering();
    render(<AppVersion platformInfo={info} />);
    const panel = screen.getByTestId("app-version");
    expect(panel.textContent).toBe("Build No:Version:");
    expect(panel.querySelector("img")?.getAttribute("src")).toBe("/assets/images/intrologo.png");
    await answer({ version: "0.1.0", buildNumber: "42" });
    expect(panel.textContent).toBe("Build No:42Version:0.1.0");
  });

  it("keeps the values empty when the platform cannot tell", async () => {
    const info: PlatformInfo = {
      os: "ios",
      isAndroid: false,
      isIOS: true,
      packageInfo: () => Promise.reject(new Error("no package")),
    };
    render(<AppVersion platformInfo={info} />);
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByTestId("app-version").textContent).toBe("Build No:Version:");
  });
});
