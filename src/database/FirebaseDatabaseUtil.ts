/**
 * The app's gateway to the realtime database and the file store: replies to administrator
 * messages, topics and topic links (kept in step with the local database), the starter-topic
 * check after a sign-in, and picture uploads.
 */
import type { MessageReply } from "../models/MessageReply";
import type { Topic } from "../models/Topic";
import type { TopicTag } from "../models/TopicTag";
import { logMessage } from "../logMessage";
import { platform } from "../platform";
import type { RealtimeDatabase, RealtimeRef, RealtimeSnapshot } from "../platform/ports/RealtimeDatabase";
import { DBProvider } from "./DBProvider";
import { currentUserId } from "./currentUserId";

/** What `uploadFile` answers when the upload fails. */
export const UPLOAD_FAILED = "error";

const PERSISTENCE_CACHE_BYTES = 10_000_000;

/** A record's key used as a node name: the realtime database's path characters would move the write elsewhere. */
function childKey(key: string | null): string {
  if (!key || /[/.#$[\]]/.test(key)) throw new Error(`Not a usable node key: ${String(key)}`);
  return key;
}

function pushKey(ref: RealtimeRef): string {
  const key = ref.push().key;
  if (!key) throw new Error("The realtime database gave no key.");
  return key;
}

function holdsValue(snapshot: RealtimeSnapshot): boolean {
  const value = snapshot.val();
  if (value === null || value === undefined) return false;
  if (Array.isArray(value)) return value.length > 0;
  return typeof value !== "object" || Object.keys(value).length > 0;
}

/** The object's path: folder and name joined by "/", no leading or trailing "/"; null when it would leave the store's tree. */
export function objectPath(folder: string, name: string): string | null {
  const joined = folder === "" ? name : `${folder}/${name}`;
  const path = joined.replace(/^\/+|\/+$/g, "");
  const segments = path.split("/");
  if (segments.some((segment) => segment === "" || segment === "." || segment === "..")) return null;
  return path;
}

export class FirebaseDatabaseUtil {
  static _instance: FirebaseDatabaseUtil | undefined;

  /** The realtime-database client; other screens read "dailyverse" and listen to "replies" through it. */
  database!: RealtimeDatabase;
  topicRef: RealtimeRef | undefined;
  topicTagRef: RealtimeRef | undefined;
  repliesRef: RealtimeRef | undefined;

  /** Always the one instance. */
  constructor() {
    if (FirebaseDatabaseUtil._instance) return FirebaseDatabaseUtil._instance;
    this.database = platform().realtime;
    FirebaseDatabaseUtil._instance = this;
  }

  /** Sets the client, asks for offline persistence and starts `load`; returns at once. */
  initState(): void {
    this.database = platform().realtime;
    try {
      this.database.setPersistenceEnabled(true, PERSISTENCE_CACHE_BYTES);
    } catch (error) {
      // The hosted client refuses once it is in use; the request's answer is not needed.
      logMessage(error);
    }
    this.load().catch((error: unknown) => logMessage(error));
  }

  /** Sets the node references (before its first wait) and answers the signed-in user's id. */
  load(): Promise<string | null> {
    this.topicRef = this.database.ref("topic");
    this.topicTagRef = this.database.ref("topictag");
    this.repliesRef = this.database.ref("replies");
    return currentUserId();
  }

  private held(ref: RealtimeRef | undefined): RealtimeRef {
    if (!ref) throw new Error("The realtime references are not set yet.");
    return ref;
  }

  /** `load`'s user id; topics and links are only written for a signed-in owner. */
  private async ownerId(): Promise<string> {
    const userId = await this.load();
    if (!userId) throw new Error("Nobody is signed in: topics are saved for the signed-in user.");
    return userId;
  }

  /** Writes a topic to "topic", under a new key when it is not there yet; answers the same topic. */
  async saveTopic(topic: Topic): Promise<Topic> {
    const userId = await this.ownerId();
    const topics = this.held(this.topicRef);
    const found =
      topic.key === null ? null : await topics.orderByChild("key").equalTo(topic.key).once("value");
    if (!found?.exists()) {
      const newKey = pushKey(topics);
      const oldKey = topic.key;
      topic.key = newKey;
      await new DBProvider().updateTopicId(topic, oldKey, this);
      await topics.child(newKey).set(topic.toMap2(userId));
    } else {
      await topics.child(childKey(topic.key)).set(topic.toMap2(userId));
    }
    topic.uploaded = 1;
    await new DBProvider().updateTopic(topic);
    return topic;
  }

  /** Writes a topic link to "topictag", under a new key when it is not there yet; answers the same link. */
  async saveTopicTag(link: TopicTag): Promise<TopicTag> {
    const userId = await this.ownerId();
    const links = this.held(this.topicTagRef);
    const found = link.key === null ? null : await links.orderByChild("key").equalTo(link.key).once("value");
    if (!found?.exists()) {
      const newKey = pushKey(links);
      const oldKey = link.key;
      link.key = newKey;
      logMessage(newKey);
      await new DBProvider().updateTopicTag(link, oldKey);
      await links.child(newKey).set(link.toMap2(userId));
    } else {
      await links.child(childKey(link.key)).set(link.toMap2(userId));
    }
    link.uploaded = 1;
    await new DBProvider().updateTopicTag(link, link.key);
    return link;
  }

  /**
   * Writes a reply to "replies" and answers it before the writes happen. A reply not there yet
   * gets a new key and "fromAdmin" 0, and is stored locally before it is written. When the
   * lookup of its key cannot run (offline), the key counts as not found: a fresh random key is
   * never anyone's, and the write waits for the connection. A write the backend refuses, or a
   * local insert that fails, takes the local row back and reaches `onFailed`; nothing else is
   * reported.
   */
  async saveMessageReply(
    reply: MessageReply,
    onFailed?: (error: unknown) => void,
  ): Promise<MessageReply> {
    await this.load();
    const replies = this.held(this.repliesRef);
    let lookup: Promise<RealtimeSnapshot | null>;
    try {
      lookup =
        reply.key === null
          ? Promise.resolve(null)
          : replies.orderByChild("key").equalTo(reply.key).once("value");
    } catch (error) {
      logMessage(error);
      lookup = Promise.resolve(null);
    }
    lookup
      .catch((error: unknown) => {
        logMessage(error);
        return null;
      })
      .then((found) => this.writeReply(replies, reply, found))
      .catch((error: unknown) => {
        logMessage(error);
        onFailed?.(error);
      });
    return reply;
  }

  private async writeReply(
    replies: RealtimeRef,
    reply: MessageReply,
    found: RealtimeSnapshot | null,
  ): Promise<void> {
    const db = new DBProvider();
    if (!found?.exists()) {
      const newKey = pushKey(replies);
      reply.key = newKey;
      reply.fromAdmin = 0;
      await db.insertMessageReply(reply, { wait: true });
      try {
        await replies.child(newKey).set(reply.toMap());
      } catch (error) {
        await db.deleteMessageReply(newKey).catch((e: unknown) => logMessage(e));
        throw error;
      }
    } else {
      await replies.child(childKey(reply.key)).set(reply.toMap());
    }
    reply.uploaded = 1;
    db.updateItemMessageReply(reply, reply.key).catch((error: unknown) => logMessage(error));
  }

  /**
   * After a sign-in: a user with no topic in "topic" may get the starter topics. Needs `initState`
   * first. Waits only for the query; the starter topics are written afterwards.
   */
  async prepareApp(userId: string): Promise<void> {
    if (!this.topicRef) throw new Error("FirebaseDatabaseUtil.initState must run before prepareApp.");
    const found = await this.topicRef.orderByChild("userId").equalTo(userId).once("value");
    if (!holdsValue(found)) void new DBProvider().addAllStartTopics(userId);
  }

  /**
   * Uploads a file under folder/name (folder "/" or "" is the store's root) and answers its
   * download address, or `UPLOAD_FAILED` ("error") when the upload fails. Callers (the tag cover,
   * the comment picture, the profile picture) must treat "error" as a failure and never store it
   * as a picture address.
   */
  async uploadFile(name: string, file: Blob, folder: string): Promise<string> {
    const path = objectPath(folder, name);
    if (path === null) return UPLOAD_FAILED;
    try {
      return await platform().files.upload(path, file, file.type || "application/octet-stream");
    } catch (error) {
      logMessage(error);
      return UPLOAD_FAILED;
    }
  }
}
