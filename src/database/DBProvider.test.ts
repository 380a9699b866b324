// @vitest-environment node
// The backend harness runs server code, which needs Node's own URL and file APIs.
import { Message } from "../models/Message";
import { MessageReply } from "../models/MessageReply";
import { DBProvider, useSqliteDriver } from "./DBProvider";
import { DATABASE_NAME, TABLES, TABLE_NAMES, createTable } from "./schema";
import { memoryDriver } from "./sqlite/memoryDriver";
import type { SqlConnection, SqliteDriver } from "./sqlite/SqlConnection";
import type { SqlRow } from "./sqlite/protocol";
import { joinPath } from "./sqlite/SqlConnection";
import { allowEverything } from "../../server/policy";
import { startTestBackend, type TestBackend } from "../testing/backend";
import { Topic } from "../models/Topic";
import { TopicTag } from "../models/TopicTag";

/**
 * Checks the local SQLite store, from creating or upgrading its file to reading and changing rows,
 * plus the seeding of starter topics in the cloud. Each test gets a new in-memory driver, shared
 * between the provider under test and the helpers, which open the same path to prepare tables or
 * read results without going through the provider. Upgrade tests must finish preparing the file
 * before the provider first opens it, because that opening runs the upgrade. Other tests open the
 * provider first, so that the tables exist before raw SQL touches them. The cloud tests also start
 * a backend of their own and stop it afterwards.
 */
let driver: SqliteDriver;

/** The file DBProvider opens, reached directly to prepare it or look inside. */
async function file(): Promise<SqlConnection> {
  // The module variable is read at call time, so this follows the driver set for the current test.
  // The tests count on the driver giving the same contents for the same path, whichever connection
  // wrote them.
  return driver.open(joinPath(await driver.documentsFolder(), DATABASE_NAME));
}

/**
 * SQLite keeps the text of each CREATE TABLE statement in sqlite_master, so comparing these rows
 * compares columns, types and even spacing. Ordering by name makes the result independent of the
 * order in which tables were created.
 */
async function schemaOf(connection: SqlConnection): Promise<SqlRow[]> {
  return connection.exec("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name");
}

/**
 * The table name is put into the text because SQL cannot bind an identifier as a parameter; pass
 * fixed names here. A missing table makes the query reject rather than count as 0.
 */
async function count(table: string): Promise<number> {
  const rows = await (await file()).exec(`SELECT count(*) AS n FROM ${table}`);
  return Number(rows[0]?.n);
}

/**
 * Builds equal field values for equal arguments, so a test can compare a stored reply with a
 * second call: reply("r1") has thread "m1" and text "text of r1".
 */
const reply = (key: string, messageId = "m1", message = `text of ${key}`) =>
  new MessageReply(key, message, messageId, "05 Mar 2026 2:07PM", 0, 1, 0);

/**
 * Column texts for topic before version 8 and tag before version 9. They have to stay as they are
 * when the current schema changes, or the upgrade tests would start from tables that are already
 * up to date.
 */
const OLD_TOPIC = "(title TEXT, key TEXT  PRIMARY KEY, color NUMBER,uploaded NUMBER)";
const OLD_TAG =
  "(key TEXT  PRIMARY KEY, book TEXT, title TEXT,coverPicture TEXT,description TEXT,chapter TEXT,startindex NUMBER,toindex NUMBER,date NUMBER,personalInfo TEXT,coverPictureUrl TEXT,uploaded NUMBER)";

