/*
 * Builds one RulesPolicy over a few in-memory tables and checks its yes or no answers in tables of
 * named cases. Small helpers turn a caller, a path and some fields into the before, after and sent
 * values the policy judges, so a row states just who does what. The policy reaches the same tables
 * through the functions it is constructed with, which is how a case about one record can depend on
 * its parent, a tag or a thread owner. Nothing is written back by a case, so rows share this world
 * without depending on their order.
 */
import { describe, expect, it } from "vitest";
import { increment, serverTimestamp, Timestamp } from "../src/platform/ports/DocumentStore";
import { documentRules } from "./rules";
import { RulesPolicy } from "./rulesPolicy";

// A small world: Ann published post p1 with a comment by Ben and a reply by Cal; Ben's copy of
// a post by Ann sits in Ben's notifications; Ann owns tag t1 and message thread th1.
const ANN = { uid: "ann" };
/**
 * Ben plays two parts under one id: writer of comment m1 and amen a1 under Ann's post, and owner
 * of the feed that holds Ann's copy c1. Rows about him can therefore turn on a record's userId, on
 * the path, or on the parent record.
 */
const BEN = { uid: "ben" };
/**
 * Cal has no users/cal entry in docs, so the row where he creates his own record really starts
 * from nothing. He wrote amen ma1 and reply r1, the most deeply nested records here.
 */
const CAL = { uid: "cal" };
/**
 * Signed out is null and not a missing uid: the signedIn condition tests uid !== null, so
 * undefined would pass as signed in.
 */
const OUT = { uid: null };
type Who = { uid: string | null };

/**
 * Keys are full document paths with collection and id alternating, which parent lookups rely on:
 * dropping the last two segments of socialnotifications/p1/amens/a1 gives socialnotifications/p1,
 * whose userId is ann. A parent must be listed here for its writer to gain rights over what hangs
 * under it. Link k1 and video v1 carry no userId, so their owner can be told from the path or the
 * parent tag but not from the record itself.
 */
const docs: Record<string, Record<string, unknown>> = {
  "users/ann": { userId: "ann", firstname: "Ann" },
  "users/ann/tags/t1": { userId: "ann", title: "Ruth 1:16" },
  "users/ben/tags/b1": { userId: "ben", title: "John 3:16" },
  "users/ann/tags/t1/topicstag/l1": { userId: "ann", topic: "tp1", verse: "t1" },
  "users/ann/tags/t1/links/k1": { verse: "t1", url: "https://example.org" },
  "users/ann/tags/t1/videos/v1": { verse: "t1", id: "v1" },
  "socialnotifications/p1": { userId: "ann", tagId: "t1" },
  "socialnotifications/p1/amens/a1": { userId: "ben" },
  "socialnotifications/p1/maincomments/m1": { userId: "ben", comment: "Amen" },
  "socialnotifications/p1/maincomments/m1/amens/ma1": { userId: "cal" },
  "socialnotifications/p1/maincomments/m1/subcomments/r1": { userId: "cal", comment: "Yes" },
  "users/ben/notifications/c1": { userId: "ann", tagId: "t1" },
  "users/ben/notifications/c1/amens/a2": { userId: "ben" },
  "users/ann/followingnotifications/f1": { userId: "ben", message: "Started following you.", read: false },
  "users/ben/following/w1": { userId: "ann", follower_id: "ben", regId: "" },
  "quizsets/q1": { title: "Gospels", userscount: 4 },
  "podcasts/pc1": { title: "Daily", userscount: 1 },
  "plans/pl1": { title: "Psalms" },
};
/**
 * Keys are node/key pairs looked up exactly, so the bare node "replies" or a deeper path such as
 * replies/k3/message finds nothing here. The three replies differ in what matters to the rules: k1
 * is the user's in Ann's thread, k2 is the administrator's in the same thread, and k3 lies in
 * Ben's.
 */
const realtime: Record<string, unknown> = {
  "replies/k1": { key: "k1", messageId: "th1", fromAdmin: 0, message: "Thanks" },
  "replies/k2": { key: "k2", messageId: "th1", fromAdmin: 1, message: "Welcome" },
  "replies/k3": { key: "k3", messageId: "th2", fromAdmin: 0, message: "Ben's" },
  "topic/tp1": { key: "tp1", userId: "ann", title: "Faith" },
  "topictag/tt1": { key: "tt1", userId: "ann", verse: "t1" },
  "dailyverse/d1": { verse: "In the beginning", date: "01/01" },
};
/**
 * Maps a thread id, the messageId of a reply, to the uid it belongs to. Thread th9 is left out on
 * purpose of the rows that need a thread without an owner.
 */
const threads: Record<string, string> = { th1: "ann", th2: "ben" };

/**
 * Each lookup turns a missing entry into null, because null is what means "does not exist" to the
 * conditions: namesCallersDocument tests the document with !== null, so an undefined handed
 * through would count as an existing tag. With these tables isUser answers true for "ann" alone,
 * since users/ann is the one user record in docs.
 */
const rules = new RulesPolicy({
  document: (path) => docs[path] ?? null,
  realtimeValue: (path) => realtime[path] ?? null,
  threadOwner: (id) => threads[id] ?? null,
  isUser: (id) => docs[`users/${id}`] !== undefined,
});

