import { version } from "../../../package.json";
import { buildSettings } from "../../config";
import type { OperatingSystem, PlatformInfo } from "../ports/PlatformInfo";

interface NavigatorLike {
  userAgent: string;
  maxTouchPoints?: number;
}

/** iPhones, iPods and iPads are iOS (iPadOS says "Macintosh" but has touch); every other browser is Android. */
export function operatingSystemOf(nav: NavigatorLike): OperatingSystem {
  const ua = nav.userAgent;
  if (/iPhone|iPad|iPod/.test(ua)) return "ios";
  if (/Macintosh/.test(ua) && (nav.maxTouchPoints ?? 0) > 1) return "ios";
  return "android";
}

export function webPlatformInfo(nav: NavigatorLike = globalThis.navigator) {
  const os = operatingSystemOf(nav);
  return {
    os,
    isAndroid: os === "android",
    isIOS: os === "ios",
    packageInfo: () => Promise.resolve({ version, buildNumber: buildSettings.buildNumber }),
  } satisfies PlatformInfo;
}
