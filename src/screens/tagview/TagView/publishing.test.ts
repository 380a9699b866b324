/*
 * Runs the publishing steps of the tag view's state without drawing anything, against a test
 * backend started afresh for each test. Each case seeds followers and topic links, builds a state
 * in create mode, publishes, and then reads back the shared post, the copies under each follower,
 * the recorded alert calls and the tag itself. The second group skips the state and writes
 * straight to the store, to show which posts, copies and deletes the server's policy accepts. The
 * order matters: seed first, then publish, then wait for the background posting before reading.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ADMIN } from "../../../../server/policy";
import { Data } from "../../../Data";
import { AlertFor } from "../../../models/AlertFor";
import { Tag } from "../../../models/Tag";
import { platform } from "../../../platform/index";
import { serverTimestamp, Timestamp } from "../../../platform/ports/DocumentStore";
import { startTestBackend, type TestBackend } from "../../../testing/backend";
import { recordFunctionCalls } from "../../../testing/recordFunctionCalls";
import { NO_TOPIC_TOAST, TagViewState } from "./TagViewState";

// Ann publishes her tag t1 ("GEN\t1:2-4"); Ben (with a device token) and Cal (without) may follow her.
let backend: TestBackend;
let ann: string;
let alerts: Record<string, unknown>[];
let toasts: string[];

beforeEach(async () => {
  backend = await startTestBackend();
  ann = await backend.signUp("ann@vestrel.test", "password1");
  backend.seed(`users/${ann}`, { firstname: "Ann" });
  backend.seed("users/ben", { firstname: "Ben", regId: "ben-device" });
  backend.seed("users/cal", { firstname: "Cal" });
  // Topic links name a topic by its key, while posts and alert titles carry its title, so key and
  // title differ in case to tell the two apart.
  backend.seed(`users/${ann}/topics/faith`, { key: "faith", title: "Faith" });
  backend.seed(`users/${ann}/topics/hope`, { key: "hope", title: "Hope" });
  // The tag starts without any topic link; a test that expects a post must add one through
  // links().
  backend.seed(`users/${ann}/tags/t1`, {
    key: "t1",
    title: "GEN\t1:2-4",
    description: "And the earth was without form",
    personalInfo: "notes",
    date: Timestamp.fromMillis(1_700_000_000_000),
    userId: ann,
  });
  // Alerts are captured as function calls, and both lists start empty for each test.
  alerts = recordFunctionCalls(backend);
  toasts = [];
});

afterEach(async () => {
  await backend.stop();
});

/**
 * Reads the server's store directly as the admin, so the result does not depend on what Ann may
 * read. With group set, it gathers every collection of that name under any parent, which finds all
 * the followers' copies in one query. The path is spread last, so it wins over a stored field of
 * the same name.
 */
function stored(collection: string, group = false): ({ path: string } & Record<string, unknown>)[] {
  return backend.backend.store
    .query(ADMIN, { collection, group, where: [], orderBy: [], limit: null })
    .map((d) => ({ ...d.data, path: d.path }));
}

/**
 * The token in the follow record is left blank on purpose: the expected "ben-device" can then come
 * only from the follower's own user record.
 */
function follows(...followers: string[]) {
  followers.forEach((f, i) =>
    backend.seed(`users/${f}/following/w${i}`, { regId: "", userId: ann, follower_id: f, followed_date: 1 }),
  );
}

/**
 * The caller picks the document ids, because the order of ids, not the order of seeding, decides
 * which link gives the topic.
 */
function links(...topics: [id: string, topic: string][]) {
  for (const [id, topic] of topics) {
    backend.seed(`users/${ann}/tags/t1/topicstag/${id}`, {
      key: id,
      verse: "t1",
      topic,
      userId: ann,
      bookNo: 0,
    });
  }
}

/**
 * Builds the state as the widget would, with stub callbacks that record toasts and accept every
 * confirmation. rebuilding() has to run before publishing, since it hands over the data holding
 * the signed-in user's record, the source of the name "Ann".
 */
async function newTagView(): Promise<TagViewState> {
  const doc = await platform().store.doc(`users/${ann}/tags/t1`).get();
  const tag = Tag.fromSnapshot(doc);
  tag.alertFor = AlertFor.create;
  const state = new TagViewState(
    { tagDocs: [], tag, tagDoc: doc },
    {
      toast: (text) => toasts.push(text),
      confirm: () => Promise.resolve(true),
      addTopicDialog: () => Promise.resolve(undefined),
      close: () => {},
      rebuild: () => {},
    },
  );
  const data = new Data();
  data.userlogedin = await platform().store.doc(`users/${ann}`).get();
  state.rebuilding(data, { width: 400, height: 800 });
  return state;
}

