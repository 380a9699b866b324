/*
 * Checks the realtime tree on an in-memory SQLite database: push key order, writes, child queries,
 * child-added listeners and the access policy. A new core is made before each test, and the
 * helpers look up `rt` when called, so a test can swap in a core with its own policy. Listeners
 * run synchronously, on registration and again after a write's transaction, so results can be
 * compared at once without waiting.
 */
import Database from "better-sqlite3";
import { beforeEach, describe, expect, it } from "vitest";
import { pushKeyGenerator, rtExport, type RtChild, type RtQuerySpec } from "../../src/wire/realtime";
import { allowEverything, type Caller } from "../policy";
import { RealtimeCore } from "./RealtimeCore";

/**
 * Without an admin flag, this caller's reads and writes go through the policy.
 */
const me: Caller = { uid: "me" };
let rt: RealtimeCore;
beforeEach(() => {
  rt = new RealtimeCore(new Database(":memory:"));
});

const value = (path: string) => rt.read(me, { path, orderByChild: null }).value;
/**
 * Children are null unless the query names an orderByChild, so this helper needs a spec that has
 * one.
 */
const keys = (spec: RtQuerySpec) => rt.read(me, spec).children!.map((c) => c.key);

describe("push keys", () => {
  it("sort in the order they were made, also within one millisecond and when the clock steps back", () => {
    // The readings cover a repeat at 1000, a step back to 999 and a jump to 5000 that repeats.
    const clock = [1000, 1000, 1000, 999, 5000, 5000];
    const next = pushKeyGenerator(() => clock.shift()!);
    const made = Array.from({ length: 6 }, () => next());
    expect(made.every((k) => k.length === 20)).toBe(true);
    expect([...made].sort()).toEqual(made);
    // Equal keys would still pass the sorting check, so uniqueness is tested separately.
    expect(new Set(made).size).toBe(6);
  });
});

describe("the tree", () => {
  it("drops nulls and empty objects, keeps arrays as index-keyed children and reads them back as arrays", () => {
    // The leaves stored are topic/a/title, topic/a/list/0 and topic/a/list/1; userId and empty
    // leave no row to read back.
    rt.set(me, "topic/a", { title: "T", userId: null, empty: {}, list: ["x", "y"] });
    expect(value("topic/a")).toEqual({ title: "T", list: { 0: "x", 1: "y" } });
    expect(rtExport(value("topic/a"))).toEqual({ title: "T", list: ["x", "y"] });
  });

  it("set replaces, update replaces only the named children, remove deletes", () => {
    rt.set(me, "n", { a: { x: 1, y: 2 }, b: 1 });
    // The key "a/x" is joined to the base and replaces only n/a/x, so n/a/y survives.
    rt.update(me, "n", { "a/x": 5, c: 3 });
    expect(value("n")).toEqual({ a: { x: 5, y: 2 }, b: 1, c: 3 });
    rt.set(me, "n/a", 7);
    // The row holding 7 at n/a has to go, because a read of n/a returns a row at that exact path
    // before looking at anything below it.
    rt.set(me, "n/a/deeper", 1); // a scalar turns into a parent
    expect(value("n")).toEqual({ a: { deeper: 1 }, b: 1, c: 3 });
    rt.set(me, "n", null);
    expect(value("n")).toBeNull();
  });

  it.each([
    [{ a: 1, "a/c": 3 }],
    [{ a: 1, "a-b": 2, "a/c": 3 }], // "a-b" sorts between "a" and "a/c"
    [{ "a/b": 1, "a/b/c": 2 }],
  ])("refuses an update naming a path and a path inside it: %j", (values) => {
    // An existing value lets the last check show that the refused update wrote nothing; the
    // conflict is found before the transaction starts.
    rt.set(me, "n", { a: 0 });
    expect(() => rt.update(me, "n", values)).toThrow(
      expect.objectContaining({ code: "invalid-argument" }) as Error,
    );
    expect(value("n")).toEqual({ a: 0 });
  });

  // Each key is tried twice, as a segment of the path and as a field inside the value, since the
  // two are normalized separately.
  it.each([["a.b"], ["a$"], ["a#"], ["a[0]"]])("refuses the key %j", (key) => {
    expect(() => rt.set(me, `n/${key}`, 1)).toThrow(
      expect.objectContaining({ code: "invalid-argument" }) as Error,
    );
    expect(() => rt.set(me, "n", { [key]: 1 })).toThrow(
      expect.objectContaining({ code: "invalid-argument" }) as Error,
    );
  });
});

