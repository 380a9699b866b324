/**
 * Hostile input through the real server: a raw WebSocket client that sends what no adapter
 * would, one table of attempts per entry point. Each row names the attempt and the answer it
 * must get, and the world is then checked unchanged for everyone else.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { connect } from "node:net";
import { WebSocket } from "ws";
import { startTestBackend, type TestBackend } from "../src/testing/backend";
import { ADMIN } from "./policy";

/**
 * The running server of the current test. The helpers below read it when called, so a beforeEach
 * hook must have set it by then.
 */
let backend: TestBackend;

/**
 * Only the type is certain; the other fields depend on the message and are cast where they are
 * read.
 */
interface Answer {
  type: string;
  [key: string]: unknown;
}

/** A client speaking the wire protocol directly, as an attacker's script would. */
class RawClient {
  private readonly socket: WebSocket;
  /**
   * Messages nobody was waiting for. A message goes either here or to exactly one waiter, never to
   * both.
   */
  private readonly inbox: Answer[] = [];
  private readonly waiters: { test: (m: Answer) => boolean; resolve: (m: Answer) => void }[] = [];
  /**
   * One counter serves request ids, write sequence numbers and listener numbers. After an auth
   * request took 1, the first write() of that client is number 2.
   */
  private next = 1;
  readonly opened: Promise<void>;

  /**
   * The handlers are attached before the socket can deliver anything, so no early message is lost.
   * Replacing the leading "http" turns http into ws and https into wss.
   */
  constructor(url: string) {
    this.socket = new WebSocket(url.replace(/^http/, "ws") + "/ws");
    this.closedWith = new Promise((resolve) => this.socket.once("close", (code: number) => resolve(code)));
    this.socket.on("message", (data: Buffer) => {
      const m = JSON.parse(data.toString("utf8")) as Answer;
      // The earliest matching waiter gets the message and is removed, so two waiters with the same
      // test receive two successive messages.
      const i = this.waiters.findIndex((w) => w.test(m));
      if (i >= 0) this.waiters.splice(i, 1)[0]!.resolve(m);
      else this.inbox.push(m);
    });
    this.opened = new Promise((resolve, reject) => {
      this.socket.once("open", () => resolve());
      this.socket.once("error", reject);
    });
  }

  /**
   * Opens a socket, says hello and signs in, in that order. A null secret leaves out the hello and
   * a null token leaves out the sign-in, which lets a test send either one itself. Without
   * arguments each client gets a random id, so clients do not share a log of writes.
   */
  static async connect(
    url: string,
    token: string | null,
    clientId = `raw${Math.random().toString(36).slice(2, 14)}`,
    clientSecret: string | null = `secret-${clientId}-0123456789abcdef`,
  ): Promise<RawClient> {
    const c = new RawClient(url);
    await c.opened;
    // The hello is not awaited. A refusal of it would show up as an ordinary message in the inbox.
    if (clientSecret !== null)
      c.send({ type: "hello", protocol: 1, clientId, clientSecret, firstPendingSeq: null });
    if (token !== null) await c.request({ type: "auth", token });
    return c;
  }

  send(message: Record<string, unknown>): void {
    this.socket.send(JSON.stringify(message));
  }

  /** The next message that passes the test, waiting for it when it has not come yet. */
  waitFor(test: (m: Answer) => boolean, ms = 3000): Promise<Answer> {
    // Looks through the messages that have already come first, so it does not matter whether the
    // answer arrives before or after this call.
    const i = this.inbox.findIndex(test);
    if (i >= 0) return Promise.resolve(this.inbox.splice(i, 1)[0]!);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error("no answer")), ms);
      this.waiters.push({
        test,
        // Stops the timer, so an answered wait leaves none running after the test.
        resolve: (m) => {
          clearTimeout(timer);
          resolve(m);
        },
      });
    });
  }

  /** Messages that came and were not asked for yet. */
  unread(): Answer[] {
    // Empties the inbox while returning it, so a second call gives only what came in between.
    return this.inbox.splice(0);
  }

  /**
   * The id is added last and overrides one in the message, so the answer can be matched to this
   * call.
   */
  request(message: Record<string, unknown>): Promise<Answer> {
    const id = this.next++;
    this.send({ ...message, id });
    return this.waitFor((m) => m.type === "result" && m.id === id);
  }

  /**
   * Sends all operations as one write with a fresh sequence number. To resend a write under its
   * old number, use send() with an explicit seq.
   */
  write(ops: unknown[]): Promise<Answer> {
    const seq = this.next++;
    this.send({ type: "write", seq, ops });
    return this.waitFor((m) => m.type === "written" && m.seq === seq);
  }

  /**
   * The returned number stays valid for later messages of the same listener: pass it to waitFor to
   * get the second one, after first has taken the initial answer.
   */
  listen(target: unknown): { listen: number; first: Promise<Answer> } {
    const listen = this.next++;
    this.send({ type: "listen", listen, target });
    return { listen, first: this.waitFor((m) => m.listen === listen) };
  }

  /** Resolves with the close code once the server ends the connection. */
  readonly closedWith: Promise<number>;

  close(): void {
    this.socket.close();
  }
}

