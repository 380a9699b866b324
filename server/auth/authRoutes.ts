/*
 * Builds a Hono app that turns HTTP requests into calls on the accounts, outbox and chooser handed
 * in by the caller. A request first passes the body limit and, on the JSON endpoints, a
 * content-type check; the handler then narrows the body to plain strings, so a wrong shape arrives
 * as an empty string instead of a crash. Provider sign-in spans several requests: start hands out
 * an id, the chooser page settles that id in a browser window, and collect waits for the outcome.
 * The pages answer with HTML and the shared page headers, and the outbox and chooser first ask
 * whether the request comes from this machine.
 */
import { Hono, type Context } from "hono";
import { bodyLimit } from "hono/body-limit";
import { AuthError, authError } from "../../src/wire/AuthError";
import type { AccountChooser, ChooserProvider } from "./AccountChooser";
import type { Accounts } from "./Accounts";
import { bearerToken, sendsJson } from "./bearer";
import { isLoopbackRequest, socketAddress } from "./loopback";
import type { MailOutbox } from "./MailOutbox";
import { chooserDonePage, chooserPage, messagePage, outboxPage, refusedPage, resetFormPage } from "./pages";
import { RateLimiter } from "./RateLimiter";

/**
 * The routes keep no account state besides the sign-up limiter. These objects carry it, so a test
 * can hold the same outbox and accounts the routes write to.
 */
export interface AuthRoutesDeps {
  accounts: Accounts;
  outbox: MailOutbox;
  chooser: AccountChooser;
  /** How long a collect request waits for the chooser before answering "pending". */
  collectWaitMs?: number;
}

/**
 * Inline style and script are allowed because page() embeds its stylesheet and chooserDonePage
 * embeds the closing script. The forms need form-action 'self'. Pages can show one-use codes and
 * mail links, hence no-store.
 */
const pageHeaders = {
  "content-security-policy":
    "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
  "x-content-type-options": "nosniff",
  "cache-control": "no-store",
};

/**
 * A missing token becomes an empty string, so callers pass on a string in both cases and leave the
 * decision to Accounts.
 */
function bearer(c: Context): string {
  return bearerToken(c) ?? "";
}

/** The app's JSON calls: a form of another site can post text/plain, never application/json. */
const jsonEndpoints = [
  "/signUp",
  "/signIn",
  "/sendEmailVerification",
  "/sendPasswordResetEmail",
  "/signOut",
  "/provider/start",
  "/provider/collect",
  "/provider/cancel",
];

/**
 * Broken JSON, null, arrays and bare values all become an empty object. A body of [1] therefore
 * gives an undefined email, which text() turns into "", and Accounts judges it like any other bad
 * address. The truthiness test is needed because typeof null is "object".
 */
async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return body && typeof body === "object" && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * Turns a thrown error into the JSON reply the app reads. A rate limit gives 429 and an expired
 * session 401; other AuthErrors, such as auth/wrong-password, give 400.
 */
function failure(c: Context, error: unknown) {
  if (error instanceof AuthError) {
    const status =
      error.code === "auth/too-many-requests" ? 429 : error.code === "auth/user-token-expired" ? 401 : 400;
    return c.json({ error: { code: error.code, message: error.message } }, status);
  }
  // Unexpected errors are logged here in full, while the client gets only the generic internal
  // error, so no internal message leaves the server.
  console.error("auth request failed", error);
  const internal = authError("auth/internal-error");
  return c.json({ error: { code: internal.code, message: internal.message } }, 500);
}

/**
 * Takes both the short and the full name and returns the full one, so "google" and "google.com"
 * start the same kind of request. Any other value gives null, which the caller must refuse.
 */
function providerOf(value: unknown): ChooserProvider | null {
  return value === "google" || value === "google.com"
    ? "google.com"
    : value === "apple" || value === "apple.com"
      ? "apple.com"
      : null;
}

