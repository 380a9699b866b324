/**
 * The official account that the start-up gate makes every user follow: the document id of that
 * account's user record, a build setting (VITE_OFFICIAL_ACCOUNT_ID). The local backend seeds a
 * record under the same id on its first start, so the follow points at someone.
 */

/** The embedded default: the id the local backend seeds. */
export const DEFAULT_OFFICIAL_ACCOUNT_ID = "VestrelOfficial00001";

type Env = Partial<Record<string, string | boolean | undefined>>;

/** The official account's id from an environment, or the default when it is unset or blank. */
export function readOfficialAccountId(env: Env): string {
  const value = env.VITE_OFFICIAL_ACCOUNT_ID;
  return typeof value === "string" && value.trim() !== "" ? value.trim() : DEFAULT_OFFICIAL_ACCOUNT_ID;
}

// Outside Vite (the server runs with tsx) there is no import.meta.env.
const viteEnv: Env | undefined = import.meta.env;
export const officialAccountId: string = readOfficialAccountId(viteEnv ?? {});
