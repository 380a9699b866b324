/*
 * Checks that ending a node reaches its whole subtree but not its siblings, and that a node opened
 * too late is ended at once.
 */
import { describe, expect, it } from "vitest";
import { Subscriptions } from "./Subscriptions";

describe("Subscriptions", () => {
  it("ends a node's own query and everything opened under it, once", () => {
    const ended: string[] = [];
    const root = new Subscriptions();
    const a = root.child();
    a.hold(() => ended.push("a"));
    const b = a.child();
    b.hold(() => ended.push("b"));
    const c = root.child();
    c.hold(() => ended.push("c"));
    a.end();
    // Children end before their parent's own cancel function runs, so b precedes a; c, a sibling,
    // is untouched.
    expect(ended).toEqual(["b", "a"]);
    root.end();
    root.end();
    expect(ended).toEqual(["b", "a", "c"]);
    expect([a.isEnded, b.isEnded, c.isEnded]).toEqual([true, true, true]);
  });

  it("ends at once what is opened under a node that has ended", () => {
    const root = new Subscriptions();
    root.end();
    const late = root.child();
    let ended = false;
    late.hold(() => (ended = true));
    expect([late.isEnded, ended]).toEqual([true, true]);
  });
});
