/**
 * The build settings that the local backend and the app must agree on, in the one module outside
 * the screens that the server may read: the official account's id (the backend seeds it, the
 * start-up gate follows it), the ids that mark each platform's builds in "appversions", the
 * development key of the local Bible text stand-in and the path of its feed proxy.
 */

export type Env = Partial<Record<string, string | boolean | undefined>>;

/** A setting's trimmed text; the fallback when it is unset or blank. */
export function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

/**
 * The official account that the start-up gate makes every user follow: the document id of that
 * account's user record, a build setting (VITE_OFFICIAL_ACCOUNT_ID). The local backend seeds a
 * record under the same id on its first start, so the follow points at someone.
 * The embedded default is the id the local backend seeds.
 */
export const DEFAULT_OFFICIAL_ACCOUNT_ID = "VestrelOfficial00001";

/** The official account's id from an environment, or the default when it is unset or blank. */
export function readOfficialAccountId(env: Env): string {
  return text(env, "VITE_OFFICIAL_ACCOUNT_ID", DEFAULT_OFFICIAL_ACCOUNT_ID);
}

// Outside Vite (the server runs with tsx) there is no import.meta.env.
const viteEnv: Env | undefined = import.meta.env;
export const officialAccountId: string = readOfficialAccountId(viteEnv ?? {});

/** The embedded defaults of VITE_APPVERSIONS_ANDROID and VITE_APPVERSIONS_IOS. */
export const DEFAULT_APPVERSIONS_MARKS = {
  android: "Hq3XbL8nVt2KdR6mPw0A",
  ios: "Zc7JfN1sYe4GuT9kMo5I",
} as const;

export interface BuildVersionSettings {
  /** VITE_BUILD_NUMBER: the build number, a whole number. */
  buildNumber: string;
  /** VITE_APPVERSIONS_ANDROID: the id that marks Android's builds in "appversions". */
  appVersionsAndroid: string;
  /** VITE_APPVERSIONS_IOS: the id that marks iOS's builds in "appversions". */
  appVersionsIos: string;
}

/**
 * The running build and the platform marks: the update prompt compares them with "appversions",
 * and the local backend seeds that catalogue with them, so the embedded app finds itself current.
 */
export function readBuildVersionSettings(env: Env): BuildVersionSettings {
  return {
    buildNumber: text(env, "VITE_BUILD_NUMBER", "1"),
    appVersionsAndroid: text(env, "VITE_APPVERSIONS_ANDROID", DEFAULT_APPVERSIONS_MARKS.android),
    appVersionsIos: text(env, "VITE_APPVERSIONS_IOS", DEFAULT_APPVERSIONS_MARKS.ios),
  };
}

/**
 * The key the local stand-in of the Bible text service accepts unless VESTREL_BIBLE_API_KEY says
 * otherwise. A development setting that opens nothing but the stand-in; it is no service key.
 */
export const STANDIN_BIBLE_API_KEY = "0123456789abcdef0123456789abcdef";

/** Where the local backend serves its podcast feed proxy; the app's default VITE_FEED_PROXY with it. */
export const FEED_PROXY_PATH = "/standins/feeds";
/**
 * The key the local video search stand-in accepts unless VESTREL_VIDEO_SEARCH_KEY says otherwise;
 * like the Bible stand-in's, a development setting that opens nothing but the stand-in.
 */
export const STANDIN_VIDEO_SEARCH_KEY = "vestrel-standin-video-search-key";
