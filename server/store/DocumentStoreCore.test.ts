/*
 * Runs the document store against a throwaway in-memory SQLite database and checks what comes out
 * of its public calls: queries, writes, live listeners and the access policy. The `store` and
 * `now` variables are shared state that is renewed before each test, and the small helpers read
 * them at call time. Most listener tests write and then look at the deliveries straight away,
 * because a change for a few listeners is handed out before `write` returns. The tests with
 * thousands of listeners must instead let the event loop turn until nothing is pending.
 */
import Database from "better-sqlite3";
import { beforeEach, describe, expect, it } from "vitest";
import { FieldValue } from "../../src/wire/FieldValue";
import { StoreError } from "../../src/wire/StoreError";
import { Timestamp } from "../../src/wire/Timestamp";
import { lastSegment } from "../../src/wire/paths";
import type { QuerySpec } from "../../src/wire/query";
import type { ValueMap, WriteMap } from "../../src/wire/values";
import type { DocWriteOp } from "../../src/wire/writes";
import { ADMIN, allowEverything, type AccessPolicy, type Caller } from "../policy";
import { DocumentStoreCore, type QueryChange, type StoredDoc } from "./DocumentStoreCore";

const me: Caller = { uid: "me" };
/**
 * The store reads this through a closure, and within a test it stands still, so any progress in
 * server times comes from the store itself.
 */
let now = 1_700_000_000_000;
let store: DocumentStoreCore;

/**
 * Replaces the shared store with one on a new, empty database. The helpers below look up `store`
 * when called, so they follow the replacement, but a listener opened earlier stays with the old
 * store.
 */
function open(policy: AccessPolicy = allowEverything) {
  store = new DocumentStoreCore(new Database(":memory:"), { policy, clock: () => now });
}

/**
 * The defaults ask for one whole collection without a limit; `parts` is spread last, so it
 * overrides them.
 */
function q(collection: string, parts: Partial<QuerySpec> = {}): QuerySpec {
  return { collection, group: false, where: [], orderBy: [], limit: null, ...parts };
}

/**
 * A write of one operation, made as `me` and therefore subject to the policy in force; a refusal
 * is thrown synchronously.
 */
const set = (path: string, data: WriteMap) => store.write(me, [{ kind: "set", path, data }]);
const ids = (docs: readonly StoredDoc[]) => docs.map((d) => lastSegment(d.path));
/**
 * Null stands for a missing document. A document that `me` may not read throws instead, so a null
 * result here is proof of absence.
 */
const data = (path: string) => store.get(me, path)?.data ?? null;

/**
 * The first answer arrives while `listenQuery` is still running, so `deliveries` is already filled
 * on return unless the listener was refused. In that case `errors` holds the reason and `last()`
 * would throw, having no delivery to read.
 */
function listen(spec: QuerySpec) {
  const deliveries: QueryChange[] = [];
  const errors: StoreError[] = [];
  const listener = store.listenQuery(
    me,
    spec,
    (c) => deliveries.push(c),
    (e) => errors.push(e),
  );
  return { deliveries, errors, listener, last: () => ids(deliveries[deliveries.length - 1]!.docs) };
}

beforeEach(() => {
  now = 1_700_000_000_000;
  open();
});