/** The tables a file of an older version holds, and a row in each. */
async function prepareVersion(version: number): Promise<void> {
  // Goes straight to the driver, not through DBProvider, which would create the current tables on
  // opening. The version conditions below mirror the steps in DBProvider.upgrade: a table is
  // present here when the step that introduces it has already run for that version.
  const db = await file();
  const create = (name: string, columns: string) => db.exec(`CREATE TABLE ${name}${columns}`);
  await create("book", TABLES.book);
  await create("topic", version >= 8 ? TABLES.topic : OLD_TOPIC);
  await create("tag", version >= 9 ? TABLES.tag : OLD_TAG);
  await create("tagtopic", TABLES.tagtopic);
  // The columns are named so that the same insert works with both the old and the current form of
  // the table. This row and the tag below are what the later counts look for.
  await db.exec("INSERT INTO topic (title, key, color, uploaded) VALUES ('Old', 't1', 4294901760, 0)");
  await db.exec("INSERT INTO tag (key, title) VALUES ('g1', 'Old tag')");
  if (version >= 5) {
    await create("message", TABLES.message);
    await create("reply", TABLES.reply);
    await db.exec(
      "INSERT INTO message (key, title, message, dateSent) VALUES ('m1', 'Hello', 'Body', '01/02/2026')",
    );
    await db.exec("INSERT INTO reply (key, message, messageId) VALUES ('r1', 'Thanks', 'm1')");
  }
  if (version >= 6) await create("videos", TABLES.videos);
  if (version >= 7) await create("link", TABLES.link);
  await db.exec(`PRAGMA user_version = ${version}`);
}

// Handing over the driver also drops the DBProvider instance, so the first new DBProvider() in a
// test opens an empty file. Later ones in the same test return that same instance.
beforeEach(() => {
  driver = memoryDriver();
  useSqliteDriver(driver);
});

describe("opening the file", () => {
  it("creates exactly the eight tables with their statement texts at version 10", async () => {
    await new DBProvider().database;
    const db = await file();
    // The expected text is put together here rather than by createTable, so a change in the
    // statement's wording shows up too. The names are sorted to match the ORDER BY in schemaOf.
    expect(await schemaOf(db)).toEqual(
      [...TABLE_NAMES].sort().map((name) => ({ name, sql: "CREATE TABLE " + name + TABLES[name] })),
    );
    expect(await db.exec("PRAGMA user_version")).toEqual([{ user_version: 10 }]);
  });

  it.each([4, 5, 6, 7, 8, 9])(
    "upgrades a file of version %i to the tables of a new file",
    async (version) => {
      await prepareVersion(version);
      // Any operation will do: it awaits the opening, and the opening includes the upgrade.
      await new DBProvider().allMessages();

      // The upgraded schema is compared with that of a file created from nothing, so the two ways
      // of reaching the current version cannot drift apart. Setting the fresh driver drops the
      // provider instance; without that, the next DBProvider would still hold the upgraded file.
      const upgraded = await schemaOf(await file());
      const fresh = memoryDriver();
      useSqliteDriver(fresh);
      await new DBProvider().database;
      expect(upgraded).toEqual(
        await schemaOf(await fresh.open(joinPath(await fresh.documentsFolder(), DATABASE_NAME))),
      );
      useSqliteDriver(driver);
      expect(await (await file()).exec("PRAGMA user_version")).toEqual([{ user_version: 10 }]);
    },
  );

  // Each step drops and re-creates its tables, so a row survives when no later step names its
  // table. From 5, the steps for videos, link, topic and tag run, leaving message and reply at 1
  // and topic and tag at 0. From 8, just the tag step runs, so the topic row stays. From 4,
  // message and reply count 0 because the prepared file had no such tables.
  it.each([
    [4, { message: 0, reply: 0, topic: 0, tag: 0 }],
    [5, { message: 1, reply: 1, topic: 0, tag: 0 }],
    [7, { message: 1, reply: 1, topic: 0, tag: 0 }],
    [8, { message: 1, reply: 1, topic: 1, tag: 0 }],
    [9, { message: 1, reply: 1, topic: 1, tag: 1 }],
  ])("an upgrade from %i keeps the rows of the tables it does not re-create", async (version, rows) => {
    await prepareVersion(version);
    await new DBProvider().database;
    const kept = {
      message: await count("message"),
      reply: await count("reply"),
      topic: await count("topic"),
      tag: await count("tag"),
    };
    expect(kept).toEqual(rows);
  });

  it.each([1, 2, 3])(
    "gives a file of version %i the tables of version 10, replacing what it held",
    async (version) => {
      const db = await file();
      // These tables share names with current ones but lack their columns. If the upgrade kept
      // them, the reply insert below would fail for want of messageId.
      await db.exec("CREATE TABLE topic(title TEXT, key TEXT)");
      await db.exec("CREATE TABLE reply(key TEXT, body TEXT)");
      await db.exec(`PRAGMA user_version = ${version}`);

      const provider = new DBProvider();
      await provider.insertMessageReply(reply("r1"));
      expect(await provider.allRepliesInMessage("m1")).toHaveLength(1);
      // This connection was opened before the upgrade and must still see its outcome. All tables
      // are compared, including those the old file never had.
      expect((await schemaOf(db)).map((table) => table.sql)).toEqual(
        [...TABLE_NAMES].sort().map((name) => createTable(name)),
      );
    },
  );

  it("opens a file at version 10 as it is, keeping its rows", async () => {
    await new DBProvider().insertMessageReply(reply("r1"));
    // Same driver, but the provider instance is dropped, so the next DBProvider really opens the
    // stored file again instead of answering from the open connection.
    useSqliteDriver(driver);
    expect(await new DBProvider().allRepliesInMessage("m1")).toEqual([reply("r1")]);
  });

  it("opens the file once for operations that start while it is opening", async () => {
    let opens = 0;
    // Wraps the real driver to count openings; the comma expression adds one and then returns the
    // real connection.
    useSqliteDriver({ ...driver, open: (path) => (opens++, driver.open(path)) });
    const provider = new DBProvider();
    // All three calls start before the file is open. The database getter stores its promise before
    // anything is awaited, so the second and third calls find it and wait for the same opening.
    await Promise.all([provider.allMessages(), provider.allTopics(), provider.allRepliesInMessage("m1")]);
    expect(opens).toBe(1);
  });

  it("passes a database error to the caller", async () => {
    const provider = new DBProvider();
    // The opening must be complete before the table is dropped, otherwise the DROP would run
    // against a file without tables.
    await provider.database;
    await (await file()).exec("DROP TABLE reply");
    await expect(provider.allRepliesInMessage("m1")).rejects.toThrow(/no such table: reply/);
  });
});

