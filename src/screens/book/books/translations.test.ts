/*
 * Checks the picker's list in two steps: the ten built-in entries alone, then the same list with
 * service translations appended through its filters.
 */
import { describe, expect, it } from "vitest";
import { Datum, Language } from "../../../ApiObjects/data";
import { builtInTranslations, withServiceTranslations } from "./translations";

const service = (abbreviation: string, abbreviationLocal: string, language = "English") =>
  new Datum({
    id: `id-${abbreviation}`,
    abbreviation,
    abbreviationLocal,
    language: new Language({ name: language }),
  });

describe("the translation picker", () => {
  it("lists the built-in translations in the tab's own order, NET with its dbl id", () => {
    const list = builtInTranslations();
    expect(list.map((t) => t.id)).toEqual([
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
    ]);
    for (const t of list) expect([t.name, t.abbreviation, t.abbreviationLocal]).toEqual([t.id, t.id, t.id]);
    // Dropping the empty dbl ids leaves exactly one, so the other nine entries carry none.
    expect(list.map((t) => t.dblId).filter(Boolean)).toEqual(["NET"]);
  });

  it("appends English service translations in the order received, leaving out doubles and the listed prefixes", () => {
    // "engKJV" is no double, yet falls to the local prefix "KJV", as "RV1909" does to "RV". The
    // language only has to start with "Eng", which lets "English (US)" and "Eng" through.
    const fetched = [
      service("ASV", "ASV"),
      service("KJV", "KJVx"), // a second KJV
      service("engKJV", "KJV"),
      service("FBV", "FBVNT"),
      service("OJB", "OJPS"),
      service("RVR", "RV1909"),
      service("T4T", "T4T"),
      service("LSG", "LSG", "French"),
      service("WEB", "WEB", "English (US)"),
      service("ASV", "ASV2"), // same abbreviation as one appended before
      service("BSB", "BSB", "Eng"),
    ];
    // The first ten are the built-in entries, which stay in front.
    const ids = withServiceTranslations(builtInTranslations(), fetched)
      .slice(10)
      .map((t) => t.id);
    expect(ids).toEqual(["id-ASV", "id-WEB", "id-BSB"]);
  });
});
