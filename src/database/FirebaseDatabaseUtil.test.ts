// @vitest-environment node
// The backend harness runs server code, which needs Node's own URL and file APIs.
import { MessageReply } from "../models/MessageReply";
import { Topic } from "../models/Topic";
import { ADMIN, allowEverything } from "../../server/policy";
import { setPlatform } from "../platform";
import { startTestBackend, type TestBackend } from "../testing/backend";
import { DBProvider, useSqliteDriver } from "./DBProvider";
import { FirebaseDatabaseUtil, UPLOAD_FAILED } from "./FirebaseDatabaseUtil";
import { setCurrentUserIdProvider } from "./currentUserId";
import { DATABASE_NAME } from "./schema";
import { memoryDriver } from "./sqlite/memoryDriver";
import type { SqliteDriver } from "./sqlite/SqlConnection";
import { joinPath } from "./sqlite/SqlConnection";

/**
 * Checks how replies, topics and files are saved through FirebaseDatabaseUtil, comparing the
 * realtime tree, the document store and the local SQLite file afterwards. One backend serves
 * nearly all tests, while the local driver and the util are renewed before each. Tests put rows or
 * nodes in place, call the util, then read the results back through the local and node helpers.
 * Some saves finish parts of their work after their promise settles, so those results are polled
 * for instead of read once.
 */
let shared: TestBackend;
let backend: TestBackend;
let driver: SqliteDriver;
let util: FirebaseDatabaseUtil;

/**
 * The order matters: the util takes its realtime client when it is constructed, so the platform
 * must be set first. The old instance has to be cleared too, or the constructor would hand it back
 * with the previous backend's client.
 */
function useBackend(next: TestBackend): void {
  backend = next;
  setPlatform(next.platform);
  FirebaseDatabaseUtil._instance = undefined;
  util = new FirebaseDatabaseUtil();
  util.initState();
}

/**
 * Opens the path the provider uses on the current driver, so it sees the provider's rows and can
 * also change tables behind its back.
 */
async function local(sql: string) {
  return (await driver.open(joinPath(await driver.documentsFolder(), DATABASE_NAME))).exec(sql);
}

/** A realtime value as the backend holds it. */
async function node(path: string): Promise<unknown> {
  // A path that holds nothing gives null, which the tests use to show that no write took place.
  return (await backend.platform.realtime.ref(path).once("value")).val();
}

// One backend for the file (starting one takes a while), emptied before each test.
beforeAll(async () => {
  shared = await startTestBackend({ policy: allowEverything });
});
afterAll(() => shared.stop());

beforeEach(async () => {
  // Writing null at the root removes the whole realtime tree. The store is cleared separately,
  // just for u1's topics, and uploaded files stay from one test to the next.
  shared.backend.realtime.set(ADMIN, "", null);
  for (const doc of (await shared.platform.store.collection("users/u1/topics").get()).docs)
    await doc.ref.delete();
  // The new driver must be set before DBProvider is built, and the opening is awaited so that the
  // tables exist when a test inserts rows with raw SQL. Setting the user and the backend again
  // undoes what an earlier test replaced.
  driver = memoryDriver();
  useSqliteDriver(driver);
  await new DBProvider().database;
  setCurrentUserIdProvider(() => "u1");
  useBackend(shared);
});

it("is one instance, holding the realtime client from the moment it is made", () => {
  expect(new FirebaseDatabaseUtil()).toBe(util);
  expect(util.database).toBe(backend.platform.realtime);
});

it("answers the signed-in user's id from load", async () => {
  await expect(util.load()).resolves.toBe("u1");
  // With no user, the provider's undefined comes out of load as null.
  setCurrentUserIdProvider(() => undefined);
  await expect(util.load()).resolves.toBeNull();
});

