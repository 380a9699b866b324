/**
 * The Bible tab's state: the reading position from the user's record, the translation picker's
 * list, the chosen translation's books and the tab's two other views (verse search, book filter).
 */
import type { Datum } from "../../../ApiObjects/data";
import type { Data } from "../../../Data";
import { logMessage } from "../../../logMessage";
import { Book } from "../../../models/Book";
import { getBookShortHand } from "../../../models/bookCodes";
import { DataProvider, isBuiltInTranslation } from "../../../resources/DataProvider";
import { Strings } from "../../../string";
import { ShownState } from "../../../ui/ShownState";
import { filterBooks, showAllBooks } from "./bookFilter";
import { readingPositionText, type ReadingPosition } from "./readingPosition";
import { ASSET_TRANSLATIONS, builtInTranslations, withServiceTranslations } from "./translations";

export interface BooksDeps {
  data: () => Data;
  rebuild: () => void;
  provider?: () => DataProvider;
  wait?: (ms: number) => Promise<void>;
}

/** Completes after that many milliseconds. */
export const justWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function textField(data: Data, key: string): string | undefined {
  const value = data.getUserStringKey(key);
  return typeof value === "string" ? value : undefined;
}

export class BooksState extends ShownState {
  booksLoading = true;
  translationsLoading = true;
  searchMode = false;
  filterMode = false;
  query = "";
  bookFullName: string | undefined;
  chapter: string | undefined;
  bibleId: string | undefined;
  versionName: string | undefined;
  books: Book[] = [];
  translations: Datum[] = [];
  /** The chosen translation's text is not shipped with this build: the list says so. */
  booksUnavailable = false;
  /** Only the latest book load fills the list, so a slow earlier one cannot show another translation's books. */
  private booksGeneration = 0;
  private translationsGeneration = 0;

  constructor(private readonly deps: BooksDeps) {
    super(() => deps.rebuild());
  }

  private provider(): DataProvider {
    return this.deps.provider?.() ?? new DataProvider();
  }

  /** Reads the reading position (defaults for absent fields) and loads translations and books. */
  load(): void {
    const data = this.deps.data();
    this.bookFullName = textField(data, Strings.currentReadingBibleBookFulleName) ?? "GENESIS";
    this.chapter = textField(data, Strings.currentReadingChapter) ?? "GEN.1";
    this.bibleId = textField(data, Strings.currentReadingBibleId) ?? "KJV";
    this.versionName = textField(data, Strings.currentReadingBibleVersionName) ?? "KJV";
    if (this.versionName === "NIV") {
      this.versionName = "NKJV";
      this.bibleId = "NKJV";
    }
    this.rebuild();
    void this.loadAllTranslations();
    void this.loadBooks();
  }

  async loadAllTranslations(): Promise<void> {
    const generation = ++this.translationsGeneration;
    this.translationsLoading = true;
    this.translations = builtInTranslations();
    this.rebuild();
    try {
      const fetched = await this.provider().fetchTranslations();
      if (!this.shown || generation !== this.translationsGeneration) return;
      this.translations = withServiceTranslations(this.translations, fetched);
    } catch (error) {
      logMessage(error);
      if (!this.shown || generation !== this.translationsGeneration) return;
    }
    this.translationsLoading = false;
    this.rebuild();
  }

  async loadBooks(): Promise<void> {
    const generation = ++this.booksGeneration;
    const bibleId = this.bibleId ?? "KJV";
    this.filterMode = false;
    this.booksLoading = false;
    this.booksUnavailable = false;
    logMessage(bibleId);
    this.books = [];
    this.rebuild();
    const current = () => this.shown && generation === this.booksGeneration;
    if (ASSET_TRANSLATIONS.has(bibleId)) {
      let names: (string | null)[];
      try {
        names = (await this.provider().loadTranslation(bibleId)).bookNames();
      } catch (error) {
        logMessage(error);
        if (current()) {
          this.booksUnavailable = true;
          this.rebuild();
        }
        return;
      }
      if (!current()) return;
      this.books = names.map(
        (name) =>
          new Book({
            title: name,
            id: getBookShortHand(name ?? "").toUpperCase(),
            bibleId,
            visible: true,
          }),
      );
      this.rebuild();
      return;
    }
    try {
      const books = await this.provider().fetchBooks(bibleId);
      if (!current()) return;
      this.books = books;
      this.rebuild();
    } catch (error) {
      // No network: the list stays as it is.
      logMessage(error);
    }
  }

  /** A picker choice: the translation becomes the tab's and the reading position's. */
  chooseTranslation(id: string): void {
    this.bibleId = id;
    const chosen = this.translations.find((t) => t.id === id);
    if (chosen) {
      this.versionName = chosen.abbreviationLocal ?? undefined;
      this.deps
        .data()
        .userlogedin?.ref.update({
          [Strings.currentReadingBibleVersionName]: chosen.abbreviationLocal,
          [Strings.currentReadingBibleId]: id,
        })
        .catch((error: unknown) => logMessage(error));
    }
    this.rebuild();
    void this.loadBooks();
  }

  /** The translation id a book row hands to its chapter list and the reader. */
  rowBibleId(book: Book): string {
    const version = this.versionName ?? "";
    return isBuiltInTranslation(version) ? version : (book.bibleId ?? "");
  }

  /** The books the list shows: all of them unless the filter is on. */
  visibleBooks(): Book[] {
    if (!this.filterMode) showAllBooks(this.books);
    return this.books.filter((b) => b.visible);
  }

  startFilter(): void {
    this.filterMode = true;
    this.rebuild();
  }

  async filterChanged(typed: string): Promise<void> {
    filterBooks(this.books, typed);
    this.booksLoading = true;
    this.rebuild();
    await (this.deps.wait ?? justWait)(1);
    this.booksLoading = false;
    this.rebuild();
  }

  async endFilter({ pause }: { pause: boolean }): Promise<void> {
    if (pause) await (this.deps.wait ?? justWait)(1);
    this.filterMode = false;
    this.rebuild();
  }

  /** The reading position as the continue-reading bar shows and reopens it. */
  position(): ReadingPosition {
    return {
      bookFullName: this.bookFullName,
      chapter: this.chapter ?? "",
      bibleId: this.bibleId ?? "",
      versionName: this.versionName ?? "",
    };
  }

  /** The position text of the continue-reading bar. */
  positionText(): string {
    return readingPositionText(this.position());
  }

  showSearch(query: string): void {
    this.query = query;
    this.searchMode = true;
    this.rebuild();
  }

  hideSearch(): void {
    this.searchMode = false;
    this.rebuild();
  }
}
