/** One chapter's text, the answer of "/v1/bibles/{id}/chapters/{chapterId}". */
import { object, parseAnswer, text, type JsonMap } from "./json";

/** A neighbouring chapter. */
export class Next {
  id: string | null = null;
  /**
   * Kept as text, so the JSON string "3" is read while the JSON number 3 throws DecodeError.
   */
  number: string | null = null;
  bookId: string | null = null;

  constructor(fields: Partial<Next> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Next {
    return new Next({ id: text(json, "id"), number: text(json, "number"), bookId: text(json, "bookId") });
  }

  toJson(): JsonMap {
    return { id: this.id, number: this.number, bookId: this.bookId };
  }
}

/** The service's usage-reporting texts. They name scripts; the app never loads or runs them. */
export class Meta {
  fums: string | null = null;
  fumsId: string | null = null;
  fumsJsInclude: string | null = null;
  fumsJs: string | null = null;
  fumsNoScript: string | null = null;

  /**
   * Members not given stay null, so new Meta() is the empty record that the answer classes use as
   * their default.
   */
  constructor(fields: Partial<Meta> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Every member is optional: an empty object gives a Meta of nulls, but a member that is not text
   * throws DecodeError.
   */
  static fromJson(json: JsonMap): Meta {
    return new Meta({
      fums: text(json, "fums"),
      fumsId: text(json, "fumsId"),
      fumsJsInclude: text(json, "fumsJsInclude"),
      fumsJs: text(json, "fumsJs"),
      fumsNoScript: text(json, "fumsNoScript"),
    });
  }

  toJson(): JsonMap {
    return {
      fums: this.fums,
      fumsId: this.fumsId,
      fumsJsInclude: this.fumsJsInclude,
      fumsJs: this.fumsJs,
      fumsNoScript: this.fumsNoScript,
    };
  }
}

export class Data {
  id: string | null = null;
  /**
   * Plain text here, unlike the enumerations in the book list and the search hits, so any
   * translation's id survives decoding and encoding.
   */
  bibleId: string | null = null;
  number: string | null = null;
  bookId: string | null = null;
  reference: string | null = null;
  copyright: string | null = null;
  /** The chapter as HTML. */
  content: string | null = null;
  /**
   * Holds an object even when there is no neighbour, so readers test next.id for null and not next
   * itself.
   */
  next: Next = new Next();
  previous: Next = new Next();

  constructor(fields: Partial<Data> = {}) {
    Object.assign(this, fields);
  }

  /**
   * "next" and "previous" must be objects in the answer. An empty object decodes to a Next whose
   * members are null; a missing or null one throws DecodeError and the chapter is not decoded.
   */
  static fromJson(json: JsonMap): Data {
    return new Data({
      id: text(json, "id"),
      bibleId: text(json, "bibleId"),
      number: text(json, "number"),
      bookId: text(json, "bookId"),
      reference: text(json, "reference"),
      copyright: text(json, "copyright"),
      content: text(json, "content"),
      next: Next.fromJson(object(json, "next")),
      previous: Next.fromJson(object(json, "previous")),
    });
  }

  /**
   * The neighbours are always written as objects, with null members when they are empty, which is
   * the shape fromJson demands.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      bibleId: this.bibleId,
      number: this.number,
      bookId: this.bookId,
      reference: this.reference,
      copyright: this.copyright,
      content: this.content,
      next: this.next.toJson(),
      previous: this.previous.toJson(),
    };
  }
}

/**
 * Built without arguments it holds an empty chapter and an empty Meta, made anew for each instance
 * because default parameters are evaluated at each call.
 */
export class ChapterAsText {
  constructor(
    public data: Data = new Data(),
    public meta: Meta = new Meta(),
  ) {}

  static fromJson(json: JsonMap): ChapterAsText {
    return new ChapterAsText(Data.fromJson(object(json, "data")), Meta.fromJson(object(json, "meta")));
  }

  toJson(): JsonMap {
    return { data: this.data.toJson(), meta: this.meta.toJson() };
  }
}

/**
 * Fails with DecodeError both for text that is not JSON and for JSON of the wrong shape, so
 * callers have one error type to handle.
 */
export function chapterAsTextFromJson(answer: string): ChapterAsText {
  return ChapterAsText.fromJson(parseAnswer(answer));
}