describe("queries", () => {
  const ts = new Timestamp(1_600_000_000, 5);
  beforeEach(() => {
    // The ids run in a different order from the values (`b` is true and `c` is false, `h` is
    // "apple" and `i` is "Banana"), so sorting by id cannot pass for sorting by value.
    const values: Record<string, unknown> = {
      a: null,
      b: true,
      c: false,
      d: 1,
      e: 2.5,
      f: NaN,
      g: ts,
      h: "apple",
      i: "Banana",
      j: [1],
      k: { x: 1 },
    };
    for (const [id, v] of Object.entries(values)) set(`things/${id}`, { v: v as never, n: 1 });
    // Has no `v`, so it must drop out of orderings and filters on `v`, and its `n` of 2 keeps it
    // out of the `n == 1` cases.
    set("things/l", { n: 2, nested: { deep: "yes" } });
    // Ties with `d` on `v`, which makes the id decide: `d` before `m` ascending, `m` before `d`
    // descending.
    set("things/m", { v: 1, n: 1 });
    // Would match the `v == 1` filters, so it shows up in an answer if the collection is not
    // respected.
    set("other/z", { v: 1 });
  });

  // Each row gives a name, the query parts and the expected ids. Equality on strings, finite
  // numbers and booleans is narrowed in SQL first, where true is bound as 1; the compiled query
  // must then tell true from the number 1. Null, NaN, arrays, maps and the range filters have no
  // SQL condition and rest on the compiled query alone.
  it.each<[string, Partial<QuerySpec>, string[]]>([
    [
      "without orderBy: document-id order, missing fields included",
      {},
      ["a", "b", "c", "d", "e", "f", "g", "h", "i", "j", "k", "l", "m"],
    ],
    [
      "orderBy: type order, a document lacking the field left out",
      { orderBy: [{ field: "v", direction: "asc" }] },
      ["a", "c", "b", "f", "d", "m", "e", "g", "i", "h", "j", "k"],
    ],
    [
      "orderBy desc: reversed, ties by id descending",
      { orderBy: [{ field: "v", direction: "desc" }] },
      ["k", "j", "h", "i", "g", "e", "m", "d", "f", "b", "c", "a"],
    ],
    ["== on a number", { where: [{ field: "v", op: "==", value: 1 }] }, ["d", "m"]],
    ["== null matches only a stored null", { where: [{ field: "v", op: "==", value: null }] }, ["a"]],
    ["== on a boolean is not == 1", { where: [{ field: "v", op: "==", value: true }] }, ["b"]],
    ["== on an array and on a map", { where: [{ field: "v", op: "==", value: [1] }] }, ["j"]],
    ["== on a map", { where: [{ field: "v", op: "==", value: { x: 1 } }] }, ["k"]],
    ["== NaN", { where: [{ field: "v", op: "==", value: NaN }] }, ["f"]],
    [
      ">= keeps to the operand's type (numbers)",
      { where: [{ field: "v", op: ">=", value: 1 }] },
      ["d", "m", "e"],
    ],
    [">= on strings compares code points", { where: [{ field: "v", op: ">=", value: "B" }] }, ["i", "h"]],
    [
      ">= on timestamps",
      { where: [{ field: "v", op: ">=", value: new Timestamp(1_500_000_000, 0) }] },
      ["g"],
    ],
    [
      "<= keeps to the operand's type (strings), a document lacking the field left out",
      { where: [{ field: "v", op: "<=", value: "apple" }] },
      ["i", "h"],
    ],
    ["<= on numbers, NaN left out", { where: [{ field: "v", op: "<=", value: 2 }] }, ["d", "m"]],
    [
      ">= and <= together bound a prefix, capitals first",
      {
        where: [
          { field: "v", op: ">=", value: "B" },
          { field: "v", op: "<=", value: "B\uf8ff" },
        ],
      },
      ["i"],
    ],
    ["filter on a nested field", { where: [{ field: "nested.deep", op: "==", value: "yes" }] }, ["l"]],
    [
      "two equality filters",
      {
        where: [
          { field: "v", op: "==", value: 1 },
          { field: "n", op: "==", value: 1 },
        ],
      },
      ["d", "m"],
    ],
    ["limit after ordering", { orderBy: [{ field: "v", direction: "desc" }], limit: 3 }, ["k", "j", "h"]],
    [
      "filter and ordering on another field",
      { where: [{ field: "n", op: "==", value: 1 }], orderBy: [{ field: "v", direction: "asc" }], limit: 4 },
      ["a", "c", "b", "f"],
    ],
  ])("%s", (_name, parts, expected) => {
    // Array equality compares positions too, so each expected list fixes the order as well as the
    // membership.
    expect(ids(store.query(me, q("things", parts)))).toEqual(expected);
  });

  it("a collection-group query covers every collection of that id at any depth, in path order", () => {
    set("users/u2/tags/t1", { topic: "x", userId: "u2", bookNo: 3 });
    set("users/u1/tags/t9", { topic: "x", userId: "u1", bookNo: 1 });
    set("users/u1/tags/t2", { topic: "x", userId: "u1", bookNo: 5 });
    // The same collection id nested inside a document of that collection, to show that depth does
    // not matter.
    set("users/u1/tags/t2/tags/deep", { topic: "x", userId: "u1", bookNo: 2 });
    // Shares the prefix `tags` but is another collection id; a prefix match would wrongly include
    // it.
    set("users/u1/tagsX/t3", { topic: "x", userId: "u1", bookNo: 9 });
    const group = (parts: Partial<QuerySpec>) =>
      store.query(me, { ...q("tags", parts), group: true }).map((d) => d.path);
    expect(group({})).toEqual([
      "users/u1/tags/t2",
      "users/u1/tags/t2/tags/deep",
      "users/u1/tags/t9",
      "users/u2/tags/t1",
    ]);
    // The numbers left for `u1` are 5, 2 and 1. The document of `u2` has 3 and would land second
    // if the `userId` filter were lost.
    expect(
      group({
        where: [
          { field: "topic", op: "==", value: "x" },
          { field: "userId", op: "==", value: "u1" },
        ],
        orderBy: [{ field: "bookNo", direction: "desc" }],
      }),
    ).toEqual(["users/u1/tags/t2", "users/u1/tags/t2/tags/deep", "users/u1/tags/t9"]);
  });
});

