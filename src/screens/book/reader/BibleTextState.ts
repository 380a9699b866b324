/**
 * The state of one chapter of the reader: loading its text from the translation's source, its
 * highlights, and turning a selection into a new tag. The view (BibleText) draws it and rebuilds
 * when it says so.
 */
import { AlertFor } from "../../../models/AlertFor";
import { getBookNo } from "../../../models/bookCodes";
import { Tag } from "../../../models/Tag";
import {
  serverTimestamp,
  type DocumentReference,
  type DocumentSnapshot,
  type DocumentStore,
} from "../../../platform/ports/DocumentStore";
import { ShownState } from "../../../ui/ShownState";
import { versesShownKey, type ChapterEntry } from "../../../utils/stack/chapterStack";
import { ChapterHighlights } from "./ChapterHighlights";
import {
  bookCodeOf,
  chapterTitle,
  getInFromString,
  htmlChapterText,
  netChapterOrMessage,
  NOT_AVAILABLE_TEXT,
  onlineChapterId,
  xmlChapterText,
} from "./chapterText";
import { randomKey } from "./randomKey";
import { checkTag, emptySelection, selectionChanged, type SelectionState } from "./selection";
import type { TextRange } from "./verseRanges";

/** Translations read from the XML assets shipped with the app. */
const XML_TRANSLATIONS = new Set(["NKJV", "KJV", "MSG", "NLT", "NRSV", "CSB", "NASB", "ESV", "NIV"]);

/** A chapter this high or lower (its loading box) never reports its visibility. */
const MIN_REPORTING_HEIGHT = 110;

export const REFUSAL_COLOR = 0xffff5722;
export const ADDED_COLOR = 0xff4caf50;
export const TAG_FAILED_COLOR = 0xfff44336;
export const TAG_FAILED_TOAST = "The tag could not be saved.";

/** A tag view the chapter opened. */
export interface OpenedTagView {
  /** What it closes with. */
  answer: Promise<unknown>;
  /** Closes it (and whatever it opened over itself) from outside. */
  close(): void;
}

/** Where a chapter's text comes from (DataProvider). */
export interface ChapterSource {
  loadAsset(path: string): Promise<Uint8Array>;
  getChapterAsTextNet(chapter: string, book: string): Promise<string | null | undefined>;
  getChapterAsText(chapterId: string, bibleId: string, bookId: string): Promise<string | null | undefined>;
}

export interface BibleTextArgs {
  bibleId: string;
  bookId: string;
  bookName: string;
  /** The chapter number. */
  id: number;
  fontSize: number;
  /** Run after the tag view reported a new tag. */
  tagged?: (() => void) | undefined;
  verseSearched?: string | undefined;
  wordssearch?: string | undefined;
}

export interface BibleTextDeps {
  source: ChapterSource;
  store: () => DocumentStore;
  /** The signed-in user's id, or undefined when nobody is signed in. */
  uid: () => string | undefined;
  darkTheme: () => boolean;
  screenWidth: () => number;
  /** Opens the tag view on a new tag in create mode. */
  openTagView: (tag: Tag, tagDoc: DocumentSnapshot) => OpenedTagView;
  toast: (text: string, background: number) => void;
  /** Draw the chapter again. */
  rebuild: () => void;
}

/** The book's position for a chapter id whose book name the asset may not know. */
function bookNoOf(chapterId: string): number | undefined {
  const code = bookCodeOf(chapterId);
  const n = getBookNo(code);
  // getBookNo answers 0 both for Genesis and for a code it does not know.
  return n > 0 || code.toLowerCase().includes("gen") ? n : undefined;
}

export class BibleTextState extends ShownState {
  fontSize: number;
  loading = true;
  text: string | undefined;
  /** The text is a message shown in place of the verses. */
  failed = false;
  /** The translation's whole XML, read once per chapter state. */
  private assetBytes: Uint8Array | undefined;
  /** The least height of the chapter's box. */
  rememberedHeight = 100;
  highlights: ChapterHighlights | undefined;
  selection: SelectionState = emptySelection();
  /** The tag handed to the tag view. */
  tag: Tag | undefined;
  wordssearch: string | undefined;
  private onVersesShown: (() => void) | undefined;
  /** A tag is being made: tag actions do nothing until its tag view is open. */
  private makingTag = false;

