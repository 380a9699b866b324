/**
 * A translation shipped as an XML asset: `book` elements (at any depth) holding `chapter`
 * elements holding `verse` elements, each named by its "name" attribute.
 *
 * A full DOM parse of the 4.9 MB KJV costs hundreds of milliseconds, too much per chapter, and
 * even decoding the whole file to text costs more than reading a chapter. One scan over the
 * asset's bytes (the markup is ASCII, and UTF-8 never puts an ASCII byte inside another character)
 * instead checks that the document is well formed and records where each book and chapter lies;
 * a chapter's bytes are decoded and its verses read only when asked for. The answers are those of
 * walking the parsed document.
 */
import {
  decodeRange,
  isSpaceByte,
  onlySpace,
  readStartTagBytes,
  skipSpecialBytes,
  startsWithAscii,
} from "./xmlBytes";
import {
  AssetFormatError,
  BAD_REFERENCE,
  decodeAttribute,
  decodeText,
  readStartTag,
  skipSpecial,
} from "./xmlText";

export { AssetFormatError };

interface BookEntry {
  name: string | null;
  upper: string | null;
  lower: string | null;
  /** Its chapter elements, descendants at any depth, are chapters[firstChapter, endChapter). */
  firstChapter: number;
  endChapter: number;
}

interface ChapterEntry {
  name: string | null;
  /** The chapter element's content: bytes[start, end). */
  start: number;
  end: number;
}

export interface AssetVerse {
  name: string | null;
  text: string;
}

export interface AssetChapter {
  name: string | null;
  verses: AssetVerse[];
}

export interface AssetBook {
  name: string | null;
  chapters: AssetChapter[];
}

/** A verse written plainly: no references, no child elements, no carriage returns. */
const SIMPLE_VERSE = /\s*<verse name="([^"&<\t\n\r]*)">([^<&\r]*)<\/verse>/y;

const parsed = new Map<Uint8Array | string, TranslationAsset>();
const PARSED_KEPT = 3;

export class TranslationAsset {
  private constructor(
    private readonly bytes: Uint8Array,
    private readonly books: readonly BookEntry[],
    private readonly chapters: readonly ChapterEntry[],
  ) {}

  /**
   * Indexes an asset, its UTF-8 bytes as read or its text; throws AssetFormatError when it is not
   * well-formed XML. The last few assets indexed are kept, so asking again for the same bytes (the
   * same array) or text costs nothing (`reuse: false` indexes afresh, for measuring).
   */
  static parse(source: Uint8Array | string, options: { reuse?: boolean } = {}): TranslationAsset {
    const known = options.reuse === false ? undefined : parsed.get(source);
    if (known) return known;
    const bytes = typeof source === "string" ? new TextEncoder().encode(source) : source;
    const { books, chapters } = scan(bytes);
    const asset = new TranslationAsset(bytes, books, chapters);
    if (parsed.size >= PARSED_KEPT) parsed.delete(parsed.keys().next().value as Uint8Array | string);
    parsed.set(source, asset);
    return asset;
  }

  /** The "name" of every book element, in document order. */
  bookNames(): (string | null)[] {
    return this.books.map((b) => b.name);
  }

  /**
   * How many chapter elements the first book named `bookName` (ignoring case) holds; 0 when no
   * book has that name. A book without a name met before the match is an error.
   */
  chapterCount(bookName: string): number {
    const wanted = bookName.toLowerCase();
    for (const book of this.books) {
      if (book.lower === null) throw new AssetFormatError("A book without a name");
      if (book.lower === wanted) return book.endChapter - book.firstChapter;
    }
    return 0;
  }

  /**
   * The chapter's text, each verse as its name, ". ", its text and " " ("1. A 2. B "): the chapter
   * named exactly `chapterName` of a book named `bookName` (compared upper-cased). When several
   * match the last one wins. Undefined when none matches.
   */
  chapterText(bookName: string, chapterName: string): string | undefined {
    const wanted = bookName.toUpperCase();
    let text: string | undefined;
    for (const book of this.books) {
      if (book.upper !== wanted) continue;
      for (let i = book.firstChapter; i < book.endChapter; i++) {
        const chapter = this.chapters[i];
        if (chapter?.name === chapterName) {
          text = this.versesOf(chapter)
            .map((v) => `${v.name ?? ""}. ${v.text} `)
            .join("");
        }
      }
    }
    return text;
  }

