/*
 * Runs LocalAuth against the backend's real auth routes without a network. The backend helper
 * joins three things a test can inspect: a fetch that feeds the routes directly, a map standing in
 * for the browser's storage, and a list of the chooser windows opened. Adapters made from one
 * helper share its accounts and its storage, so a second adapter behaves like the same page loaded
 * again. The chooser tests start a sign-in, act on its window while the sign-in is still waiting,
 * and then await the outcome.
 */
import { describe, expect, it } from "vitest";
import { latestCode, testAccounts } from "../../../server/auth/testAccounts";
import { AuthError, type AuthUser } from "../ports/Auth";
import { LocalAuth, type ChooserWindow } from "./LocalAuth";

/** The backend's auth routes in-process, reached through a fetch that names this machine. */
function backend() {
  const t = testAccounts();
  const fetcher: typeof fetch = (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    return Promise.resolve(
      t.routes.request(url.pathname.replace(/^\/api\/auth/, "") + url.search, init, {
        incoming: { socket: { remoteAddress: "127.0.0.1" } },
      }),
    );
  };
  // Lives outside the adapters, so what one LocalAuth saves is there for the next one built by the
  // same helper.
  const memory = new Map<string, string>();
  const storage = {
    getItem: (k: string) => memory.get(k) ?? null,
    setItem: (k: string, v: string) => void memory.set(k, v),
    removeItem: (k: string) => void memory.delete(k),
  };
  const windows: { href: string; closed: boolean }[] = [];
  const openWindow = (): ChooserWindow => {
    const w = { closed: false, close: () => void (w.closed = true), location: { href: "" } };
    // Getters rather than copied values: LocalAuth sets the address and closes the window later,
    // and the record has to show that.
    windows.push({
      get href() {
        return w.location.href;
      },
      get closed() {
        return w.closed;
      },
    });
    return w;
  };
  // The 5 ms poll lets a closed window be noticed quickly; the adapter's default is 400 ms.
  const auth = (options: { openWindow?: () => ChooserWindow | null } = {}) =>
    new LocalAuth({
      baseUrl: "http://localhost:8080",
      fetch: fetcher,
      storage,
      openWindow: options.openWindow ?? openWindow,
      pollMs: 5,
    });
  /** Submits the chooser form in the most recent window, as a person on this machine would. */
  const choose = async (fields: Record<string, string>) => {
    // The address is set only after /provider/start has answered, so this waits up to 100 rounds
    // of 5 ms for it. If it stays empty, the URL constructor below throws and the test fails.
    for (let i = 0; i < 100 && !windows.at(-1)?.href; i++) await new Promise((r) => setTimeout(r, 5));
    const path = new URL(windows.at(-1)!.href).pathname.replace(/^\/api\/auth/, "");
    await t.routes.request(
      path,
      { method: "POST", body: new URLSearchParams(fields), headers: { host: "localhost:8080" } },
      { incoming: { socket: { remoteAddress: "127.0.0.1" } } },
    );
  };
  return { ...t, auth, storage, memory, choose, windows };
}

async function codeOf(promise: Promise<unknown>): Promise<string> {
  // A promise that fulfils gives "ok", so a call that was expected to fail shows up as a mismatch
  // instead of passing unnoticed.
  try {
    await promise;
    return "ok";
  } catch (error) {
    return error instanceof AuthError ? error.code : String(error);
  }
}