describe("writes", () => {
  // Each row gives a name, the document beforehand (null for none), the operation and the outcome.
  // A map as outcome is the stored data expected afterwards; a string is the error code expected.
  it.each<[string, WriteMap | null, { kind: "set" | "merge" | "update"; data: WriteMap }, ValueMap | string]>(
    [
      [
        "set replaces the whole document",
        { a: 1, b: { c: 1 } },
        { kind: "set", data: { b: { d: 2 } } },
        { b: { d: 2 } },
      ],
      [
        "merge keeps other fields and merges maps deeply",
        { a: 1, b: { c: 1 } },
        { kind: "merge", data: { b: { d: 2 } } },
        { a: 1, b: { c: 1, d: 2 } },
      ],
      ["merge creates a missing document", null, { kind: "merge", data: { a: 1 } }, { a: 1 }],
      [
        "update by field path keeps the rest of the map",
        { a: 1, b: { c: 1 } },
        { kind: "update", data: { "b.d": 2 } },
        { a: 1, b: { c: 1, d: 2 } },
      ],
      [
        "update with a map value replaces that map",
        { a: 1, b: { c: 1 } },
        { kind: "update", data: { b: { d: 2 } } },
        { a: 1, b: { d: 2 } },
      ],
      [
        "update of a missing document fails with not-found",
        null,
        { kind: "update", data: { a: 1 } },
        "not-found",
      ],
      [
        "increment adds to a number",
        { n: 2 },
        { kind: "update", data: { n: FieldValue.increment(3) } },
        { n: 5 },
      ],
      [
        "increment of a missing field starts from nothing",
        { a: 1 },
        { kind: "merge", data: { n: FieldValue.increment(1) } },
        { a: 1, n: 1 },
      ],
      [
        "increment of text replaces it",
        { n: "x" },
        { kind: "update", data: { n: FieldValue.increment(1) } },
        { n: 1 },
      ],
      [
        "increment inside set counts from nothing",
        { n: 7 },
        { kind: "set", data: { n: FieldValue.increment(1) } },
        { n: 1 },
      ],
      [
        "deleteField in update removes the field",
        { a: 1, b: 2 },
        { kind: "update", data: { b: FieldValue.delete() } },
        { a: 1 },
      ],
      [
        "deleteField in a plain set is refused",
        { a: 1 },
        { kind: "set", data: { b: FieldValue.delete() } },
        "invalid-argument",
      ],
      [
        "update naming a field and a field inside it is refused",
        { a: 1 },
        { kind: "update", data: { b: 1, "b.c": 2 } },
        "invalid-argument",
      ],
    ],
  )("%s", (_name, before, op, expected) => {
    if (before) set("docs/d", before);
    // Wrapped in a function so that the same call can be run under `toThrow` or directly.
    const run = () => store.write(me, [{ ...op, path: "docs/d" }]);
    if (typeof expected === "string") {
      expect(run).toThrow(expect.objectContaining({ code: expected }) as Error);
      // A refused operation must leave the earlier state; for a document that never existed, both
      // sides are null.
      expect(data("docs/d")).toEqual(before);
    } else {
      run();
      expect(data("docs/d")).toEqual(expected);
    }
  });

  it("server timestamps take the server's time, later writes a later one", () => {
    // Both placeholders are in one write, and the store takes one time per write, so the top-level
    // and nested values must be equal.
    set("docs/a", { at: FieldValue.serverTimestamp(), nested: { at: FieldValue.serverTimestamp() } });
    set("docs/b", { at: FieldValue.serverTimestamp() });
    const a = data("docs/a")!;
    // Exact equality holds because this is the first write of a new store, with no earlier time to
    // step past.
    expect(a.at).toEqual(Timestamp.fromMillis(now));
    expect((a.nested as ValueMap).at).toEqual(a.at);
    expect((data("docs/b")!.at as Timestamp).toMillis()).toBeGreaterThanOrEqual(now);
    // The clock has not moved, so the store adds 1000 nanoseconds to its last time: `docs/a` gets
    // second 1,700,000,000 with 0 nanoseconds and `docs/b` the same second with 1000. Milliseconds
    // alone are too coarse to require a difference, hence the weaker check above.
    expect((data("docs/b")!.at as Timestamp).valueOf() > (a.at as Timestamp).valueOf()).toBe(true);
  });

  it("a sub-collection outlives the deletion of its parent document", () => {
    set("users/u1", { name: "A" });
    set("users/u1/tags/t1", { title: "T" });
    // Deletes the row with this exact path. Rows of the sub-collection carry their own parent
    // value and are found without the user document.
    store.write(me, [{ kind: "delete", path: "users/u1" }]);
    expect(data("users/u1")).toBeNull();
    expect(ids(store.query(me, q("users/u1/tags")))).toEqual(["t1"]);
  });

  it("a batch applies all or nothing", () => {
    set("docs/a", { n: 1 });
    // The first update is valid, but it is held in memory until each operation has been judged.
    // The second one throws before any row is written, so `docs/a` keeps 1.
    expect(() =>
      store.write(me, [
        { kind: "update", path: "docs/a", data: { n: 2 } },
        { kind: "update", path: "docs/missing", data: { n: 2 } },
      ]),
    ).toThrow(StoreError);
    expect(data("docs/a")).toEqual({ n: 1 });
  });

  // One and three segments name a collection rather than a document; the other samples contain a
  // segment that is not accepted as a name.
  it.each(["users", "users/u1/tags", "", "users/../x", "users/__x__"])(
    "refuses the document path %j",
    (path) => {
      expect(() => set(path, { a: 1 })).toThrow(
        expect.objectContaining({ code: "invalid-argument" }) as Error,
      );
    },
  );
});