/**
 * posts is the number of shared posts, and the expected copies follow from it. topic is compared
 * only when something was posted, so a private case leaves it out; presses counts as 1 when
 * absent.
 */
interface Case {
  followers: string[];
  links: [string, string][];
  keepPrivate?: boolean;
  presses?: number;
  posts: number;
  topic?: string | null;
  alertTitles: string[];
}

describe('"Publish Tag"', () => {
  it.each<[string, Case]>([
    ["no followers", { followers: [], links: [["l1", "faith"]], posts: 1, topic: "Faith", alertTitles: [] }],
    [
      "one follower",
      {
        followers: ["ben"],
        links: [["l1", "faith"]],
        posts: 1,
        topic: "Faith",
        alertTitles: ["Ann posted a tag in Faith"],
      },
    ],
    [
      "two followers",
      {
        followers: ["ben", "cal"],
        links: [["l1", "faith"]],
        posts: 1,
        topic: "Faith",
        alertTitles: ["Ann posted a tag in Faith", "Ann posted a tag in Faith"],
      },
    ],
    [
      "Keep Private",
      { followers: ["ben"], links: [["l1", "faith"]], keepPrivate: true, posts: 0, alertTitles: [] },
    ],
    [
      "three topic links: the smallest document id's",
      {
        followers: ["ben"],
        links: [
          ["l3", "hope"],
          ["l1", "faith"],
          ["l2", "hope"],
        ],
        posts: 1,
        topic: "Faith",
        alertTitles: ["Ann posted a tag in Faith"],
      },
    ],
    [
      "a first link naming a missing topic: no topic, no alert",
      {
        followers: ["ben"],
        links: [
          ["l1", "gone"],
          ["l2", "faith"],
        ],
        posts: 1,
        topic: null,
        alertTitles: [],
      },
    ],
    [
      "a double press",
      {
        followers: ["ben"],
        links: [["l1", "faith"]],
        presses: 2,
        posts: 1,
        topic: "Faith",
        alertTitles: ["Ann posted a tag in Faith"],
      },
    ],
  ])("%s", async (_case, c) => {
    follows(...c.followers);
    links(...c.links);
    const state = await newTagView();
    if (c.keepPrivate) state.setShare(1);
    // All presses start before any is awaited, so the second one arrives while the first is still
    // running. Two presses must still give one post and one alert.
    await Promise.all(Array.from({ length: c.presses ?? 1 }, () => state.publishTag()));
    expect([state.mode, state.page]).toEqual([AlertFor.view, 4]);
    // The view has already changed by now, but posting goes on behind this promise; reading the
    // store earlier could miss copies or alerts.
    await state.published;

    const posts = stored("socialnotifications");
    const copies = stored("notifications", true);
    expect(posts).toHaveLength(c.posts);
    // One copy per follower for each post: two followers and one post give 2 copies, and a private
    // tag with one follower gives 0.
    expect(copies).toHaveLength(c.posts * c.followers.length);
    // The second path segment is the follower's id, "ben" in "users/ben/notifications/…". Both
    // sides are sorted because the order of the copies is not part of the rule.
    expect(copies.map((p) => p.path.split("/")[1]).sort()).toEqual(c.posts ? [...c.followers].sort() : []);
    for (const post of [...posts, ...copies]) {
      const { path: _path, ...fields } = post;
      // This comparison covers the exact field set and its order, so a field added to the post
      // fails here and must also be accepted by the policy tested below.
      expect(Object.keys(fields)).toEqual([
        "createdat",
        "username",
        "message",
        "header",
        "verse",
        "versenumber",
        "topic",
        "userId",
        "tagId",
      ]);
      // The topic comes from the link with the smallest id alone. If that link names a missing
      // topic the value is null, even when a later link names a real one.
      expect(fields).toMatchObject({
        username: "Ann",
        message: "GEN\t1:2-4",
        header: "notes",
        verse: "And the earth was without form",
        versenumber: "GEN\t1:2-4",
        topic: c.topic,
        userId: ann,
        tagId: "t1",
      });
      expect(fields.createdat).toBeInstanceOf(Timestamp);
    }
    expect(alerts.map((a) => a.title)).toEqual(c.alertTitles);
    for (const alert of alerts) expect(alert).toMatchObject({ messagebody: "GEN\t1:2-4", tagId: "t1" });
    const tag = backend.backend.store.get(ADMIN, `users/${ann}/tags/t1`)?.data;
    // Keep Private is stored as share false; a case that leaves keepPrivate out expects true.
    expect(tag?.share).toBe(!c.keepPrivate);
  });

  it("sends each follower's own token, none for a follower without one, and a copy for a follower without a record", async () => {
    follows("ben", "cal", "dan");
    links(["l1", "faith"]);
    const state = await newTagView();
    await state.publishTag();
    // Dan has no user record, yet he counts in both totals, so a missing token or record does not
    // drop a follower.
    expect(await state.published).toEqual({ posted: true, copies: 3, alerts: 3 });
    expect(alerts.map((a) => a.regId).sort()).toEqual(["ben-device", null, null].sort());
    expect(stored("users/dan/notifications")).toHaveLength(1);
  });

  it("without a topic link says so and writes nothing", async () => {
    follows("ben");
    const state = await newTagView();
    // An unsaved edit to the notes shows that the topic check comes before any write: the stored
    // notes must keep their old text.
    state.notesText.text = "changed";
    await state.publishTag();
    expect(toasts).toEqual([NO_TOPIC_TOAST]);
    expect(state.mode).toBe(AlertFor.create);
    expect(state.published).toBeNull();
    expect(backend.backend.store.get(ADMIN, `users/${ann}/tags/t1`)?.data.personalInfo).toBe("notes");
    expect([stored("socialnotifications"), stored("notifications", true), alerts]).toEqual([[], [], []]);
  });
});