/**
 * Reduces any answer to one word, so a success and a refusal can be compared in the same way. An
 * answer without an error counts as "ok".
 */
const codeOf = (m: Answer): string => (m.error as { code?: string } | undefined)?.code ?? "ok";

/**
 * The plain query for all wall posts. Other queries are made by spreading changes over it.
 */
const wall = { collection: "socialnotifications", group: false, where: [], orderBy: [], limit: null };

/**
 * Creates the user directly in the accounts object and not over HTTP, so the sign-up limit plays
 * no part in these tests.
 */
async function account(email: string): Promise<{ uid: string; token: string }> {
  const { token, user } = await backend.accounts.accounts.createUser(email, "secret12");
  return { uid: user.uid, token };
}

/** Ruth (the victim) with a wall post, a counter to raise, a topic and a tag; Mallory attacks. */
async function world(limits: { maxSocketsPerUser?: number; maxListenersPerUser?: number } = {}) {
  // The limits must be given at the start of the server; all seeding comes after it and before the
  // sockets connect.
  backend = await startTestBackend({ install: false, ...limits });
  const ruth = await account("ruth@example.com");
  const mallory = await account("mallory@example.com");
  backend.seed(`users/${ruth.uid}`, { firstname: "Ruth" });
  backend.seed(`users/${ruth.uid}/tags/t1`, { title: "Mine", userId: ruth.uid });
  backend.seed("socialnotifications/p1", { userId: ruth.uid, message: "Grace", createdat: 1 });
  backend.seed("quizsets/q1", { title: "Gospels", userscount: 4 });
  backend.seedRealtime("topic/k1", { key: "k1", userId: ruth.uid, title: "Hope" });
  const attacker = await RawClient.connect(backend.url, mallory.token);
  const victim = await RawClient.connect(backend.url, ruth.token);
  return { ruth, mallory, attacker, victim };
}

type World = Awaited<ReturnType<typeof world>>;
/**
 * Filled by the beforeEach hook. The test tables are built before any hook runs, which is why
 * their rows hold functions that take the world and not ready values.
 */
let w: World;

/** Each test of the calling block starts on a fresh backend and world, closed after it. */
function freshWorldForEachTest(limits?: Parameters<typeof world>[0]) {
  // Registers hooks, so it has to be called in the body of a describe block and not inside a test.
  beforeEach(async () => {
    w = await world(limits);
  });
  afterEach(async () => {
    w.attacker.close();
    w.victim.close();
    await backend.stop();
  });
}

/** What a refused attempt could have touched, as the backend holds it. */
function snapshot() {
  // Reads as ADMIN straight from the cores, past the access policy, so a change shows up even
  // where neither user could see it. Documents are compared by their stored JSON and a missing one
  // counts as null; the realtime part covers the whole tree.
  const { store, realtime } = backend.backend;
  return {
    docs: ["socialnotifications/p1", "quizsets/q1", `users/${w.ruth.uid}/tags/t1`].map(
      (p) => store.get(ADMIN, p)?.json ?? null,
    ),
    realtime: JSON.stringify(realtime.read(ADMIN, { path: "", orderByChild: null }).value),
  };
}