describe("the inbox", () => {
  // The provider's insert is a replacing one, so it is the lookup by key before it that keeps
  // "first". Removing that lookup would leave "second" here.
  it("keeps the stored reply when one with the same key is stored again", async () => {
    const provider = new DBProvider();
    await provider.insertMessageReply(reply("r1", "m1", "first"));
    await provider.insertMessageReply(reply("r1", "m1", "second"));
    expect((await provider.allRepliesInMessage("m1")).map((r) => r.message)).toEqual(["first"]);
  });

  it("lists a thread's replies last inserted first, and none for a thread without replies", async () => {
    const provider = new DBProvider();
    for (const [key, thread] of [
      ["a", "m1"],
      ["b", "m2"],
      ["c", "m1"],
      ["d", "m1"],
    ] as const) {
      await provider.insertMessageReply(reply(key, thread));
    }
    // The provider reverses the rows it reads: a, c, d for thread m1 becomes d, c, a. Reply b
    // belongs to m2 and must not appear.
    expect((await provider.allRepliesInMessage("m1")).map((r) => r.key)).toEqual(["d", "c", "a"]);
    expect(await provider.allRepliesInMessage("m9")).toEqual([]);
  });

  it("updates a stored reply under the given key with all its fields", async () => {
    const provider = new DBProvider();
    await provider.insertMessageReply(reply("r1"));
    // The new key differs from the key passed to the update, so the row is found under r1 and ends
    // up as r2. A single reply in the result shows that it was moved, not copied.
    const changed = reply("r2", "m1", "moved");
    changed.read = 1;
    await provider.updateItemMessageReply(changed, "r1");
    expect(await provider.allRepliesInMessage("m1")).toEqual([changed]);
  });

  it("reads messages by their key, title, body and date", async () => {
    const provider = new DBProvider();
    await provider.database;
    // Without a column list, the values must match the message table's columns in number and
    // order, so a change to that table needs a change here.
    await (
      await file()
    ).exec(
      "INSERT INTO message VALUES ('m1', 'Welcome', 'Hello there', 'notice', 'u1', 'a1', '01/02/2026', 1, 1, 0)",
    );
    expect(await provider.allMessages()).toEqual([
      { key: "m1", title: "Welcome", message: "Hello there", dateSent: "01/02/2026" },
    ]);
  });

  it("stores an operator's message once, for its owner, and lists each user only their own", async () => {
    const provider = new DBProvider();
    await provider.insertMessage(new Message("m1", "Welcome", "Hello", "01/02/2026"), "ruth");
    // Same key, other content: INSERT OR IGNORE leaves the first row untouched, so the later title
    // and date are not taken over.
    await provider.insertMessage(new Message("m1", "Changed", "Again", "02/02/2026"), "ruth");
    await provider.insertMessage(new Message("m2", "Hi", "Naomi's", "03/02/2026"), "naomi");
    expect(await provider.allMessages("ruth")).toEqual([new Message("m1", "Welcome", "Hello", "01/02/2026")]);
    expect((await provider.allMessages("naomi")).map((m) => m.key)).toEqual(["m2"]);
    // The flags come from constants in the insert statement, not from the message passed in.
    // Ordering by key puts m1's owner first.
    expect(await (await file()).exec("SELECT userId, fromAdmin, read FROM message ORDER BY key")).toEqual([
      { userId: "ruth", fromAdmin: 1, read: 0 },
      { userId: "naomi", fromAdmin: 1, read: 0 },
    ]);
  });

  it("empties the journal's tables at sign-out and leaves the inbox", async () => {
    const provider = new DBProvider();
    await provider.insertMessageReply(reply("r1"));
    const db = await file();
    // Raw SQL fills these tables because the provider has no insert of its own for messages
    // without an owner, topics, tags or links.
    await db.exec("INSERT INTO message (key, title) VALUES ('m1', 'Welcome')");
    await db.exec("INSERT INTO topic (title, key, color, uploaded) VALUES ('Faith', 't1', 'ff112233', 0)");
    await db.exec("INSERT INTO tag (key, title) VALUES ('g1', 'Tag')");
    await db.exec("INSERT INTO tagtopic (key, verse, topic) VALUES ('l1', 'g1', 't1')");

    await provider.deleteAllTagsTAg();

    expect([await count("topic"), await count("tag"), await count("tagtopic")]).toEqual([0, 0, 0]);
    expect([await count("message"), await count("reply")]).toEqual([1, 1]);
  });
});