/**
 * A create has no earlier record, hence the null. Unless a row gives sent separately, the same
 * object serves as the stored record and as what the client sent, so a serverTimestamp() marker
 * stays unresolved in both. That suits the conditions: onlyFields looks just at the keys of the
 * stored record, while serverTime looks for the marker in the sent one.
 */
const create = (who: Who, path: string, after: Record<string, unknown>, sent = after) =>
  rules.allowWrite(who, path, null, after, { data: sent });
/**
 * Merges the patch over the stored record to get the record after the write, while data keeps the
 * patch as sent. When the patch holds an increment, resolved must give the resulting values: for
 * quizsets/q1 with userscount 4, sending increment(1) with resolved { userscount: 5 } yields {
 * title: "Gospels", userscount: 5 }. Without resolved the marker itself would land in the record
 * and the comparison with 4 + 1 would fail.
 */
const update = (who: Who, path: string, patch: Record<string, unknown>, resolved?: Record<string, unknown>) =>
  rules.allowWrite(who, path, docs[path] ?? null, { ...docs[path], ...(resolved ?? patch) }, { data: patch });
/**
 * A delete is a write whose after is null, and it sends no fields. Rights that depend on who wrote
 * the record are judged from before, so the path has to be in docs when a row relies on the
 * writer's name.
 */
const remove = (who: Who, path: string) => rules.allowWrite(who, path, docs[path] ?? null, null);
/**
 * Reading a path that is not in docs passes null as the record, which still exercises rules that
 * depend on the caller and the path, as in the rows on operator messages.
 */
const read = (who: Who, path: string) => rules.allowRead(who, path, docs[path] ?? null);

/**
 * The date is the server-time marker and not a number, since serverTime accepts a sent FieldValue
 * of kind serverTimestamp and nothing else. The uid is a parameter so that a row can name someone
 * other than the caller.
 */
const amen = (uid: string) => ({ userId: uid, createdat: serverTimestamp() });
/** A post or copy as the publisher writes it: dated by the server, about one of the writer's tags. */
const post = (uid: string, fields: Record<string, unknown> = {}) => ({
  createdat: serverTimestamp(),
  username: "A",
  message: "m",
  header: "h",
  verse: "v",
  versenumber: "m",
  topic: "t",
  userId: uid,
  tagId: uid === "ann" ? "t1" : "b1",
  ...fields,
});

// Most rows here turn on whose id stands in the path, but a topic link must satisfy two demands at
// once: it lies under the caller's own tag and its userId names the caller. The last two rows pin
// the default: a path no rule names is refused, even to a signed-in user inside their own subtree.
describe("the access policy: user records", () => {
  // Each check is wrapped in a function so it runs inside its own test; a policy call that throws
  // then fails that one row instead of stopping the whole table from loading. The row that hands a
  // link to another user matters because the record before the write still names Ann: looking at
  // the earlier record alone would let it through.
  it.each([
    ["a signed-in user reads anyone's record", () => read(BEN, "users/ann"), true],
    ["a signed-out caller reads no record", () => read(OUT, "users/ann"), false],
    ["a user writes their own record", () => update(ANN, "users/ann", { theme: true }), true],
    ["a user creates their own record", () => create(CAL, "users/cal", { userId: "cal" }), true],
    ["a user writes nobody else's record", () => update(BEN, "users/ann", { firstname: "Mallory" }), false],
    ["nobody deletes a user record", () => remove(ANN, "users/ann"), false],
    ["others read a user's tags (public profile)", () => read(BEN, "users/ann/tags/t1"), true],
    ["only the owner writes a tag", () => update(BEN, "users/ann/tags/t1", { title: "x" }), false],
    ["the owner writes their tag", () => update(ANN, "users/ann/tags/t1", { title: "x" }), true],
    [
      "the owner writes topic links, links and videos",
      () => create(ANN, "users/ann/tags/t1/topicstag/l1", { topic: "x", userId: "ann" }),
      true,
    ],
    [
      "a topic link naming another user is refused",
      () => create(ANN, "users/ann/tags/t1/topicstag/l2", { topic: "x", userId: "ben" }),
      false,
    ],
    [
      "a topic link naming nobody is refused",
      () => create(ANN, "users/ann/tags/t1/topicstag/l2", { topic: "x" }),
      false,
    ],
    [
      "a topic link cannot be handed to another user",
      () => update(ANN, "users/ann/tags/t1/topicstag/l1", { userId: "ben" }),
      false,
    ],
    [
      "another user's link under the owner's tag, even naming themselves, is refused",
      () => create(BEN, "users/ann/tags/t1/topicstag/l2", { topic: "x", userId: "ben" }),
      false,
    ],
    ["others do not write topic links", () => create(BEN, "users/ann/tags/t1/links/l1", { url: "x" }), false],
    ["others do not add videos", () => create(BEN, "users/ann/tags/t1/videos/v1", { url: "x" }), false],
    ["others do not delete a tag", () => remove(BEN, "users/ann/tags/t1"), false],
    ["the owner deletes their tag", () => remove(ANN, "users/ann/tags/t1"), true],
    ["the owner writes topics", () => create(ANN, "users/ann/topics/tp1", { title: "Faith" }), true],
    ["others do not delete topics", () => remove(BEN, "users/ann/topics/tp1"), false],
    ["a user's private records stay private", () => read(BEN, "users/ann/requests/r1"), false],
    [
      "the owner sends a request",
      () =>
        create(ANN, "users/ann/requests/r1", {
          message: "Pray",
          type: "Prayer Request",
          userId: "ann",
          createdat: serverTimestamp(),
        }),
      true,
    ],
    ["a request without its type or date", () => create(ANN, "users/ann/requests/r1", { message: "Pray" }), false],
    ["the owner reads their operator messages", () => read(ANN, "users/ann/adminmessages/th1"), true],
    ["others read no operator messages", () => read(BEN, "users/ann/adminmessages/th1"), false],
    ["no client writes an operator message", () => create(ANN, "users/ann/adminmessages/th9", { title: "x" }), false],
    ["favourites", () => create(BEN, "users/ann/favpods/pc1", { link: "x" }), false],
    ["plan progress", () => create(ANN, "users/ann/myplans/pl1/days/d1/verses/v1", { id: "v1" }), true],
    ["others' plan progress", () => create(BEN, "users/ann/myplans/pl1", { id: "pl1" }), false],
    ["quiz attempts", () => create(ANN, "users/ann/attemptedquizset/q1/quizes/z1", { mypick: "o1" }), true],
    ["others' quiz attempts", () => create(BEN, "users/ann/myquizattempts/3", { createdat: 1 }), false],
    ["a collection nobody named", () => create(ANN, "users/ann/secrets/s1", { x: 1 }), false],
    ["a top-level collection nobody named", () => create(ANN, "anything/x", { x: 1 }), false],
  ])("%s", (_name, check, expected) => {
    // toBe demands the exact boolean, so an answer that is merely truthy or falsy, such as
    // undefined for a refusal, fails the row.
    expect(check()).toBe(expected);
  });
});