describe("the policy on what publishing writes, through the real server", () => {
  // A post the policy accepts, with the same nine fields that publishing writes; each case
  // overrides or adds one field, so a refusal has a single cause.
  const post = (fields: Record<string, unknown> = {}) => ({
    createdat: serverTimestamp(),
    username: "Ann",
    message: "GEN\t1:2-4",
    header: "notes",
    verse: "v",
    versenumber: "GEN\t1:2-4",
    topic: "Faith",
    userId: ann,
    tagId: "t1",
    ...fields,
  });
  // Turns success into "written" and a failure into its error code, so allowed and refused writes
  // share one assertion.
  const outcome = (write: Promise<unknown>) =>
    write.then(
      () => "written",
      (e: { code?: string }) => e.code,
    );

  // The fields are built by functions because the table is made before beforeEach has set Ann's
  // id.
  it.each<[string, () => Record<string, unknown>, string]>([
    ["the publisher's own", () => post(), "written"],
    ["another user's id", () => post({ userId: "ben" }), "permission-denied"],
    ["an extra field", () => post({ pinned: true }), "permission-denied"],
    [
      "a date of the client's choosing",
      () => post({ createdat: Timestamp.fromMillis(Date.now() + 864e5) }),
      "permission-denied",
    ],
    ["another user's tag", () => post({ tagId: "b1" }), "permission-denied"],
    ["a tag that is not there", () => post({ tagId: "t404" }), "permission-denied"],
  ])("a post or copy with %s", async (_case, fields, expected) => {
    // Ben's tag really exists, so the refusal for "b1" is about its owner and not about a missing
    // document.
    backend.seed("users/ben/tags/b1", { key: "b1", userId: "ben" });
    const store = platform().store;
    expect(await outcome(store.collection("socialnotifications").add(fields()))).toBe(expected);
    expect(await outcome(store.collection("users/ben/notifications").add(fields()))).toBe(expected);
  });

  it("lets nobody but the publisher delete a post, and the follower or the publisher a copy", async () => {
    backend.seed("socialnotifications/p1", { userId: ann, tagId: "t1" });
    backend.seed("users/ben/notifications/c1", { userId: ann, tagId: "t1" });
    backend.seed("users/dan/notifications/c2", { userId: ann, tagId: "t1" });
    // Cal signs in on a separate client, which leaves the default platform signed in as Ann for
    // the last delete.
    const other = backend.newClient();
    await backend.signUp("cal@vestrel.test", "password1", { client: other });
    const cal = other.platform.store;
    expect(await outcome(cal.doc("socialnotifications/p1").delete())).toBe("permission-denied");
    expect(await outcome(cal.doc("users/ben/notifications/c1").delete())).toBe("permission-denied");
    expect(await outcome(platform().store.doc("users/dan/notifications/c2").delete())).toBe("written");
  });
});
