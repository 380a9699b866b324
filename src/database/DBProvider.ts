/**
 * The app's own SQLite file: the inbox (messages and their replies), local rows of topics and
 * topic links, and the starter topics a new user receives. One instance and one connection,
 * opened on first use; in the browser the file lives in a worker, in tests in memory.
 */
import { Message } from "../models/Message";
import { MessageReply } from "../models/MessageReply";
import { platform } from "../platform";
import { logMessage } from "../logMessage";
import { readInt, readText } from "../models/readField";
import { DATABASE_NAME, SCHEMA_VERSION, TABLE_NAMES, createTable, dropTable, rowFor } from "./schema";
import type { TableName } from "./schema";
import { randomAlphanumeric, randomOpaqueColorText } from "./starterTopicLooks";
import { Topic } from "../models/Topic";
import { TopicTag } from "../models/TopicTag";
import type { Batch, Database } from "./sqlite/Database";
import { openDatabase } from "./sqlite/Database";
import type { SqliteDriver } from "./sqlite/SqlConnection";
import { joinPath } from "./sqlite/SqlConnection";
import type { SqlRow } from "./sqlite/protocol";
import { workerDriver } from "./sqlite/workerDriver";

export { OpenInAnotherTabError, OPEN_IN_ANOTHER_TAB_MESSAGE, DatabaseError } from "./sqlite/protocol";

const STARTER_TOPIC_TITLES = [
  "My favourite Verses",
  "Spiritual warfare",
  "Prayers in Scripture",
  "Verses From a book",
  "Prophetic Verses",
] as const;

let driver: SqliteDriver | undefined;

/** Where the file lives: the worker in the browser; tests pass an in-memory driver. Starts afresh. */
export function useSqliteDriver(next: SqliteDriver): void {
  driver = next;
  DBProvider._instance = undefined;
}

function currentDriver(): SqliteDriver {
  driver ??= workerDriver();
  return driver;
}

function topicFromRow(row: SqlRow): Topic {
  const topic = new Topic();
  topic.title = readText(row.title, "title");
  topic.key = readText(row.key, "key");
  topic.color = row.color === null || row.color === undefined ? null : String(row.color);
  topic.uploaded = readInt(row.uploaded, "uploaded") ?? 0;
  return topic;
}

function topicTagFromRow(row: SqlRow): TopicTag {
  const link = new TopicTag();
  link.key = readText(row.key, "key");
  link.topic = readText(row.topic, "topic");
  link.verse = readText(row.verse, "verse");
  link.date = readInt(row.date, "date");
  link.uploaded = readInt(row.uploaded, "uploaded") ?? 0;
  return link;
}

/**
 * What re-uploads a moved topic's links: the realtime gateway, handed in by its caller so this
 * module and the gateway (which writes back here) do not import each other.
 */
export interface TopicTagUploader {
  initState(): void;
  saveTopicTag(link: TopicTag): Promise<TopicTag>;
}

export class DBProvider {
  static _instance: DBProvider | undefined;
  private _database: Promise<Database> | undefined;

  /** Always the one instance. */
  constructor() {
    if (DBProvider._instance) return DBProvider._instance;
    DBProvider._instance = this;
  }

  /** The open database; the first use opens it, and everyone waiting meanwhile gets the same one. */
  get database(): Promise<Database> {
    if (!this._database) {
      const opening = this.initDB();
      this._database = opening;
      // A failed opening is not kept: the next operation tries again (say, once the other tab is closed).
      opening.catch(() => {
        if (this._database === opening) this._database = undefined;
      });
    }
    return this._database;
  }

  async initDB(): Promise<Database> {
    const files = currentDriver();
    const path = joinPath(await files.documentsFolder(), DATABASE_NAME);
    return openDatabase(files, path, {
      version: SCHEMA_VERSION,
      onCreate: async (db) => {
        const batch = db.batch();
        this.createInitialTables(batch);
        await batch.commit();
      },
      onUpgrade: (db, oldVersion) => this.upgrade(db, oldVersion),
    });
  }

  createInitialTables(batch: Batch): void {
    for (const table of TABLE_NAMES) batch.execute(createTable(table));
  }

  /** openDatabase records the new version in the same transaction. */
  private async upgrade(db: Database, oldVersion: number): Promise<void> {
    const batch = db.batch();
    if (oldVersion < 4) {
      // No step knows the tables of these versions: give the file the current ones.
      this.recreate(batch, ...TABLE_NAMES);
    } else {
      if (oldVersion < 5) this._createV5Tables(batch);
      if (oldVersion < 6) this._createV6Tables(batch);
      if (oldVersion < 7) this._createV7Tables(batch);
      if (oldVersion < 8) this._updateV8(batch);
      if (oldVersion < 9) this._updateV9(batch);
    }
    await batch.commit();
  }

  private recreate(batch: Batch, ...tables: TableName[]): void {
    for (const table of tables) batch.execute(dropTable(table));
    for (const table of tables) batch.execute(createTable(table));
  }

  _createV5Tables(batch: Batch): void {
    this.recreate(batch, "message", "reply");
  }

  _createV6Tables(batch: Batch): void {
    this.recreate(batch, "videos");
  }

  _createV7Tables(batch: Batch): void {
    this.recreate(batch, "link");
  }

  _updateV8(batch: Batch): void {
    this.recreate(batch, "topic");
  }

  _updateV9(batch: Batch): void {
    this.recreate(batch, "tag");
  }

  async allTopics(): Promise<Topic[]> {
    const db = await this.database;
    return (await db.query("topic")).map(topicFromRow);
  }