describe("the access policy: what hangs under a tag", () => {
  // Crosses three kinds of child record with four callers or actions, giving twelve rows. The
  // return type is spelled out because the rows would otherwise be inferred as arrays of a mixed
  // union, and check could not be called below.
  const cases = ["topicstag/l1", "links/k1", "videos/v1"].flatMap(
    (part): [string, () => boolean, boolean][] => {
      // The ids are ones present in docs, so the updates and deletes are judged against a real
      // earlier record and not against null.
      const path = `users/ann/tags/t1/${part}`;
      // The owner's delete is the counterweight to the three refusals: a rule that turned
      // everybody away would satisfy those and fail here.
      return [
        [`others do not change ${part}`, () => update(BEN, path, { verse: "x" }), false],
        [`others do not delete ${part}`, () => remove(BEN, path), false],
        [`signed-out callers do not delete ${part}`, () => remove(OUT, path), false],
        [`the owner deletes ${part}`, () => remove(ANN, path), true],
      ];
    },
  );
  it.each(cases)("%s", (_name, check, expected) => {
    expect(check()).toBe(expected);
  });
});

// A follow leaves two records in opposite places. One lies in the follower's own list; the other,
// the notice, is written by the follower into the followed user's panel, so there the owner of the
// path and the writer of the record are different people with different rights.
describe("the access policy: follows", () => {
  // Here userId is the person followed and follower_id is the writer, unlike posts and comments,
  // where userId is the writer. A rule copied from those would check the wrong person.
  const follow = (follower: string, followed = "ann") => ({
    regId: "",
    userId: followed,
    follower_id: follower,
    followed_date: 1,
  });
  // In the notice userId is the follower who writes it. The default message is the one wording
  // expected to be accepted; another text in the same field is refused, which keeps the panel from
  // carrying free messages between users.
  const note = (uid: string, message = "Started following you.") => ({
    message,
    read: false,
    userId: uid,
    followed_date: 1,
  });
  // Notice f1 sits in Ann's panel and names Ben, which gives three distinct outcomes. Ann may set
  // read, since comparing false with true leaves read as the one changed field, but changing
  // message is refused. Ben may not mark it read, yet both he and Ann may delete it: he is its
  // writer and she owns the path. Cal is neither.
  it.each([
    [
      "a follow in one's own list naming oneself",
      () => create(BEN, "users/ben/following/w2", follow("ben")),
      true,
    ],
    [
      "a follow naming someone else as the follower",
      () => create(BEN, "users/ben/following/w2", follow("cal")),
      false,
    ],
    ["a follow in someone else's list", () => create(BEN, "users/cal/following/w2", follow("ben")), false],
    [
      "a follow with fields of its own",
      () => create(BEN, "users/ben/following/w2", { ...follow("ben"), muted: true }),
      false,
    ],
    ["a follow changed to carry more", () => update(BEN, "users/ben/following/w1", { note: "x" }), false],
    ["an unfollow by the follower", () => remove(BEN, "users/ben/following/w1"), true],
    ["an unfollow by anyone else", () => remove(ANN, "users/ben/following/w1"), false],
    [
      "anyone signed in reads follows (followers and statistics)",
      () => read(CAL, "users/ben/following/w1"),
      true,
    ],
    [
      "a follow notice into the followed user's panel, by the follower",
      () => create(BEN, "users/ann/followingnotifications/f2", note("ben")),
      true,
    ],
    [
      "a follow notice naming someone else",
      () => create(BEN, "users/ann/followingnotifications/f2", note("cal")),
      false,
    ],
    [
      "a follow notice with other words",
      () => create(BEN, "users/ann/followingnotifications/f2", note("ben", "Send money")),
      false,
    ],
    [
      "a follow notice with extra fields",
      () => create(BEN, "users/ann/followingnotifications/f2", { ...note("ben"), link: "x" }),
      false,
    ],
    [
      "the owner marks a notice read",
      () => update(ANN, "users/ann/followingnotifications/f1", { read: true }),
      true,
    ],
    [
      "the owner changes nothing else of a notice",
      () => update(ANN, "users/ann/followingnotifications/f1", { message: "x" }),
      false,
    ],
    [
      "the follower does not mark it read",
      () => update(BEN, "users/ann/followingnotifications/f1", { read: true }),
      false,
    ],
    ["only the owner reads the panel", () => read(BEN, "users/ann/followingnotifications/f1"), false],
    ["the writer deletes a notice", () => remove(BEN, "users/ann/followingnotifications/f1"), true],
    ["the owner deletes a notice", () => remove(ANN, "users/ann/followingnotifications/f1"), true],
    ["a third user does not delete it", () => remove(CAL, "users/ann/followingnotifications/f1"), false],
  ])("%s", (_name, check, expected) => {
    expect(check()).toBe(expected);
  });
});

