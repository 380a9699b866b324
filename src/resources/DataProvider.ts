/**
 * Where Bible text comes from: translations shipped as XML assets, the online Bible text service
 * (JSON, records of src/ApiObjects) and, for the NET translation's chapters, the passage service.
 * A screen makes a fresh provider per use; the providers share only the asset cache below.
 */
import * as bookapi from "../ApiObjects/bookapi";
import * as chapterastext from "../ApiObjects/chapterastext";
import * as chapters from "../ApiObjects/chapters";
import * as data from "../ApiObjects/data";
import * as Search from "../ApiObjects/Search";
import { logMessage } from "../logMessage";
import type { PlainColor } from "../models/HexColor";
import { Book } from "../models/Book";
import { getBookNo } from "../models/bookCodes";
import { assets } from "../platform/assets";
import type { Assets } from "../platform/ports/Assets";
import { http } from "../platform/http";
import { bibleServiceConfig, type BibleServiceConfig } from "./bibleServiceConfig";
import { TranslationAsset } from "../wire/TranslationAsset";
import { themeColor } from "../palette";

/** The built-in translations; all but NET ship as assets. */
export const BUILT_IN_TRANSLATIONS = [
  "NKJV",
  "KJV",
  "MSG",
  "NLT",
  "NRSV",
  "NASB",
  "CSB",
  "NET",
  "ESV",
  "NIV",
] as const;

/** The online translation asked for books and search hits in place of the built-in ones. */
export const FIXED_SERVICE_BIBLE_ID = "de4e12af7f28f599-01";

/** Built-in translations whose book lists come from the service under the fixed id. */
const BOOKS_FROM_FIXED_ID = new Set(["NET", "ESV", "NKJV", "CSB", "MSG", "NLT"]);

/** Books and hits whose name or reference holds one of these (case-sensitive) are dropped. */
export const DEUTEROCANONICAL_FRAGMENTS = [
  "Macca",
  "Bel and",
  "Susa",
  "Baruch",
  "Wisdom",
  "Tobit",
  "Esdras",
  "Song of the Three",
  "Ecclesiasticus",
  "Judith",
  "Esther (Greek)",
  "Manasseh",
  "Sirach",
  "Prayers Of",
  "Daniel (Greek)",
  "Psalm 151",
];

export function isDeuterocanonical(text: string | null): boolean {
  return text !== null && DEUTEROCANONICAL_FRAGMENTS.some((fragment) => text.includes(fragment));
}

export function isBuiltInTranslation(name: string): boolean {
  return (BUILT_IN_TRANSLATIONS as readonly string[]).includes(name);
}

/** The asset path of a built-in translation; NET reads the KJV asset for its chapter lists. */
export function translationAssetPath(version: string): string {
  const name = version === "NET" ? "kjv" : version.toLowerCase();
  return `assets/translations/${name}.xml`;
}