describe("the local auth adapter", () => {
  it("signs up, stays signed in across a reload of the page, and signs out", async () => {
    const b = backend();
    const auth = b.auth();
    const seen: (string | null)[] = [];
    auth.onAuthStateChanged((u) => seen.push(u?.email ?? null));
    const user = await auth.createUserWithEmailAndPassword("ruth@example.com", "secret1");
    expect(user.emailVerified).toBe(false);
    expect(auth.sessionToken()).toBeTruthy();

    const again = b.auth();
    // The first call to a new listener waits until the stored token has been checked with the
    // backend, so this user is not just the cached copy.
    const first = await new Promise<AuthUser | null>((resolve) => again.onAuthStateChanged(resolve));
    expect(first?.uid).toBe(user.uid);

    // Taken before signing out, which clears it from the adapter.
    const token = again.sessionToken()!;
    await again.signOut();
    expect(again.currentUser).toBeNull();
    // Asks the accounts directly, to show that the session ended at the backend and not just on
    // the page.
    expect(await b.accounts.verifySession(token)).toBeNull();
    expect(seen).toContain("ruth@example.com");
  });

  it("passes the backend's codes and wording through", async () => {
    const b = backend();
    const auth = b.auth();
    await auth.createUserWithEmailAndPassword("ruth@example.com", "secret1");
    // Turning the rejection into a value lets both its class and its fields be checked. If the
    // second sign-up succeeded, the value would be a user and the class check would fail.
    const error = await auth
      .createUserWithEmailAndPassword("ruth@example.com", "secret1")
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthError);
    expect(error).toMatchObject({
      code: "auth/email-already-in-use",
      message: "The email address is already in use by another account.",
    });
    expect(await codeOf(auth.signInWithEmailAndPassword("ruth@example.com", "nope123"))).toBe(
      "auth/wrong-password",
    );
  });

  it("sees the verification after a reload of the user", async () => {
    const b = backend();
    const auth = b.auth();
    await auth.createUserWithEmailAndPassword("naomi@example.com", "secret1");
    await auth.sendEmailVerification();
    // The verification is applied behind the adapter's back, so the page keeps its old copy of the
    // user until reload fetches a new one.
    b.accounts.applyEmailVerification(latestCode(b.outbox, "naomi@example.com"));
    expect(auth.currentUser?.emailVerified).toBe(false);
    expect((await auth.reload())?.emailVerified).toBe(true);
  });

  it("signs out a page whose session the backend ended", async () => {
    const b = backend();
    const auth = b.auth();
    await auth.createUserWithEmailAndPassword("boaz@example.com", "secret1");
    b.accounts.sendPasswordResetEmail("boaz@example.com");
    // The reset ends the session at the backend while the page still holds its token. The next
    // reload gets a 401, clears the page's session and rejects.
    await b.accounts.confirmPasswordReset(latestCode(b.outbox, "boaz@example.com"), "changed1");
    expect(await codeOf(auth.reload())).toBe("auth/user-token-expired");
    expect(auth.currentUser).toBeNull();
  });

  it("signs in with the Google stand-in and gets a verified account", async () => {
    const b = backend();
    const auth = b.auth();
    // Not awaited yet: the sign-in settles only after the form is submitted, so waiting here would
    // block the step that completes it.
    const pending = auth.signInWithGoogle();
    await b.choose({ action: "new", email: "lydia@example.com", displayName: "Lydia" });
    const user = await pending;
    expect(user).toMatchObject({ email: "lydia@example.com", emailVerified: true, displayName: "Lydia" });
    expect(auth.currentUser?.uid).toBe(user?.uid);
    expect(b.windows.at(-1)?.closed).toBe(true);
  });

  it("answers null when the Apple chooser is cancelled, and signs nobody in", async () => {
    const b = backend();
    const auth = b.auth();
    const pending = auth.signInWithApple();
    await b.choose({ action: "cancel" });
    expect(await pending).toBeNull();
    expect(auth.currentUser).toBeNull();
    // A cancelled sign-in sets no session, so neither the token nor the user was written to
    // storage.
    expect(b.memory.size).toBe(0);
  });

  it("answers null when the chooser window is closed without a choice", async () => {
    const b = backend();
    let win: ChooserWindow | undefined;
    // This window is kept by the test itself and is not recorded in the helper's list, so the test
    // can close it by hand.
    const auth = b.auth({
      openWindow: () => (win = { closed: false, close() {}, location: { href: "" } }),
    });
    const pending = auth.signInWithGoogle();
    // Gives the request time to start. After the close, the next poll sends a cancel, and the
    // waiting collect call then answers with the cancelled status that becomes null.
    await new Promise((r) => setTimeout(r, 20));
    (win as { closed: boolean }).closed = true;
    expect(await pending).toBeNull();
    expect(b.db.prepare("SELECT COUNT(*) n FROM auth_users").get()).toEqual({ n: 0 });
  });

  it("fails when the browser blocks the chooser window", async () => {
    const b = backend();
    expect(await codeOf(b.auth({ openWindow: () => null }).signInWithGoogle())).toBe("auth/popup-blocked");
  });

  it("reports an unreachable backend as a network error", async () => {
    // An explicit null means no storage at all; leaving the option out would make the adapter look
    // for the browser's own.
    const auth = new LocalAuth({ fetch: () => Promise.reject(new TypeError("offline")), storage: null });
    expect(await codeOf(auth.signInWithEmailAndPassword("a@example.com", "secret1"))).toBe(
      "auth/network-request-failed",
    );
  });
});