// The same kind of record is accepted in two places, on the shared wall and in a follower's feed.
// In the feed the writer is not the owner of the path, so the record's userId has to show who
// published it, and either of the two may delete the copy.
describe("the access policy: the wall and the copies in followers' feeds", () => {
  // The spread runs one set of ten rows against both paths, so the wall and the feed cannot drift
  // apart. Two of them are subtle. A createdat of undefined keeps its key in the record, so a
  // check on field names alone would miss it. The tagId "t1/topicstag/l1", joined to
  // users/ann/tags, would reach a document that does exist in docs, which is why an id holding a
  // slash must be refused before the lookup.
  it.each([
    ["a post naming its publisher", () => create(ANN, "socialnotifications/p2", post("ann")), true],
    ["a post naming someone else", () => create(ANN, "socialnotifications/p2", post("ben")), false],
    ...(["socialnotifications/p2", "users/ben/notifications/c2"] as const).flatMap(
      (path): [string, () => boolean, boolean][] => [
        [`${path}: dated by the client`, () => create(ANN, path, post("ann", { createdat: 1 })), false],
        [
          `${path}: dated in the future`,
          () => create(ANN, path, post("ann", { createdat: Timestamp.fromMillis(Date.now() + 864e5) })),
          false,
        ],
        [`${path}: without a date`, () => create(ANN, path, post("ann", { createdat: undefined })), false],
        [`${path}: about another user's tag`, () => create(ANN, path, post("ann", { tagId: "b1" })), false],
        [
          `${path}: about a tag that is not there`,
          () => create(ANN, path, post("ann", { tagId: "t9" })),
          false,
        ],
        [`${path}: about no tag`, () => create(ANN, path, post("ann", { tagId: 7 })), false],
        [
          `${path}: about a path in place of a tag`,
          () => create(ANN, path, post("ann", { tagId: "t1/topicstag/l1" })),
          false,
        ],
        [`${path}: with a field of its own`, () => create(ANN, path, post("ann", { pinned: true })), false],
        [`${path}: as a counter`, () => create(ANN, path, post("ann", { amens: increment(1) })), false],
        [`${path}: the publisher's own`, () => create(ANN, path, post("ann")), true],
      ],
    ),
    [
      "a post with fields of its own",
      () => create(ANN, "socialnotifications/p2", { ...post("ann"), admin: true }),
      false,
    ],
    ["a signed-out post", () => create(OUT, "socialnotifications/p2", post("ann")), false],
    ["nobody edits a post", () => update(ANN, "socialnotifications/p1", { verse: "x" }), false],
    ["the publisher deletes the post", () => remove(ANN, "socialnotifications/p1"), true],
    ["nobody else deletes it", () => remove(BEN, "socialnotifications/p1"), false],
    [
      "a copy into a follower's feed, by its publisher",
      () => create(ANN, "users/ben/notifications/c2", post("ann")),
      true,
    ],
    [
      "a copy that names another publisher",
      () => create(ANN, "users/ben/notifications/c2", post("cal")),
      false,
    ],
    ["the publisher deletes the copy", () => remove(ANN, "users/ben/notifications/c1"), true],
    ["the follower deletes the copy", () => remove(BEN, "users/ben/notifications/c1"), true],
    ["a third user does not", () => remove(CAL, "users/ben/notifications/c1"), false],
    ["nobody edits a copy", () => update(ANN, "users/ben/notifications/c1", { verse: "x" }), false],
    [
      "a plan-start notice, by the starter",
      () =>
        create(ANN, "users/ben/notificationsplan/n1", {
          createdat: 1,
          username: "Ann",
          message: "Ann started a plan.",
          header: "VL Plan.",
          userId: "ann",
          planid: "pl1",
        }),
      true,
    ],
    [
      "a plan-start notice naming another starter",
      () => create(ANN, "users/ben/notificationsplan/n1", { userId: "cal", planid: "pl1" }),
      false,
    ],
  ])("%s", (_name, check, expected) => {
    expect(check()).toBe(expected);
  });
});

