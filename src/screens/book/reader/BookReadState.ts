/**
 * The reading screen's state: what is being read, the stack of chapters shown one under the
 * other, which of them is current, and the reading position saved in the user's record; the
 * bar's pickers, text size and chapter grid; and the chapters read aloud.
 */
import type { Datum } from "../../../ApiObjects/data";
import { logMessage } from "../../../logMessage";
import type { Book } from "../../../models/Book";
import type { DocumentReference } from "../../../platform/ports/DocumentStore";
import type { Preferences } from "../../../platform/ports/Preferences";
import type { Speech, SpeechHandle } from "../../../platform/ports/Speech";
import { Strings } from "../../../string";
import {
  decideWhich,
  exists,
  openingStack,
  shownChanged,
  versesShownKey,
  type ChapterEntry,
} from "../../../utils/stack/chapterStack";
import { Stack } from "../../../utils/stack/Stack";
import { getInFromString } from "./chapterText";
import { readWholeNumber } from "../../../utils/wholeNumber";
import type { ChapterSource } from "./BibleTextState";
import {
  chooseSpeed,
  chooseVoice,
  initTTs,
  listen,
  speak,
  stop,
  type ReadAloudContext,
  type ReadAloudState,
} from "./readAloud";
import { booksOf, readerBuiltInTranslations, readerTranslations, type BookSource } from "./readerLists";
import { TtsState } from "./readerSpeech";

/** What openers pass to the reader. */
export interface BookReadArgs {
  /** The book's chapter records; openers pass none, so the screen fetches them. */
  chapters?: readonly unknown[];
  referenceText?: string;
  /** A verse n or a range a-b to highlight in the opening chapter. */
  verseSearched?: string;
  wordssearch?: string;
  /** GEN.3; empty for the book's first chapter. */
  chapterId: string;
  bibleId: string;
  bookId: string;
  bookName: string;
  versionName: string;
}

export interface BookReadDeps {
  fetchBooksCharpters: (bookId: string, version: string, bookName: string) => Promise<readonly unknown[]>;
  /** The signed-in user's record, or undefined when nobody is signed in. */
  userDoc: () => DocumentReference | undefined;
  rebuild: () => void;
  wait?: (ms: number) => Promise<void>;
  /** The translation, book and chapter texts (DataProvider). */
  source?: () => ReaderSource;
  prefs?: () => Preferences;
  speech?: () => Speech;
  /** The speech rates follow the platform: Android's, or iOS's for every other. */
  isAndroid?: () => boolean;
  /** The yes/no dialog of the speech pickers: true only for "OKAY". */
  confirm?: (title: string, message: string) => Promise<boolean>;
  toast?: (text: string) => void;
}

export interface ReaderSource extends BookSource, ChapterSource {
  fetchTranslations(): Promise<Datum[]>;
}

