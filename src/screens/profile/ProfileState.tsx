/**
 * The profile tab's state: which page it shows, the fields the sub-pages edit, and the steps the
 * pages share (the confirmation dialog, the long toast, the theme switch, sign-out and the
 * "Continue reading" route). The tab component stays thin and hands this to every page.
 */
import type { Data } from "../../Data";
import { DBProvider } from "../../database/DBProvider";
import { FirebaseDatabaseUtil } from "../../database/FirebaseDatabaseUtil";
import { logMessage } from "../../logMessage";
import type { Color } from "../../models/HexColor";
import type { Message } from "../../models/Message";
import { platform } from "../../platform/index";
import type { Auth } from "../../platform/ports/Auth";
import type { DocumentStore } from "../../platform/ports/DocumentStore";
import type { PushMessaging } from "../../platform/ports/Push";
import { Strings } from "../../string";
import { FocusHandle } from "../../ui/FocusHandle";
import type { NavigatorState } from "../../ui/Navigator";
import { TextController } from "../../ui/TextController";
import { showToast } from "../../ui/Toast";
import { signedInId } from "../../utils/signedInId";
import { openBookRead } from "../book/books/openReader";
import { readerArgsOfPosition } from "../book/books/readingPosition";
import { Welcome } from "../lazyScreens";
import { showProfileAlert } from "./ProfileAlertDialog";

/** How long sign-out waits for this device's token to leave the user record. */
export const TOKEN_CLEAR_WAIT_MS = 3000;

export interface ProfileDeps {
  data: Data;
  nav: NavigatorState;
  /** Draws the tab again. */
  rebuild: () => void;
  auth?: Auth;
  store?: DocumentStore;
  push?: PushMessaging;
  /** Empties the local journal tables at sign-out. */
  clearLocalTables?: () => Promise<void>;
  /** How long sign-out waits for the token write; TOKEN_CLEAR_WAIT_MS unless given. */
  tokenWaitMs?: number;
}

/** Resolves with the promise's value, or with undefined once `ms` have passed. */
function within<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        logMessage(error);
        resolve(undefined);
      },
    );
  });
}

function textOf(data: Data, key: string): string {
  const value = data.getUserStringKey(key);
  return typeof value === "string" ? value : "";
}

export class _ProfileState {
  /** 0 the main page; see the tab's page switch for the others. */
  page = 0;
  /** The people search panel of the people page is open. */
  searchOpen = false;
  /** The message whose thread the message page shows. */
  selectedMessage: Message | null = null;
  /** The picture chosen for upload. */
  pickedImage: Blob | null = null;

  readonly replyController = new TextController();
  readonly requestController = new TextController("");
  // Filled from the user record once the tab's first frame is drawn; the main page needs none.
  nameController = new TextController();
  summaryController = new TextController();
  emailController = new TextController();
  countryController = new TextController();
  statusController = new TextController();
  cityController = new TextController();

  readonly nameFocusNode = new FocusHandle();
  readonly countryFocusNode = new FocusHandle();
  readonly cityFocusNode = new FocusHandle();
  readonly statusFocusNode = new FocusHandle();
  readonly summaryFocusNode = new FocusHandle();
  readonly requestFocusNode = new FocusHandle();
  readonly replyFocusNode = new FocusHandle();

  /** Taken afresh on every build of the tab. */
  data: Data;
  screenSize = { width: 0, height: 0 };
  readonly firebaseDatabaseUtil = new FirebaseDatabaseUtil();
  /** The tab's `onBack`, taken on every build. */
  onBack: () => void = () => {};

  constructor(private readonly deps: ProfileDeps) {
    this.data = deps.data;
  }

  get nav(): NavigatorState {
    return this.deps.nav;
  }

  private get store(): DocumentStore {
    return this.deps.store ?? platform().store;
  }

  /** What the tab takes afresh on every build. */
  takeBuild(data: Data, onBack: () => void, screenSize: { width: number; height: number }): void {
    this.data = data;
    this.onBack = onBack;
    this.screenSize = screenSize;
  }

  rebuild(): void {
    this.deps.rebuild();
  }

  /** Shows another page and draws the tab again. */
  setPage(page: number): void {
    this.page = page;
    this.rebuild();
  }

