/**
 * Where Bible text comes from, as build settings:
 * - VITE_BIBLE_API_BASE: base address of the Bible text service (its paths start with /v1/bibles);
 * - VITE_BIBLE_API_KEY: the service key, sent in the "api-key" header;
 * - VITE_NET_PASSAGE_BASE: base address of the NET passage service (its path is /api/?passage=).
 * Unset, the bases are the app's own origin, where the local backend's stand-ins answer, and the
 * key is the stand-in's. Whatever key a web build carries reaches every visitor.
 */
import { text, type Env } from "../config";
import { STANDIN_BIBLE_API_KEY } from "../sharedSettings";

export interface BibleServiceConfig {
  /** No trailing "/"; "" for the app's own origin. */
  bibleApiBase: string;
  bibleApiKey: string;
  netPassageBase: string;
}

const withoutTrailingSlash = (base: string) => base.replace(/\/+$/, "");

export function readBibleServiceConfig(env: Env): BibleServiceConfig {
  return {
    bibleApiBase: withoutTrailingSlash(text(env, "VITE_BIBLE_API_BASE", "")),
    bibleApiKey: text(env, "VITE_BIBLE_API_KEY", STANDIN_BIBLE_API_KEY),
    netPassageBase: withoutTrailingSlash(text(env, "VITE_NET_PASSAGE_BASE", "")),
  };
}

/** The settings of this build. Outside a Vite build (scripts) the defaults apply. */
export function bibleServiceConfig(): BibleServiceConfig {
  const env: Env | undefined = import.meta.env;
  return readBibleServiceConfig(env ?? {});
}
