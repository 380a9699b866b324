/*
 * Exercises the alert function through the registry and then over HTTP, with a push hub on an
 * in-memory database and one attached device. Tests compare two things: the code the caller gets
 * and the payloads the device received, so a refusal must also show that nothing was delivered.
 * Limits are passed into the fixture, which lets the rate test use small numbers while the others
 * stay well below the defaults.
 */
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { PushHub, type PushPayload } from "../push/PushHub";
import { CallableFunctions, FunctionError } from "./CallableFunctions";
import { sendAlertToUser } from "./sendAlertToUser";

/**
 * The window is in milliseconds, here one minute. No test waits for it to pass, so counts only
 * grow within a test.
 */
function setup(limits = { perCaller: 300, perCallerAndDevice: 20, windowMs: 60_000 }) {
  const push = new PushHub(new Database(":memory:"));
  const functions = new CallableFunctions().register("sendAlertToUser", sendAlertToUser(push, limits));
  const token = push.tokenFor("follower", "s1");
  const received: PushPayload[] = [];
  push.attach(token, "follower", (m) => received.push(m) > 0);
  return { push, functions, token, received };
}

/**
 * Reduces a call to one word so that outcomes can be compared in lists: "ok", the code of a
 * FunctionError, or "other" for an error that is not a refusal.
 */
async function code(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
    return "ok";
  } catch (error) {
    return error instanceof FunctionError ? error.code : "other";
  }
}

describe("sendAlertToUser", () => {
  // The extra type, key and messageId are those of an administrator's reply. They must not reach
  // the device, or a user's alert could pass for one; toEqual on the whole payload proves they are
  // dropped.
  it("pushes the title, the body and the post id, and nothing else the caller sends", async () => {
    const { functions, token, received } = setup();
    const answer = await functions.call(
      "sendAlertToUser",
      {
        tagId: "tag1",
        regId: token,
        messagebody: "Ruth posted",
        title: "New post",
        id: "0123456789",
        type: "reply",
        key: "k",
        messageId: "m",
      },
      { uid: "publisher" },
    );
    expect(answer).toEqual({ ok: true });
    expect(received).toEqual([
      { notification: { title: "New post", body: "Ruth posted" }, data: { tagId: "tag1" } },
    ]);
  });

  it("refuses a signed-out caller and delivers nothing", async () => {
    const { functions, token, received } = setup();
    expect(
      await code(
        functions.call("sendAlertToUser", { regId: token, title: "x", messagebody: "y" }, { uid: null }),
      ),
    ).toBe("unauthenticated");
    expect(received).toEqual([]);
  });

  it.each([
    ["a title over 200 characters", { title: "t".repeat(201) }],
    ["a body over 1000 characters", { messagebody: "b".repeat(1001) }],
    ["a number where text belongs", { title: 5 }],
    ["a list for the argument", ["x"]],
  ])("refuses %s", async (_name, extra) => {
    const { functions, token, received } = setup();
    // The extra fields are spread last, so each case overrides one valid field and leaves the rest
    // acceptable. The list case replaces the whole argument instead.
    const data = Array.isArray(extra)
      ? extra
      : { tagId: "t", regId: token, messagebody: "b", title: "t", id: "1", ...extra };
    expect(await code(functions.call("sendAlertToUser", data, { uid: "me" }))).toBe("invalid-argument");
    expect(received).toEqual([]);
  });

  // The other side of the bounds above: 200 and 1000 characters pass, 201 and 1001 do not. The
  // tagId is left out as well, so it is optional.
  it("accepts texts at their limits", async () => {
    const { functions, token, received } = setup();
    await functions.call(
      "sendAlertToUser",
      { regId: token, title: "t".repeat(200), messagebody: "b".repeat(1000) },
      { uid: "me" },
    );
    expect(received).toHaveLength(1);
  });

  // A token that leads to no device gets the same { ok: true } as a delivered alert, so the answer
  // does not tell a caller whether the token exists.
  it.each([
    ["an empty token", ""],
    ["a missing token", undefined],
    ["a null token", null],
    ["an unknown token", "not-a-device"],
  ])("answers %s without error and delivers nothing", async (_name, regId) => {
    const { functions, received } = setup();
    await expect(
      functions.call(
        "sendAlertToUser",
        { tagId: "t", regId, messagebody: "b", title: "t", id: "1" },
        { uid: "me" },
      ),
    ).resolves.toEqual({
      ok: true,
    });
    expect(received).toEqual([]);
  });

  it("limits the alerts one caller sends to one device, and in all", async () => {
    const { functions, token, received, push } = setup({
      perCaller: 5,
      perCallerAndDevice: 3,
      windowMs: 60_000,
    });
    const send = (uid: string, regId: string) =>
      code(functions.call("sendAlertToUser", { regId, title: "t", messagebody: "b" }, { uid }));
    // The awaits in the list run one after another, so the fourth send is the one over the limit
    // of 3 for this caller and device.
    expect([
      await send("me", token),
      await send("me", token),
      await send("me", token),
      await send("me", token),
    ]).toEqual(["ok", "ok", "ok", "resource-exhausted"]);
    expect(received).toHaveLength(3);
    // The count belongs to the pair of caller and device: another caller still reaches the same
    // device.
    expect(await send("someone-else", token)).toBe("ok");
    const other = push.tokenFor("u3", "s3");
    // The second device has had one alert, so its own limit of 3 cannot be the cause here. The
    // total of 5 is: four attempts on the first device, the refused one included, plus one here
    // make 5, and the next is the sixth.
    expect([await send("me", other), await send("me", other)]).toEqual(["ok", "resource-exhausted"]);
  });

  it("answers an unknown function with not-found", async () => {
    const { functions } = setup();
    // The refusal comes from the registry itself, before any handler runs.
    expect(await code(functions.call("deleteEverything", {}, { uid: "me" }))).toBe("not-found");
  });
});

describe("callable functions over HTTP", () => {
  it("passes the caller of the bearer session and answers refusals with their code", async () => {
    const { functionRoutes } = await import("./functionRoutes");
    const { functions, token, received } = setup();
    // Stands in for session checking: one known token gives a uid and any other gives null, as for
    // an invalid session.
    const app = functionRoutes(functions, (t) => Promise.resolve(t === "good-session" ? "publisher" : null));
    const call = (session: string | null) =>
      app.request("/sendAlertToUser", {
        method: "POST",
        headers: {
          "content-type": "application/json",
          ...(session ? { authorization: `Bearer ${session}` } : {}),
        },
        body: JSON.stringify({ data: { tagId: "t1", regId: token, messagebody: "b", title: "t", id: "1" } }),
      });
    const ok = await call("good-session");
    expect(await ok.json()).toEqual({ result: { ok: true } });
    // Without the header the uid is null and the handler itself refuses; the route only translates
    // the code "unauthenticated" into 401.
    const out = await call(null);
    expect(out.status).toBe(401);
    expect(await out.json()).toEqual({
      error: { code: "unauthenticated", message: "The function must be called while authenticated." },
    });
    expect((await call("forged")).status).toBe(401);
    // One delivery for three requests: neither the call without a session nor the forged one
    // reached the device.
    expect(received).toHaveLength(1);
  });
});