  constructor(
    private readonly args: BibleTextArgs,
    /** What the reader reads back: chapter id (rewritten when empty), text, title, visibility. */
    readonly element: Pick<ChapterEntry, "text" | "title"> &
      Partial<Pick<ChapterEntry, "visibleFraction" | "reload" | "versesShown">> & { chapterId: string },
    private readonly deps: BibleTextDeps,
  ) {
    super(() => deps.rebuild());
    this.fontSize = args.fontSize;
    this.wordssearch = args.wordssearch;
  }

  get chapterId(): string {
    return this.element.chapterId;
  }

  get title(): string {
    return chapterTitle(this.args.bookName, this.chapterId);
  }

  /** Who is told when the chapter's verses have come on screen (with their verse numbers and highlights). */
  whenVersesShown(listener: (() => void) | undefined): void {
    this.onVersesShown = listener;
  }

  /** The chapter is gone: nothing is drawn again and its live queries end. */
  override dispose(): void {
    super.dispose();
    this.highlights?.dispose();
  }

  /** The font size to draw with: the preferred one once it differs from the current one. */
  takeFontSize(preferred: number): number {
    if (preferred !== this.fontSize) this.fontSize = preferred;
    return this.fontSize;
  }

  /**
   * The visibility detector reported: the title is set, and a chapter taller than its loading
   * box records and answers what to report to the reader.
   */
  visibilityChanged(
    fraction: number,
    height: number,
  ): { fraction: number; text: string | undefined; title: string } | undefined {
    this.element.title = this.title;
    if (height <= MIN_REPORTING_HEIGHT) return undefined;
    this.element.visibleFraction = fraction;
    return { fraction, text: this.element.text, title: this.title };
  }

  /** Loads again when the reader set `reload` (a translation change). */
  reloadWhenAsked(): void {
    if (!this.element.reload) return;
    this.element.reload = false;
    void this.reload();
  }

  /** A build found `reload` set: the asset is read again and the highlights start over. */
  reload(): Promise<void> {
    this.assetBytes = undefined;
    this.clearHighlights();
    return this.loadText();
  }

  private clearHighlights(): void {
    this.highlights?.dispose();
    this.highlights = undefined;
  }

  async loadText(): Promise<void> {
    const { bibleId, bookId, bookName } = this.args;
    this.loading = true;
    this.element.versesShown = undefined;
    this.rebuild();
    if (!this.element.chapterId) this.element.chapterId = `${bookId}.1`;
    const chapterId = this.element.chapterId;
    try {
      if (XML_TRANSLATIONS.has(bibleId)) {
        this.assetBytes ??= await this.deps.source.loadAsset(
          `assets/translations/${bibleId.toLowerCase()}.xml`,
        );
        const text = xmlChapterText(
          this.assetBytes,
          bookName,
          getInFromString(chapterId),
          bookNoOf(chapterId),
        );
        if (text === undefined) return this.fail(NOT_AVAILABLE_TEXT);
        this.setText(text);
        this.loading = false;
        this.rebuild();
        this.loadWords();
      } else if (bibleId === "NET") {
        const answer = await this.deps.source.getChapterAsTextNet(getInFromString(chapterId), bookName);
        const net = netChapterOrMessage(answer);
        if (net.failed) return this.fail(net.text);
        this.setText(net.text);
        this.loadWords();
      } else {
        const content = await this.deps.source.getChapterAsText(onlineChapterId(chapterId), bibleId, bookId);
        if (!content) return this.fail(NOT_AVAILABLE_TEXT);
        this.setText(htmlChapterText(content));
        this.loadWords();
      }
    } catch {
      // An asset that cannot be read or a request that fails would otherwise leave the chapter loading for ever.
      this.fail(NOT_AVAILABLE_TEXT);
    }
  }

  private setText(text: string): void {
    this.text = text;
    this.failed = false;
    this.element.text = text;
  }

  /** The chapter's verses are on screen: the reader may take it as the reading position. */
  private versesAreShown(): void {
    const key = versesShownKey(this.args.bibleId, this.chapterId);
    if (this.element.versesShown === key) return;
    this.element.versesShown = key;
    this.onVersesShown?.();
  }

  private fail(message: string): void {
    this.element.versesShown = undefined;
    this.clearHighlights();
    this.text = message;
    this.failed = true;
    this.element.text = message;
    this.loading = false;
    this.rebuild();
  }

  /** The highlight step: starts over with the current text. */
  loadWords(): void {
    this.clearHighlights();
    const text = this.text ?? "";
    const highlights = new ChapterHighlights({
      store: this.deps.store,
      uid: this.deps.uid() ?? "",
      chapterId: this.chapterId,
      text,
      verseSearched: this.args.verseSearched,
      wordssearch: () => this.wordssearch,
      darkTheme: this.deps.darkTheme,
      screenWidth: this.deps.screenWidth,
      onChange: () => this.rebuild(),
      onLoaded: () => {
        this.loading = false;
        this.versesAreShown();
      },
      onToast: (message, color) => this.deps.toast(message, color),
      onWordSearchDone: () => {
        this.wordssearch = undefined;
      },
    });
    this.highlights = highlights;
    highlights.start();
  }

