/**
 * The Home tab's state: the reading position, the verse of the day, the last search, the quiz
 * flag and the dashboard's saved scroll offset, with the loads the tab starts when it is made.
 */
import type { Data } from "../../../Data";
import { FirebaseDatabaseUtil } from "../../../database/FirebaseDatabaseUtil";
import { logMessage } from "../../../logMessage";
import { Today } from "../../../models/Today";
import type { Preferences } from "../../../platform/ports/Preferences";
import { Strings } from "../../../string";
import { ShownState } from "../../../ui/ShownState";
import { readVerseReference, type VerseReference } from "../../../utils/reference";
import type { BookReadProps } from "../BookRead";
import { readerArgsOfPosition, readingPositionText, type ReadingPosition } from "../books/readingPosition";
import { loadTodaysQuiz } from "./loadTodaysQuiz";

export interface HomeDeps {
  data: () => Data;
  rebuild: () => void;
  prefs: () => Preferences;
  /** Pushes the reader; answers what it closed with. */
  openReader: (args: BookReadProps) => Promise<unknown>;
  /** Opens a typed reference in NET; null when the book list could not be fetched. */
  openReference: (reference: VerseReference, onResumed: () => void) => Promise<number | null>;
  now?: () => Date;
  /** The shared realtime-database utility; the app's one instance when absent. */
  database?: () => FirebaseDatabaseUtil;
}

const twoDigits = (n: number) => String(n).padStart(2, "0");