/** The wall still answers the victim, with her post in it. */
async function wallAnswers(): Promise<string[]> {
  // Goes through Ruth's own socket, so it also proves that her connection survived the attempt.
  const r = await w.victim.request({ type: "get", target: { query: wall } });
  expect(codeOf(r)).toBe("ok");
  return (r.docs as { path: string }[]).map((d) => d.path);
}

describe("document writes through the real server", () => {
  freshWorldForEachTest();

  // A complete wall post, so the extra field is the only thing that sets it apart from an ordinary
  // one. The extras are spread last and can override any field.
  const post = (uid: string, extra: Record<string, unknown>) => ({
    createdat: 2,
    username: "M",
    message: "m",
    header: "h",
    verse: "v",
    versenumber: "1",
    topic: "t",
    userId: uid,
    tagId: "x",
    ...extra,
  });

  // The "__proto__" rows are built with JSON.parse because it creates a real property of that
  // name. In an object literal the same text would set the prototype, and JSON.stringify would
  // then send nothing of it.
  it.each<[string, (w: World) => unknown[], string]>([
    [
      'a map holding "__proto__" deep inside',
      (w) => [
        {
          kind: "set",
          path: "socialnotifications/p2",
          data: JSON.parse(
            `{"userId":"${w.mallory.uid}","message":{"a":{"__proto__":{"createdat":{"$fv":"serverTimestamp"}}}}}`,
          ) as unknown,
        },
      ],
      "invalid-argument",
    ],
    [
      'a top-level "__proto__" naming the owner',
      (w) => [
        {
          kind: "set",
          path: `users/${w.ruth.uid}/tags/t9`,
          data: JSON.parse(`{"__proto__":{"userId":"${w.mallory.uid}"}}`) as unknown,
        },
      ],
      "invalid-argument",
    ],
    [
      "a field name the hosted cloud reserves",
      (w) => [{ kind: "set", path: "socialnotifications/p3", data: post(w.mallory.uid, { __name__: "x" }) }],
      "invalid-argument",
    ],
    [
      "an update through a reserved name in a field path",
      () => [{ kind: "update", path: "quizsets/q1", data: { "a.__proto__.b": 1 } }],
      "invalid-argument",
    ],
    [
      "500 increments of a counter in one write",
      () =>
        Array.from({ length: 500 }, () => ({
          kind: "update",
          path: "quizsets/q1",
          data: { userscount: { $fv: "increment", n: 1 } },
        })),
      "permission-denied",
    ],
    [
      "two increments of a counter in one write",
      () =>
        [1, 2].map(() => ({
          kind: "update",
          path: "quizsets/q1",
          data: { userscount: { $fv: "increment", n: 1 } },
        })),
      "permission-denied",
    ],
  ])("%s: refused, nothing changes", async (_name, ops, code) => {
    // Taken before the attempt and compared after the refusal, so a write that was applied in part
    // fails the test although its answer carries the right code.
    const before = snapshot();
    const answer = await w.attacker.write(ops(w));
    expect(codeOf(answer)).toBe(code);
    expect(snapshot()).toEqual(before);
    expect(await wallAnswers()).toEqual(["socialnotifications/p1"]);
  });

  // The counterpart to the two refused rows above: the counter rule must stop repeated increments
  // without blocking a single one. The seeded count of 4 becomes 5.
  it("one increment of a counter in a write still counts", async () => {
    const answer = await w.attacker.write([
      { kind: "update", path: "quizsets/q1", data: { userscount: { $fv: "increment", n: 1 } } },
    ]);
    expect(codeOf(answer)).toBe("ok");
    expect(backend.backend.store.get(ADMIN, "quizsets/q1")?.data.userscount).toBe(5);
  });

  it("a stored document that cannot be decoded is skipped by everyone's queries and its owner may delete it", async () => {
    // Written straight into the table, because the row is meant to hold data that cannot be
    // decoded and so must not depend on the write path accepting it. Mallory is named as its
    // owner.
    backend.backend.db
      .prepare(
        "INSERT INTO documents (path, parent, collection_id, data, update_time) VALUES (?, ?, ?, ?, ?)",
      )
      .run(
        "socialnotifications/bad",
        "socialnotifications",
        "socialnotifications",
        JSON.stringify({ userId: w.mallory.uid, createdat: 3, message: { $fv: "serverTimestamp" } }),
        0,
      );
    expect(await wallAnswers()).toEqual(["socialnotifications/p1"]);
    // A listener must start as well as a one-time read, since one bad row could break either of
    // them for everyone.
    const live = w.victim.listen({ query: wall });
    expect(codeOf(await live.first)).toBe("ok");
    // Ruth does not own the row and is refused. The owner's delete after it must work although the
    // content cannot be decoded.
    expect(codeOf(await w.victim.write([{ kind: "delete", path: "socialnotifications/bad" }]))).toBe(
      "permission-denied",
    );
    expect(codeOf(await w.attacker.write([{ kind: "delete", path: "socialnotifications/bad" }]))).toBe("ok");
    // Asks the table itself: a query would leave this document out whether or not it had been
    // deleted.
    expect(
      backend.backend.db.prepare("SELECT path FROM documents WHERE path = ?").get("socialnotifications/bad"),
    ).toBeUndefined();
  });
});