  /** The selection changed to (start, end). */
  onRangeChanged(range: TextRange): void {
    this.rebuild();
    const { state, toast } = selectionChanged(this.text ?? "", this.selection, range.start, range.end);
    this.selection = state;
    if (toast) this.deps.toast(toast, REFUSAL_COLOR);
  }

  /**
   * The tag action with its selected text: checks the selection and makes the tag. The chapter's
   * height at that moment is kept, so the page keeps its length while the chapter reloads.
   * Completes once the tag view is open (or the tag was refused); while a tag is being made,
   * further tag actions do nothing.
   */
  onTagThis(_range: TextRange, selectedText: string, height?: number): Promise<void> {
    if (this.makingTag) return Promise.resolve();
    if (height !== undefined && height > 0) this.rememberedHeight = height;
    this.selection = { ...this.selection, selectedText };
    return this.createTag(selectedText);
  }

  async createTag(selectedText: string | undefined): Promise<void> {
    if (this.makingTag) return;
    const check = checkTag(this.selection, selectedText);
    if (!check.ok) {
      this.deps.toast(check.toast, REFUSAL_COLOR);
      return;
    }
    const { bibleId, bookId, bookName } = this.args;
    const tag = new Tag(
      randomKey(15),
      bibleId,
      getBookNo(bookId),
      `${bookId}\t${getInFromString(this.chapterId)}:${check.range}`,
      selectedText ?? "",
      this.chapterId,
      check.startindex,
      check.toindex,
      serverTimestamp(),
      bookName,
    );
    tag.alertFor = AlertFor.create;
    this.tag = tag;
    this.makingTag = true;
    try {
      await this.showAlertForTag(tag);
    } finally {
      this.makingTag = false;
    }
  }

  /**
   * Stores the new tag and opens the tag view on it as this app sees it: the write shows at once,
   * with its server time as the local estimate, so the tag view does not wait for the backend
   * (which may be out of reach; the write lands when it is back). Should the backend refuse the
   * write, the tag view closes again and says so. Completes once the tag view is open.
   */
  async showAlertForTag(tag: Tag): Promise<void> {
    let failed = false;
    const fail = () => {
      if (failed) return;
      failed = true;
      this.deps.toast(TAG_FAILED_TOAST, TAG_FAILED_COLOR);
    };
    const uid = this.deps.uid();
    let ref: DocumentReference;
    let saved: Promise<void>;
    try {
      if (!uid) throw new Error("Nobody is signed in.");
      ref = this.deps.store().collection(`users/${uid}/tags`).doc();
      saved = ref.set(tag.toMap2(uid));
    } catch {
      fail();
      return;
    }
    let refused = false;
    const shown: { view?: OpenedTagView; closed?: boolean } = {};
    saved.then(undefined, () => {
      refused = true;
      // A tag view the user has closed already needs no word about it.
      if (shown.closed) return;
      shown.view?.close();
      fail();
    });
    let doc: DocumentSnapshot;
    try {
      doc = await firstSnapshot(ref);
    } catch {
      if (!refused) fail();
      return;
    }
    if (refused) return;
    if (!doc.exists) {
      fail();
      return;
    }
    shown.view = this.deps.openTagView(tag, doc);
    void shown.view.answer.then((answer) => {
      shown.closed = true;
      if (answer === true && !refused) this.onResumed();
    });
  }

  /** A new tag was added: the chapter loads again and shows it. */
  onResumed(): void {
    this.deps.toast("You have added a tag.", ADDED_COLOR);
    this.loading = true;
    this.rebuild();
    this.text = " ";
    this.clearHighlights();
    void this.loadText();
    this.args.tagged?.();
  }
}

/** The document as this app sees it now, pending writes included. */
function firstSnapshot(ref: DocumentReference): Promise<DocumentSnapshot> {
  return new Promise((resolve, reject) => {
    let done = false;
    const stop = ref.onSnapshot(
      (snapshot) => {
        if (done) return;
        done = true;
        resolve(snapshot);
        // Not at once: a listener may answer before onSnapshot has returned.
        queueMicrotask(() => stop());
      },
      (error) => {
        done = true;
        reject(error);
      },
    );
  });
}