describe("saveMessageReply", () => {
  it("stores a reply that is not in replies under a new key, from the user", async () => {
    // The reply starts with fromAdmin 1 and is expected to end with 0, so the zero must come from
    // the save. The same object is returned with its new key, which is why later checks read
    // reply.key.
    const reply = new MessageReply("local10key", "Amen", "m1", "05 Mar 2026 2:07PM", 1, 1, 0);
    await expect(util.saveMessageReply(reply)).resolves.toBe(reply);

    // The local row may arrive after the save has resolved, hence the polling.
    await vi.waitFor(async () =>
      expect(await local("SELECT key, uploaded FROM reply")).toEqual([{ key: reply.key, uploaded: 1 }]),
    );
    expect(reply.key).not.toBe("local10key");
    expect(reply.fromAdmin).toBe(0);
    expect(await node(`replies/${String(reply.key)}`)).toEqual({
      key: reply.key,
      message: "Amen",
      dateSent: "05 Mar 2026 2:07PM",
      fromAdmin: 0,
      uploaded: 1,
      messageId: "m1",
      read: 0,
    });
  });

  it("reports a reply the device could not store, and writes nothing", async () => {
    // The replacement table keeps the key column, so looking up a reply by key still works and the
    // failure comes from the insert.
    await local("DROP TABLE reply");
    // A table the reply's columns do not fit: the insert fails.
    await local("CREATE TABLE reply (key TEXT PRIMARY KEY)");
    const failed = vi.fn();
    const reply = new MessageReply("local10key", "Amen", "m1", "05 Mar 2026 2:07PM", 0, 1, 0);
    await util.saveMessageReply(reply, failed);
    // Waiting for the callback comes first; checking the tree straight away could find it empty
    // merely because nothing had happened yet.
    await vi.waitFor(() => expect(failed).toHaveBeenCalledOnce());
    expect(await node("replies")).toBeNull();
  });

  it("overwrites a reply that is there in place", async () => {
    // Whether a reply counts as existing depends on a node under its key in replies, so one is put
    // there first. In this case the key and fromAdmin 1 are kept, unlike for a new reply.
    await backend.platform.realtime
      .ref("replies/-Kold")
      .set({ key: "-Kold", message: "old", messageId: "m1", fromAdmin: 1 });
    const reply = new MessageReply("-Kold", "edited", "m1", "05/03/2026", 1, 1, 0);
    await util.saveMessageReply(reply);

    await vi.waitFor(async () =>
      expect(await node("replies/-Kold")).toMatchObject({ message: "edited", fromAdmin: 1 }),
    );
    // One remaining key shows that the edit did not also create a second node.
    expect(Object.keys((await node("replies")) as object)).toEqual(["-Kold"]);
  });
});

describe("saveTopic", () => {
  it("moves a topic that is not in topic, with its links, to new keys in both databases", async () => {
    // The topic and its two links exist just on the device. Since the realtime tree has no node
    // for localkey10, the save has to choose a new key and carry the links along.
    await local(
      "INSERT INTO topic (title, key, color, uploaded) VALUES ('Faith', 'localkey10', '#112233', 0)",
    );
    await local(
      "INSERT INTO tagtopic (key, verse, topic, date, uploaded) VALUES ('link1', 'g1', 'localkey10', 1, 0)",
    );
    await local(
      "INSERT INTO tagtopic (key, verse, topic, date, uploaded) VALUES ('link2', 'g2', 'localkey10', 2, 0)",
    );
    const topic = new Topic({ key: "localkey10", title: "Faith", color: "#112233", uploaded: 0 });

    await expect(util.saveTopic(topic)).resolves.toBe(topic);

    // Read after the save, which changes the key on the topic object itself.
    const newKey = String(topic.key);
    expect(newKey).not.toBe("localkey10");
    // No polling here: the topic's own row is already moved and marked uploaded when the save
    // resolves. The realtime copy below still carries uploaded 0.
    expect(await local("SELECT key, title, uploaded FROM topic")).toEqual([
      { key: newKey, title: "Faith", uploaded: 1 },
    ]);
    expect(await node(`topic/${newKey}`)).toMatchObject({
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
    // Each link's new key must be the same in both databases. Sorting both lists makes the
    // comparison independent of the order in which the links finished.
    const links = await local("SELECT key FROM tagtopic");
    const nodes = (await node("topictag")) as Record<string, Record<string, unknown>>;
    expect(Object.keys(nodes).sort()).toEqual(links.map((row) => row.key).sort());
    expect(links.map((row) => row.key)).not.toContain("link1");
    for (const [key, value] of Object.entries(nodes)) {
      expect(value).toMatchObject({ key, topic: newKey, userId: "u1" });
    }
  });

  // With a node already under its key, the topic keeps that key. The realtime node and the local
  // row are both renamed, and no second node appears.
  it("writes a topic that is there in place", async () => {
    await backend.platform.realtime.ref("topic/-Kt1").set({ key: "-Kt1", title: "Old", userId: "u1" });
    await local("INSERT INTO topic (title, key, color, uploaded) VALUES ('Old', '-Kt1', '#112233', 0)");
    const topic = new Topic({ key: "-Kt1", title: "Renamed", color: "#112233", uploaded: 0 });

    await util.saveTopic(topic);

    expect(topic.key).toBe("-Kt1");
    expect(Object.keys((await node("topic")) as object)).toEqual(["-Kt1"]);
    expect(await node("topic/-Kt1")).toMatchObject({ title: "Renamed" });
    expect(await local("SELECT key, title, uploaded FROM topic")).toEqual([
      { key: "-Kt1", title: "Renamed", uploaded: 1 },
    ]);
  });

  it("refuses to write a topic for nobody while no user is signed in", async () => {
    setCurrentUserIdProvider(() => null);
    const topic = new Topic({ key: "localkey10", title: "Faith", color: "#112233" });
    await expect(util.saveTopic(topic)).rejects.toThrow(/signed in/);
    expect(await node("topic")).toBeNull();
    // The refusal leaves the topic object unchanged, so it still matches its local row and can be
    // saved later.
    expect(topic.key).toBe("localkey10");
  });
});

describe("prepareApp", () => {
  // The spies sit on DBProvider's prototype, which outlives a test, so calls would be counted into
  // the next one if they stayed.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("fails without initState", async () => {
    // The instance made before each test has already had initState called, so a new one is needed
    // to reach this error.
    FirebaseDatabaseUtil._instance = undefined;
    await expect(new FirebaseDatabaseUtil().prepareApp("u1")).rejects.toThrow(/initState/);
  });

  it("gives a user the starter topics once, however often they sign in and out", async () => {
    // The spy still runs the real method and also records the promise it returns.
    const start = vi.spyOn(DBProvider.prototype, "addAllStartTopics");
    for (let signIn = 0; signIn < 3; signIn++) {
      util.initState();
      await util.prepareApp("u1");
      // Waits for the seeding itself to finish before the simulated sign-out, whether or not
      // prepareApp waited for it.
      await Promise.all(start.mock.results.map((result) => result.value as Promise<void>));
      await new DBProvider().deleteAllTagsTAg();
    }
    // Seeding is requested at each of the three sign-ins, yet five topics exist in the end. What
    // prevents repeats is the cloud check inside addAllStartTopics, not prepareApp.
    expect(start).toHaveBeenCalledTimes(3);
    const topics = await backend.platform.store.collection("users/u1/topics").get();
    expect(topics.size).toBe(5);
  });

  it("leaves a user who has a topic in topic alone", async () => {
    const start = vi.spyOn(DBProvider.prototype, "addAllStartTopics");
    // A realtime topic with this user's id is enough to skip seeding; the store and the local
    // table are both empty here.
    await backend.platform.realtime.ref("topic/-Kt1").set({ key: "-Kt1", title: "Mine", userId: "u1" });
    await util.prepareApp("u1");
    expect(start).not.toHaveBeenCalled();
  });
});

