import type { AuthUser } from "../../src/wire/AuthUser";
import { randomText } from "../auth/randomText";
import type { PushHub, PushPayload } from "../push/PushHub";
import type { MessageThreads } from "./MessageThreads";

/** What the operator's replies need of the realtime database. */
export interface ReplyStore {
  /** Stores a reply under a new push key of "replies" and answers the key. */
  addReply(reply: (key: string) => Record<string, unknown>): string;
}

export interface OperatorDeps {
  findUser(emailOrUid: string): AuthUser | null;
  push: PushHub;
  threads: MessageThreads;
  replies: ReplyStore;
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

  /** Opens (or continues) a thread of the user's and pushes the message to the user's devices. */
  message(to: string, title: string, body: string, thread?: string): { thread: string; delivered: number } {
    const user = this.user(to);
    const key = thread || randomText(20);
    this.recordThread(key, user.uid);
    const delivered = this.deps.push.sendToUser(user.uid, {
      notification: { title, body },
      data: { type: "message", key },
    });
    return { thread: key, delivered };
  }

  /** The administrator's reply: stored in "replies" for the thread and pushed as type "reply". */
  reply(to: string, thread: string, body: string, title = "Vestrel"): { key: string; delivered: number } {
    const user = this.user(to);
    if (!thread) throw new OperatorError("A reply needs --thread.");
    this.recordThread(thread, user.uid);
    const today = (this.deps.now ?? (() => new Date()))();
    const dateSent = `${twoDigits(today.getDate())}/${twoDigits(today.getMonth() + 1)}/${today.getFullYear()}`;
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