describe("child queries", () => {
  beforeEach(() => {
    // The keys are written out of order, k4 lacks messageId and k5 holds a number, so the cases
    // below can tell ordering, absence and type apart.
    rt.set(me, "replies", {
      k3: { messageId: "m1", message: "c" },
      k1: { messageId: "m1", message: "a" },
      k2: { messageId: "m2", message: "b" },
      k4: { message: "no thread" },
      k5: { messageId: 1 },
    });
  });

  // Ties fall back to key order: sorted by messageId, k4 has none, k5 has 1, k1 and k3 share "m1",
  // and k2 has "m2".
  it.each<[string, RtQuerySpec, string[]]>([
    [
      "equalTo keeps the children whose child equals the value, in key order",
      { path: "replies", orderByChild: "messageId", equalTo: "m1" },
      ["k1", "k3"],
    ],
    ["equalTo compares types too", { path: "replies", orderByChild: "messageId", equalTo: 1 }, ["k5"]],
    [
      "equalTo(null) finds the children lacking it",
      { path: "replies", orderByChild: "messageId", equalTo: null },
      ["k4"],
    ],
    [
      "orderByChild alone orders null < numbers < strings",
      { path: "replies", orderByChild: "messageId" },
      ["k4", "k5", "k1", "k3", "k2"],
    ],
    ["a query of a missing node is empty", { path: "nothing", orderByChild: "x", equalTo: "y" }, []],
  ])("%s", (_name, spec, expected) => {
    expect(keys(spec)).toEqual(expected);
  });
});

describe("child-added listeners", () => {
  function listen(spec: RtQuerySpec) {
    // One entry per callback, so a test can check the batches as well as the flattened keys.
    const got: RtChild[][] = [];
    const l = rt.listenChildAdded(
      me,
      spec,
      (c) => got.push(c),
      () => {},
    );
    return { l, keys: () => got.flat().map((c) => c.key), got };
  }

  it("deliver the existing children first, then each new or newly matching one, once", () => {
    rt.set(me, "replies/b", { messageId: "m1" });
    rt.set(me, "replies/a", { messageId: "m1" });
    rt.set(me, "replies/c", { messageId: "m2" });
    const thread = listen({ path: "replies", orderByChild: "messageId", equalTo: "m1" });
    expect(thread.got).toEqual([
      [
        { key: "a", value: { messageId: "m1" } },
        { key: "b", value: { messageId: "m1" } },
      ],
    ]);
    rt.set(me, "replies/d", { messageId: "m1", message: "new" });
    rt.set(me, "replies/e", { messageId: "m2" });
    // This write lands at replies/d/read; the listener above rereads d, finds it already delivered
    // and stays silent.
    rt.update(me, "replies/d", { read: 1 }); // a change, not an addition
    rt.update(me, "replies/c", { messageId: "m1" }); // comes to match
    rt.update(me, "", { "replies/f": { messageId: "m1" } }); // written from above
    expect(thread.keys()).toEqual(["a", "b", "d", "c", "f"]);
    thread.l.close();
    rt.set(me, "replies/g", { messageId: "m1" });
    expect(thread.keys()).toHaveLength(5);
  });

  it("deliver a child again after it was removed and added back", () => {
    const all = listen({ path: "topic", orderByChild: null });
    rt.set(me, "topic/x", { title: "1" });
    // Removal takes x out of the listener's delivered set, which is why the next write counts as
    // an addition.
    rt.set(me, "topic/x", null);
    rt.set(me, "topic/x", { title: "2" });
    // A write at the listener's own path compares the whole node with what was delivered: x is
    // known, so only y is sent.
    rt.set(me, "topic", { x: { title: "2" }, y: { title: "3" } }); // replaced from the node itself
    expect(all.keys()).toEqual(["x", "x", "y"]);
  });
});

describe("the access policy", () => {
  it("refuses writes and reads with permission-denied and changes nothing", () => {
    rt = new RealtimeCore(new Database(":memory:"), {
      policy: {
        ...allowEverything,
        // Writing needs a signed-in caller, and even that caller may not remove topic/t.
        allowRealtimeWrite: (caller, path, _before, after) =>
          caller.uid !== null && !(path === "topic/t" && after === null),
        allowRealtimeRead: (_caller, spec) => spec.path !== "secret",
      },
    });
    rt.set(me, "topic/t", { title: "x" });
    expect(() => rt.set(me, "topic/t", null)).toThrow(
      expect.objectContaining({ code: "permission-denied" }) as Error,
    );
    // The signed-out caller is refused at the first entry, topic/u, and the error ends the
    // transaction with the topic unchanged.
    expect(() => rt.update({ uid: null }, "topic", { u: 1, t: null })).toThrow(
      expect.objectContaining({ code: "permission-denied" }) as Error,
    );
    expect(value("topic")).toEqual({ t: { title: "x" } });
    expect(() => value("secret")).toThrow(expect.objectContaining({ code: "permission-denied" }) as Error);
    const errors: string[] = [];
    // Unlike a read, a refused listener does not throw; it is closed and its error callback runs
    // before listenChildAdded returns.
    rt.listenChildAdded(
      me,
      { path: "secret", orderByChild: null },
      () => {},
      (e) => errors.push(e.code),
    );
    expect(errors).toEqual(["permission-denied"]);
  });
});