describe("uploadFile", () => {
  const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: "image/jpeg" });

  // Both "/" and an empty folder mean the top level, so the path is the bare name. Another folder
  // is joined to the name with a slash.
  it.each([
    ["/", "tagDocId", "tagDocId"],
    ["", "a1B2c3D4e5", "a1B2c3D4e5"],
    ["covers", "x.jpg", "covers/x.jpg"],
  ])("stores folder %j and name %j at %j and answers its download address", async (folder, name, path) => {
    const address = await util.uploadFile(name, picture, folder);
    expect(backend.backend.files.find(path)).not.toBeNull();
    // Fetches the returned address for real, so the test covers the served content and not just
    // the stored entry.
    const download = await fetch(address);
    expect(new Uint8Array(await download.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
  });

  it("answers error, and stores nothing, when the upload fails", async () => {
    // Needs a backend of its own: the policy is given at the start, and the shared one already
    // holds a tagDocId file from the cases above, which would spoil the check that nothing was
    // stored.
    const refusing = await startTestBackend({ policy: { ...allowEverything, allowFileWrite: () => false } });
    try {
      useBackend(refusing);
      // A refused upload resolves with the marker text instead of rejecting, so callers have to
      // compare the answer before using it as an address.
      await expect(util.uploadFile("tagDocId", picture, "/")).resolves.toBe(UPLOAD_FAILED);
      expect(UPLOAD_FAILED).toBe("error");
      expect(refusing.backend.files.find("tagDocId")).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the extra backend does not stay up. The next
      // beforeEach switches back to the shared one.
      await refusing.stop();
    }
  });

  it("refuses a name that would leave the store's folder", async () => {
    // Joined to its folder, the name would be covers/../users/u2/photo, which resolves to
    // users/u2/photo, so that is the path checked for a stray file.
    await expect(util.uploadFile("../users/u2/photo", picture, "covers")).resolves.toBe("error");
    expect(backend.backend.files.find("users/u2/photo")).toBeNull();
  });
});