// The right to remove what others wrote reaches exactly one level up. Ann, who published p1, may
// delete comment m1 and amen a1 directly under it, but not reply r1 or amen ma1: their parent is
// m1, whose userId is ben, so that right is Ben's.
describe("the access policy: amens, shares, comments and replies", () => {
  // Editing is narrower than deleting: a commenter may change the text but not the userId, and an
  // amen cannot be changed even when it keeps its writer. Comments and replies are expected to
  // pass with a plain number as createdat, which a post is not. A text comment has no imageurl and
  // a picture comment has no comment field, so neither field can be made compulsory by itself.
  it.each([
    ["an amen naming oneself", () => create(BEN, "socialnotifications/p1/amens/a3", amen("ben")), true],
    ["an amen naming someone else", () => create(BEN, "socialnotifications/p1/amens/a3", amen("cal")), false],
    ["a share naming oneself", () => create(CAL, "socialnotifications/p1/shares/s1", amen("cal")), true],
    [
      "an amen on a follower's copy",
      () => create(BEN, "users/ben/notifications/c1/amens/a3", amen("ben")),
      true,
    ],
    ["the amen's writer takes it back", () => remove(BEN, "socialnotifications/p1/amens/a1"), true],
    [
      "the post's publisher removes an amen under it",
      () => remove(ANN, "socialnotifications/p1/amens/a1"),
      true,
    ],
    ["a third user does not", () => remove(CAL, "socialnotifications/p1/amens/a1"), false],
    [
      "the copy's owner removes an amen under it",
      () => remove(BEN, "users/ben/notifications/c1/amens/a2"),
      true,
    ],
    [
      "nobody edits an amen",
      () => update(BEN, "socialnotifications/p1/amens/a1", { userId: "ben", createdat: 2 }),
      false,
    ],
    [
      "a text comment",
      () =>
        create(CAL, "socialnotifications/p1/maincomments/m2", { createdat: 1, comment: "Hi", userId: "cal" }),
      true,
    ],
    [
      "a picture comment",
      () =>
        create(CAL, "socialnotifications/p1/maincomments/m2", {
          imageurl: "/files/x",
          userId: "cal",
          createdat: 1,
        }),
      true,
    ],
    [
      "a comment in someone else's name",
      () => create(CAL, "socialnotifications/p1/maincomments/m2", { comment: "Hi", userId: "ben" }),
      false,
    ],
    [
      "the commenter edits the text",
      () => update(BEN, "socialnotifications/p1/maincomments/m1", { comment: "Amen!" }),
      true,
    ],
    [
      "the commenter does not hand the comment to someone else",
      () => update(BEN, "socialnotifications/p1/maincomments/m1", { userId: "cal" }),
      false,
    ],
    [
      "the post's publisher does not put words in a commenter's mouth",
      () => update(ANN, "socialnotifications/p1/maincomments/m1", { comment: "x" }),
      false,
    ],
    [
      "the post's publisher deletes a comment",
      () => remove(ANN, "socialnotifications/p1/maincomments/m1"),
      true,
    ],
    ["the commenter deletes it", () => remove(BEN, "socialnotifications/p1/maincomments/m1"), true],
    ["a third user does not", () => remove(CAL, "socialnotifications/p1/maincomments/m1"), false],
    [
      "an amen on a comment",
      () => create(CAL, "socialnotifications/p1/maincomments/m1/amens/a1", amen("cal")),
      true,
    ],
    [
      "the commenter removes an amen on their comment",
      () => remove(BEN, "socialnotifications/p1/maincomments/m1/amens/ma1"),
      true,
    ],
    [
      "a third user does not remove it",
      () => remove(ANN, "socialnotifications/p1/maincomments/m1/amens/ma1"),
      false,
    ],
    [
      "a reply",
      () =>
        create(ANN, "socialnotifications/p1/maincomments/m1/subcomments/r2", {
          createdat: 1,
          comment: "Ok",
          userId: "ann",
        }),
      true,
    ],
    [
      "a reply in another's name",
      () =>
        create(ANN, "socialnotifications/p1/maincomments/m1/subcomments/r2", {
          comment: "Ok",
          userId: "cal",
        }),
      false,
    ],
    [
      "the replier edits the reply",
      () => update(CAL, "socialnotifications/p1/maincomments/m1/subcomments/r1", { comment: "Yes!" }),
      true,
    ],
    [
      "the commenter does not edit a reply",
      () => update(BEN, "socialnotifications/p1/maincomments/m1/subcomments/r1", { comment: "No" }),
      false,
    ],
    [
      "the commenter deletes a reply under their comment",
      () => remove(BEN, "socialnotifications/p1/maincomments/m1/subcomments/r1"),
      true,
    ],
    [
      "the replier deletes it",
      () => remove(CAL, "socialnotifications/p1/maincomments/m1/subcomments/r1"),
      true,
    ],
    [
      "the post's publisher does not delete a reply",
      () => remove(ANN, "socialnotifications/p1/maincomments/m1/subcomments/r1"),
      false,
    ],
    [
      "an amen on a reply",
      () => create(ANN, "socialnotifications/p1/maincomments/m1/subcomments/r1/amens/a1", amen("ann")),
      true,
    ],
    [
      "answers are public to signed-in users",
      () => read(CAL, "socialnotifications/p1/maincomments/m1"),
      true,
    ],
  ])("%s", (_name, check, expected) => {
    expect(check()).toBe(expected);
  });
});