  async getTopicItemByKey(key: string): Promise<Topic[]> {
    const db = await this.database;
    return (await db.rawQuery("SELECT * FROM topic WHERE key=?", [key])).map(topicFromRow);
  }

  /** Writes the topic's row form, kept to the table's columns (the table has no "userId"). */
  async updateTopic(topic: Topic): Promise<void> {
    const db = await this.database;
    await db.update("topic", rowFor("topic", topic.toMap()), "key = ?", [topic.key]);
  }

  /** Moves a topic's row from its old key to its current one, then re-saves its topic links. */
  async updateTopicId(topic: Topic, oldKey: string | null, uploader: TopicTagUploader): Promise<void> {
    const db = await this.database;
    await db.update("topic", rowFor("topic", topic.toMap()), "key = ?", [oldKey]);
    const links = await this.allTopicTagInTopic(oldKey);
    if (links.length === 0) return;
    // One start of the realtime client serves every link.
    const util = uploader;
    util.initState();
    for (const link of links) {
      link.topic = topic.key;
      util.saveTopicTag(link).catch((error: unknown) => logMessage(error));
    }
  }

  async allTopicTagInTopic(topicKey: string | null): Promise<TopicTag[]> {
    const db = await this.database;
    const rows = await db.rawQuery("SELECT * FROM tagtopic WHERE topic=? ORDER BY date asc", [topicKey]);
    return rows.map(topicTagFromRow);
  }

  /** Writes the link's row form, kept to the table's columns (no "bookNo", no "userId"). */
  async updateTopicTag(link: TopicTag, key: string | null): Promise<void> {
    const db = await this.database;
    await db.update("tagtopic", rowFor("tagtopic", link.toMap()), "key = ?", [key]);
  }

  /** Sign-out: the journal's local rows go, the inbox stays. */
  async deleteAllTagsTAg(): Promise<void> {
    const db = await this.database;
    await db.delete("tagtopic");
    await db.delete("tag");
    await db.delete("topic");
  }

  /**
   * The inbox's messages in table order. With an owner, only that user's: the rows outlive a
   * sign-out, and the next user of the device must not see them.
   */
  async allMessages(userId?: string): Promise<Message[]> {
    const db = await this.database;
    const rows =
      userId === undefined
        ? await db.rawQuery("SELECT * FROM message")
        : await db.rawQuery("SELECT * FROM message WHERE userId=?", [userId]);
    return rows.map((row) => Message.fromRow(row));
  }

  /** Stores an operator's message for its owner unless its key is already there; waits for the insert. */
  async insertMessage(message: Message, userId: string): Promise<void> {
    const db = await this.database;
    // One statement, so two stores of the same message at once still leave the first.
    await db.rawQuery(
      "INSERT OR IGNORE INTO message (key, title, message, userId, dateSent, fromAdmin, uploaded, read) " +
        "VALUES (?, ?, ?, ?, ?, 1, 1, 0)",
      [message.key, message.title, message.message, userId, message.dateSent],
    );
  }

  /** The thread's replies, the last inserted first. */
  async allRepliesInMessage(messageKey: string | null): Promise<MessageReply[]> {
    const db = await this.database;
    const rows = await db.rawQuery("SELECT * FROM reply WHERE messageId=?", [messageKey]);
    return rows.map((row) => MessageReply.fromRow(row)).reverse();
  }

  /**
   * Stores a reply unless its key is already there. The insert itself is not waited for, unless
   * the caller asks to learn whether it worked (`wait`).
   */
  async insertMessageReply(reply: MessageReply, options: { wait?: boolean } = {}): Promise<void> {
    const db = await this.database;
    const stored = await db.rawQuery("SELECT * FROM reply WHERE key=?", [reply.key]);
    if (stored.length > 0) return;
    const insert = db.insert("reply", reply.toMap(), { replace: true });
    if (options.wait) return insert;
    insert.catch((error: unknown) => logMessage(error));
  }

  /** Takes back a reply that could not be sent. */
  async deleteMessageReply(key: string): Promise<void> {
    const db = await this.database;
    await db.rawQuery("DELETE FROM reply WHERE key=?", [key]);
  }

  async updateItemMessageReply(reply: MessageReply, key: string | null): Promise<void> {
    const db = await this.database;
    await db.update("reply", reply.toMap(), "key = ?", [key]);
  }

  /** Five new starter topics, with new keys and colours on every call. */
  getAllTopicsList(): Topic[] {
    return STARTER_TOPIC_TITLES.map((title) => {
      const topic = new Topic();
      topic.title = title;
      topic.key = randomAlphanumeric(20);
      topic.uploaded = 0;
      topic.color = randomOpaqueColorText();
      return topic;
    });
  }

  /**
   * Gives a user the starter topics in their cloud record, once. Callers need not wait: the
   * answer settles when the work is done and never fails; a failed step ends the rest quietly.
   */
  addAllStartTopics(userId: string): Promise<void> {
    return this.writeStartTopics(userId).catch((error: unknown) => logMessage(error));
  }

  private async writeStartTopics(userId: string): Promise<void> {
    if ((await this.allTopics()).length > 0) return;
    const user = platform().store.collection("users").doc(userId);
    await user.get();
    const topics = user.collection("topics");
    // Sign-out empties the local table, so only the cloud can tell whether the user has topics.
    if (!(await topics.limit(1).get()).empty) return;
    for (const topic of this.getAllTopicsList()) {
      await topics.doc(topic.key ?? "").set(topic.toMap2(userId));
    }
  }
}