/** The day and month of `date` as "dd/MM", the key of the verse of that day. */
export function dayAndMonth(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}`;
}

function textOf(data: Data, key: string): string | undefined {
  const value = data.getUserStringKey(key);
  return typeof value === "string" ? value : undefined;
}

/** Fewer writes than scroll events: the offset is only read back when the tab is made again. */
const SCROLL_SAVE_MS = 300;

export class HomeState extends ShownState {
  currentChapter = "";
  currentBibleId = "";
  currentVersionName = "";
  currentBookFullName: string | undefined;
  searchText = "";
  loadingVerse = true;
  todayVerseId: string | undefined;
  todayVerse: string | undefined;
  todayBookName: string | undefined;
  quizReady = false;
  /** The offset the dashboard opens at; undefined until it has been read. */
  scrollController: { initialScrollOffset: number } | undefined;

  private pendingOffset: number | undefined;
  private saveTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: HomeDeps) {
    super(() => deps.rebuild());
  }

  private get data(): Data {
    return this.deps.data();
  }

  private database(): FirebaseDatabaseUtil {
    return this.deps.database?.() ?? new FirebaseDatabaseUtil();
  }

  override dispose(): void {
    super.dispose();
    this.flushScrollOffset();
  }

  /** At creation: the realtime database is taken and asked to persist. */
  initState(): void {
    this.database().initState();
  }

  /** After the first frame: four loads, none waiting for another. */
  afterFirstFrame(): void {
    void this.getTodayVerse();
    void this.load();
    void this.loadTodaysQuiz();
    void this.loadHomeScrollPosition();
  }

  /** Re-reads the reading position from the user's record, with defaults for missing fields. */
  async load(): Promise<void> {
    await Promise.resolve(this.deps.prefs());
    const data = this.data;
    this.currentBookFullName = textOf(data, Strings.currentReadingBibleBookFulleName) ?? "GENESIS";
    this.currentChapter = textOf(data, Strings.currentReadingChapter) ?? "GEN.1";
    this.currentBibleId = textOf(data, Strings.currentReadingBibleId) ?? "KJV";
    this.currentVersionName = textOf(data, Strings.currentReadingBibleVersionName) ?? "KJV";
    // Nothing else may rebuild soon (a reader closed with true changes only the Home index first).
    this.rebuild();
  }

  /** Back on the dashboard after a screen it opened closed with true. */
  onResumed = (): void => {
    this.data.setHomeIndex(0);
    void this.load();
  };

  /** Today's question: drawn when the device date is new, then the quiz card shows. */
  async loadTodaysQuiz(): Promise<void> {
    await loadTodaysQuiz({
      user: this.data.userlogedin,
      now: this.deps.now,
      onReady: () => {
        this.quizReady = true;
        this.rebuild();
      },
    });
  }

  async loadHomeScrollPosition(): Promise<void> {
    const prefs = await Promise.resolve(this.deps.prefs());
    this.scrollController = { initialScrollOffset: prefs.getDouble(Strings.scrollPositionHome) ?? 0.0 };
    this.rebuild();
  }

  /** Each scroll: the latest offset is written at most every few hundred milliseconds. */
  saveScrollOffset(offset: number): void {
    this.pendingOffset = offset;
    this.saveTimer ??= setTimeout(() => this.flushScrollOffset(), SCROLL_SAVE_MS);
  }

  private flushScrollOffset(): void {
    if (this.saveTimer !== undefined) clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
    const offset = this.pendingOffset;
    this.pendingOffset = undefined;
    if (offset === undefined) return;
    void this.deps
      .prefs()
      .setDouble(Strings.scrollPositionHome, offset)
      .catch(() => false);
  }

  position(): ReadingPosition {
    return {
      bookFullName: this.currentBookFullName,
      chapter: this.currentChapter,
      bibleId: this.currentBibleId,
      versionName: this.currentVersionName,
    };
  }

  positionText(): string {
    return readingPositionText(this.position());
  }

  /** The bar: the reader at the position, which is read first when it is not known yet. */
  async openCurrentReading(): Promise<void> {
    if (this.currentBookFullName === undefined) await this.load();
    const args = readerArgsOfPosition(this.position());
    if (!args) return;
    const answer = await this.deps.openReader(args);
    if (answer === true) this.onResumed();
  }

  /** Reads today's verse once; a failed read leaves the card's progress indicator. */
  async getTodayVerse(): Promise<void> {
    const today = dayAndMonth((this.deps.now ?? (() => new Date()))());
    logMessage(`getting today verse${today}`);
    try {
      const found = await this.database()
        .database.ref("dailyverse")
        .orderByChild("date")
        .equalTo(today)
        .once("value");
      if (found.exists()) {
        found.forEach((child) => {
          const verse = Today.fromJson(child.val());
          this.todayVerseId = verse.verseid ?? "";
          this.todayVerse = verse.verse ?? "";
          this.todayBookName = verse.bookName ?? "";
          logMessage(`${this.todayBookName}*****************`);
        });
      }
    } catch (error) {
      logMessage(error);
      return;
    }
    if (!this.shown) return;
    this.loadingVerse = false;
    this.rebuild();
  }

  /** The card's tap: the reader at the verse of the day, in the user's current translation. */
  async openTodayVerse(): Promise<void> {
    if (!this.todayVerseId) return;
    if (this.todayVerseId.split(".")[0] === "JAS") {
      this.todayVerseId = this.todayVerseId.replaceAll("JAS", "JAM");
      this.rebuild();
    }
    const id = this.todayVerseId;
    const lastDot = id.lastIndexOf(".");
    const firstDot = id.indexOf(".");
    const answer = await this.deps.openReader({
      chapters: [],
      chapterId: (lastDot < 0 ? id : id.slice(0, lastDot)).toUpperCase(),
      bibleId: this.currentBibleId,
      bookId: (firstDot < 0 ? id : id.slice(0, firstDot)).toUpperCase(),
      bookName: this.todayBookName ?? "",
      versionName: this.currentVersionName,
      referenceText: this.todayVerse ?? "",
      verseSearched: id.slice(lastDot + 1),
    });
    if (answer === true) this.onResumed();
  }

  /**
   * The search box: a reference opens the reader in NET first; then the results page searches the
   * text, unless the book list could not be fetched.
   */
  async submitSearch(text: string): Promise<void> {
    const reference = readVerseReference(text);
    if (reference) {
      const opened = await this.deps.openReference(reference, this.onResumed);
      if (opened === null) return;
    }
    this.searchText = text;
    this.data.setHomeIndex(4);
  }
}