  /** Every book with its chapters and verses, in document order (the stand-ins read it once). */
  readAll(): AssetBook[] {
    return this.books.map((book) => ({
      name: book.name,
      chapters: this.chapters.slice(book.firstChapter, book.endChapter).map((chapter) => ({
        name: chapter.name,
        verses: this.versesOf(chapter),
      })),
    }));
  }

  /**
   * The verse elements inside a chapter in document order, each with its whole inner text. Only
   * the chapter's bytes are decoded; positions in its errors count from the chapter's start.
   */
  private versesOf(chapter: ChapterEntry): AssetVerse[] {
    const xml = decodeRange(this.bytes, chapter.start, chapter.end);
    const end = xml.length;
    if (BAD_REFERENCE.test(xml)) {
      throw new AssetFormatError('An unknown entity reference or a bare "&"', xml.search(BAD_REFERENCE));
    }
    const verses: { name: string | null; parts: string[] }[] = [];
    const open: { element: string; verse: number }[] = [];
    const openVerses: number[] = [];
    const addText = (text: string) => {
      if (text !== "") for (const v of openVerses) verses[v]?.parts.push(text);
    };
    const simple = new RegExp(SIMPLE_VERSE.source, "y");
    let pos = 0;
    while (pos < end) {
      if (openVerses.length === 0) {
        // Most verses are one plain element; read those in one step.
        simple.lastIndex = pos;
        const m = simple.exec(xml);
        if (m && simple.lastIndex <= end) {
          verses.push({ name: m[1] ?? "", parts: [m[2] ?? ""] });
          pos = simple.lastIndex;
          continue;
        }
      }
      const lt = xml.indexOf("<", pos);
      const stop = lt < 0 || lt > end ? end : lt;
      if (openVerses.length > 0 && stop > pos) addText(decodeText(xml.slice(pos, stop)));
      if (stop === end) break;
      const next = xml.charCodeAt(lt + 1);
      if (next === 0x2f /* / */) {
        const gt = xml.indexOf(">", lt);
        const top = open.pop();
        if (gt < 0 || gt >= end || xml.slice(lt + 2, gt).trim() !== top?.element) {
          throw new AssetFormatError("Mismatched end tag in a chapter", lt);
        }
        if (top.verse >= 0) openVerses.pop();
        pos = gt + 1;
      } else if (next === 0x21 /* ! */ || next === 0x3f /* ? */) {
        const special = skipSpecial(xml, lt);
        if (special.cdata !== undefined) addText(special.cdata);
        pos = special.end;
      } else {
        const tag = readStartTag(xml, lt, true);
        if (tag.name === "verse") {
          const name = tag.nameAttribute === null ? null : decodeName(tag.nameAttribute, lt);
          verses.push({ name, parts: [] });
          if (!tag.selfClosing) {
            open.push({ element: tag.name, verse: verses.length - 1 });
            openVerses.push(verses.length - 1);
          }
        } else if (!tag.selfClosing) {
          open.push({ element: tag.name, verse: -1 });
        }
        pos = tag.end;
      }
    }
    if (open.length > 0)
      throw new AssetFormatError(`<${open[open.length - 1]?.element ?? ""}> is never closed`);
    return verses.map((v) => ({ name: v.name, text: v.parts.join("") }));
  }
}

// Local copies of the bytes the scan looks at: it visits every "<" of a 4.9 MB asset.
const LT = 0x3c;
const GT = 0x3e;
const SLASH = 0x2f;
const BANG = 0x21;
const QUESTION = 0x3f;

const CHAPTER = "chapter";
const BOOK = "book";

/** The book or chapter element named at `at` (just past "<" or "</"), if any. */
function indexedElement(bytes: Uint8Array, at: number): typeof BOOK | typeof CHAPTER | undefined {
  // Most tags are verses: one byte tells them apart.
  const first = bytes[at];
  const element = first === 0x62 /* b */ ? BOOK : first === 0x63 /* c */ ? CHAPTER : undefined;
  if (element === undefined || !startsWithAscii(bytes, at, element)) return undefined;
  const after = bytes[at + element.length];
  return isSpaceByte(after) || after === SLASH || after === GT ? element : undefined;
}

/**
 * One pass over the document that records books and chapters and checks their nesting and the
 * root element. What lies inside a chapter is checked when the chapter is read. Only book and
 * chapter tags are markup to it, and comments and CDATA sections, in which such text is not.
 */