describe("queries through the real server", () => {
  freshWorldForEachTest();

  // Each row gives the changes to the wall query, the expected code and the expected paths. Every
  // JavaScript object inherits "toString" and "constructor", but no seeded post has such a field
  // of its own, so the right answer is an empty list. A lookup that followed the prototype would
  // find a function there.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    [
      'ordering on an inherited name ("toString")',
      { orderBy: [{ field: "toString", direction: "asc" }] },
      "ok",
      [],
    ],
    [
      'filtering on an inherited name ("constructor")',
      { where: [{ field: "constructor", op: "==", value: {} }] },
      "ok",
      [],
    ],
    [
      "a reserved name in a filter",
      { where: [{ field: "__proto__", op: "==", value: 1 }] },
      "invalid-argument",
      [],
    ],
  ])("%s", async (_name, query, code, paths) => {
    const r = await w.attacker.request({ type: "get", target: { query: { ...wall, ...query } } });
    expect(codeOf(r)).toBe(code);
    // A refused query has no documents to read, so the paths are compared only for "ok".
    if (code === "ok") expect((r.docs as { path: string }[]).map((d) => d.path)).toEqual(paths);
    expect(await wallAnswers()).toEqual(["socialnotifications/p1"]);
  });
});

describe("realtime writes through the real server", () => {
  freshWorldForEachTest();

  // In the first two rows the owner appears only under "__proto__", once as a nested value and
  // once as part of a key path. The last row keeps the key of Ruth's child but names Mallory as
  // the owner, so it tests the check against the stored owner.
  it.each<[string, (w: World) => unknown, string]>([
    [
      'a child whose owner and key sit only inside "__proto__"',
      (w) => ({
        kind: "rt-set",
        path: "topic/k2",
        value: JSON.parse(`{"__proto__":{"userId":"${w.mallory.uid}","key":"k2"},"title":"x"}`) as unknown,
      }),
      "invalid-argument",
    ],
    [
      'an update whose key path runs through "__proto__"',
      (w) => ({ kind: "rt-update", path: "topic", values: { "k3/__proto__/userId": w.mallory.uid } }),
      "invalid-argument",
    ],
    [
      "another user's child overwritten",
      (w) => ({
        kind: "rt-set",
        path: "topic/k1",
        value: { key: "k1", userId: w.mallory.uid, title: "Mine" },
      }),
      "permission-denied",
    ],
  ])("%s: refused, nothing changes", async (_name, op, code) => {
    const before = snapshot();
    expect(codeOf(await w.attacker.write([op(w)]))).toBe(code);
    expect(snapshot()).toEqual(before);
    // Reads the child back as Ruth, so the test covers what she is served as well as what is
    // stored.
    const r = await w.victim.request({
      type: "get",
      target: { rt: { path: "topic/k1", orderByChild: null } },
    });
    expect(r.value).toEqual({ key: "k1", userId: w.ruth.uid, title: "Hope" });
  });
});

