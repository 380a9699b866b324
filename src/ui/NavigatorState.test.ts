/*
 * Tests the route stack against a fake session history, so that both the list of routes and the
 * browser's position can be checked. `setup` attaches a navigator to the fake, whose `go` moves on
 * a timer while `back` moves at once. The navigator therefore learns of its own moves only after a
 * `tick`, but of a user's back key before the next line runs. Guards and answers settle through
 * promises, which the tests await directly or give a `tick` to finish. The last case uses the
 * environment's own history and window instead.
 */
import { NavigatorState, type HistoryLike, type Route } from "./NavigatorState";

/** A session history like the browser's: pushState drops forward entries, go() moves later. */
class FakeHistory implements HistoryLike {
  /** Entry 0 is the page before the app; entry 1 the app's own page load. */
  entries: unknown[] = ["another page", null];
  index = 1;
  left = false;
  readonly events = new EventTarget();
  get state() {
    return this.entries[this.index];
  }
  pushState(data: unknown) {
    // Drops what lies ahead: at index 1 of four entries, two are kept and the new one becomes the
    // third. No popstate is sent, so the navigator's own pushes don't come back to it as back
    // keys.
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index += 1;
  }
  replaceState(data: unknown) {
    this.entries[this.index] = data;
  }
  go(delta: number) {
    // The delay leaves a gap between `go` and its popstate in which a test can push another route.
    setTimeout(() => this.move(delta), 0);
  }
  /** The user's back key. */
  back() {
    this.move(-1);
  }
  private move(delta: number) {
    const target = this.index + delta;
    if (target < 0 || target >= this.entries.length || delta === 0) return;
    this.index = target;
    if (target === 0) {
      this.left = true; // the page before the app: the browser leaves the document
      return;
    }
    this.events.dispatchEvent(new PopStateEvent("popstate", { state: this.state }));
  }
  get depth(): number {
    return (this.state as { depth?: number } | undefined)?.depth ?? -1;
  }
}