describe("live queries", () => {
  it("deliver a first answer at once, even an empty one", () => {
    const l = listen(q("users/u1/tags"));
    expect(l.deliveries).toHaveLength(1);
    // `reset` marks a whole answer rather than a difference, so a receiver can tell "nothing
    // there" from "nothing changed".
    expect(l.deliveries[0]).toMatchObject({ reset: true, docs: [] });
  });

  it("deliver once per change of the answer and never for a write that changes nothing", () => {
    const l = listen(q("tags", { where: [{ field: "chapter", op: "==", value: "GEN.1" }] }));
    set("tags/a", { chapter: "GEN.1", title: "x" });
    set("tags/b", { chapter: "GEN.2" }); // not in the answer
    // Equal data is dropped inside `write` before listeners are considered, so this produces no
    // delivery.
    set("tags/a", { chapter: "GEN.1", title: "x" }); // the same fields again
    set("other/a", { chapter: "GEN.1" }); // another collection
    // The ids stay the same but the content differs, which counts as a change and explains the
    // second `["a"]` below.
    set("tags/a", { chapter: "GEN.1", title: "y" });
    set("tags/b", { chapter: "GEN.1" }); // moves into the answer
    store.write(me, [{ kind: "update", path: "tags/a", data: { chapter: "GEN.3" } }]); // moves out
    store.write(me, [{ kind: "delete", path: "tags/zzz" }]); // deleting nothing
    expect(l.deliveries.map((d) => ids(d.docs))).toEqual([[], ["a"], ["a"], ["a", "b"], ["b"]]);
    // A later delivery carries the difference: `tags/a` left, and `tags/b` is not sent again
    // because it did not change.
    expect(l.deliveries[4]).toMatchObject({ reset: false, remove: ["tags/a"], upsert: [] });
  });

  it("a limited answer refills from the rest of the collection when one of its documents leaves", () => {
    for (const [id, n] of [
      ["a", 1],
      ["b", 2],
      ["c", 3],
      ["d", 4],
    ] as const)
      set(`nums/${id}`, { n });
    const l = listen(q("nums", { orderBy: [{ field: "n", direction: "desc" }], limit: 2 }));
    expect(l.last()).toEqual(["d", "c"]);
    // The answer held `d` and `c`, so after this it is one short and `b` has to come from
    // documents outside it.
    store.write(me, [{ kind: "delete", path: "nums/d" }]);
    expect(l.last()).toEqual(["c", "b"]);
    // The values are now b 2, a 1 and c 0, so `c` still exists and still matches, yet falls out of
    // the top two.
    store.write(me, [{ kind: "update", path: "nums/c", data: { n: 0 } }]); // sinks below the limit
    expect(l.last()).toEqual(["b", "a"]);
    set("nums/e", { n: 10 });
    expect(l.last()).toEqual(["e", "b"]);
    set("nums/f", { n: -1 }); // below the limit: no delivery
    // The first answer plus the three changes that altered the top two.
    expect(l.deliveries).toHaveLength(4);
  });

  it("keep the same answer as a fresh query through many random writes", () => {
    let seed = 7;
    const rnd = (n: number) => {
      // mulberry32: a small, well-mixed generator, so the sequence is the same on every run
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // The unsigned shift makes the value non-negative before the remainder is taken, so the
      // result lies between 0 and n - 1.
      return ((t ^ (t >>> 14)) >>> 0) % n;
    };
    // The mix covers a plain collection, limits that need refilling, a filter on one field with
    // ordering on another, a range, and collection groups with and without a limit.
    const specs: QuerySpec[] = [
      q("c"),
      q("c", { orderBy: [{ field: "n", direction: "desc" }], limit: 3 }),
      q("c", {
        where: [{ field: "k", op: "==", value: "x" }],
        orderBy: [{ field: "n", direction: "asc" }],
        limit: 2,
      }),
      q("c", { where: [{ field: "n", op: ">=", value: 3 }], limit: 4 }),
      { ...q("c", { orderBy: [{ field: "n", direction: "asc" }], limit: 5 }), group: true },
      { ...q("c", { orderBy: [{ field: "n", direction: "desc" }] }), group: true }, // large enough to be indexed by path
    ];
    const live = specs.map((s) => listen(s));
    for (let i = 0; i < 400; i++) {
      // About one write in four goes to a nested collection that just the group queries can see.
      // The few possible ids make writes hit existing documents often, so replacing and deleting
      // are exercised as well as creating.
      const path = rnd(4) === 0 ? `p/${rnd(3)}/c/${rnd(8)}` : `c/${rnd(10)}`;
      // Of five outcomes, one deletes, one sets a document without `n`, which takes it out of the
      // answers ordered or filtered by `n`, and three set both fields.
      const r = rnd(5);
      if (r === 0) store.write(me, [{ kind: "delete", path }]);
      else if (r === 1) set(path, { k: rnd(2) ? "x" : "y" });
      else set(path, { n: rnd(8), k: rnd(2) ? "x" : "y" });
      // Comparing after each write catches a divergence at the step that causes it. No waiting is
      // needed, as six listeners fit in a single delivery slice.
      specs.forEach((s, j) => expect(live[j]!.last()).toEqual(ids(store.query(me, s))));
    }
  });

  it("hear a batch once", () => {
    const l = listen(q("c"));
    store.write(me, [
      { kind: "set", path: "c/a", data: { n: 1 } },
      { kind: "set", path: "c/b", data: { n: 1 } },
    ]);
    // Both changes are applied to the live query before its difference is taken, so no answer with
    // `a` alone is ever seen.
    expect(l.deliveries.map((d) => ids(d.docs))).toEqual([[], ["a", "b"]]);
  });

  it("stop after close", () => {
    const l = listen(q("c"));
    l.listener.close();
    set("c/a", { n: 1 });
    expect(l.deliveries).toHaveLength(1);
  });
});

