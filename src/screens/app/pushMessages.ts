/**
 * Push messages in the shell: the device's token and topics, foreground messages shown as local
 * notifications, taps that open a post on the Home tab, administrators' replies kept in the
 * local database, and the update prompt.
 *
 * The message, tap and token listeners start once per run of the app, however many times the
 * shell is made (a sign-out and a sign-in make a new one), so no message is handled twice. The
 * token writes, the topics and the update check run at every start of the shell, so a second
 * user on the device gets the token too.
 */
import type { Data } from "../../Data";
import type { DBProvider } from "../../database/DBProvider";
import { Message } from "../../models/Message";
import { MessageReply } from "../../models/MessageReply";
import { logMessage } from "../../logMessage";
import type { DocumentStore } from "../../platform/ports/DocumentStore";
import type { LocalNotifications } from "../../platform/ports/LocalNotifications";
import { serverTimestamp } from "../../platform/ports/DocumentStore";
import type { PlatformInfo } from "../../platform/ports/PlatformInfo";
import type { PushMessage, PushMessaging } from "../../platform/ports/Push";
import { Strings } from "../../string";
import { DateFormat } from "../../utils/DateFormat";
import { errorText } from "../../utils/errorText";
import { getDataFromSnapshot } from "../../utils/getDataFromSnapshot";
import { readWholeNumber } from "../../utils/wholeNumber";
import { uidOf } from "./followNotifications";

export interface ShellMessagingDeps {
  data: Data;
  store: DocumentStore;
  push: PushMessaging;
  notifications: LocalNotifications;
  platformInfo: PlatformInfo;
  /** The local database: stores a reply or an operator's message unless its key is stored already. */
  replies: Pick<DBProvider, "insertMessageReply" | "insertMessage">;
  /** The update prompt; true when the user chose to update. */
  showUpdateDialog: (message: string) => Promise<boolean | undefined>;
  /** Opens the store page; false when it cannot be opened. */
  openStorePage: (address: string) => boolean;
  storePageAddress: () => string;
  /** The ids that mark each platform's builds in "appversions". */
  appVersionMarks: { android: string; ios: string };
  showToast: (text: string) => void;
  /** Calls `ask` once at the user's next tap in the shell, inside that tap. */
  atFirstTap: (ask: () => void) => void;
  now?: () => Date;
}

/** The local notification's Android channel. */
export const NOTIFICATION_CHANNEL_ID = "channelid";
/** The payload of a message that names no post. */
export const NO_POST_PAYLOAD = "hello";

const replyDate = new DateFormat("dd/MM/yyyy");

/** A whole number written as text, or null. */
export function wholeNumber(value: unknown): number | null {
  return typeof value === "string" ? (readWholeNumber(value) ?? null) : null;
}

export class ShellMessaging {
  private deps: ShellMessagingDeps | null = null;
  private listening = false;

  /** The shell's start, after its first frame. */
  initFirebase(deps: ShellMessagingDeps): void {
    this.deps = deps;
    if (!this.listening) {
      this.listening = true;
      this.startListeners(deps);
    }
    this.askPermission(deps);
    this.connectDevice(deps);
  }

  private current(): ShellMessagingDeps | null {
    return this.deps;
  }

  private startListeners(deps: ShellMessagingDeps): void {
    deps.notifications
      .initialize({ requestPermission: false })
      .catch((error: unknown) => logMessage(`local notifications: ${String(error)}`));
    deps.notifications.onTap((payload) => void this.onSelectNotification(payload));
    // A message that started the app from a closed state is not acted on.
    deps.push.getInitialMessage().catch(() => null);
    deps.push.onMessage((message) => void this.displayNotification(message));
    deps.push.onMessageOpenedApp((message) => void this.openFromSystemNotification(message));
    deps.push.onTokenRefresh((token) => void this.handleUpdateData(token));
  }

  /**
   * Every browser needs the permission before it shows a notification, and some grant it only
   * from a user gesture: ask now, and when that leaves it undecided, ask again at the first tap.
   */
  private askPermission(deps: ShellMessagingDeps): void {
    const request = { alert: true, badge: true, sound: true };
    const atTap = () =>
      deps.atFirstTap(() => {
        deps.push.requestPermission(request).catch(() => "default");
      });
    deps.push.requestPermission(request).then(
      (answer) => {
        if (answer === "default") atTap();
      },
      () => atTap(),
    );
  }