/**
 * Five milliseconds outlast the zero-delay timer in `go` and let promise callbacks run after it.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));
const page = (name: string, extra: Partial<Route> = {}): Route => ({ name, element: name, ...extra });

function setup() {
  const history = new FakeHistory();
  const onLeave = vi.fn();
  const nav = new NavigatorState(page("/"), { history, events: history.events, onLeave });
  // Attaching marks entry 1 as the floor, depth 0, and pushes entry 2 for the first route, depth
  // 1.
  nav.attach();
  const names = () => nav.entries.map((e) => e.route.name);
  return { history, nav, names, onLeave };
}

describe("NavigatorState", () => {
  it("closes a route together with the dialogs over it, each once, and only while it is open", async () => {
    const { history, nav, names } = setup();
    // `closeRoute` finds a route by object identity, so the same object is kept for both calls.
    const tagView = page("tag view");
    const answers: unknown[] = [];
    void nav.push(page("reader"));
    void nav.push(tagView).then((a) => answers.push(["tag view", a]));
    void nav.push(page("confirm", { kind: "dialog" })).then((a) => answers.push(["confirm", a]));
    nav.closeRoute(tagView, false);
    nav.closeRoute(tagView, true);
    await tick();
    expect(names()).toEqual(["/", "reader"]);
    expect(answers).toEqual([
      ["confirm", undefined],
      ["tag view", false],
    ]);
    expect(history.depth).toBe(2);
  });

  it("keeps one history entry per route over a floor entry", async () => {
    const { history, nav } = setup();
    expect([history.index, history.depth]).toEqual([2, 1]);
    void nav.push(page("a"));
    void nav.push(page("b"));
    // The five are the other page, the floor, and one each for "/", "a" and "b".
    expect([history.entries.length, history.depth]).toEqual([5, 3]);
    nav.pop();
    await tick();
    expect(history.depth).toBe(2);
  });

  it("answers a push with what the route is popped with", async () => {
    const { nav, names } = setup();
    const answer = nav.push<boolean>(page("reader"));
    nav.pop(true);
    await expect(answer).resolves.toBe(true);
    expect(names()).toEqual(["/"]);
  });

  it("pops the top route with no answer on the back key", async () => {
    const { history, nav, names } = setup();
    const answer = nav.push(page("reader"));
    history.back();
    await expect(answer).resolves.toBeUndefined();
    expect(names()).toEqual(["/"]);
    expect(history.depth).toBe(1);
  });

  it("asks the top route's guard on the back key and keeps the route while it says no", async () => {
    const { history, nav, names } = setup();
    let allow = false;
    const guard = vi.fn(() => allow);
    const answer = nav.push(page("tag view", { onWillPop: guard }));
    // The browser has already moved to depth 1 when the guard is asked; the navigator pushes depth
    // 2 again first, then runs the guard.
    history.back();
    await tick();
    expect(guard).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(["/", "tag view"]);
    expect(history.depth).toBe(2); // its entry is back, so the next back key reaches it again
    allow = true;
    history.back();
    await expect(answer).resolves.toBeUndefined();
    expect(names()).toEqual(["/"]);
    await tick();
    expect(history.depth).toBe(1);
  });

  it("asks a guard once while it is still deciding", async () => {
    const { history, nav } = setup();
    let decide: (ok: boolean) => void = () => {};
    const guard = vi.fn(() => new Promise<boolean>((r) => (decide = r)));
    void nav.push(page("x", { onWillPop: guard }));
    history.back();
    await tick();
    history.back();
    await tick();
    // The second back key meets the first question still open, so the entry is restored but the
    // guard isn't called again.
    expect(guard).toHaveBeenCalledTimes(1);
    decide(true);
    await tick();
    expect(nav.entries).toHaveLength(1);
  });

  it("lets a guard of the first route keep the app open, and leaves when there is none", async () => {
    const { history, nav, onLeave } = setup();
    const stay = vi.fn(() => false);
    const remove = nav.addGuard(nav.top, stay);
    history.back();
    await tick();
    expect(stay).toHaveBeenCalledTimes(1);
    expect([onLeave.mock.calls.length, history.depth]).toEqual([0, 1]);
    remove();
    // With the guard gone, the key lands on the floor at depth 0 and the navigator goes back one
    // more, onto the page before the app.
    history.back();
    await tick();
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(history.left).toBe(true);
  });

  it("does not run guards when popped from code, but maybePop does", async () => {
    const { nav } = setup();
    const guard = vi.fn(() => false);
    void nav.push(page("a", { onWillPop: guard }));
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(nav.entries).toHaveLength(2);
    nav.pop();
    expect(nav.entries).toHaveLength(1);
    expect(guard).toHaveBeenCalledTimes(1);
    await expect(nav.maybePop()).resolves.toBe(false); // never the first route
  });

  it("replaces the top route, answering the old one", async () => {
    const { history, nav, names } = setup();
    const gate = nav.push(page("gate"));
    const shell = nav.replace(page("shell"), "replaced");
    await expect(gate).resolves.toBe("replaced");
    expect(names()).toEqual(["/", "shell"]);
    // One route took the place of another, so the stack is as deep as before and the old history
    // entry serves the new route.
    expect(history.depth).toBe(2);
    nav.pop(7);
    await expect(shell).resolves.toBe(7);
  });

  it("clears every route and pushes one, leaving one history entry for it", async () => {
    const { history, nav, names } = setup();
    const a = nav.push(page("a"));
    void nav.push(page("b"));
    void nav.clearAndPush(page("welcome"));
    await expect(a).resolves.toBeUndefined();
    expect(names()).toEqual(["welcome"]);
    await tick();
    expect(history.depth).toBe(1);
    history.back();
    await tick();
    expect(history.left).toBe(true);
  });

  it("goes back to the right depth after a forward key into a popped route's entry", async () => {
    const { history, nav } = setup();
    void nav.push(page("a"));
    nav.pop();
    await tick();
    expect(history.depth).toBe(1);
    history.go(1); // forward
    // The forward key lands at depth 2 with one route open, so the navigator goes back by one; the
    // second tick allows for that return.
    await tick();
    await tick();
    expect([nav.entries.length, history.depth]).toEqual([1, 1]);
  });

  it("keeps history right when a push follows a pop before the browser has moved", async () => {
    const { history, nav, names } = setup();
    void nav.push(page("a"));
    nav.pop();
    // The pop's `go(-1)` is still under way, so this push leaves history alone; the popstate that
    // ends the move then adds the entry at depth 2.
    void nav.push(page("b"));
    await tick();
    await tick();
    expect(names()).toEqual(["/", "b"]);
    expect(history.depth).toBe(2);
    history.back();
    expect(names()).toEqual(["/"]);
  });
});

describe("NavigatorState with the browser's history", () => {
  it("pops on a real popstate", async () => {
    const nav = new NavigatorState(page("/"));
    nav.attach();
    const answer = nav.push(page("reader"));
    history.back();
    await expect(answer).resolves.toBeUndefined();
    expect(nav.entries).toHaveLength(1);
    // The window outlives the test, so the popstate listener is taken off it.
    nav.detach();
  });
});