describe("one query watched by many listeners", () => {
  const wall = q("wall", { orderBy: [{ field: "n", direction: "desc" }], limit: 3 });

  it("is evaluated once per write and reaches every listener in slices, each in write order", async () => {
    const seen: number[][] = Array.from({ length: 3000 }, () => []);
    // The specs are equal, so these listeners share one live query. Each records 0 for an empty
    // answer and otherwise the `n` of the first document, which is the highest.
    const listeners = seen.map((got) =>
      store.listenQuery(
        me,
        wall,
        (c) => got.push(c.docs.length === 0 ? 0 : (c.docs[0]!.data.n as number)),
        () => undefined,
      ),
    );
    set("wall/a", { n: 1 });
    // Not all at once: the rest waits for the event loop to turn.
    expect(store.pendingDeliveries).toBeGreaterThan(0);
    // Its change queues behind the unfinished first one. Each write hands out at most 500
    // deliveries before yielding, so the later listeners have still received neither.
    set("wall/b", { n: 2 });
    // At most 1000 deliveries have gone out by now, so this listener is closed with both changes
    // still queued for it; they must be skipped.
    listeners[2999]!.close();
    // The store continues its slices through `setImmediate`, so waiting the same way lets it work
    // between checks.
    while (store.pendingDeliveries > 0) await new Promise((r) => setImmediate(r));
    expect(seen[0]).toEqual([0, 1, 2]);
    expect(seen.slice(0, 2999).every((got) => got.join() === "0,1,2")).toBe(true);
    expect(seen[2999]).toEqual([0]);
  });

  it("a listener that joins or changes caller meanwhile never gets an older answer after a newer one", async () => {
    const lastOne: string[][] = [];
    const many = Array.from({ length: 2000 }, (_, i) =>
      store.listenQuery(
        me,
        wall,
        (c) => i === 1999 && lastOne.push(ids(c.docs)),
        () => undefined,
      ),
    );
    // The last listener is far beyond the first slice, so its change stays queued while the next
    // steps run.
    set("wall/a", { n: 1 });
    const late = listen(wall);
    // A late joiner is answered from the current state and is not among the recipients recorded
    // for the queued change, so it gets `a` once.
    expect(late.last()).toEqual(["a"]);
    // Its change to "a" is still queued when it signs in as someone else and is answered afresh.
    many[1999]!.setCaller({ uid: "you" });
    set("wall/b", { n: 2 });
    while (store.pendingDeliveries > 0) await new Promise((r) => setImmediate(r));
    // The fresh answer after the caller change already showed `a` and raised the version this
    // listener has seen. The queued copy is therefore passed over, and `["a"]` appears once
    // instead of twice.
    expect(lastOne).toEqual([[], ["a"], ["b", "a"]]);
    expect(late.deliveries.map((d) => ids(d.docs))).toEqual([["a"], ["b", "a"]]);
  });
});

