/** Verse search hits, the answer of "/v1/bibles/{id}/search". */
import { Meta } from "./chapterastext";
import { EnumValues, int, object, parseAnswer, records, text, type JsonMap } from "./json";

export { Meta };

export enum BookId {
  GEN = "GEN",
  PSA = "PSA",
  THE_1_CH = "THE_1_CH",
}
/**
 * The keys are the service's texts and the values are the enum members, so "1CH" decodes to
 * THE_1_CH and encode turns that back into "1CH". A code outside the table, such as "EXO", decodes
 * to null instead of failing.
 */
export const bookIdValues = new EnumValues("BookId", {
  GEN: BookId.GEN,
  PSA: BookId.PSA,
  "1CH": BookId.THE_1_CH,
});

export enum BibleId {
  BF8_F1_C7_F3_F9045_A5_01 = "BF8_F1_C7_F3_F9045_A5_01",
}
/**
 * Same scheme for translation ids. Decoding needs an exact match, so an id that is not a key here
 * leaves bibleId null.
 */
export const bibleIdValues = new EnumValues("BibleId", {
  "bf8f1c7f3f9045a5-01": BibleId.BF8_F1_C7_F3_F9045_A5_01,
});

/** One hit. */
export class Verse {
  id: string | null = null;
  /** The verse id: book code, chapter and verse joined by dots. */
  orgId: string | null = null;
  bookId: BookId | null = null;
  bibleId: BibleId | null = null;
  chapterId: string | null = null;
  reference: string | null = null;
  text: string | null = null;

  /**
   * The field initialisers run before Object.assign, so a member left out of fields keeps its null
   * default, while one passed as undefined overwrites it.
   */
  constructor(fields: Partial<Verse> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Verse {
    return new Verse({
      id: text(json, "id"),
      orgId: text(json, "orgId"),
      bookId: bookIdValues.decode(json.bookId),
      bibleId: bibleIdValues.decode(json.bibleId),
      chapterId: text(json, "chapterId"),
      reference: text(json, "reference"),
      text: text(json, "text"),
    });
  }

  /**
   * Enumeration members go back through the reverse tables. One that decoded to null is written as
   * null, so the service's unknown text is not restored.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      orgId: this.orgId,
      bookId: bookIdValues.encode(this.bookId),
      bibleId: bibleIdValues.encode(this.bibleId),
      chapterId: this.chapterId,
      reference: this.reference,
      text: this.text,
    };
  }
}

export class Data {
  query: string | null = null;
  limit: number | null = null;
  offset: number | null = null;
  total: number | null = null;
  /**
   * An answer without hits must still carry an empty list: a missing "verses" throws DecodeError,
   * whereas a missing limit, offset or total just reads as null.
   */
  verses: Verse[] = [];

  constructor(fields: Partial<Data> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Data {
    return new Data({
      query: text(json, "query"),
      limit: int(json, "limit"),
      offset: int(json, "offset"),
      total: int(json, "total"),
      verses: records(json, "verses", (e) => Verse.fromJson(e)),
    });
  }

  toJson(): JsonMap {
    return {
      query: this.query,
      limit: this.limit,
      offset: this.offset,
      total: this.total,
      verses: this.verses.map((v) => v.toJson()),
    };
  }
}

export class Search {
  constructor(
    public data: Data = new Data(),
    public meta: Meta = new Meta(),
  ) {}

  /**
   * Both "data" and "meta" must be objects, and "data" is decoded first, so its error is the one
   * reported when both are bad.
   */
  static fromJson(json: JsonMap): Search {
    return new Search(Data.fromJson(object(json, "data")), Meta.fromJson(object(json, "meta")));
  }

  toJson(): JsonMap {
    return { data: this.data.toJson(), meta: this.meta.toJson() };
  }
}

export function searchFromJson(answer: string): Search {
  return Search.fromJson(parseAnswer(answer));
}
