/** The books of a translation, the answer of "/v1/bibles/{id}/books". */
import { EnumValues, parseAnswer, records, text, type JsonMap } from "./json";

export enum BibleId {
  THE_65_EEC8_E0_B60_E656_B_01 = "THE_65_EEC8_E0_B60_E656_B_01",
}
/**
 * This table is separate from the one of the same name in Search.ts and knows a different id.
 * chapters.ts exports this one again, so an entry added here also changes how chapters decode.
 */
export const bibleIdValues = new EnumValues("BibleId", {
  "65eec8e0b60e656b-01": BibleId.THE_65_EEC8_E0_B60_E656_B_01,
});

export class Datum {
  /** The book code, as "GEN". */
  id: string | null = null;
  /**
   * Null when the id is missing or not in the table; the book itself is still kept.
   */
  bibleId: BibleId | null = null;
  abbreviation: string | null = null;
  name: string | null = null;
  nameLong: string | null = null;

  constructor(fields: Partial<Datum> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Datum {
    return new Datum({
      id: text(json, "id"),
      bibleId: bibleIdValues.decode(json.bibleId),
      abbreviation: text(json, "abbreviation"),
      name: text(json, "name"),
      nameLong: text(json, "nameLong"),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      bibleId: bibleIdValues.encode(this.bibleId),
      abbreviation: this.abbreviation,
      name: this.name,
      nameLong: this.nameLong,
    };
  }
}

export class BooksApi {
  constructor(public data: Datum[] = []) {}

  /**
   * The list must be there but may be empty. One element that is not an object, or has a member of
   * the wrong type, fails the whole answer.
   */
  static fromJson(json: JsonMap): BooksApi {
    return new BooksApi(records(json, "data", (e) => Datum.fromJson(e)));
  }

  toJson(): JsonMap {
    return { data: this.data.map((d) => d.toJson()) };
  }
}

export function booksApiFromJson(answer: string): BooksApi {
  return BooksApi.fromJson(parseAnswer(answer));
}