describe("live documents", () => {
  it("deliver the document at once and then each change of it", () => {
    const seen: (ValueMap | null)[] = [];
    const l = store.listenDoc(
      me,
      "users/u1",
      (d) => seen.push(d?.data ?? null),
      () => {},
    );
    set("users/u1", { a: 1 });
    // Equal data again, so nothing is delivered.
    set("users/u1", { a: 1 });
    // The missing `b` counts from nothing, giving 2, and the delivered document is the merged
    // result rather than the data sent.
    store.write(me, [{ kind: "merge", path: "users/u1", data: { b: FieldValue.increment(2) } }]);
    store.write(me, [{ kind: "delete", path: "users/u1" }]);
    l.close();
    // Comes after `close`, so it must leave no fifth entry.
    set("users/u1", { a: 2 });
    expect(seen).toEqual([null, { a: 1 }, { a: 1, b: 2 }, null]);
  });
});

describe("the access policy", () => {
  const policy: AccessPolicy = {
    ...allowEverything,
    // Judges the path and the document as it would become. `after` is null for a deletion, which
    // therefore passes the second condition.
    allowWrite: (caller, path, _before, after) =>
      path.startsWith(`users/${caller.uid}/`) && after?.bad === undefined,
    // Matches on the prefix with its slash, so a collection such as `secret2` stays readable.
    allowRead: (caller, path) => !path.startsWith("secret/") || caller.uid === "boss",
    allowQuery: (_caller, spec) => spec.collection !== "forbidden",
  };
  // Runs after the outer hook and replaces the open store with one under this policy.
  beforeEach(() => open(policy));

  it("refuses a write with permission-denied and changes nothing", () => {
    store.write(me, [{ kind: "set", path: "users/me/t/a", data: { ok: true } }]);
    // The first is refused for its path; the second for its result, which would be `{ ok: true,
    // bad: 1 }`.
    const refused: DocWriteOp[] = [
      { kind: "set", path: "users/other/t/a", data: { x: 1 } },
      { kind: "update", path: "users/me/t/a", data: { bad: 1 } },
    ];
    for (const op of refused) {
      expect(() => store.write(me, [op])).toThrow(
        expect.objectContaining({ code: "permission-denied" }) as Error,
      );
    }
    expect(data("users/me/t/a")).toEqual({ ok: true });
    expect(data("users/other/t/a")).toBeNull();
  });

  it("refuses reads, queries and listeners the caller may not see, and lets the backend through", () => {
    store.write(ADMIN, [{ kind: "set", path: "secret/s", data: { x: 1 } }]);
    expect(() => store.get(me, "secret/s")).toThrow(
      expect.objectContaining({ code: "permission-denied" }) as Error,
    );
    // The policy allows the query itself, but one unreadable document in the answer fails the
    // whole query rather than being left out.
    expect(() => store.query(me, q("secret"))).toThrow(
      expect.objectContaining({ code: "permission-denied" }) as Error,
    );
    // This collection is empty, so the refusal comes from the query check and not from a document.
    expect(() => store.query(me, q("forbidden"))).toThrow(
      expect.objectContaining({ code: "permission-denied" }) as Error,
    );
    expect(store.get(ADMIN, "secret/s")?.data).toEqual({ x: 1 });

    // A listener reports refusal through its error callback instead of throwing, and is closed.
    // The local name hides the `open` helper within this test.
    const open = listen(q("secret"));
    expect(open.errors).toHaveLength(1);
    const later = listen(q("secret2"));
    store.write(ADMIN, [{ kind: "set", path: "secret2/s", data: { x: 1 } }]);
    expect(later.errors).toHaveLength(0);
  });

  it("checks a listener again when its caller changes", () => {
    store.write(ADMIN, [{ kind: "set", path: "secret/s", data: { x: 1 } }]);
    const errors: StoreError[] = [];
    const seen: string[][] = [];
    const l = store.listenQuery(
      { uid: "boss" },
      q("secret"),
      (c) => seen.push(ids(c.docs)),
      (e) => errors.push(e),
    );
    expect(seen).toEqual([["s"]]);
    // The new caller may still pose the query, but `secret/s` is no longer readable, so the
    // listener gets an error in place of an answer and ends.
    l.setCaller({ uid: null });
    expect(errors.map((e) => e.code)).toEqual(["permission-denied"]);
  });
});
