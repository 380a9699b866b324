/**
 * Settings of the build, read from Vite's environment (VITE_*) with the embedded defaults.
 * Set them in `.env.local` or the environment of `npm run build`; README.md lists them.
 */
import { readBuildVersionSettings, text, type BuildVersionSettings, type Env } from "./sharedSettings";

export { text, type Env };

/** The built-in cover pictures, in the order the tag view offers them. */
export const coverImageNames: readonly string[] = [
  "IMG-20191219-WA0028.jpg",
  "IMG-20191219-WA0025.jpg",
  "IMG-20191219-WA0016.jpg",
  "IMG-20191219-WA0017.jpg",
  "IMG-20191219-WA0022.jpg",
  "IMG-20191219-WA0019.jpg",
  "IMG-20191219-WA0018.jpg",
  "IMG-20191219-WA0015.jpg",
  "IMG-20191219-WA0013.jpg",
  "IMG-20191219-WA0026.jpg",
  "IMG-20191219-WA0020.jpg",
  "IMG-20191219-WA0012.jpg",
  "IMG-20191219-WA0027.jpg",
  "IMG-20191219-WA0023.jpg",
  "IMG-20191219-WA0014.jpg",
  "IMG-20191219-WA0024.jpg",
  "IMG-20191219-WA0021.jpg",
];

export interface BuildSettings extends BuildVersionSettings {
  /** VITE_COVER_IMAGE_BASE: the file store's address of the cover objects, ending in "/". */
  coverImageBase: string;
  /** VITE_COVER_IMAGE_TOKENS: the 17 download tokens, comma-separated, in list order. */
  coverImageTokens: readonly string[];
  /** VITE_STORE_URL_ANDROID: the app's page in the Android store. */
  storeUrlAndroid: string;
  /** VITE_STORE_URL_IOS: the app's page in the iOS App Store. */
  storeUrlIos: string;
  /**
   * VITE_PUBLIC_SITE_URL: the public site whose page "/verse?id=" shows a shared tag, an absolute
   * http(s) address without a trailing "/"; the app's own origin when unset or not such an address.
   */
  publicSiteUrl: string;
}

/** An absolute http(s) address without its trailing "/"; null for anything else. */
function siteAddress(value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return null;
  return value.replace(/\/+$/, "");
}

function ownOrigin(): string {
  return typeof location === "undefined" ? "" : location.origin;
}

/**
 * Reads the settings from an environment. The embedded defaults serve the covers shipped in
 * public/assets/images/covers and send "store page" visitors back to the installed web app itself.
 */
export function readBuildSettings(env: Env, origin: string = ownOrigin()): BuildSettings {
  const tokens = text(env, "VITE_COVER_IMAGE_TOKENS", "")
    .split(",")
    .map((t) => t.trim());
  return {
    coverImageBase: text(env, "VITE_COVER_IMAGE_BASE", "/assets/images/covers/"),
    coverImageTokens: coverImageNames.map((_, i) => tokens[i] || "embedded"),
    storeUrlAndroid: text(env, "VITE_STORE_URL_ANDROID", "/"),
    storeUrlIos: text(env, "VITE_STORE_URL_IOS", "/"),
    publicSiteUrl: siteAddress(text(env, "VITE_PUBLIC_SITE_URL", "")) ?? origin,
    ...readBuildVersionSettings(env),
  };
}

/** The download address of each cover: the object's address, "?alt=media&token=" and its token. */
export function coverImageUrls(settings: BuildSettings): string[] {
  return coverImageNames.map(
    (name, i) =>
      `${settings.coverImageBase}${encodeURIComponent(name)}?alt=media&token=${encodeURIComponent(
        settings.coverImageTokens[i] ?? "",
      )}`,
  );
}

// Outside Vite (scripts run with tsx) there is no import.meta.env.
const viteEnv: Env | undefined = import.meta.env;
export const buildSettings: BuildSettings = readBuildSettings(viteEnv ?? {});
