/** The chapters of a book, the answer of "/v1/bibles/{id}/books/{bookId}/chapters". */
import { BibleId, bibleIdValues } from "./bookapi";
import { EnumValues, parseAnswer, records, text, type JsonMap } from "./json";

// Books and chapters come from the same translation, so they share its id.
export { BibleId, bibleIdValues };

export enum BookId {
  ROM = "ROM",
}
export const bookIdValues = new EnumValues("BookId", { ROM: BookId.ROM });

/** One chapter. Chapter lists of a shipped translation carry the chapter id in "id" and "number". */
export class Datum {
  /** The chapter id, as "GEN.1". */
  id: string | null = null;
  bibleId: BibleId | null = null;
  bookId: BookId | null = null;
  number: string | null = null;
  reference: string | null = null;

  constructor(fields: Partial<Datum> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Datum {
    return new Datum({
      id: text(json, "id"),
      bibleId: bibleIdValues.decode(json.bibleId),
      bookId: bookIdValues.decode(json.bookId),
      number: text(json, "number"),
      reference: text(json, "reference"),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      bibleId: bibleIdValues.encode(this.bibleId),
      bookId: bookIdValues.encode(this.bookId),
      number: this.number,
      reference: this.reference,
    };
  }
}

export class Chapters {
  constructor(public data: Datum[] = []) {}

  static fromJson(json: JsonMap): Chapters {
    return new Chapters(records(json, "data", (e) => Datum.fromJson(e)));
  }

  toJson(): JsonMap {
    return { data: this.data.map((d) => d.toJson()) };
  }
}

export function chaptersFromJson(answer: string): Chapters {
  return Chapters.fromJson(parseAnswer(answer));
}
