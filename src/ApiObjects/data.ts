/** The service's list of translations, the answer of "/v1/bibles". */
import { EnumValues, dateTime, list, object, parseAnswer, records, text, type JsonMap } from "./json";

export enum Type {
  TEXT = "TEXT",
}
/**
 * The JSON text is lower case and the enum value upper case: "text" decodes to Type.TEXT and is
 * encoded as "text" again. The match is case-sensitive, so "TEXT" from the service would decode to
 * null.
 */
export const typeValues = new EnumValues("Type", { text: Type.TEXT });

export enum ScriptDirection {
  LTR = "LTR",
  RTL = "RTL",
}
export const scriptDirectionValues = new EnumValues("ScriptDirection", {
  LTR: ScriptDirection.LTR,
  RTL: ScriptDirection.RTL,
});

export class Language {
  id: string | null = null;
  name: string | null = null;
  nameLocal: string | null = null;
  script: string | null = null;
  /**
   * Null when the text is missing or is neither "LTR" nor "RTL", so code that lays out text has to
   * handle a third case.
   */
  scriptDirection: ScriptDirection | null = null;

  constructor(fields: Partial<Language> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Language {
    return new Language({
      id: text(json, "id"),
      name: text(json, "name"),
      nameLocal: text(json, "nameLocal"),
      script: text(json, "script"),
      scriptDirection: scriptDirectionValues.decode(json.scriptDirection),
    });
  }

  /**
   * Writes every member, with null for those that are not set, so the result always has the same
   * five keys.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      nameLocal: this.nameLocal,
      script: this.script,
      scriptDirection: scriptDirectionValues.encode(this.scriptDirection),
    };
  }
}

export class Country {
  id: string | null = null;
  name: string | null = null;
  nameLocal: string | null = null;

  constructor(fields: Partial<Country> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Country {
    return new Country({
      id: text(json, "id"),
      name: text(json, "name"),
      nameLocal: text(json, "nameLocal"),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, nameLocal: this.nameLocal };
  }
}

/** One translation. The Bible tab also makes these by filling members for the built-in ones. */
export class Datum {
  id: string | null = null;
  dblId: string | null = null;
  /** Any JSON value, taken unchanged. */
  relatedDbl: unknown = null;
  name: string | null = null;
  nameLocal: string | null = null;
  abbreviation: string | null = null;
  abbreviationLocal: string | null = null;
  description: string | null = null;
  descriptionLocal: string | null = null;
  /**
   * Null only in a record filled in code; fromJson requires the object and always sets it.
   */
  language: Language | null = null;
  countries: Country[] = [];
  type: Type | null = null;
  /**
   * Also null only in records made in code, since a missing or malformed date makes fromJson
   * throw.
   */
  updatedAt: Date | null = null;
  /**
   * The elements are not checked, so a reader must test their shape before use.
   */
  audioBibles: unknown[] = [];

  /**
   * Copies references, not contents: a language or countries list passed in is shared with the
   * caller.
   */
  constructor(fields: Partial<Datum> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Only the nested record, the two lists and the date are required. The texts and the type may be
   * missing and read as null. The spread gives the Datum its own audioBibles list, so adding to it
   * leaves the parsed JSON as it was, though the elements stay shared.
   */
  static fromJson(json: JsonMap): Datum {
    return new Datum({
      id: text(json, "id"),
      dblId: text(json, "dblId"),
      relatedDbl: json.relatedDbl ?? null,
      name: text(json, "name"),
      nameLocal: text(json, "nameLocal"),
      abbreviation: text(json, "abbreviation"),
      abbreviationLocal: text(json, "abbreviationLocal"),
      description: text(json, "description"),
      descriptionLocal: text(json, "descriptionLocal"),
      language: Language.fromJson(object(json, "language")),
      countries: records(json, "countries", (e) => Country.fromJson(e)),
      type: typeValues.decode(json.type),
      updatedAt: dateTime(json, "updatedAt"),
      audioBibles: [...list(json, "audioBibles")],
    });
  }

  /**
   * toISOString writes UTC with milliseconds, so the date names the same instant but its text can
   * differ from the one received. Optional chaining turns an unset language or date into null.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      dblId: this.dblId,
      relatedDbl: this.relatedDbl,
      name: this.name,
      nameLocal: this.nameLocal,
      abbreviation: this.abbreviation,
      abbreviationLocal: this.abbreviationLocal,
      description: this.description,
      descriptionLocal: this.descriptionLocal,
      language: this.language?.toJson() ?? null,
      countries: this.countries.map((c) => c.toJson()),
      type: typeValues.encode(this.type),
      updatedAt: this.updatedAt?.toISOString() ?? null,
      audioBibles: [...this.audioBibles],
    };
  }
}

export class Versions {
  constructor(public data: Datum[] = []) {}

  /**
   * Keeps the service's order. One bad translation fails the whole list; none is skipped.
   */
  static fromJson(json: JsonMap): Versions {
    return new Versions(records(json, "data", (e) => Datum.fromJson(e)));
  }

  toJson(): JsonMap {
    return { data: this.data.map((d) => d.toJson()) };
  }
}

/** Decodes the answer of "/v1/bibles"; throws DecodeError when it is not that record. */
export function versionsFromJson(answer: string): Versions {
  // parseAnswer checks that the top level is an object before the list is read, so a bare JSON
  // array is refused even if its elements are translations.
  return Versions.fromJson(parseAnswer(answer));
}