function missing(what: string): never {
  throw new Error(`The reader was made without ${what}.`);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class BookReadState implements ReadAloudState {
  chapterId: string;
  bibleId: string;
  bookId: string;
  bookName: string;
  versionName: string;
  currentChapter = 1;
  verseSearched: string | undefined;
  wordssearch: string | undefined;
  chapters: readonly unknown[];
  stack = new Stack<ChapterEntry>();
  /** Bumped for every new stack, so its chapters are made afresh. */
  stackGeneration = 0;
  stackLoading = false;
  fontSize = 16;
  reload = false;
  private currentTitle = "";
  private currentText = "";
  speechText = "";
  private disposed = false;

  translations: Datum[] | undefined;
  translationsLoading = true;
  books: Book[] | undefined;
  booksLoading = false;
  chaptersLoading = true;
  gridShown = false;
  preferences: Preferences | undefined;

  tts: SpeechHandle | undefined;
  ttsState = TtsState.stopped;
  speechChapter: number | undefined;
  voiceId: string | undefined;
  voiceLabel = "Sarah - Female Voice US EN";
  speedLabel = "Normal";

  constructor(
    args: BookReadArgs,
    private readonly deps: BookReadDeps,
  ) {
    this.chapterId = args.chapterId;
    this.bibleId = args.bibleId;
    this.bookId = args.bookId;
    this.bookName = args.bookName;
    this.versionName = args.versionName;
    this.verseSearched = args.verseSearched;
    this.wordssearch = args.wordssearch;
    this.chapters = args.chapters ?? [];
  }

  get title(): string {
    return this.currentTitle;
  }

  get text(): string {
    return this.currentText;
  }

  /** The screen is shown (again): it may be drawn. */
  attach(): void {
    this.disposed = false;
  }

  /** The screen is closed: late results are dropped and reading aloud stops. */
  dispose(): void {
    this.disposed = true;
    if (this.tts) void this._stop();
  }

  private rebuild(): void {
    if (!this.disposed) this.deps.rebuild();
  }

  private started = false;

  /** The steps after the first frame; they run once per screen. */
  start(): void {
    if (this.started) return;
    this.started = true;
    // Nothing is saved yet: the opening chapter becomes the position once its verses show.
    void this.loadAllTranslations();
    this.rebuild();
    if (this.chapterId === "") this.chapterId = `${this.bookId}.1`;
    this.currentChapter = readWholeNumber(getInFromString(this.chapterId)) ?? this.currentChapter;
    void this.loadBooks();
    void this.loadAllChapter();
    void this.prepareStack();
  }

  async loadAllChapter(): Promise<void> {
    if (this.chapters.length > 0) this.chaptersLoading = false;
    if (this.chapters.length === 0) {
      try {
        this.chapters = await this.deps.fetchBooksCharpters(this.bookId, this.bibleId, this.bookName);
        this.chaptersLoading = false;
      } catch {
        // No list: the stack keeps its opening chapter and grows no further.
        this.chapters = [];
      }
    }
    this.rebuild();
  }

  async prepareStack(): Promise<void> {
    this.stackLoading = true;
    this.rebuild();
    await (this.deps.wait ?? sleep)(100);
    const n = readWholeNumber(getInFromString(this.chapterId));
    // A chapter id without a number leaves the small progress indicator until another is chosen.
    if (n === undefined) return;
    this.currentChapter = n;
    this.stack = openingStack(this.bookId, n, this.chapters.length);
    this.stackGeneration += 1;
    this.stackLoading = false;
    this.rebuild();
  }

  exists(n: number): boolean {
    return exists(this.stack, n);
  }

  /** The opening chapter reports first: its title and text become the screen's at once. */
  openingShown(id: number, fraction: number, text: string | undefined, title: string | undefined): void {
    this.currentTitle = title ?? "";
    this.speechText = `${title ?? ""}\t${text ?? ""}`;
    this.rebuild();
    this.shownChanged(id, fraction, text, title);
  }

  shownChanged(id: number, fraction: number, text?: string, title?: string): void {
    shownChanged(this.stack, id, fraction, text, title);
    void this.decideWhich();
  }

  async decideWhich(): Promise<void> {
    const decision = decideWhich(this.stack, this.bookId, this.currentChapter, this.chapters.length);
    if (decision.current) {
      this.currentText = decision.current.text ?? "";
      this.currentTitle = decision.current.title ?? "";
      this.speechText = `${this.currentTitle}.\t${this.currentText}`;
    }
    if (decision.appended) this.rebuild();
    this.chapterId = `${this.bookId}.${decision.best}`;
    this.currentChapter = decision.best;
    await this.savePositionWhenShown();
  }

  /** Chapter n's verses came on screen: when it is the current chapter, it becomes the position. */
  versesShownIn(n: number): void {
    if (n === this.currentChapter) void this.savePositionWhenShown();
  }

  /**
   * The one way the reading position is written: only while the current chapter's verses, in
   * the current translation, are on screen. A chapter still loading or showing a message in
   * their place ("Error loading text", "No text", "Sorry. This is not available") is never
   * written, so a translation without this chapter's text cannot become where the user reads.
   * After a change of translation, book or chapter, call it (or let the chapter's own report
   * call it): it writes once the new chapter shows.
   */
  savePositionWhenShown(): Promise<void> {
    const key = versesShownKey(this.bibleId, this.chapterId);
    for (const e of this.stack) {
      if (e.id === this.currentChapter && e.versesShown === key) return this.savePrefs();
    }
    return Promise.resolve();
  }

  /** Writes the reading position into the user's record; done once the write is sent. Use savePositionWhenShown. */
  private savePrefs(): Promise<void> {
    logMessage(`Save Prefs:::${this.chapterId}`);
    const doc = this.deps.userDoc();
    if (doc) {
      doc
        .update({
          [Strings.currentReadingBibleBookName]: this.bookId,
          [Strings.currentReadingBibleBookFulleName]: this.bookName,
          [Strings.currentReadingChapter]: this.chapterId,
          [Strings.currentReadingBibleId]: this.bibleId,
          [Strings.currentReadingBibleVersionName]: this.versionName,
        })
        .catch(() => {
          // Not reported: the next visibility report writes the position again.
        });
    }
    return Promise.resolve();
  }

  private source(): ReaderSource {
    return this.deps.source?.() ?? missing("a text source");
  }

  private speech(): Speech {
    return this.deps.speech?.() ?? missing("speech");
  }

  // ---- the bar's lists ----

  async loadAllTranslations(): Promise<void> {
    if (this.translations) return;
    this.translationsLoading = true;
    this.translations = readerBuiltInTranslations();
    try {
      const fetched = await this.source().fetchTranslations();
      if (this.disposed) return;
      this.translations = readerTranslations(fetched);
    } catch (error) {
      // The ten built-in translations stay.
      logMessage(error);
    }
    this.translationsLoading = false;
    this.rebuild();
  }

  async loadBooks(): Promise<void> {
    this.booksLoading = true;
    this.rebuild();
    this.booksLoading = false;
    this.rebuild();
    // Without a translation the picker keeps its progress indicator.
    if (!this.bibleId) return;
    this.books = [];
    try {
      this.books = await booksOf(this.bibleId, this.source());
    } catch (error) {
      // The picker stays empty; the chapters are not affected.
      logMessage(error);
    }
    this.rebuild();
  }

  // ---- the bar's changes ----

  chooseTranslation(id: string): void {
    const chosen = this.translations?.find((t) => t.id === id);
    if (chosen) this.versionName = chosen.abbreviationLocal ?? "";
    this.reloadList(id);
  }

  reloadList(id: string): void {
    this.reload = true;
    this.bibleId = id;
    void this.savePositionWhenShown();
    this.currentText = "";
    this.rebuild();
    void this.prepareStack();
    this.rebuildAllChildren();
  }

  /** Every chapter is made afresh by the new stack; the screen draws again. */
  rebuildAllChildren(): void {
    this.rebuild();
  }

  chooseBook(code: string): void {
    for (const book of this.books ?? []) {
      if (book.id === code) {
        this.bookName = book.title ?? "";
        this.bookId = book.id;
      }
    }
    // The book already shown keeps its chapter.
    if (!this.chapterId.includes(this.bookId)) this.chapterId = `${code}.1`;
    logMessage(this.chapterId);
    void this.savePositionWhenShown();
    this.chapters = [];
    this.chaptersLoading = true;
    void this.loadAllChapter();
    void this.prepareStack();
  }

  /** The position is saved at the next visibility report. */
  chooseChapter(chapterId: string): void {
    this.chapterId = chapterId;
    logMessage(chapterId);
    void this.prepareStack();
  }

  async chooseFontSize(size: number): Promise<void> {
    this.fontSize = size;
    this.preferences ??= this.deps.prefs?.() ?? missing("preferences");
    await this.preferences.setDouble(Strings.fontSize, size);
    void this.prepareStack();
    this.rebuild();
  }

  // ---- the chapter grid ----

  openGrid(): void {
    this.gridShown = true;
    this.rebuild();
  }

  closeGrid(): void {
    this.gridShown = false;
    this.rebuild();
    void this.prepareStack();
  }

  chooseGridSquare(chapterId: string): void {
    this.gridShown = false;
    this.chapterId = chapterId;
    this.currentText = "";
    this.rebuild();
    this.currentChapter = readWholeNumber(getInFromString(chapterId)) ?? this.currentChapter;
    void this.prepareStack();
  }

  // ---- reading aloud (readAloud.ts) ----

  private get aloud(): ReadAloudContext {
    return {
      speech: () => this.speech(),
      source: () => this.source(),
      prefs: () => this.deps.prefs?.() ?? missing("preferences"),
      isAndroid: () => this.deps.isAndroid?.() ?? true,
      confirm: async (title, message) => (await this.deps.confirm?.(title, message)) === true,
      toast: (text) => this.deps.toast?.(text),
      shown: () => !this.disposed,
      rebuild: () => this.rebuild(),
    };
  }

  /** The Listen button: starts reading the current chapter, or stops. */
  listen(): Promise<void> {
    return listen(this, this.aloud);
  }

  initTTs(): Promise<void> {
    return initTTs(this, this.aloud);
  }

  _speak(): Promise<void> {
    return speak(this);
  }

  _stop(): Promise<void> {
    return stop(this, this.aloud);
  }

  chooseSpeed(item: string): Promise<void> {
    return chooseSpeed(this, this.aloud, item);
  }

  chooseVoice(item: string): Promise<void> {
    return chooseVoice(this, this.aloud, item);
  }
}
