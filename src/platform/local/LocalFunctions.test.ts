import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { CallableFunctions } from "../../../server/functions/CallableFunctions";
import { functionRoutes } from "../../../server/functions/functionRoutes";
import { sendAlertToUser } from "../../../server/functions/sendAlertToUser";
import { PushHub, type PushPayload } from "../../../server/push/PushHub";
import { FunctionsError } from "../ports/Functions";
import { LocalFunctions } from "./LocalFunctions";

function setup(session: string | null) {
  const push = new PushHub(new Database(":memory:"));
  const functions = new CallableFunctions().register("sendAlertToUser", sendAlertToUser(push));
  // "s-ann" is the one session token that resolves to a user; others resolve to null and count as
  // signed out.
  const app = functionRoutes(functions, (t) => Promise.resolve(t === "s-ann" ? "ann" : null));
  // The route app is mounted without its public prefix here, so "/api/functions/sendAlertToUser"
  // is cut to "/sendAlertToUser" before it is dispatched.
  const fetcher: typeof fetch = (input, init) =>
    Promise.resolve(
      app.request(
        new URL(input instanceof Request ? input.url : input).pathname.replace(/^\/api\/functions/, ""),
        init,
      ),
    );
  const token = push.tokenFor("ben", "s-ben");
  const received: PushPayload[] = [];
  // push answers the new array length, which is at least 1, so the handler returns true for each
  // message.
  push.attach(token, "ben", (m) => received.push(m) > 0);
  return {
    client: new LocalFunctions({ baseUrl: "http://localhost", fetch: fetcher, sessionToken: () => session }),
    token,
    received,
  };
}

describe("the local functions adapter", () => {
  it("calls as the signed-in user and answers the function's result", async () => {
    const { client, token, received } = setup("s-ann");
    // regId is ben's token, so the call made as ann ends up in ben's received list.
    const data = { tagId: "t1", regId: token, messagebody: "Ann posted", title: "New", id: "0000000001" };
    expect(await client.call("sendAlertToUser", data, { timeoutMs: 60_000 })).toEqual({ ok: true });
    expect(received).toEqual([{ notification: { title: "New", body: "Ann posted" }, data: { tagId: "t1" } }]);
  });

  it("fails a signed-out call with the function's code", async () => {
    const { client } = setup(null);
    const error = await client.call("sendAlertToUser", {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FunctionsError);
    expect((error as FunctionsError).code).toBe("unauthenticated");
  });

  it("gives up after the timeout", async () => {
    // Settles only through the abort signal, rejecting as a real fetch does when aborted. If the
    // adapter did not pass its signal along, the call would hang.
    const never: typeof fetch = (_input, init) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
      );
    const client = new LocalFunctions({ fetch: never, sessionToken: () => "s" });
    await expect(client.call("sendAlertToUser", {}, { timeoutMs: 10 })).rejects.toMatchObject({
      code: "deadline-exceeded",
    });
  });
});