// Catalogue records are closed to clients apart from two narrow writes: raising a counter by one,
// and adding an entry under one's own id. The refused rows approach each of these from several
// sides.
describe("the access policy: catalogues", () => {
  // The counter rows check both the sent marker and the result. From userscount 4, increment(1)
  // gives 5 and passes; a plain 5 reaches the same number but is refused, because it would
  // overwrite increments made in the meantime. Plan pl1 has no planusers yet, so counting starts
  // from 0 and 1 is right. Plans count in planusers while quiz sets and podcasts count in
  // userscount, hence the row with the wrong counter.
  it.each([
    [
      "a quiz set's counter by one",
      () => update(BEN, "quizsets/q1", { userscount: increment(1) }, { userscount: 5 }),
      true,
    ],
    [
      "a podcast's counter by one",
      () => update(BEN, "podcasts/pc1", { userscount: increment(1) }, { userscount: 2 }),
      true,
    ],
    [
      "a plan's counter by one, from nothing",
      () => update(BEN, "plans/pl1", { planusers: increment(1) }, { planusers: 1 }),
      true,
    ],
    [
      "a counter by two",
      () => update(BEN, "quizsets/q1", { userscount: increment(2) }, { userscount: 6 }),
      false,
    ],
    ["a counter set outright", () => update(BEN, "quizsets/q1", { userscount: 5 }), false],
    [
      "a counter down",
      () => update(BEN, "quizsets/q1", { userscount: increment(-1) }, { userscount: 3 }),
      false,
    ],
    [
      "another field beside the counter",
      () =>
        update(
          BEN,
          "quizsets/q1",
          { userscount: increment(1), title: "Mine" },
          { userscount: 5, title: "Mine" },
        ),
      false,
    ],
    [
      "the wrong counter",
      () => update(BEN, "plans/pl1", { userscount: increment(1) }, { userscount: 1 }),
      false,
    ],
    [
      "a signed-out increment",
      () => update(OUT, "podcasts/pc1", { userscount: increment(1) }, { userscount: 2 }),
      false,
    ],
    ["a new catalogue entry", () => create(BEN, "quizsets/q2", { title: "Mine" }), false],
    ["a catalogue delete", () => remove(BEN, "podcasts/pc1"), false],
    [
      "one's own entry under a quiz set",
      () => create(BEN, "quizsets/q1/users/ben", { createdat: serverTimestamp() }),
      true,
    ],
    [
      "one's own entry under a podcast",
      () => create(BEN, "podcasts/pc1/users/ben", { createdat: serverTimestamp() }),
      true,
    ],
    [
      "someone else's entry",
      () => create(BEN, "podcasts/pc1/users/ann", { createdat: serverTimestamp() }),
      false,
    ],
    [
      "an entry with more than its time",
      () => create(BEN, "quizsets/q1/users/ben", { createdat: 1, score: 100 }),
      false,
    ],
    ["catalogue questions", () => create(BEN, "quizsets/q1/quizzes/z1", { title: "?" }), false],
    ["plan days", () => update(BEN, "plans/pl1/days/d1", { devotion: "x" }), false],
    ["app versions", () => create(BEN, "appversions/v1", { versionion: "99" }), false],
    ["the quiz count", () => create(BEN, "counts/quizescount", { count: 1 }), false],
    ["the annual plan", () => create(BEN, "plandays/1-1/chapters/c1", { book: "GEN" }), false],
    ["catalogues read by signed-in users", () => read(BEN, "plancategories/c1"), true],
    ["but not by signed-out callers", () => read(OUT, "quizzes/3"), false],
  ])("%s", (_name, check, expected) => {
    expect(check()).toBe(expected);
  });
});

