/*
 * Sends requests straight to the auth routes, without opening a port, and checks the statuses,
 * error codes and pages that come back. Each test calls `setup` for its own accounts, outbox and
 * chooser, then plays the app with JSON posts and the browser with form posts. Codes for mailed
 * links are read from the outbox, so a test has to trigger the mail before it can follow the link.
 * The second group follows a provider sign-in through its three steps: start a request, answer it
 * in the chooser, collect the outcome.
 */
import { describe, expect, it } from "vitest";
import { latestCode, testAccounts } from "./testAccounts";

/**
 * Passed as the request's environment, in the shape Hono's Node server supplies, so the routes can
 * read a peer address although no socket exists.
 */
const local = { incoming: { socket: { remoteAddress: "127.0.0.1" } } };
const lan = { incoming: { socket: { remoteAddress: "192.168.1.20" } } };

function setup() {
  const t = testAccounts();
  // Accepts paths with or without the mount prefix: "/api/auth/action" becomes "/action", while
  // "/signUp" passes unchanged. The caller's headers are spread after the default host, which lets
  // a test replace it. They must be a plain object, since spreading a `Headers` instance yields
  // nothing.
  const call = (path: string, init: RequestInit = {}, env: object = local) =>
    // The routes are mounted under /api/auth in the server; here they stand alone.
    t.routes.request(
      `http://localhost:8080${path.replace(/^\/api\/auth/, "")}`,
      { ...init, headers: { host: "localhost:8080", ...init.headers } },
      env,
    );
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    call(path, {
      method: "POST",
      body: JSON.stringify(body),
      headers: { "content-type": "application/json", ...headers },
    });
  // Posts fields the way a browser submits an HTML form, which is what the action and chooser
  // pages receive.
  const form = (path: string, fields: Record<string, string>, env: object = local) =>
    call(
      path,
      {
        method: "POST",
        body: new URLSearchParams(fields),
        headers: { "content-type": "application/x-www-form-urlencoded" },
      },
      env,
    );
  return { ...t, call, post, form };
}