describe("topics and topic links", () => {
  it("answers no topic for a key that is not stored", async () => {
    expect(await new DBProvider().getTopicItemByKey("missing")).toEqual([]);
  });

  it("updates the topic and link rows though their row forms carry fields the tables lack", async () => {
    const provider = new DBProvider();
    await provider.database;
    const db = await file();
    await db.exec("INSERT INTO topic (title, key, color, uploaded) VALUES ('Faith', 't1', 'ff112233', 0)");
    await db.exec("INSERT INTO tagtopic (key, verse, topic, date, uploaded) VALUES ('l1', 'g1', 't1', 5, 0)");

    // userId has no column in the topic table. The row form must be cut down to the table's
    // columns, since SQLite rejects an UPDATE that names an unknown column.
    const topic = Object.assign(new Topic(), {
      key: "t1",
      title: "Hope",
      color: "#abcdef",
      uploaded: 1,
      userId: "u1",
    });
    await provider.updateTopic(topic);
    const link = Object.assign(new TopicTag(), {
      key: "l2",
      verse: "g1",
      topic: "t1",
      date: 9,
      uploaded: 1,
      bookNo: 3,
      userId: "u1",
    });
    // The row is found by its old key l1, and the update writes l2 over it, along with the other
    // fields.
    await provider.updateTopicTag(link, "l1");

    expect(await provider.getTopicItemByKey("t1")).toEqual([
      Object.assign(new Topic(), { key: "t1", title: "Hope", color: "#abcdef", uploaded: 1 }),
    ]);
    expect(await provider.allTopicTagInTopic("t1")).toEqual([
      Object.assign(new TopicTag(), { key: "l2", verse: "g1", topic: "t1", date: 9, uploaded: 1 }),
    ]);
  });

  it("lists a topic's links oldest first", async () => {
    const provider = new DBProvider();
    await provider.database;
    const db = await file();
    // Dates run against both insertion and key order, so neither can produce the expected result
    // by chance: 10, 20, 30 gives b, c, a.
    for (const [key, date] of [
      ["a", 30],
      ["b", 10],
      ["c", 20],
    ] as const) {
      await db.exec("INSERT INTO tagtopic (key, verse, topic, date, uploaded) VALUES (?, 'g', 't1', ?, 1)", [
        key,
        date,
      ]);
    }
    expect((await provider.allTopicTagInTopic("t1")).map((link) => link.key)).toEqual(["b", "c", "a"]);
  });
});

