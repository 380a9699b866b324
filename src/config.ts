/**
 * Settings of the build, read from Vite's environment (VITE_*) with the embedded defaults.
 * Set them in `.env.local` or the environment of `npm run build`; README.md lists them.
 */
import { DEFAULT_APPVERSIONS_MARKS } from "./sharedSettings";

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

export interface BuildSettings {
  /** VITE_COVER_IMAGE_BASE: the file store's address of the cover objects, ending in "/". */
  coverImageBase: string;
  /** VITE_COVER_IMAGE_TOKENS: the 17 download tokens, comma-separated, in list order. */
  coverImageTokens: readonly string[];
  /** VITE_STORE_URL_ANDROID: the app's page in the Android store. */
  storeUrlAndroid: string;
  /** VITE_STORE_URL_IOS: the app's page in the iOS App Store. */
  storeUrlIos: string;
  /** VITE_BUILD_NUMBER: the build number, a whole number. */
  buildNumber: string;
  /** VITE_APPVERSIONS_ANDROID: the id that marks Android's builds in "appversions". */
  appVersionsAndroid: string;
  /** VITE_APPVERSIONS_IOS: the id that marks iOS's builds in "appversions". */
  appVersionsIos: string;
}

export type Env = Partial<Record<string, string | boolean | undefined>>;

/** A setting's trimmed text; the fallback when it is unset or blank. */
export function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

/**
 * Reads the settings from an environment. The embedded defaults serve the covers shipped in
 * public/assets/images/covers and send "store page" visitors back to the installed web app itself.
 */
export function readBuildSettings(env: Env): BuildSettings {
  const tokens = text(env, "VITE_COVER_IMAGE_TOKENS", "")
    .split(",")
    .map((t) => t.trim());
  return {
    coverImageBase: text(env, "VITE_COVER_IMAGE_BASE", "/assets/images/covers/"),
    coverImageTokens: coverImageNames.map((_, i) => tokens[i] || "embedded"),
    storeUrlAndroid: text(env, "VITE_STORE_URL_ANDROID", "/"),
    storeUrlIos: text(env, "VITE_STORE_URL_IOS", "/"),
    buildNumber: text(env, "VITE_BUILD_NUMBER", "1"),
    appVersionsAndroid: text(env, "VITE_APPVERSIONS_ANDROID", DEFAULT_APPVERSIONS_MARKS.android),
    appVersionsIos: text(env, "VITE_APPVERSIONS_IOS", DEFAULT_APPVERSIONS_MARKS.ios),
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
