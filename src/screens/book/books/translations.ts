/** The Bible tab's translation picker: the ten built-in translations and the service's English ones. */
import { Datum } from "../../../ApiObjects/data";

/** The Bible tab's own order of the built-in translations. */
export const BOOKS_TAB_TRANSLATIONS = [
  "CSB",
  "KJV",
  "NKJV",
  "NIV",
  "NASB",
  "NRSV",
  "MSG",
  "NLT",
  "NET",
  "ESV",
] as const;

/** Local abbreviations of service translations the picker leaves out. */
const LEFT_OUT_PREFIXES = ["FBVN", "OJPS", "RV", "KJV", "T4T"];

/** A built-in entry: id, name and both abbreviations are the short name; NET also has it as dbl id. */
export function builtInTranslation(name: string): Datum {
  return new Datum({
    id: name,
    name,
    abbreviation: name,
    abbreviationLocal: name,
    ...(name === "NET" ? { dblId: "NET" } : {}),
  });
}

export function builtInTranslations(): Datum[] {
  return BOOKS_TAB_TRANSLATIONS.map(builtInTranslation);
}

/**
 * The list with the service's translations appended in the order received: English ones only,
 * none whose abbreviation is already listed (built in or appended before), none of the
 * left-out local abbreviations.
 */
export function withServiceTranslations(list: readonly Datum[], fetched: readonly Datum[]): Datum[] {
  const result = [...list];
  const abbreviations = new Set(result.map((t) => t.abbreviation));
  for (const t of fetched) {
    if (!(t.language?.name ?? "").startsWith("Eng")) continue;
    if (abbreviations.has(t.abbreviation)) continue;
    const local = t.abbreviationLocal ?? "";
    if (LEFT_OUT_PREFIXES.some((prefix) => local.startsWith(prefix))) continue;
    result.push(t);
    abbreviations.add(t.abbreviation);
  }
  return result;
}

/** The built-in translations shipped as XML assets (all but NET). */
export const ASSET_TRANSLATIONS = new Set(["NKJV", "KJV", "MSG", "CSB", "NLT", "NRSV", "NASB", "ESV", "NIV"]);