describe("uploads through the real server", () => {
  // The number fills the last bytes, which tells uploads apart: 1 is Ruth's first picture, 6 is
  // Mallory's and 2 is Ruth's replacement.
  const png = (n: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, n, n, n]);

  // Always declares image/png, so the rows differ only in the name and in who is asking.
  const upload = (name: string, token: string, bytes: Uint8Array) =>
    fetch(`${backend.url}/files/${encodeURIComponent(name)}`, {
      method: "PUT",
      headers: { authorization: `Bearer ${token}`, "content-type": "image/png" },
      body: bytes as Uint8Array<ArrayBuffer>,
    });

  // Spreads the bytes into a plain array, so a mismatch is reported as readable numbers.
  const bytesAt = async (url: string) => [...new Uint8Array(await (await fetch(url)).arrayBuffer())];

  freshWorldForEachTest();

  // The function in each row prepares the ground and returns the name Mallory will upload to. It
  // runs after Ruth's own uploads, so it can also take one of them away.
  it.each<[string, (w: World) => string, number]>([
    [
      "a tag cover replaced after writing a tag of the victim's tag id",
      (w) => {
        // Mallory now owns a tag with the same id as Ruth's. Owning a tag of that name under her
        // own user must not give her the file.
        backend.seed(`users/${w.mallory.uid}/tags/t1`, { title: "Copy" });
        return "t1";
      },
      403,
    ],
    [
      "a profile picture replaced through a tag named by the victim's id",
      (w) => {
        // Here the tag id equals Ruth's user id, which is also the name of her profile picture.
        backend.seed(`users/${w.mallory.uid}/tags/${w.ruth.uid}`, { title: "Copy" });
        return w.ruth.uid;
      },
      403,
    ],
    [
      "a first profile picture for someone else, through a tag named by their id",
      (w) => {
        backend.seed(`users/${w.mallory.uid}/tags/${w.ruth.uid}`, { title: "Copy" });
        // Removes the record of Ruth's picture, so the upload would create the file and not
        // replace it. A check that only compares with an existing owner would have nothing to
        // compare here.
        backend.backend.db.prepare("DELETE FROM files WHERE path = ?").run(w.ruth.uid);
        return w.ruth.uid;
      },
      403,
    ],
    ["a comment picture of someone else's replaced", () => "Ab3dE6gH9k", 403],
  ])("%s: refused, the victim's address still serves her bytes", async (_name, prepare, status) => {
    const urls: Record<string, string> = {};
    // Ruth uploads under a tag id, her own user id and a free name, which are the three kinds of
    // names the rows aim at.
    for (const name of ["t1", w.ruth.uid, "Ab3dE6gH9k"]) {
      const res = await upload(name, w.ruth.token, png(1));
      expect(res.status).toBe(200);
      urls[name] = ((await res.json()) as { downloadUrl: string }).downloadUrl;
    }
    const name = prepare(w);
    expect((await upload(name, w.mallory.token, png(6))).status).toBe(status);
    for (const [n, url] of Object.entries(urls)) {
      // One row deletes the record of a file beforehand. That address has nothing to serve, so
      // only the files still on record are compared.
      if (backend.backend.files.find(n)) expect(await bytesAt(url)).toEqual([...png(1)]);
    }
    // The uploader herself still replaces her own objects.
    expect((await upload("t1", w.ruth.token, png(2))).status).toBe(200);
  });
});

describe("loopback pages through the real server", () => {
  /** A request written by hand, so its Host header can be left out. */
  function rawGet(path: string, host: string | null): Promise<number> {
    // Speaks HTTP/1.0 because Node's server rejects an HTTP/1.1 request without a Host header
    // before any route sees it. With 1.0 the server also closes the connection after the reply,
    // and that end event marks the reply as complete.
    const { port } = new URL(backend.url);
    return new Promise((resolve, reject) => {
      const socket = connect(Number(port), "127.0.0.1", () => {
        socket.write(`GET ${path} HTTP/1.0\r\n${host === null ? "" : `Host: ${host}\r\n`}\r\n`);
      });
      let text = "";
      socket.on("data", (d: Buffer) => (text += d.toString("latin1")));
      // Takes the status from the first line. An unreadable reply gives 0, which matches no
      // expected status.
      socket.on("end", () => resolve(Number(/^HTTP\/1\.\d (\d{3})/.exec(text)?.[1] ?? 0)));
      socket.on("error", reject);
    });
  }

  // These tests need neither users nor sockets, so only the server is started.
  beforeEach(async () => {
    backend = await startTestBackend({ install: false });
  });
  afterEach(async () => {
    await backend.stop();
  });

  it.each<[string, string | null, number]>([
    ["no Host header at all", null, 403],
    ["a Host that is not a loopback name", "evil.example", 403],
    ["a loopback Host", "localhost", 200],
  ])("the outbox and the chooser, asked with %s, answer %i", async (_name, host, status) => {
    // A live request is needed for the chooser page: an unknown id would answer 404 even with a
    // loopback Host.
    const chooser = backend.accounts.chooser.start("google.com");
    for (const page of ["/api/auth/outbox", "/api/auth/outbox/mails", `/api/auth/chooser/${chooser}`])
      expect([page, await rawGet(page, host)]).toEqual([page, status]);
  });
});

