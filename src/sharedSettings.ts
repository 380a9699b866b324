/**
 * The build settings that the local backend and the app must agree on, in the one module outside
 * the screens that the server may read: the official account's id (the backend seeds it, the
 * start-up gate follows it), the ids that mark each platform's builds in "appversions", and the
 * development key of the local Bible text stand-in.
 */

type Env = Partial<Record<string, string | boolean | undefined>>;

/**
 * The official account that the start-up gate makes every user follow: the document id of that
 * account's user record, a build setting (VITE_OFFICIAL_ACCOUNT_ID). The local backend seeds a
 * record under the same id on its first start, so the follow points at someone.
 * The embedded default is the id the local backend seeds.
 */
export const DEFAULT_OFFICIAL_ACCOUNT_ID = "VestrelOfficial00001";

/** The official account's id from an environment, or the default when it is unset or blank. */
export function readOfficialAccountId(env: Env): string {
  const value = env.VITE_OFFICIAL_ACCOUNT_ID;
  return typeof value === "string" && value.trim() !== "" ? value.trim() : DEFAULT_OFFICIAL_ACCOUNT_ID;
}

// Outside Vite (the server runs with tsx) there is no import.meta.env.
const viteEnv: Env | undefined = import.meta.env;
export const officialAccountId: string = readOfficialAccountId(viteEnv ?? {});

/** The embedded defaults of VITE_APPVERSIONS_ANDROID and VITE_APPVERSIONS_IOS. */
export const DEFAULT_APPVERSIONS_MARKS = {
  android: "Hq3XbL8nVt2KdR6mPw0A",
  ios: "Zc7JfN1sYe4GuT9kMo5I",
} as const;

/**
 * The key the local stand-in of the Bible text service accepts unless VESTREL_BIBLE_API_KEY says
 * otherwise. A development setting that opens nothing but the stand-in; it is no service key.
 */
export const STANDIN_BIBLE_API_KEY = "0123456789abcdef0123456789abcdef";
