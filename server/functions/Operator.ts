import type { AuthUser } from "../../src/wire/AuthUser";
import { randomText } from "../auth/randomText";
import type { PushHub, PushPayload } from "../push/PushHub";
import type { MessageThreads } from "./MessageThreads";

/** What the operator's replies need of the realtime database. */
export interface ReplyStore {
  /** Stores a reply under a new push key of "replies" and answers the key. */
  addReply(reply: (key: string) => Record<string, unknown>): string;
}

/** What the operator's messages need of the document database. */
export interface AdminMessageStore {
  /** Stores users/<uid>/adminmessages/<thread>, dated by the backend's clock ("createdat"). */
  saveMessage(uid: string, thread: string, message: { title: string; message: string; dateSent: string }): void;
}

export interface OperatorDeps {
  findUser(emailOrUid: string): AuthUser | null;
  push: PushHub;
  threads: MessageThreads;
  replies: ReplyStore;
  messages: AdminMessageStore;
  now?: () => Date;
}

export class OperatorError extends Error {}

function twoDigits(n: number): string {
  return String(n).padStart(2, "0");
}

/**
 * What the operators do by hand (`npm run admin`): send a user a message, which opens a thread
 * that belongs to that user; answer in a thread as the administrator; push a notification to
 * a user or a topic. Only these may send a message of type "reply".
 */
export class Operator {
  constructor(private readonly deps: OperatorDeps) {}

  /**
   * Opens (or continues) a thread of the user's: the message is kept in the user's
   * "adminmessages", where the inbox finds it at its next opening, and pushed to the user's
   * devices, which store it at once.
   */
  message(to: string, title: string, body: string, thread?: string): { thread: string; delivered: number } {
    const user = this.user(to);
    const key = thread || randomText(20);
    // The key names the message's document and the replies' thread: one plain path segment.
    if (!/^[A-Za-z0-9_-]{1,64}$/.test(key)) throw new OperatorError("A thread key is letters, digits, - or _.");
    this.recordThread(key, user.uid);
    const dateSent = this.today();
    this.deps.messages.saveMessage(user.uid, key, { title, message: body, dateSent });
    const delivered = this.deps.push.sendToUser(user.uid, {
      notification: { title, body },
      data: { type: "message", key, dateSent },
    });
    return { thread: key, delivered };
  }

  /** Today as "dd/MM/yyyy", the form the operator's dates take. */
  private today(): string {
    const today = (this.deps.now ?? (() => new Date()))();
    return `${twoDigits(today.getDate())}/${twoDigits(today.getMonth() + 1)}/${today.getFullYear()}`;
  }

  /** The administrator's reply: stored in "replies" for the thread and pushed as type "reply". */
  reply(to: string, thread: string, body: string, title = "Vestrel"): { key: string; delivered: number } {
    const user = this.user(to);
    if (!thread) throw new OperatorError("A reply needs --thread.");
    this.recordThread(thread, user.uid);
    const dateSent = this.today();
    const key = this.deps.replies.addReply((k) => ({
      key: k,
      message: body,
      dateSent,
      fromAdmin: 1,
      uploaded: 1,
      messageId: thread,
      read: 0,
    }));
    const delivered = this.deps.push.sendToUser(user.uid, {
      notification: { title, body },
      data: { type: "reply", key, messageId: thread },
    });
    return { key, delivered };
  }

  /** A plain notification, optionally naming a post to open. */
  send(
    target: { to?: string; topic?: string },
    title: string,
    body: string,
    tagId?: string,
  ): { delivered: number } {
    const message: PushPayload = { notification: { title, body }, data: tagId ? { tagId } : {} };
    if (target.topic) return { delivered: this.deps.push.sendToTopic(target.topic, message) };
    if (target.to) return { delivered: this.deps.push.sendToUser(this.user(target.to).uid, message) };
    throw new OperatorError("Say --to <email or user id> or --topic <topic>.");
  }

  private user(emailOrUid: string): AuthUser {
    const user = emailOrUid ? this.deps.findUser(emailOrUid) : null;
    if (!user) throw new OperatorError(`No user "${emailOrUid}".`);
    return user;
  }

  private recordThread(thread: string, uid: string): void {
    try {
      this.deps.threads.record(thread, uid);
    } catch (error) {
      throw new OperatorError((error as Error).message);
    }
  }
}