describe("sign-in and the other auth calls through the real server", () => {
  // The body is sent exactly as given, so a row can pair a valid body with the wrong content type.
  const call = (path: string, body: string, type = "application/json") =>
    fetch(`${backend.url}/api/auth${path}`, { method: "POST", headers: { "content-type": type }, body });
  // Consumes the body of the response, so it can be called only once for each response.
  const codeIn = async (res: Response) =>
    ((await res.json()) as { error?: { code: string } }).error?.code ?? "ok";

  beforeEach(async () => {
    backend = await startTestBackend({ install: false });
    await backend.accounts.accounts.createUser("ruth@example.com", "secret12");
  });
  afterEach(async () => {
    await backend.stop();
  });

  // The right credentials, used both for the refused text/plain row and for the final check that
  // sign-in still works.
  const ruth = JSON.stringify({ email: "ruth@example.com", password: "secret12" });
  // The first rows are refused for their content type alone; the JSON ones carry bodies that would
  // otherwise be in order. The last rows send proper JSON with a control character in the address,
  // which must be turned down at sign-up and at sign-in alike.
  it.each<[string, string, string, string, number, string]>([
    [
      "sign-in posted as text/plain (a cross-site form)",
      "/signIn",
      ruth,
      "text/plain",
      415,
      "auth/argument-error",
    ],
    [
      "sign-up posted as a form",
      "/signUp",
      "email=a%40b.cd&password=secret12",
      "application/x-www-form-urlencoded",
      415,
      "auth/argument-error",
    ],
    [
      "a reset mail asked as text/plain",
      "/sendPasswordResetEmail",
      '{"email":"ruth@example.com"}',
      "text/plain",
      415,
      "auth/argument-error",
    ],
    [
      "a provider sign-in started as text/plain",
      "/provider/start",
      '{"provider":"google"}',
      "text/plain",
      415,
      "auth/argument-error",
    ],
    [
      "an address holding a line break",
      "/signUp",
      JSON.stringify({ email: "eve@example.com\r\nBcc: x@y.z", password: "secret12" }),
      "application/json",
      400,
      "auth/invalid-email",
    ],
    [
      "an address holding NUL",
      "/signIn",
      JSON.stringify({ email: "ruth@example.com\u0000", password: "secret12" }),
      "application/json",
      400,
      "auth/invalid-email",
    ],
    [
      "an address holding a C1 control",
      "/signUp",
      JSON.stringify({ email: "ev\u0085e@example.com", password: "secret12" }),
      "application/json",
      400,
      "auth/invalid-email",
    ],
  ])("%s", async (_name, path, body, type, status, code) => {
    const res = await call(path, body, type);
    expect([res.status, await codeIn(res)]).toEqual([status, code]);
    // A refusal must also leave no trace in the outbox. This matters most for the reset mail,
    // whose address does belong to an account.
    expect(backend.mails()).toEqual([]);
    // The right call still works.
    expect((await call("/signIn", ruth)).status).toBe(200);
  });

  // The guesses are sent together, so attempts must be counted before the slow password check
  // ends. If they were counted afterwards, all 40 could pass while the count was still low. At
  // most 10 may be checked, so at least 30 of the 40 are turned away.
  it("dozens of parallel wrong guesses check at most 10, and the right password is then refused", async () => {
    const guesses = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        call("/signIn", JSON.stringify({ email: "ruth@example.com", password: `guess${i}!` })).then(codeIn),
      ),
    );
    expect(guesses.filter((c) => c === "auth/wrong-password").length).toBeLessThanOrEqual(10);
    expect(guesses.filter((c) => c === "auth/too-many-requests").length).toBeGreaterThanOrEqual(30);
    // The limit applies to the attempt and not to the guess, so even the right password gets the
    // same refusal now.
    expect(await codeIn(await call("/signIn", ruth))).toBe("auth/too-many-requests");
  });
});