/** The HTTP face of the local accounts: a JSON API for the app, and the loopback-only pages. */
export function authRoutes(deps: AuthRoutesDeps): Hono {
  const { accounts, outbox, chooser } = deps;
  // One limiter per authRoutes call, keyed by the peer's socket address, so separately built apps
  // do not share counts.
  const signUps = new RateLimiter(100, 3600_000);
  const app = new Hono();
  // Hono runs handlers in the order they are registered, so this must stay ahead of the routes. It
  // covers the form posts as well as the JSON calls; the limit is 16384 bytes.
  app.use(
    "*",
    bodyLimit({
      maxSize: 16 * 1024,
      onError: (c) => c.json({ error: { code: "auth/internal-error", message: "Request too large." } }, 413),
    }),
  );

  // These checks have to be registered before the real handlers for the same paths, because a
  // handler that answers without calling next ends the chain. The form posts to /chooser/:id and
  // /action are left out on purpose of the list, as browsers send those as forms.
  for (const path of jsonEndpoints) {
    app.post(path, async (c, next) => {
      if (!sendsJson(c)) {
        return c.json(
          { error: { code: "auth/argument-error", message: "Send this request as application/json." } },
          415,
        );
      }
      await next();
    });
  }

  // Throws when the token matches no session, so call it inside a try block that ends in
  // failure().
  const session = (c: Context) => {
    const found = accounts.resolveSession(bearer(c));
    if (!found) throw authError("auth/user-token-expired");
    return found;
  };

  app.post("/signUp", async (c) => {
    try {
      // Runs before the body is read, so malformed sign-ups are counted too. Requests without a
      // known socket address share the single key "unknown".
      if (!signUps.take(socketAddress(c) ?? "unknown")) throw authError("auth/too-many-requests");
      const body = await jsonBody(c);
      // The result goes out as it is: a field added to what createUser returns reaches the client.
      return c.json(await accounts.createUser(text(body.email), text(body.password)));
    } catch (error) {
      return failure(c, error);
    }
  });

  app.post("/signIn", async (c) => {
    try {
      const body = await jsonBody(c);
      return c.json(await accounts.signIn(text(body.email), text(body.password)));
    } catch (error) {
      return failure(c, error);
    }
  });

  app.get("/user", (c) => {
    try {
      const user = accounts.user(session(c).uid);
      // A session can name a user that is no longer found. The app gets the same 401 as for an
      // expired token.
      if (!user) throw authError("auth/user-token-expired");
      return c.json({ user });
    } catch (error) {
      return failure(c, error);
    }
  });

  app.post("/sendEmailVerification", (c) => {
    try {
      // Called without await, so the try block catches only what is thrown synchronously. Should
      // this method become async, it needs an await here.
      accounts.sendEmailVerification(session(c).uid);
      return c.json({});
    } catch (error) {
      return failure(c, error);
    }
  });

  app.post("/sendPasswordResetEmail", async (c) => {
    try {
      accounts.sendPasswordResetEmail(text((await jsonBody(c)).email));
      return c.json({});
    } catch (error) {
      return failure(c, error);
    }
  });

  app.post("/signOut", (c) => {
    // Needs no valid session: the reply is an empty object whether or not a token came along.
    accounts.signOut(bearer(c));
    return c.json({});
  });

  app.post("/provider/start", async (c) => {
    try {
      const provider = providerOf((await jsonBody(c)).provider);
      if (!provider) throw authError("auth/operation-not-allowed");
      const requestId = chooser.start(provider);
      // The path assumes the app is mounted under /api/auth.
      return c.json({ requestId, chooserPath: `/api/auth/chooser/${encodeURIComponent(requestId)}` });
    } catch (error) {
      return failure(c, error);
    }
  });

  app.post("/provider/collect", async (c) => {
    // Holds the request open until the chooser settles or the wait runs out, 25 seconds by
    // default.
    const outcome = await chooser.collect(text((await jsonBody(c)).requestId), deps.collectWaitMs ?? 25_000);
    if (outcome.status === "done") return c.json({ status: "done", ...outcome.signedIn });
    // A failed sign-in is an ordinary outcome here and goes out with HTTP 200, so the client must
    // look at status and not at the HTTP code.
    if (outcome.status === "error")
      return c.json({ status: "error", error: { code: outcome.error.code, message: outcome.error.message } });
    return c.json({ status: outcome.status });
  });

  app.post("/provider/cancel", async (c) => {
    chooser.cancel(text((await jsonBody(c)).requestId));
    return c.json({});
  });

  // Loopback-only pages: the outbox holds live links, and the chooser signs in without a password.
  const loopbackOnly = (c: Context) =>
    isLoopbackRequest(c) ? null : c.html(refusedPage(), 403, pageHeaders);

  // The origin is taken from the request's own URL, so the links point at the address and port the
  // reader is using.
  app.get(
    "/outbox",
    (c) => loopbackOnly(c) ?? c.html(outboxPage(outbox.list(), new URL(c.req.url).origin), 200, pageHeaders),
  );

  // An empty "to" parameter is passed as undefined, the same as a missing one.
  app.get(
    "/outbox/mails",
    (c) =>
      loopbackOnly(c) ??
      c.json({ mails: outbox.list({ to: c.req.query("to") || undefined }) }, 200, {
        "cache-control": "no-store",
      }),
  );

  app.get("/chooser/:id", (c) => {
    const refused = loopbackOnly(c);
    // Refusing comes before the id is looked up, so a request from elsewhere cannot tell a live id
    // from an ended one.
    if (refused) return refused;
    const id = c.req.param("id");
    const provider = chooser.providerOf(id);
    if (!provider) return c.html(chooserDonePage("This sign-in request has ended."), 404, pageHeaders);
    return c.html(chooserPage(provider, id, accounts.accountsOf(provider)), 200, pageHeaders);
  });

  app.post("/chooser/:id", async (c) => {
    const refused = loopbackOnly(c);
    if (refused) return refused;
    const origin = c.req.header("origin");
    // Compares host and port with the Host header, so a form on localhost:5173 cannot post to a
    // server on localhost:3000.
    if (
      origin &&
      origin !== "null" &&
      new URL(origin).host !== (c.req.header("host") ?? new URL(c.req.url).host)
    ) {
      return c.html(refusedPage(), 403, pageHeaders);
    }
    const id = c.req.param("id");
    const form = await c.req.parseBody();
    if (form.action === "cancel") {
      chooser.cancel(id);
      return c.html(chooserDonePage("Sign-in cancelled. You can close this window."), 200, pageHeaders);
    }
    // The "pick" and "new" forms both end here. A picked account sends no displayName, which
    // becomes null.
    const outcome = chooser.choose(id, {
      email: text(form.email),
      displayName: text(form.displayName) || null,
    });
    if (outcome.status === "done")
      return c.html(chooserDonePage("Signed in. You can close this window."), 200, pageHeaders);
    if (outcome.status === "error") return c.html(chooserDonePage(outcome.error.message), 400, pageHeaders);
    return c.html(chooserDonePage("This sign-in request has ended."), 404, pageHeaders);
  });

  // Mail links: whoever holds the one-use code may use it, so these answer on every address.
  app.get("/action", (c) => {
    const mode = c.req.query("mode");
    const code = c.req.query("oobCode") ?? "";
    try {
      if (mode === "verifyEmail") {
        accounts.applyEmailVerification(code);
        return c.html(
          messagePage("Your email has been verified", "You can now sign in with your new account"),
          200,
          pageHeaders,
        );
      }
      if (mode === "resetPassword") {
        // The form posts the same code back, so this check must leave the code usable.
        return c.html(resetFormPage(accounts.checkPasswordResetCode(code), code), 200, pageHeaders);
      }
      return c.html(
        messagePage("Try again", authError("auth/invalid-action-code").message),
        400,
        pageHeaders,
      );
    } catch (error) {
      const message = error instanceof AuthError ? error.message : "Something went wrong.";
      return c.html(messagePage("Try again", message), 400, pageHeaders);
    }
  });

  app.post("/action", async (c) => {
    const form = await c.req.parseBody();
    const code = text(form.oobCode);
    // Verification is done by the GET link alone, so resetPassword is the one mode a form may
    // post.
    if (form.mode !== "resetPassword")
      return c.html(
        messagePage("Try again", authError("auth/invalid-action-code").message),
        400,
        pageHeaders,
      );
    try {
      await accounts.confirmPasswordReset(code, text(form.newPassword));
      return c.html(
        messagePage("Password changed", "You can now sign in with your new password"),
        200,
        pageHeaders,
      );
    } catch (error) {
      // A weak password shows the form again with the reason and the same code, so the user can
      // retry from the page. This relies on the code still being valid after that rejection.
      if (error instanceof AuthError && error.code === "auth/weak-password") {
        return c.html(
          resetFormPage(accounts.checkPasswordResetCode(code), code, error.message),
          400,
          pageHeaders,
        );
      }
      const message = error instanceof AuthError ? error.message : "Something went wrong.";
      return c.html(messagePage("Try again", message), 400, pageHeaders);
    }
  });

  return app;
}