function scan(bytes: Uint8Array): { books: BookEntry[]; chapters: ChapterEntry[] } {
  checkRoot(bytes);
  const books: BookEntry[] = [];
  const chapters: ChapterEntry[] = [];
  // Open book and chapter elements, innermost last, as indexes into books (>= 0) or chapters (< 0).
  const open: number[] = [];

  for (let lt = bytes.indexOf(LT); lt >= 0;) {
    const next = bytes[lt + 1];
    if (next === BANG && (startsWithAscii(bytes, lt, "<!--") || startsWithAscii(bytes, lt, "<![CDATA["))) {
      lt = bytes.indexOf(LT, skipSpecialBytes(bytes, lt));
      continue;
    }
    const closing = next === SLASH;
    const element = indexedElement(bytes, closing ? lt + 2 : lt + 1);
    if (element === undefined) {
      lt = bytes.indexOf(LT, lt + 1);
      continue;
    }
    if (closing) {
      const gt = bytes.indexOf(GT, lt);
      if (gt < 0 || !onlySpace(bytes, lt + 2 + element.length, gt)) {
        throw new AssetFormatError(`Bad end tag </${element}>`, lt);
      }
      const top = open.pop();
      if (element === BOOK && top !== undefined && top >= 0) {
        const book = books[top];
        if (book) book.endChapter = chapters.length;
      } else if (element === CHAPTER && top !== undefined && top < 0) {
        const chapter = chapters[-top - 1];
        if (chapter) chapter.end = lt;
      } else {
        throw new AssetFormatError(`</${element}> closes nothing open`, lt);
      }
      lt = bytes.indexOf(LT, gt + 1);
      continue;
    }
    const tag = readStartTagBytes(bytes, lt, true);
    const name = tag.nameAttribute === null ? null : decodeName(tag.nameAttribute, lt);
    if (element === BOOK) {
      books.push({
        name,
        upper: name?.toUpperCase() ?? null,
        lower: name?.toLowerCase() ?? null,
        firstChapter: chapters.length,
        endChapter: chapters.length,
      });
      if (!tag.selfClosing) open.push(books.length - 1);
    } else {
      chapters.push({ name, start: tag.end, end: tag.end });
      if (!tag.selfClosing) open.push(-chapters.length);
    }
    lt = bytes.indexOf(LT, tag.end);
  }
  if (open.length > 0) throw new AssetFormatError("A book or chapter is never closed");
  return { books, chapters };
}

function decodeName(raw: string, at: number): string {
  if (BAD_REFERENCE.test(raw)) throw new AssetFormatError("A bad reference in a name", at);
  return decodeAttribute(raw);
}

const BOM = [0xef, 0xbb, 0xbf];

/**
 * The document must hold one root element: its start tag is the first tag, and the bytes end with
 * its end tag (comments and white space aside). This catches a cut-off download.
 */
function checkRoot(bytes: Uint8Array): void {
  let pos = BOM.every((b, i) => bytes[i] === b) ? BOM.length : 0;
  for (;;) {
    const lt = bytes.indexOf(LT, pos);
    if (lt < 0 || !onlySpace(bytes, pos, lt)) throw new AssetFormatError("No root element", pos);
    const next = bytes[lt + 1];
    if (next === BANG || next === QUESTION) {
      pos = skipSpecialBytes(bytes, lt);
      continue;
    }
    const root = readStartTagBytes(bytes, lt, false);
    if (root.selfClosing) {
      if (!onlySpace(bytes, root.end, bytes.length))
        throw new AssetFormatError("Text after the root element", root.end);
      return;
    }
    let end = bytes.length;
    for (;;) {
      while (end > 0 && isSpaceByte(bytes[end - 1])) end--;
      if (!(end >= 3 && startsWithAscii(bytes, end - 3, "-->"))) break;
      const comment = lastIndexOfAscii(bytes, "<!--", end - 3);
      if (comment < 0) throw new AssetFormatError("A comment that never opens");
      end = comment;
    }
    const close = lastIndexOfAscii(bytes, "</", end);
    if (close <= lt || decodeRange(bytes, close + 2, end - 1).trim() !== root.name || bytes[end - 1] !== GT) {
      throw new AssetFormatError(`The root element <${root.name}> is not closed at the end`, end);
    }
    return;
  }
}

/** Where the ASCII `marker` last starts at or before `from`; -1 when it does not. */
function lastIndexOfAscii(bytes: Uint8Array, marker: string, from: number): number {
  const first = marker.charCodeAt(0);
  for (let i = bytes.lastIndexOf(first, from); i >= 0; i = i > 0 ? bytes.lastIndexOf(first, i - 1) : -1) {
    if (startsWithAscii(bytes, i, marker)) return i;
  }
  return -1;
}