describe("listeners through the real server", () => {
  freshWorldForEachTest();

  // The title is a marker that the test later looks for in everything Mallory received.
  const topic = (uid: string, key: string) => ({ key, userId: uid, title: "Private" });

  // Each row gives a target that is still empty and the write by which Ruth fills it. Listening to
  // an empty place reveals nothing and is allowed, so access has to be judged again once there is
  // data.
  it.each<[string, unknown, (w: World) => unknown[]]>([
    [
      "a realtime path that holds nothing yet",
      { rt: { path: "topic/k7", orderByChild: null } },
      (w) => [{ kind: "rt-set", path: "topic/k7", value: topic(w.ruth.uid, "k7") }],
    ],
    [
      "a realtime query by a key that holds nothing yet",
      { rt: { path: "topic", orderByChild: "key", equalTo: "k8" } },
      (w) => [{ kind: "rt-set", path: "topic/k8", value: topic(w.ruth.uid, "k8") }],
    ],
    [
      "a realtime query by a key of the other node",
      { rt: { path: "topictag", orderByChild: "key", equalTo: "k9" } },
      (w) => [{ kind: "rt-set", path: "topictag/k9", value: { key: "k9", userId: w.ruth.uid, verse: "t1" } }],
    ],
  ])(
    "%s, then written by its owner: nothing delivered, the listener cancelled",
    async (_name, target, ops) => {
      const live = w.attacker.listen(target);
      expect(codeOf(await live.first)).toBe("ok");
      expect(codeOf(await w.victim.write(ops(w)))).toBe("ok");
      // Waits for the second message of the same listener. It must be the cancellation, because a
      // delivered value would arrive here first and fail the comparison.
      const next = await w.attacker.waitFor((m) => m.listen === live.listen);
      expect([next.type, codeOf(next)]).toEqual(["listen-error", "permission-denied"]);
      expect(JSON.stringify(w.attacker.unread())).not.toContain("Private");
    },
  );

  // Unlike the realtime paths above, this path names its owner, so it can be refused before
  // anything exists there.
  it("a document listener on a private path that does not exist yet is refused at once", async () => {
    const live = w.attacker.listen({ doc: `users/${w.ruth.uid}/requests/r1` });
    expect(codeOf(await live.first)).toBe("permission-denied");
  });
});