// A query is judged before it runs, so no record is at hand and the answer rests on the caller,
// the collection and the filters. A condition on a field's value can then be met just by an "=="
// filter on that field.
describe("the access policy: queries", () => {
  // With group false, collection is a full path such as users/ann/requests; with group true it is
  // a bare collection id that spans every parent, so no owner can be read from a path.
  const q = (
    collection: string,
    where: { field: string; op: string; value: unknown }[] = [],
    group = false,
  ) => ({ collection, group, where });
  // These rows hold the caller and the query as data, since they all go through the same call. The
  // refused group query on requests shows why a path matters: Ann may use her own requests, but
  // across all users nothing in the query limits the result to hers. The topic link query carries
  // a userId filter equal to her own id, while the one on following asks about Cal and still
  // passes, because follows are open to signed-in readers.
  it.each([
    [
      "followers of anyone (publishing, statistics)",
      ANN,
      q("following", [{ field: "userId", op: "==", value: "cal" }], true),
      true,
    ],
    [
      "a user's own topic links across tags",
      ANN,
      q(
        "topicstag",
        [
          { field: "topic", op: "==", value: "x" },
          { field: "userId", op: "==", value: "ann" },
        ],
        true,
      ),
      true,
    ],
    [
      "copies of a post across followers' feeds",
      ANN,
      q("notifications", [{ field: "tagId", op: "==", value: "t1" }], true),
      true,
    ],
    [
      "the annual plan's chapters",
      BEN,
      q("chapters", [{ field: "month", op: "==", value: "1" }], true),
      true,
    ],
    [
      "one's own follow panel",
      ANN,
      q("users/ann/followingnotifications", [{ field: "read", op: "==", value: false }]),
      true,
    ],
    ["someone else's follow panel", BEN, q("users/ann/followingnotifications"), false],
    ["someone else's requests", BEN, q("users/ann/requests"), false],
    [
      "amens under a post",
      BEN,
      q("socialnotifications/p1/amens", [{ field: "userId", op: "==", value: "ben" }]),
      true,
    ],
    ["people search", BEN, q("users", [{ field: "email", op: ">=", value: "a" }]), true],
    ["a signed-out query", OUT, q("socialnotifications"), false],
    ["a collection group holding private records", ANN, q("requests", [], true), false],
    ["a collection nobody named", ANN, q("secrets"), false],
  ])("%s", (_name, who, query, expected) => {
    // The query object is handed over as built, with no record beside it.
    expect(rules.allowQuery(who, query)).toBe(expected);
  });

  // Guards the rule table itself and not a decision: a repeated path would leave two entries
  // claiming the same documents.
  it("names a rule for every path pattern once", () => {
    // Patterns are compared as plain text, so two that differ just in a variable's name, such as
    // a/{x} and a/{y}, count as different here although they match the same paths.
    const paths = documentRules.map((r) => r.path);
    // A set drops repeats, so three paths with one repeated give 2 against 3 and fail. The numbers
    // tell that there is a repeat, not which path it is.
    expect(new Set(paths).size).toBe(paths.length);
  });
});

// The realtime database is addressed by node and key and read with one child filter, so the filter
// has to prove whose records will come back. Replies belong to the owner of their thread, topics
// and topic links to the uid they carry.
describe("the access policy: the realtime database", () => {
  // No stored value is passed along: for a read by key or path, the policy has to find the record
  // and its thread's owner through the lookups it was built with. Leaving out orderByChild and
  // equalTo asks for the whole path unfiltered.
  const rt = (who: Who, path: string, orderByChild: string | null = null, equalTo?: unknown) =>
    rules.allowRealtimeRead(who, { path, orderByChild, equalTo });
  // Passes the value stored at that exact path, or null, as the earlier state; an after of null is
  // a removal. A write to a whole node or to a field inside a record therefore arrives with no
  // earlier value, and has to be refused by the shape of its path.
  const write = (who: Who, path: string, after: unknown) =>
    rules.allowRealtimeWrite(who, path, realtime[path] ?? null, after);
  // The key is repeated inside the record and must equal the last path segment, so key and
  // messageId are separate arguments that rows can set wrongly one at a time. fromAdmin defaults
  // to 0, the value of a user's own reply.
  const reply = (key: string, messageId: string, fromAdmin = 0) => ({
    key,
    message: "Hi",
    dateSent: "1 Jan",
    fromAdmin,
    uploaded: 1,
    messageId,
    read: 0,
  });

  // Overwrites show why both states count. Writing reply("k3", "th1") as Ann names her own thread,
  // yet the stored k3 belongs to th2 and so to Ben; k2 is in her thread but was stored with
  // fromAdmin 1. Both are refused, while rewriting k1 is allowed. Asking for topics by title is
  // refused even though the match is Ann's, since a title filter says nothing about the owner. A
  // key that does not exist yet may be asked for, as it has no other owner.
  it.each([
    ["the thread's user listens to its replies", () => rt(ANN, "replies", "messageId", "th1"), true],
    ["another user does not", () => rt(BEN, "replies", "messageId", "th1"), false],
    ["a thread nobody owns", () => rt(ANN, "replies", "messageId", "th9"), false],
    ["the whole node", () => rt(ANN, "replies"), false],
    ["one's own reply by key", () => rt(ANN, "replies", "key", "k1"), true],
    ["someone else's reply by key", () => rt(ANN, "replies", "key", "k3"), false],
    ["a key that is not there yet", () => rt(ANN, "replies", "key", "new1"), true],
    ["one reply of one's own thread", () => rt(ANN, "replies/k2"), true],
    ["one reply of another's thread", () => rt(ANN, "replies/k3/message"), false],
    ["a new reply in one's thread", () => write(ANN, "replies/k9", reply("k9", "th1")), true],
    ["a reply passing for the administrator's", () => write(ANN, "replies/k9", reply("k9", "th1", 1)), false],
    ["a reply into another's thread", () => write(ANN, "replies/k9", reply("k9", "th2")), false],
    ["a reply into a thread nobody owns", () => write(ANN, "replies/k9", reply("k9", "th9")), false],
    ["a reply whose key is not its own", () => write(ANN, "replies/k9", reply("k1", "th1")), false],
    ["one's own reply again, in place", () => write(ANN, "replies/k1", reply("k1", "th1")), true],
    ["over the administrator's reply", () => write(ANN, "replies/k2", reply("k2", "th1")), false],
    ["over another user's reply", () => write(ANN, "replies/k3", reply("k3", "th1")), false],
    ["a removed reply", () => write(ANN, "replies/k1", null), false],
    ["a signed-out reply", () => write(OUT, "replies/k9", reply("k9", "th1")), false],
    ["the whole node at once", () => write(ANN, "replies", { k9: reply("k9", "th1") }), false],
    ["a field inside a reply", () => write(ANN, "replies/k1/fromAdmin", 1), false],
    ["one's own topics by owner", () => rt(ANN, "topic", "userId", "ann"), true],
    ["another's topics by owner", () => rt(BEN, "topic", "userId", "ann"), false],
    ["another's topic by key", () => rt(BEN, "topic", "key", "tp1"), false],
    ["one's own topic link by key", () => rt(ANN, "topictag", "key", "tt1"), true],
    ["topics by title", () => rt(ANN, "topic", "title", "Faith"), false],
    [
      "a topic naming oneself",
      () => write(BEN, "topic/tp2", { key: "tp2", userId: "ben", title: "Hope" }),
      true,
    ],
    ["a topic without an owner", () => write(BEN, "topic/tp2", { key: "tp2", title: "Hope" }), false],
    ["a topic naming someone else", () => write(BEN, "topic/tp2", { key: "tp2", userId: "ann" }), false],
    ["over another's topic", () => write(BEN, "topic/tp1", { key: "tp1", userId: "ben" }), false],
    ["removing one's own topic link", () => write(ANN, "topictag/tt1", null), true],
    ["removing another's", () => write(BEN, "topictag/tt1", null), false],
    ["the verse of the day by date", () => rt(BEN, "dailyverse", "date", "01/01"), true],
    ["the verse of the day signed out", () => rt(OUT, "dailyverse", "date", "01/01"), false],
    ["writing the verse of the day", () => write(ANN, "dailyverse/d2", { verse: "x" }), false],
    ["the unused tag node", () => rt(ANN, "tag", "key", "x"), false],
    ["the root", () => rt(ANN, ""), false],
  ])("%s", (_name, check, expected) => {
    expect(check()).toBe(expected);
  });
});

