export interface BookFields {
  /** The book's name as shown. */
  title: string | null;
  /** The book code, as "GEN". */
  id: string | null;
  /** The translation the book belongs to. */
  bibleId: string | null;
  /** Cleared by the Bible tab's name filter. */
  visible: boolean;
}

/** One book of a translation in a book list. */
export class Book implements BookFields {
  title: string | null = null;
  id: string | null = null;
  bibleId: string | null = null;
  visible = true;

  constructor(fields: Partial<BookFields> = {}) {
    Object.assign(this, fields);
  }
}
