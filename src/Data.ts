import type { DocumentSnapshot } from "./platform/ports/DocumentStore";
import { FocusHandle } from "./ui/FocusHandle";
import { TextController } from "./ui/TextController";
import { getDataFromSnapshot } from "./utils/getDataFromSnapshot";

/**
 * The app-wide state several screens must see at once. Setters notify every listener before they
 * return; fields written directly need a `notifyListeners()` afterwards for screens to follow.
 * Lives in memory only.
 */
export class Data {
  /** The day chosen in the reading-plan calendar. */
  dateSelected: Date = new Date();
  /** The shell's notifications panel is open. */
  showNots = false;
  darktheme = false;
  /** Home tab's sub-view: 0 dashboard, 4 verse-search results, 5 another user's profile, 6 one post, 7 feed list. */
  homeIndex = 0;
  /** The comment whose replies are open (and which is being edited); null or "" when none. */
  expandedComment: string | null = "";
  editedReplyKey = "";
  editingMainComments = false;
  editingSubComments = false;
  /** Another user's profile was opened from a post, so its back arrow returns to the post. */
  returntofeedview = false;
  /** Busy flag of the profile tab. */
  uploadingImage = false;
  /** The book whose row is open in the book list. */
  bookOpened = "";
  /** The other person being shown: a profile, or the author of the post being viewed. */
  user: DocumentSnapshot | null = null;
  /** Bottom tab: 0 Home, 1 Bible, 2 Podcasts, 3 Profile. */
  appTab = 0;
  /** Feed filter: everyone's posts (true) or the followed people's (false). */
  allSocial = true;
  /** The one comment box shared by all comment cards. */
  commentController = new TextController();
  readonly commentFocusNode = new FocusHandle();
  /** The signed-in user's record; the last segment of its path is the user's id. */
  userlogedin: DocumentSnapshot | null = null;
  /** The post shown by the Home tab's sub-view 6. */
  feed: DocumentSnapshot | null = null;

  private readonly listeners = new Set<() => void>();
  private notifications = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Counts notifications; what `useData` compares to know it must render again. */
  get version(): number {
    return this.notifications;
  }

  notifyListeners(): void {
    this.notifications += 1;
    for (const listener of [...this.listeners]) listener();
  }

  setHomeIndex(index: number): void {
    this.homeIndex = index;
    this.notifyListeners();
  }

  setAppTabIndex(index: number): void {
    this.appTab = index;
    this.notifyListeners();
  }

  setUser(user: DocumentSnapshot | null): void {
    this.user = user;
    this.notifyListeners();
  }

  setEditingMain(editing: boolean): void {
    this.editingMainComments = editing;
    this.notifyListeners();
  }

  setEditingSub(editing: boolean): void {
    this.editingSubComments = editing;
    this.notifyListeners();
  }

  setUploadingImage(uploading: boolean): void {
    this.uploadingImage = uploading;
    this.notifyListeners();
  }

  setBookOpened(book: string): void {
    this.bookOpened = book;
    this.notifyListeners();
  }

  setAllSocial(all: boolean): void {
    this.allSocial = all;
    this.notifyListeners();
  }

  /** Clears the comment-editing state without notifying: screens show it at the next notification. */
  reset(): void {
    this.editingMainComments = false;
    this.editingSubComments = false;
    this.expandedComment = "";
    this.editedReplyKey = "";
    this.commentController.clear();
  }

  /** A field of the signed-in user's record, or "" when there is no record or field. */
  getUserKey(key: string): unknown {
    const value = this.getUserStringKey(key);
    return value === undefined ? "" : value;
  }

  /** A field of the signed-in user's record, or undefined when there is no record or field. */
  getUserStringKey(key: string): unknown {
    try {
      if (!this.userlogedin?.exists) return undefined;
    } catch {
      return undefined;
    }
    return getDataFromSnapshot(this.userlogedin, key);
  }
}