// File names are flat, without folders, so the name itself has to show the right to write: the
// caller's own uid, the id of one of their tags, or a random name that is new or already theirs.
describe("the access policy: the file store", () => {
  // A valid type and a modest size in bytes, used by default so that the ownership rows cannot
  // fail because of the file.
  const picture = { contentType: "image/jpeg", size: 50_000 };
  // existing is the file already stored under that name, with its uploader, or null when the name
  // is free. It comes before file, so the rows that try another type or size must pass null for it
  // explicitly.
  const upload = (
    who: Who,
    path: string,
    existing: { path: string; ownerUid: string | null } | null = null,
    file = picture,
  ) => rules.allowFileWrite(who, path, file, existing);
  // The name t1 is accepted from Ann because users/ann/tags/t1 is in docs. The random name passes
  // for Cal when it is free or his, and is refused to Ben once Cal holds it. The oversized picture
  // is 21 * 1024 * 1024 = 22,020,096 bytes, beyond 20 MB whether a megabyte is counted as
  // 1,000,000 or 1,048,576 bytes, so the row does not settle which of the two the limit uses.
  it.each([
    ["a profile picture under one's own id", () => upload(ANN, "ann"), true],
    [
      "a profile picture under someone else's id",
      () => upload(BEN, "ann", { path: "ann", ownerUid: "ann" }),
      false,
    ],
    ["a cover under one's own tag's id", () => upload(ANN, "t1"), true],
    ["a cover under someone else's tag", () => upload(BEN, "t1", { path: "t1", ownerUid: "ann" }), false],
    ["a comment picture under a fresh random name", () => upload(CAL, "Ab3dE6gH9k"), true],
    [
      "again under one's own random name",
      () => upload(CAL, "Ab3dE6gH9k", { path: "Ab3dE6gH9k", ownerUid: "cal" }),
      true,
    ],
    [
      "over another's comment picture",
      () => upload(BEN, "Ab3dE6gH9k", { path: "Ab3dE6gH9k", ownerUid: "cal" }),
      false,
    ],
    ["a name that is none of these", () => upload(ANN, "someone-elses-file.png"), false],
    ["a folder", () => upload(ANN, "x/ann"), false],
    ["signed out", () => upload(OUT, "Ab3dE6gH9k"), false],
    [
      "something that is not a picture",
      () => upload(ANN, "ann", null, { contentType: "text/html", size: 10 }),
      false,
    ],
    [
      "a picture over 20 MB",
      () => upload(ANN, "ann", null, { contentType: "image/png", size: 21 * 1024 * 1024 }),
      false,
    ],
  ])("%s", (_name, check, expected) => {
    expect(check()).toBe(expected);
  });
});