describe("auth over HTTP", () => {
  it("signs up and signs in unverified, then verifies by the outbox link", async () => {
    const { post, call, outbox } = setup();
    const signUp = await post("/signUp", { email: "mary@example.com", password: "secret1" });
    const { token, user } = (await signUp.json()) as {
      token: string;
      user: { uid: string; emailVerified: boolean };
    };
    expect(user.emailVerified).toBe(false);
    expect((await post("/sendEmailVerification", {}, { authorization: `Bearer ${token}` })).status).toBe(200);

    // Signing in again after the mail was sent shows that sending alone changes nothing:
    // `sendEmailVerification` stores a link, and the flag is set only when the link is applied.
    const signIn = (await (
      await post("/signIn", { email: "mary@example.com", password: "secret1" })
    ).json()) as {
      user: { emailVerified: boolean };
    };
    expect(signIn.user.emailVerified).toBe(false);

    const page = await call(`/action?mode=verifyEmail&oobCode=${latestCode(outbox, "mary@example.com")}`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain("Your email has been verified");
    // Uses the token from the sign-up, so this also shows that verifying keeps existing sessions
    // and that the user is read afresh from its row.
    const reloaded = (await (
      await call("/user", { headers: { authorization: `Bearer ${token}` } })
    ).json()) as {
      user: { emailVerified: boolean };
    };
    expect(reloaded.user.emailVerified).toBe(true);
  });

  // Each body breaks a single rule, so the expected code is unambiguous: a taken address, a domain
  // with no dot, five characters where six are needed, and an address that is not a string.
  it.each([
    [
      { email: "dup@example.com", password: "secret1" },
      "auth/email-already-in-use",
      "The email address is already in use by another account.",
    ],
    [
      { email: "dup@example", password: "secret1" },
      "auth/invalid-email",
      "The email address is badly formatted.",
    ],
    [
      { email: "new@example.com", password: "12345" },
      "auth/weak-password",
      "The given password is invalid. [ Password should be at least 6 characters ]",
    ],
    [{ email: 42, password: "secret1" }, "auth/invalid-email", "The email address is badly formatted."],
  ])("answers a refused sign-up with its code and wording: %j", async (body, code, message) => {
    const { post } = setup();
    // Needed by the first case alone. `createUser` checks the address format and the password
    // length before it looks the address up, so the other cases fail earlier.
    await post("/signUp", { email: "dup@example.com", password: "secret1" });
    const res = await post("/signUp", body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: { code, message } });
  });

  // One wrong guess stays far below the ten that `Accounts` allows per address in ten minutes, so
  // the answer is the wrong-password code and not the rate limit's.
  it("answers a wrong password and an unknown address with their codes", async () => {
    const { post } = setup();
    await post("/signUp", { email: "amos@example.com", password: "secret1" });
    const wrong = (await (
      await post("/signIn", { email: "amos@example.com", password: "secret2" })
    ).json()) as { error: { code: string } };
    const unknown = (await (
      await post("/signIn", { email: "joel@example.com", password: "secret1" })
    ).json()) as { error: { code: string } };
    expect([wrong.error.code, unknown.error.code]).toEqual(["auth/wrong-password", "auth/user-not-found"]);
  });

  it("resets the password through the outbox link's form", async () => {
    const { post, call, form, outbox } = setup();
    await post("/signUp", { email: "anna@example.com", password: "secret1" });
    expect((await post("/sendPasswordResetEmail", { email: "anna@example.com" })).status).toBe(200);
    const code = latestCode(outbox, "anna@example.com");
    // Opening the form must not use up the link, because the same code is submitted twice below.
    const formPage = await call(`/action?mode=resetPassword&oobCode=${code}`);
    expect(await formPage.text()).toContain("anna@example.com");
    // `confirmPasswordReset` checks the length before it marks the link as used. With that order
    // reversed, this refused attempt would burn the code and the next submit would fail.
    const short = await form("/action", { mode: "resetPassword", oobCode: code, newPassword: "123" });
    expect(await short.text()).toContain("Password should be at least 6 characters");
    const done = await form("/action", { mode: "resetPassword", oobCode: code, newPassword: "brand-new" });
    expect(await done.text()).toContain("Password changed");
    expect((await post("/signIn", { email: "anna@example.com", password: "brand-new" })).status).toBe(200);
    // The reset replaces the stored hash, so the old password has to stop working as well as the
    // new one start.
    expect((await post("/signIn", { email: "anna@example.com", password: "secret1" })).status).toBe(400);
  });

  it("ends the session on sign-out", async () => {
    const { post, call } = setup();
    const { token } = (await (
      await post("/signUp", { email: "ezra@example.com", password: "secret1" })
    ).json()) as { token: string };
    const auth = { authorization: `Bearer ${token}` };
    // Proves the token works beforehand, so the 401 below can only come from the sign-out.
    expect((await call("/user", { headers: auth })).status).toBe(200);
    await post("/signOut", {}, auth);
    const after = await call("/user", { headers: auth });
    expect(after.status).toBe(401);
    expect(((await after.json()) as { error: { code: string } }).error.code).toBe("auth/user-token-expired");
  });

  // Each case changes one thing from an accepted local request: the peer address, a forwarding
  // header or the host name. In the last two the peer is still loopback, so a check of the socket
  // address alone would let them through.
  it.each([
    ["a LAN peer", lan, {}],
    ["a forwarded LAN request", local, { "x-forwarded-for": "192.168.1.20" }],
    ["another site's name rebound to this machine", local, { host: "evil.example:8080" }],
  ])("refuses the outbox and the chooser to %s", async (_name, env, headers) => {
    const { call, post, chooser } = setup();
    await post("/signUp", { email: "seth@example.com", password: "secret1" });
    // Started on the chooser object itself, so the path names a live request and the 403 cannot be
    // put down to an unknown id.
    const id = chooser.start("google.com");
    for (const path of ["/outbox", "/outbox/mails", `/chooser/${id}`]) {
      const res = await call(path, { headers }, env);
      expect(res.status).toBe(403);
      expect(await res.text()).not.toContain("seth@example.com");
    }
  });

  it("shows the outbox to this machine", async () => {
    const { call, post } = setup();
    await post("/signUp", { email: "seth@example.com", password: "secret1" });
    await post("/sendPasswordResetEmail", { email: "seth@example.com" });
    const page = await call("/outbox");
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain("Reset your password for Vestrel");
    // Links are written out in full, in the mail's text and as the link, as a mail carries them.
    const full = /http:\/\/localhost:8080\/api\/auth\/action\?mode=resetPassword&#38;oobCode=[\w-]+/g;
    // The ampersand is matched as `&#38;` because the page escapes it for HTML. With the `g` flag
    // `match` returns every hit, so the length counts the full links on the page.
    expect(html.match(full)).toHaveLength(3);
    // A link left as a bare path would start right after a tag's end or an opening quote.
    expect(html).not.toMatch(/[>"]\/api\/auth\/action/);
    const mails = (await (await call("/outbox/mails?to=seth@example.com")).json()) as {
      mails: { link: string }[];
    };
    // The JSON list keeps the link as `makeLink` returned it, a path with a plain ampersand; only
    // the page adds the origin.
    expect(mails.mails[0]?.link).toMatch(/^\/api\/auth\/action\?mode=resetPassword&oobCode=/);
  });

  it("escapes what users typed on the pages", async () => {
    const { call, form, chooser } = setup();
    const id = chooser.start("google.com");
    await form(`/chooser/${id}`, {
      action: "new",
      email: "x@example.com",
      displayName: "<script>alert(1)</script>",
    });
    // A second request is needed to see the name: the first created the account, and this chooser
    // lists it among the Google ones.
    const page = await call(`/chooser/${chooser.start("google.com")}`);
    const html = await page.text();
    expect(html).not.toContain("<script>alert(1)");
    // Finding the escaped form shows the name was really printed; the check above would also pass
    // on a page that left it out.
    expect(html).toContain("&#60;script&#62;");
  });
});

describe("the Google and Apple stand-ins", () => {
  // Returns both halves of a request: the app polls with `requestId`, while the browser opens
  // `chooserPath`.
  async function start(post: ReturnType<typeof setup>["post"], provider: string) {
    return (await (await post("/provider/start", { provider })).json()) as {
      requestId: string;
      chooserPath: string;
    };
  }

  it("makes a verified account from the chooser and hands its session to the app once", async () => {
    const { post, call, form } = setup();
    const { requestId, chooserPath } = await start(post, "google");
    // Collecting before a choice is made answers "pending" and leaves the request open, so the app
    // can poll.
    expect(
      ((await (await post("/provider/collect", { requestId })).json()) as { status: string }).status,
    ).toBe("pending");
    expect((await call(chooserPath)).status).toBe(200);
    await form(chooserPath, { action: "new", email: "tabitha@example.com", displayName: "Tabitha" });
    const done = (await (await post("/provider/collect", { requestId })).json()) as {
      status: string;
      token: string;
      user: { email: string; emailVerified: boolean; providerData: { providerId: string }[] };
    };
    expect(done.status).toBe("done");
    // Verified without any mail, because `signInWithProvider` inserts new accounts with the flag
    // already set.
    expect(done.user).toMatchObject({ email: "tabitha@example.com", emailVerified: true });
    expect(done.user.providerData[0]?.providerId).toBe("google.com");
    expect((await call("/user", { headers: { authorization: `Bearer ${done.token}` } })).status).toBe(200);
    // The outcome is handed out a single time; asking again looks the same as a cancelled request,
    // so the token is not repeated.
    expect(
      ((await (await post("/provider/collect", { requestId })).json()) as { status: string }).status,
    ).toBe("cancelled");
  });

  it("lists the provider's accounts and picks one", async () => {
    const { post, call, form } = setup();
    const first = await start(post, "apple");
    await form(first.chooserPath, { action: "new", email: "dorcas@example.com", displayName: "Dorcas" });
    const firstDone = (await (await post("/provider/collect", { requestId: first.requestId })).json()) as {
      user: { uid: string };
    };
    const second = await start(post, "apple");
    expect(await (await call(second.chooserPath)).text()).toContain("dorcas@example.com");
    await form(second.chooserPath, { action: "pick", email: "dorcas@example.com" });
    const again = (await (await post("/provider/collect", { requestId: second.requestId })).json()) as {
      user: { uid: string };
    };
    // An equal uid shows that picking found the existing row by its address and did not insert
    // another.
    expect(again.user.uid).toBe(firstDone.user.uid);
  });

  it("a cancelled chooser signs nobody in and reads or writes no account", async () => {
    const { post, form, db } = setup();
    // Counted first and compared afterwards, so the check does not depend on how many accounts the
    // setup starts with.
    const before = db.prepare("SELECT COUNT(*) n FROM auth_users").get();
    const { requestId, chooserPath } = await start(post, "google");
    await form(chooserPath, { action: "cancel" });
    expect(await (await post("/provider/collect", { requestId })).json()).toEqual({ status: "cancelled" });
    expect(db.prepare("SELECT COUNT(*) n FROM auth_users").get()).toEqual(before);
    expect(db.prepare("SELECT COUNT(*) n FROM auth_sessions").get()).toEqual({ n: 0 });
  });

  it("a closed chooser window cancels the request from the app's side", async () => {
    const { post, form } = setup();
    const { requestId, chooserPath } = await start(post, "google");
    await post("/provider/cancel", { requestId });
    // A choice submitted after the app has cancelled finds no request and gets a 404, and the
    // collect below still answers "cancelled", not "done".
    const late = await form(chooserPath, { action: "new", email: "late@example.com" });
    expect(late.status).toBe(404);
    expect(await (await post("/provider/collect", { requestId })).json()).toEqual({ status: "cancelled" });
  });

  // The sign-up stores `["password"]` as the account's providers. As "apple.com" is not among
  // them, `signInWithProvider` throws and does not link the two methods.
  it("answers a sign-in refused by the one-account-per-address rule", async () => {
    const { post, form } = setup();
    await post("/signUp", { email: "lois@example.com", password: "secret1" });
    const { requestId, chooserPath } = await start(post, "apple");
    await form(chooserPath, { action: "new", email: "lois@example.com" });
    // The refusal reaches the app through collect, as status "error" with the code inside, since
    // the app never sees the chooser's own response.
    const outcome = (await (await post("/provider/collect", { requestId })).json()) as {
      status: string;
      error: { code: string };
    };
    expect(outcome).toMatchObject({
      status: "error",
      error: { code: "auth/account-exists-with-different-credential" },
    });
  });
});
