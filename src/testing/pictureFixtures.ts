import type { PlatformInfo } from "../platform/ports/PlatformInfo";

/** A small file that starts as a PNG does, enough for the picture checks. */
export const pngBlob = (): Blob =>
  new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])], {
    type: "image/png",
  });

/** The platform check of a phone of the given system. */
export function phonePlatformInfo(os: "android" | "ios"): PlatformInfo {
  return {
    os,
    isAndroid: os === "android",
    isIOS: os === "ios",
    packageInfo: () => Promise.resolve({ version: "0", buildNumber: "0" }),
  };
}