function makeColours(): readonly PlainColor[] {
  // Entries 1 to 45 are read by nothing; an even spread of opaque hues.
  // Entry 0, the accent colour, highlights a searched verse or word.
  const colours: PlainColor[] = [themeColor];
  for (let i = 0; i < 45; i++) {
    const [r, g, b] = hslToRgb((i * 360) / 45, 0.65, 0.55);
    colours.push(((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0);
  }
  return Object.freeze(colours);
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  return [f(0), f(8), f(4)];
}

const COLOURS = makeColours();

// Asset texts live for the whole run, per asset port: a translation is read and indexed once.
const assetBytes = new WeakMap<Assets, Map<string, Promise<Uint8Array>>>();

/** A path segment of a service address; "." and ".." would move the request elsewhere. */
function segment(value: string): string {
  if (value === "." || value === "..") throw new Error(`"${value}" is not an id`);
  return encodeURIComponent(value);
}

export class DataProvider {
  /** 46 colours; entry 0 is the theme colour, the only one read. */
  readonly colours: readonly PlainColor[] = COLOURS;
  private readonly config: BibleServiceConfig;

  constructor(options: { config?: BibleServiceConfig } = {}) {
    this.config = options.config ?? bibleServiceConfig();
  }

  /** The service's translations, in its order. */
  async fetchTranslations(): Promise<data.Datum[]> {
    const body = await this.getFromService("/v1/bibles");
    return data.versionsFromJson(body).data;
  }

  /** The books of a translation from the service, deuterocanonical books left out. */
  async fetchBooks(bibleId: string): Promise<Book[]> {
    const id = BOOKS_FROM_FIXED_ID.has(bibleId) ? FIXED_SERVICE_BIBLE_ID : bibleId;
    const body = await this.getFromService(`/v1/bibles/${segment(id)}/books`);
    const books: Book[] = [];
    for (const book of bookapi.booksApiFromJson(body).data) {
      if (isDeuterocanonical(book.name)) continue;
      books.push(new Book({ title: book.name, id: book.id, bibleId: id, visible: true }));
      logMessage(`${book.name ?? ""}=${book.id ?? ""}`);
    }
    return books;
  }

  /**
   * The chapters of one book: from the asset of a built-in translation (ids "GEN.1", "GEN.2", …
   * by position), otherwise from the service.
   */
  async fetchBooksCharpters(bookId: string, version: string, bookName: string): Promise<chapters.Datum[]> {
    logMessage(`${bookId}-${version}-${bookName}`);
    if (isBuiltInTranslation(version)) {
      const asset = await this.loadTranslation(version);
      const count = asset.chapterCount(bookName) || asset.chapterCount(assetBookNameOf(asset, bookId) ?? "");
      return Array.from({ length: count }, (_, i) => {
        const id = `${bookId}.${i + 1}`;
        return new chapters.Datum({ id, number: id });
      });
    }
    const body = await this.getFromService(
      `/v1/bibles/${segment(version)}/books/${segment(bookId)}/chapters`,
    );
    return chapters.chaptersFromJson(body).data;
  }

  /** Verse search hits from the service; built-in translations search the fixed online one. */
  async fetchSearch(bibleId: string, query: string): Promise<Search.Verse[]> {
    const id = isBuiltInTranslation(bibleId) ? FIXED_SERVICE_BIBLE_ID : bibleId;
    // "offset" counts the hits to skip: 0 keeps the best ones.
    const params = `query=${encodeURIComponent(query)}&offset=0`;
    const body = await this.getFromService(`/v1/bibles/${segment(id)}/search?${params}`);
    return Search.searchFromJson(body).data.verses.filter((verse) => !isDeuterocanonical(verse.reference));
  }

  /**
   * One chapter's HTML content from the service (the book's first chapter when chapterId is
   * empty), or null when the answer cannot be read or decoded. A failed request rejects.
   */
  async getChapterAsText(chapterId: string, bibleId: string, bookId: string): Promise<string | null> {
    const id = chapterId === "" ? `${bookId}.1` : chapterId;
    const response = await http().request({
      url: `${this.config.bibleApiBase}/v1/bibles/${segment(bibleId)}/chapters/${segment(id)}`,
      headers: this.keyHeader(),
    });
    try {
      return chapterastext.chapterAsTextFromJson(await response.text()).data.content;
    } catch {
      return null;
    }
  }

  /**
   * One NET chapter as the passage service writes it ("1 John" travels as "1%20John+3"), or null
   * when the body cannot be read. An error text of the service is answered like a passage.
   */
  async getChapterAsTextNet(chapter: string, book: string): Promise<string | null> {
    const passage = `${encodeURIComponent(book)}+${encodeURIComponent(chapter === "" ? "1" : chapter)}`;
    const response = await http().request({ url: `${this.config.netPassageBase}/api/?passage=${passage}` });
    try {
      return await response.text();
    } catch {
      return null;
    }
  }

  /**
   * The bytes of an asset shipped with the app; read once per run and kept (always the same array,
   * so a translation indexed from it is found again).
   */
  loadAsset(path: string): Promise<Uint8Array> {
    const bundle = assets();
    let files = assetBytes.get(bundle);
    if (!files) assetBytes.set(bundle, (files = new Map<string, Promise<Uint8Array>>()));
    let bytes = files.get(path);
    if (!bytes) {
      bytes = bundle.readBytes(path);
      files.set(path, bytes);
      // A failed read is not kept, so a later call tries again.
      bytes.catch(() => files.delete(path));
    }
    return bytes;
  }

  /**
   * A built-in translation's asset, indexed once per run, for finding chapters fast
   * (`chapterText`) and listing books (`bookNames`). Fails when the asset is missing or malformed.
   */
  async loadTranslation(version: string): Promise<TranslationAsset> {
    return TranslationAsset.parse(await this.loadAsset(translationAssetPath(version)));
  }

  private keyHeader(): Record<string, string> {
    return { "api-key": this.config.bibleApiKey };
  }

  /** GET of a service path with the key; the body whatever the status, which is not looked at. */
  private async getFromService(path: string): Promise<string> {
    const response = await http().request({
      url: this.config.bibleApiBase + path,
      headers: this.keyHeader(),
    });
    return response.text();
  }
}

/**
 * The asset's name of the book a code names, by canonical position. Openers may pass a display
 * name ("SONGS OF SOLOMON") that the asset, with plain English names, does not hold.
 */
function assetBookNameOf(asset: TranslationAsset, bookCode: string): string | undefined {
  const n = getBookNo(bookCode);
  // getBookNo answers 0 both for Genesis and for a code it does not know.
  if (n === 0 && !bookCode.toUpperCase().startsWith("GEN")) return undefined;
  return asset.bookNames()[n] ?? undefined;
}
