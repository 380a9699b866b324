/**
 * Where Bible text comes from, as build settings:
 * - VITE_BIBLE_API_BASE: base address of the Bible text service (its paths start with /v1/bibles);
 * - VITE_BIBLE_API_KEY: the service key, sent in the "api-key" header;
 * - VITE_NET_PASSAGE_BASE: base address of the NET passage service (its path is /api/?passage=).
 * Unset, the bases are the app's own origin, where the local backend's stand-ins answer, and the
 * key is the stand-in's. Whatever key a web build carries reaches every visitor.
 */
import { STANDIN_BIBLE_API_KEY } from "./standinApiKey";

export interface BibleServiceConfig {
  /** No trailing "/"; "" for the app's own origin. */
  bibleApiBase: string;
  bibleApiKey: string;
  netPassageBase: string;
}

type Env = Partial<Record<"VITE_BIBLE_API_BASE" | "VITE_BIBLE_API_KEY" | "VITE_NET_PASSAGE_BASE", string>>;

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

const withoutTrailingSlash = (base: string) => base.replace(/\/+$/, "");

export function readBibleServiceConfig(env: Env): BibleServiceConfig {
  return {
    bibleApiBase: withoutTrailingSlash(setting(env.VITE_BIBLE_API_BASE) ?? ""),
    bibleApiKey: setting(env.VITE_BIBLE_API_KEY) ?? STANDIN_BIBLE_API_KEY,
    netPassageBase: withoutTrailingSlash(setting(env.VITE_NET_PASSAGE_BASE) ?? ""),
  };
}

/** The settings of this build. Outside a Vite build (scripts) the defaults apply. */
export function bibleServiceConfig(): BibleServiceConfig {
  return readBibleServiceConfig((import.meta.env as Env | undefined) ?? {});
}