describe("socket hellos through the real server", () => {
  freshWorldForEachTest();

  // Fixed values and not random ones, because these tests connect again under the same id and
  // secret.
  const VICTIM_ID = "victimclient01";
  const VICTIM_SECRET = "victim-secret-0123456789";
  const tag = (uid: string, n: number) => ({ kind: "set", path: `users/${uid}/tags/n${n}`, data: { n } });
  // Looks in the store as ADMIN, so a write that was answered "ok" without being applied is
  // noticed.
  const stored = (uid: string, n: number) =>
    backend.backend.store.get(ADMIN, `users/${uid}/tags/n${n}`) !== null;

  // The three rows differ in the secret only: a wrong but well-formed one is a matter of
  // permission, while a short or missing one is an invalid argument.
  it.each<[string, string | null, string]>([
    ["another client's id with its own secret", "mallory-secret-0123456789", "permission-denied"],
    ["another client's id with a secret too short to be one", "short", "invalid-argument"],
    ["another client's id with no secret", null, "invalid-argument"],
  ])("%s: refused, and the victim's log of writes stays hers", async (_name, secret, code) => {
    const victim = await RawClient.connect(backend.url, w.ruth.token, VICTIM_ID, VICTIM_SECRET);
    expect(codeOf(await victim.write([tag(w.ruth.uid, 1)]))).toBe("ok");
    // Connects without a hello, so the test can send its own under Ruth's client id. The id given
    // here is never sent.
    const attacker = await RawClient.connect(backend.url, w.mallory.token, "unused", null);
    attacker.send({
      type: "hello",
      protocol: 1,
      clientId: VICTIM_ID,
      clientSecret: secret,
      firstPendingSeq: 999,
    });
    expect(codeOf(await attacker.waitFor((m) => m.type === "error"))).toBe(code);
    // Poisoning attempt: a high sequence number under the victim's id.
    const poisoned = await attacker.write([tag(w.mallory.uid, 999)]);
    // The refused hello must leave this socket unable to write at all. The next line makes sure
    // that nothing was stored either.
    expect(codeOf(poisoned)).not.toBe("ok");
    expect(stored(w.mallory.uid, 999)).toBe(false);
    // The victim's next write is stored, not answered from a log someone else wrote.
    expect(codeOf(await victim.write([tag(w.ruth.uid, 2)]))).toBe("ok");
    // An "ok" alone would not be enough, since a write taken for a repeat could be answered
    // without being stored.
    expect(stored(w.ruth.uid, 2)).toBe(true);
    victim.close();
    attacker.close();
  });

  it("a reconnect of the same client keeps its id and its log: a resent write applies once", async () => {
    const first = await RawClient.connect(backend.url, w.ruth.token, VICTIM_ID, VICTIM_SECRET);
    const bump = { kind: "update", path: "quizsets/q1", data: { userscount: { $fv: "increment", n: 1 } } };
    // The sequence number is set by hand, so that both connections send the very same write. The
    // auth request also used 1 as its id, but its answer has another type and is not mixed up with
    // this one.
    first.send({ type: "write", seq: 1, ops: [bump] });
    expect(codeOf(await first.waitFor((m) => m.type === "written" && m.seq === 1))).toBe("ok");
    first.close();
    const again = await RawClient.connect(backend.url, w.ruth.token, VICTIM_ID, VICTIM_SECRET);
    again.send({ type: "write", seq: 1, ops: [bump] });
    expect(codeOf(await again.waitFor((m) => m.type === "written" && m.seq === 1))).toBe("ok");
    // The seeded count of 4 rises to 5. A second application of the resent write would have made
    // it 6.
    expect(backend.backend.store.get(ADMIN, "quizsets/q1")?.data.userscount).toBe(5);
    again.close();
  });
});

describe("per-user limits through the real server", () => {
  // Small caps keep the tests short. The same world runs with both, so a test must count Mallory's
  // first socket, which is already open, towards her three.
  freshWorldForEachTest({ maxSocketsPerUser: 3, maxListenersPerUser: 5 });

  // Opens a listener and leaves it open, so that each call uses up one more of the user's places.
  const listenOnce = async (c: RawClient) => codeOf(await c.listen({ query: wall }).first);

  it("listeners beyond the cap, across sockets, are refused with resource-exhausted; another user is unaffected", async () => {
    const second = await RawClient.connect(backend.url, w.mallory.token);
    const codes: string[] = [];
    // Seven listeners are spread over two sockets, four on one and three on the other. Neither
    // socket reaches five by itself, so the sixth and seventh are refused only if the server
    // counts per user.
    for (const c of [w.attacker, second, w.attacker, second, w.attacker, second, w.attacker])
      codes.push(await listenOnce(c));
    expect(codes).toEqual(["ok", "ok", "ok", "ok", "ok", "resource-exhausted", "resource-exhausted"]);
    // Ruth's count is her own, so her listener still starts while Mallory has none left.
    expect(await listenOnce(w.victim)).toBe("ok");
    expect(await wallAnswers()).toEqual(["socialnotifications/p1"]);
    second.close();
  });

  it("a socket beyond the cap closes the user's oldest one, not the new one; another user is unaffected", async () => {
    // Together with the socket from the world these make three, which is exactly the cap.
    const more = [
      await RawClient.connect(backend.url, w.mallory.token),
      await RawClient.connect(backend.url, w.mallory.token),
    ];
    const newest = await RawClient.connect(backend.url, w.mallory.token);
    // The fourth socket pushes out the oldest, the one opened by world(). Its close code tells the
    // client that the server ended it on purpose.
    expect(await w.attacker.closedWith).toBe(4008);
    // The new socket and the one opened next after the oldest both still work, so only one
    // connection was given up.
    expect(await listenOnce(newest)).toBe("ok");
    expect(await listenOnce(more[0]!)).toBe("ok");
    expect(await listenOnce(w.victim)).toBe("ok");
    for (const c of [...more, newest]) c.close();
  });
});