describe("the starter topics", () => {
  it("are five titled topics with new 20-character keys and opaque colours on every call", () => {
    const provider = new DBProvider();
    const [first, second] = [provider.getAllTopicsList(), provider.getAllTopicsList()];
    expect(first.map((topic) => topic.title)).toEqual([
      "My favourite Verses",
      "Spiritual warfare",
      "Prayers in Scripture",
      "Verses From a book",
      "Prophetic Verses",
    ]);
    expect(second.map((topic) => topic.title)).toEqual(first.map((topic) => topic.title));
    for (const topic of [...first, ...second]) {
      expect(topic.key).toMatch(/^[A-Za-z0-9]{20}$/);
      expect(topic.color).toMatch(/^ff[0-9a-f]{6}$/);
      expect(topic.uploaded).toBe(0);
    }
    // Two calls of five topics give ten different keys, so no key is reused within a list or
    // between lists.
    expect(new Set([...first, ...second].map((topic) => topic.key)).size).toBe(10);
  });

  describe("in the cloud", () => {
    let cloud: TestBackend | undefined;
    // The optional call covers a test whose backend failed to start, and clearing the variable
    // keeps a stopped backend from being stopped again.
    afterEach(async () => {
      await cloud?.stop();
      cloud = undefined;
    });

    const topicsOf = async (uid: string) =>
      (await cloud!.platform.store.collection(`users/${uid}/topics`).get()).docs;

    it("are written once under their own keys, however often the user signs in and out", async () => {
      cloud = await startTestBackend({ policy: allowEverything });
      const provider = new DBProvider();
      await provider.addAllStartTopics("u1");
      // Empties the local topic table as a sign-out does. The second call therefore gets past the
      // local check and has to stop at the topics already in the cloud.
      await provider.deleteAllTagsTAg();
      await provider.addAllStartTopics("u1");

      const docs = await topicsOf("u1");
      // Documents come back in an order that depends on their random keys, so titles are matched
      // in any order; the length check below rules out extras.
      expect(docs.map((doc) => doc.get("title"))).toEqual(
        expect.arrayContaining([
          "My favourite Verses",
          "Spiritual warfare",
          "Prayers in Scripture",
          "Verses From a book",
          "Prophetic Verses",
        ]),
      );
      expect(docs).toHaveLength(5);
      for (const doc of docs) {
        const data = doc.data() ?? {};
        expect(doc.id).toBe(data.key);
        // Comparing the key list pins the field order as well as the set of fields.
        expect(Object.keys(data)).toEqual(["key", "title", "color", "uploaded", "userId", "date"]);
        expect(data).toMatchObject({ userId: "u1", uploaded: 0 });
        expect(data.color).toMatch(/^ff[0-9a-f]{6}$/);
      }
      // Seeding writes to the cloud and leaves the local table empty.
      expect(await provider.allTopics()).toEqual([]);
    });

    // A local row ends the work before the cloud is asked, so nothing is written even though this
    // user has no topics there.
    it("are not written when the local topic table has rows", async () => {
      cloud = await startTestBackend({ policy: allowEverything });
      const provider = new DBProvider();
      await provider.database;
      await (
        await file()
      ).exec("INSERT INTO topic (title, key, color, uploaded) VALUES ('Faith', 't1', 'ff112233', 0)");
      await provider.addAllStartTopics("u1");
      expect(await topicsOf("u1")).toHaveLength(0);
    });

    it("stop quietly at a failed write, keeping the ones written before it", async () => {
      let writes = 0;
      // The counter allows writes 1 and 2 and refuses the third. That rejection ends the loop over
      // the five topics, and addAllStartTopics logs it and still resolves, which leaves two
      // documents.
      cloud = await startTestBackend({ policy: { ...allowEverything, allowWrite: () => ++writes <= 2 } });
      await expect(new DBProvider().addAllStartTopics("u1")).resolves.toBeUndefined();
      expect(await topicsOf("u1")).toHaveLength(2);
    });
  });
});
