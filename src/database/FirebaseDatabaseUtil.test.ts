import { setPlatform } from "../platform";
import { MessageReply } from "../models/MessageReply";
import { DBProvider, useSqliteDriver } from "./DBProvider";
import { FirebaseDatabaseUtil, UPLOAD_FAILED } from "./FirebaseDatabaseUtil";
import { setCurrentUserIdProvider } from "./currentUserId";
import { DATABASE_NAME } from "./schema";
import { memoryDriver } from "./sqlite/memoryDriver";
import type { SqliteDriver } from "./sqlite/SqlConnection";
import { joinPath } from "./sqlite/SqlConnection";
import { fakePlatform } from "./testing/fakePlatform";
import { Topic } from "../models/Topic";

let cloud: ReturnType<typeof fakePlatform>;
let driver: SqliteDriver;
let util: FirebaseDatabaseUtil;

async function local(sql: string, args: (string | number)[] = []) {
  return (await driver.open(joinPath(await driver.documentsFolder(), DATABASE_NAME))).exec(sql, args);
}

beforeEach(async () => {
  cloud = fakePlatform();
  setPlatform(cloud.platform);
  driver = memoryDriver();
  useSqliteDriver(driver);
  await new DBProvider().database;
  setCurrentUserIdProvider(() => "u1");
  FirebaseDatabaseUtil._instance = undefined;
  util = new FirebaseDatabaseUtil();
  util.initState();
});

it("is one instance that asks for offline persistence with a 10 MB cache", () => {
  expect(new FirebaseDatabaseUtil()).toBe(util);
  expect(cloud.realtime.persistence).toEqual([[true, 10_000_000]]);
});

it("answers the signed-in user's id from load", async () => {
  await expect(util.load()).resolves.toBe("u1");
  setCurrentUserIdProvider(() => undefined);
  await expect(util.load()).resolves.toBeNull();
});

describe("saveMessageReply", () => {
  it("stores a reply that is not in replies under a new key, from the user", async () => {
    const reply = new MessageReply("local10key", "Amen", "m1", "05 Mar 2026 2:07PM", 1, 1, 0);
    await expect(util.saveMessageReply(reply)).resolves.toBe(reply);

    await vi.waitFor(async () =>
      expect(await local("SELECT key, uploaded FROM reply")).toEqual([{ key: reply.key, uploaded: 1 }]),
    );
    expect(reply.key).toMatch(/^-/);
    expect(reply.fromAdmin).toBe(0);
    expect(cloud.realtime.read(`replies/${String(reply.key)}`)).toEqual({
      key: reply.key,
      message: "Amen",
      dateSent: "05 Mar 2026 2:07PM",
      fromAdmin: 0,
      uploaded: 1,
      messageId: "m1",
      read: 0,
    });
  });

  it("overwrites a reply that is there in place", async () => {
    await cloud.realtime
      .ref("replies/-Kold")
      .set({ key: "-Kold", message: "old", messageId: "m1", fromAdmin: 1 });
    const reply = new MessageReply("-Kold", "edited", "m1", "05/03/2026", 1, 1, 0);
    await util.saveMessageReply(reply);

    await vi.waitFor(() =>
      expect(cloud.realtime.read("replies/-Kold")).toMatchObject({ message: "edited", fromAdmin: 1 }),
    );
    expect(Object.keys(cloud.realtime.read("replies") as object)).toEqual(["-Kold"]);
  });
});

