/**
 * The reading screen's state: what is being read, the stack of chapters shown one under the
 * other, which of them is current, and the reading position saved in the user's record.
 */
import { logMessage } from "../../../logMessage";
import type { DocumentReference } from "../../../platform/ports/DocumentStore";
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
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class BookReadState {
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

  /** The screen is closed: late results are dropped. */
  dispose(): void {
    this.disposed = true;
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
    this.rebuild();
    if (this.chapterId === "") this.chapterId = `${this.bookId}.1`;
    this.currentChapter = readWholeNumber(getInFromString(this.chapterId)) ?? this.currentChapter;
    void this.loadAllChapter();
    void this.prepareStack();
  }

  async loadAllChapter(): Promise<void> {
    if (this.chapters.length === 0) {
      try {
        this.chapters = await this.deps.fetchBooksCharpters(this.bookId, this.bibleId, this.bookName);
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
}
