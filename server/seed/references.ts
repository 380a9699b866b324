/**
 * Verse references as the catalogues write them: a book code, the chapter and a verse or a
 * range of two verses, joined by dots (JHN.3.16, ROM.8.28-30). Operators' data may write James
 * as JAS; the app reads it as JAM, and so does this.
 */
export interface VerseReference {
  /** The Bible tab's book code, JAS already read as JAM. */
  book: string;
  chapter: number;
  firstVerse: number;
  lastVerse: number;
}

const REFERENCE = /^([1-3]?[A-Z]{2,4})\.([1-9]\d*)\.([1-9]\d*)(?:-([1-9]\d*))?$/;

/** The reference's parts, or null when it is not in the dotted form or its range runs backwards. */
export function parseReference(text: string): VerseReference | null {
  const m = REFERENCE.exec(text);
  if (!m) return null;
  const first = Number(m[3]);
  const last = m[4] === undefined ? first : Number(m[4]);
  if (last < first) return null;
  return { book: m[1] === "JAS" ? "JAM" : m[1]!, chapter: Number(m[2]), firstVerse: first, lastVerse: last };
}