describe("saveTopic", () => {
  it("moves a topic that is not in topic, with its links, to new keys in both databases", async () => {
    await local(
      "INSERT INTO topic (title, key, color, uploaded) VALUES ('Faith', 'localkey10', '#112233', 0)",
    );
    await local(
      "INSERT INTO tagtopic (key, verse, topic, date, uploaded) VALUES ('link1', 'g1', 'localkey10', 1, 0)",
    );
    await local(
      "INSERT INTO tagtopic (key, verse, topic, date, uploaded) VALUES ('link2', 'g2', 'localkey10', 2, 0)",
    );
    const topic = Object.assign(new Topic(), {
      key: "localkey10",
      title: "Faith",
      color: "#112233",
      uploaded: 0,
    });

    await expect(util.saveTopic(topic)).resolves.toBe(topic);

    const newKey = String(topic.key);
    expect(newKey).toMatch(/^-/);
    expect(await local("SELECT key, title, uploaded FROM topic")).toEqual([
      { key: newKey, title: "Faith", uploaded: 1 },
    ]);
    expect(cloud.realtime.read(`topic/${newKey}`)).toMatchObject({
      key: newKey,
      title: "Faith",
      uploaded: 0,
      userId: "u1",
    });

    // The links are saved without waiting: each ends under a new push key, pointing at the new topic.
    await vi.waitFor(async () =>
      expect(await local("SELECT verse, topic, uploaded FROM tagtopic ORDER BY date")).toEqual([
        { verse: "g1", topic: newKey, uploaded: 1 },
        { verse: "g2", topic: newKey, uploaded: 1 },
      ]),
    );
    const links = await local("SELECT key FROM tagtopic");
    const nodes = cloud.realtime.read("topictag") as Record<string, Record<string, unknown>>;
    expect(Object.keys(nodes).sort()).toEqual(links.map((row) => row.key).sort());
    for (const [key, value] of Object.entries(nodes)) {
      expect(value).toMatchObject({ key, topic: newKey, userId: "u1" });
    }
  });

  it("writes a topic that is there in place", async () => {
    await cloud.realtime.ref("topic/-Kt1").set({ key: "-Kt1", title: "Old", userId: "u1" });
    await local("INSERT INTO topic (title, key, color, uploaded) VALUES ('Old', '-Kt1', '#112233', 0)");
    const topic = Object.assign(new Topic(), {
      key: "-Kt1",
      title: "Renamed",
      color: "#112233",
      uploaded: 0,
    });

    await util.saveTopic(topic);

    expect(topic.key).toBe("-Kt1");
    expect(Object.keys(cloud.realtime.read("topic") as object)).toEqual(["-Kt1"]);
    expect(cloud.realtime.read("topic/-Kt1")).toMatchObject({ title: "Renamed" });
    expect(await local("SELECT key, title, uploaded FROM topic")).toEqual([
      { key: "-Kt1", title: "Renamed", uploaded: 1 },
    ]);
  });

  it("refuses to write a topic for nobody while no user is signed in", async () => {
    setCurrentUserIdProvider(() => null);
    const topic = new Topic({ key: "localkey10", title: "Faith", color: "#112233" });
    await expect(util.saveTopic(topic)).rejects.toThrow(/signed in/);
    expect(cloud.realtime.read("topic")).toBeUndefined();
    expect(topic.key).toBe("localkey10");
  });
});

describe("prepareApp", () => {
  it("fails without initState", async () => {
    FirebaseDatabaseUtil._instance = undefined;
    await expect(new FirebaseDatabaseUtil().prepareApp("u1")).rejects.toThrow(/initState/);
  });

  it("gives a user the starter topics once, however often they sign in and out", async () => {
    const start = vi.spyOn(DBProvider.prototype, "addAllStartTopics");
    for (let signIn = 0; signIn < 3; signIn++) {
      util.initState();
      await util.prepareApp("u1");
      await Promise.all(start.mock.results.map((result) => result.value as Promise<void>));
      await new DBProvider().deleteAllTagsTAg();
    }
    expect(cloud.store.collectionDocs("users/u1/topics")).toHaveLength(5);
    start.mockRestore();
  });

  it("leaves a user who has a topic in topic alone", async () => {
    const start = vi.spyOn(DBProvider.prototype, "addAllStartTopics");
    await cloud.realtime.ref("topic/-Kt1").set({ key: "-Kt1", title: "Mine", userId: "u1" });
    await util.prepareApp("u1");
    expect(start).not.toHaveBeenCalled();
    start.mockRestore();
  });
});

describe("uploadFile", () => {
  const picture = new Blob(["jpeg"], { type: "image/jpeg" });

  it.each([
    ["/", "tagDocId", "tagDocId"],
    ["", "a1B2c3D4e5", "a1B2c3D4e5"],
    ["covers", "x.jpg", "covers/x.jpg"],
  ])("stores folder %j and name %j at %j and answers its address", async (folder, name, path) => {
    const address = await util.uploadFile(name, picture, folder);
    expect([...cloud.files.objects.keys()]).toEqual([path]);
    expect(address).toBe(`http://files.test/${encodeURIComponent(path)}`);
  });

  it("answers error, and stores nothing, when the upload fails", async () => {
    cloud.files.failUploads = true;
    await expect(util.uploadFile("tagDocId", picture, "/")).resolves.toBe(UPLOAD_FAILED);
    expect(UPLOAD_FAILED).toBe("error");
    expect(cloud.files.objects.size).toBe(0);
  });

  it("refuses a name that would leave the store's folder", async () => {
    await expect(util.uploadFile("../users/u2/photo", picture, "covers")).resolves.toBe("error");
    expect(cloud.files.objects.size).toBe(0);
  });
});
