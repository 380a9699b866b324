/**
 * A translation shipped as an XML asset: `book` elements (at any depth) holding `chapter`
 * elements holding `verse` elements, each named by its "name" attribute.
 *
 * A full DOM parse of the 4.9 MB KJV costs hundreds of milliseconds, too much per chapter. One
 * scan instead checks that the document is well formed and records where each book and chapter
 * lies; a chapter's verses are read from its slice of the text only when asked for. The answers
 * are those of walking the parsed document.
 */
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
  /** The chapter element's content: xml.slice(start, end). */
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

const parsed = new Map<string, TranslationAsset>();
const PARSED_KEPT = 3;

export class TranslationAsset {
  private constructor(
    private readonly xml: string,
    private readonly books: readonly BookEntry[],
    private readonly chapters: readonly ChapterEntry[],
  ) {}

  /**
   * Indexes an asset's text; throws AssetFormatError when it is not well-formed XML. The last few
   * texts indexed are kept, so asking again for the same text costs nothing (`reuse: false` indexes
   * afresh, for measuring).
   */
  static parse(xml: string, options: { reuse?: boolean } = {}): TranslationAsset {
    const known = options.reuse === false ? undefined : parsed.get(xml);
    if (known) return known;
    const { books, chapters } = scan(xml);
    const asset = new TranslationAsset(xml, books, chapters);
    if (parsed.size >= PARSED_KEPT) parsed.delete(parsed.keys().next().value as string);
    parsed.set(xml, asset);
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

  /** The verse elements inside a chapter in document order, each with its whole inner text. */
  private versesOf(chapter: ChapterEntry): AssetVerse[] {
    const { xml } = this;
    const body = xml.slice(chapter.start, chapter.end);
    if (BAD_REFERENCE.test(body)) {
      throw new AssetFormatError(
        'An unknown entity reference or a bare "&"',
        chapter.start + body.search(BAD_REFERENCE),
      );
    }
    const verses: { name: string | null; parts: string[] }[] = [];
    const open: { element: string; verse: number }[] = [];
    const openVerses: number[] = [];
    const addText = (text: string) => {
      if (text !== "") for (const v of openVerses) verses[v]?.parts.push(text);
    };
    const simple = new RegExp(SIMPLE_VERSE.source, "y");
    let pos = chapter.start;
    while (pos < chapter.end) {
      if (openVerses.length === 0) {
        // Most verses are one plain element; read those in one step.
        simple.lastIndex = pos;
        const m = simple.exec(xml);
        if (m && simple.lastIndex <= chapter.end) {
          verses.push({ name: m[1] ?? "", parts: [m[2] ?? ""] });
          pos = simple.lastIndex;
          continue;
        }
      }
      const lt = xml.indexOf("<", pos);
      const stop = lt < 0 || lt > chapter.end ? chapter.end : lt;
      if (openVerses.length > 0 && stop > pos) addText(decodeText(xml.slice(pos, stop)));
      if (stop === chapter.end) break;
      const next = xml.charCodeAt(lt + 1);
      if (next === 0x2f /* / */) {
        const gt = xml.indexOf(">", lt);
        const top = open.pop();
        if (gt < 0 || gt >= chapter.end || xml.slice(lt + 2, gt).trim() !== top?.element) {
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

// The markup the index needs: book and chapter tags, and the comments and CDATA sections in which
// such text would not be markup.
const INDEX_MARKUP = /<(?:(\/?)(book|chapter)(?=[\s/>])|!--|!\[CDATA\[)/g;

/**
 * One pass over the document that records books and chapters and checks their nesting and the
 * root element. What lies inside a chapter is checked when the chapter is read.
 */
function scan(xml: string): { books: BookEntry[]; chapters: ChapterEntry[] } {
  checkRoot(xml);
  const books: BookEntry[] = [];
  const chapters: ChapterEntry[] = [];
  // Open book and chapter elements, innermost last, as indexes into books (>= 0) or chapters (< 0).
  const open: number[] = [];
  const markup = new RegExp(INDEX_MARKUP.source, "g");

  for (let m = markup.exec(xml); m !== null; m = markup.exec(xml)) {
    const lt = m.index;
    const element = m[2];
    if (element === undefined) {
      markup.lastIndex = skipSpecial(xml, lt).end;
      continue;
    }
    if (m[1] === "/") {
      const gt = xml.indexOf(">", lt);
      if (gt < 0 || xml.slice(lt + 2 + element.length, gt).trim() !== "") {
        throw new AssetFormatError(`Bad end tag </${element}>`, lt);
      }
      const top = open.pop();
      if (element === "book" && top !== undefined && top >= 0) {
        const book = books[top];
        if (book) book.endChapter = chapters.length;
      } else if (element === "chapter" && top !== undefined && top < 0) {
        const chapter = chapters[-top - 1];
        if (chapter) chapter.end = lt;
      } else {
        throw new AssetFormatError(`</${element}> closes nothing open`, lt);
      }
      markup.lastIndex = gt + 1;
      continue;
    }
    const tag = readStartTag(xml, lt, true);
    const name = tag.nameAttribute === null ? null : decodeName(tag.nameAttribute, lt);
    if (element === "book") {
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
    markup.lastIndex = tag.end;
  }
  if (open.length > 0) throw new AssetFormatError("A book or chapter is never closed");
  return { books, chapters };
}

function decodeName(raw: string, at: number): string {
  if (BAD_REFERENCE.test(raw)) throw new AssetFormatError("A bad reference in a name", at);
  return decodeAttribute(raw);
}

/**
 * The document must hold one root element: its start tag is the first tag, and the text ends with
 * its end tag (comments and white space aside). This catches a cut-off download.
 */
function checkRoot(xml: string): void {
  let pos = 0;
  for (;;) {
    const lt = xml.indexOf("<", pos);
    if (lt < 0 || xml.slice(pos, lt).trim() !== "") throw new AssetFormatError("No root element", pos);
    const next = xml.charCodeAt(lt + 1);
    if (next === 0x21 /* ! */ || next === 0x3f /* ? */) {
      pos = skipSpecial(xml, lt).end;
      continue;
    }
    const root = readStartTag(xml, lt, false);
    if (root.selfClosing) {
      if (xml.slice(root.end).trim() !== "")
        throw new AssetFormatError("Text after the root element", root.end);
      return;
    }
    let end = xml.length;
    for (;;) {
      const tail = xml.slice(0, end).trimEnd();
      if (!tail.endsWith("-->")) {
        end = tail.length;
        break;
      }
      const comment = tail.lastIndexOf("<!--");
      if (comment < 0) throw new AssetFormatError("A comment that never opens");
      end = comment;
    }
    const close = xml.lastIndexOf("</", end);
    if (
      close <= lt ||
      xml.slice(close + 2, end - 1).trim() !== root.name ||
      xml.charCodeAt(end - 1) !== 0x3e
    ) {
      throw new AssetFormatError(`The root element <${root.name}> is not closed at the end`, end);
    }
    return;
  }
}