  /** Topics, token and the update check; none waits for another, so one that hangs holds up nothing. */
  private connectDevice(deps: ShellMessagingDeps): void {
    const updateTopic = deps.platformInfo.isAndroid ? "androidupdate" : "iosupdate";
    deps.push
      .subscribeToTopic("all")
      .then(() => deps.push.subscribeToTopic(updateTopic))
      .catch((error: unknown) => logMessage(`push topics: ${String(error)}`));
    deps.push
      .getToken()
      .then((token) => (token ? this.handleUpdateData(token) : undefined))
      .catch((error: unknown) => logMessage(`push token: ${String(error)}`));
    void this.getVersion();
  }

  /** A message that arrives while the app is open: shown as a notification; a reply is also kept. */
  async displayNotification(message: PushMessage): Promise<void> {
    const deps = this.current();
    if (!deps) return;
    logMessage("Message Received");
    const shown = message.notification;
    if (!shown) return;
    const body = shown.body ?? "";
    // Id 0 each time, so every message replaces the one before.
    await deps.notifications.show({
      id: 0,
      title: shown.title ?? "",
      body,
      payload: message.data.tagId ?? NO_POST_PAYLOAD,
      channelId: NOTIFICATION_CHANNEL_ID,
    });
    const { type, key, messageId } = message.data;
    const today = replyDate.format((deps.now ?? (() => new Date()))());
    if (type === "message") {
      // An operator's message goes into the inbox at once, as its owner's.
      const owner = uidOf(deps.data.userlogedin);
      if (!key || !owner) return;
      const dateSent = message.data.dateSent || today;
      await deps.replies
        .insertMessage(new Message(key, shown.title ?? "", body, dateSent), owner)
        .catch((error: unknown) => logMessage(`storing a message failed: ${String(error)}`));
      return;
    }
    // A reply without its key or thread could be neither told from a repeat nor shown in a thread.
    if (type !== "reply" || !key || !messageId) return;
    await deps.replies.insertMessageReply(new MessageReply(key, body, messageId, today, 1, 1, 0));
  }

  /** A tap on a local notification: its payload is the post's tag id. */
  async onSelectNotification(payload: string): Promise<void> {
    logMessage(`Selected===${payload}`);
    await this.openPost(payload);
  }

  private async openFromSystemNotification(message: PushMessage): Promise<void> {
    logMessage(`on launch ${JSON.stringify(message)}`);
    const tagId = message.data.tagId;
    logMessage(`${tagId} Received TAGG ID`);
    if (tagId) await this.openPost(tagId);
  }

  /** Shows the post of a tag id on the Home tab, with its author; nothing when there is no such post. */
  async openPost(tagId: string): Promise<void> {
    const deps = this.current();
    if (!deps) return;
    try {
      const posts = await deps.store.collection("socialnotifications").where("tagId", "==", tagId).get();
      logMessage("loaded");
      const post = posts.docs[0];
      if (!post) return;
      const authorId = getDataFromSnapshot(post, "userId");
      if (typeof authorId !== "string" || authorId === "") return;
      const author = await deps.store.collection("users").doc(authorId).get();
      logMessage("setting");
      const { data } = deps;
      data.user = author;
      data.feed = post;
      data.appTab = 0;
      data.setHomeIndex(6);
    } catch (error) {
      logMessage(`opening a post failed: ${String(error)}`);
    }
  }

  /** Keeps the device's token, the last-seen time and the social flag in the user's record. */
  async handleUpdateData(token: string): Promise<void> {
    const deps = this.current();
    if (!deps) return;
    const uid = uidOf(deps.data.userlogedin);
    if (!uid) return;
    try {
      await deps.store
        .collection("users")
        .doc(uid)
        .update({ [Strings.regId]: token, lastseen: serverTimestamp(), social: true });
    } catch (error) {
      deps.showToast(`Error while trying to Update:::${errorText(error)}`);
    }
  }

  /** Prompts for an update when the newest build listed for this platform is above ours. */
  async getVersion(): Promise<void> {
    const deps = this.current();
    if (!deps) return;
    try {
      const mark = deps.platformInfo.isAndroid ? deps.appVersionMarks.android : deps.appVersionMarks.ios;
      const builds = await deps.store
        .collection("appversions")
        .where("platform", "==", mark)
        .orderBy("createdat", "desc")
        .get();
      const newest = builds.docs[0];
      if (!newest) return;
      const listed = wholeNumber(getDataFromSnapshot(newest, "versionion"));
      const ours = wholeNumber((await deps.platformInfo.packageInfo()).buildNumber);
      if (listed === null || ours === null || ours >= listed) return;
      const message = getDataFromSnapshot(newest, "message");
      const answer = await deps.showUpdateDialog(typeof message === "string" ? message : "");
      if (answer === true) deps.openStorePage(deps.storePageAddress());
    } catch (error) {
      logMessage(`update check failed: ${String(error)}`);
    }
  }
}

/** The app's one instance: its listeners live as long as the app. */
export const shellMessaging = new ShellMessaging();