  /** Six controllers holding the signed-in user's current details, for the editing pages. */
  initUserControllers(): void {
    const data = this.data;
    this.nameController = new TextController(textOf(data, Strings.firstname));
    this.summaryController = new TextController(textOf(data, "title"));
    this.emailController = new TextController(textOf(data, Strings.email));
    this.countryController = new TextController(textOf(data, Strings.country));
    this.statusController = new TextController(textOf(data, Strings.status));
    this.cityController = new TextController(textOf(data, Strings.city));
  }

  /** The profile's confirmation dialog: "yes" from its button, nothing when closed otherwise. */
  openAlertBox(title: string, message: string): Promise<"yes" | undefined> {
    return showProfileAlert(title, message, this.deps.nav);
  }

  /** A long toast of the text in white on the colour. */
  stopProgress(text: string, colour: Color | string): void {
    showToast(text, { background: colour, long: true });
  }

  /** The theme switch: stored in the user record without waiting, shown on the device at once. */
  changeTheme(dark: boolean): void {
    const uid = signedInId(this.data);
    if (uid) {
      this.store
        .collection("users")
        .doc(uid)
        .update({ theme: dark })
        .catch((error: unknown) => logMessage(error));
    }
    this.data.darktheme = dark;
    this.data.notifyListeners();
  }

  /** The "Logout" row: asks, then signs out only on "yes". */
  async logout(): Promise<void> {
    const answer = await this.openAlertBox(
      "Logout From App?",
      "You will be logged out from the app. You will need to login to use the app",
    );
    if (answer !== "yes") return;
    this.data.appTab = 0;
    await this.handleSignOut();
  }

  /**
   * Signs out: first takes this device's push token out of the user record (so the next account
   * here does not get this user's alerts), waiting a few seconds at most; then signs out, and
   * only when that worked empties the local journal tables and leaves the onboarding screen as
   * the only route.
   */
  async handleSignOut(): Promise<void> {
    const cleared = await this.clearDeviceToken();
    try {
      await (this.deps.auth ?? platform().auth).signOut();
    } catch (error) {
      logMessage(error);
      // Still signed in: this device goes on getting the user's alerts.
      if (cleared) this.restoreDeviceToken(cleared);
      return;
    }
    const clear = this.deps.clearLocalTables ?? (() => new DBProvider().deleteAllTagsTAg());
    clear().catch((error: unknown) => logMessage(error));
    void this.deps.nav.clearAndPush({ name: "Welcome", element: <Welcome /> });
  }

  /**
   * Sets the record's token to "" when it is this device's; gives up after a few seconds.
   * Answers the token it took out, or null.
   */
  private async clearDeviceToken(): Promise<string | null> {
    const uid = signedInId(this.data);
    if (!uid) return null;
    const push = this.deps.push ?? platform().push;
    const userDoc = this.store.collection("users").doc(uid);
    const step = async () => {
      // The record as stored now: another device may have taken it over since it was read.
      const [token, current] = await Promise.all([push.getToken(), userDoc.get()]);
      const stored: unknown = current.get(Strings.regId);
      if (!token || stored !== token) return null;
      await userDoc.update({ [Strings.regId]: "" });
      return token;
    };
    return (await within(step(), this.deps.tokenWaitMs ?? TOKEN_CLEAR_WAIT_MS)) ?? null;
  }

  private restoreDeviceToken(token: string): void {
    const uid = signedInId(this.data);
    if (!uid) return;
    this.store
      .collection("users")
      .doc(uid)
      .update({ [Strings.regId]: token })
      .catch((error: unknown) => logMessage(error));
  }

  /** Opens the reader at the reading position stored in the user record, Genesis 1 by default. */
  openCurrentReading(): void {
    const read = (key: string, fallback: string) => {
      const value = this.data.getUserStringKey(key);
      return typeof value === "string" ? value : fallback;
    };
    const args = readerArgsOfPosition({
      bookFullName: read(Strings.currentReadingBibleBookFulleName, "GENESIS"),
      chapter: read(Strings.currentReadingChapter, "GEN.1"),
      bibleId: read(Strings.currentReadingBibleId, "KJV"),
      versionName: read(Strings.currentReadingBibleVersionName, "KJV"),
    });
    if (args) void openBookRead(this.deps.nav, args);
  }
}
