/*
 * Checks the account rules end to end: sign-up, sign-in, sessions, mailed codes and provider
 * sign-in. Each test calls testAccounts for its own accounts, database and outbox, so the same
 * address can be signed up in several tests. Tests that depend on time pass in a clock and move it
 * by changing a local variable. Mailed codes are read back from the outbox with latestCode and
 * then handed to the accounts object, as the link would do. Refusals go through the failure
 * helper, which turns a thrown AuthError into a value whose code and message can be compared.
 */
import { describe, expect, it } from "vitest";
import { AuthError } from "../../src/wire/AuthError";
import { latestCode, testAccounts } from "./testAccounts";

/**
 * Methods that throw synchronously must be passed as a function: called directly in the argument
 * list, they would throw before this helper's try block is entered. Async methods can be passed as
 * the promise they return.
 */
async function failure(promise: Promise<unknown> | (() => unknown)): Promise<AuthError> {
  try {
    await (typeof promise === "function" ? promise() : promise);
  } catch (error) {
    if (error instanceof AuthError) return error;
    // Anything but an AuthError is passed on, so a programming mistake fails the test instead of
    // counting as a refusal.
    throw error;
  }
  throw new Error("expected a failure");
}

describe("accounts", () => {
  it("signs up an unverified user who can sign in again with the same password", async () => {
    const { accounts } = testAccounts();
    const { token, user } = await accounts.createUser("Ruth@Example.com", "secret1");
    expect(user).toMatchObject({ email: "ruth@example.com", emailVerified: false, displayName: null });
    expect(user.providerData.map((p) => p.providerId)).toEqual(["password"]);
    expect(await accounts.verifySession(token)).toBe(user.uid);
    // The sign-up used mixed case and this sign-in uses lower case; both must reach the same uid.
    const again = await accounts.signIn("ruth@example.com", "secret1");
    expect(again.user.uid).toBe(user.uid);
    expect(again.user.emailVerified).toBe(false);
  });

  // Columns are address, password, expected code and expected message; the test title uses the
  // first three. "12345" is one character short of the minimum of six.
  it.each([
    ["not-an-address", "secret1", "auth/invalid-email", "The email address is badly formatted."],
    ["a b@example.com", "secret1", "auth/invalid-email", "The email address is badly formatted."],
    ["", "secret1", "auth/invalid-email", "The email address is badly formatted."],
    [
      "ok@example.com",
      "12345",
      "auth/weak-password",
      "The given password is invalid. [ Password should be at least 6 characters ]",
    ],
    [
      "ok@example.com",
      "",
      "auth/weak-password",
      "The given password is invalid. [ Password should be at least 6 characters ]",
    ],
  ])("refuses the sign-up %s / %s with %s", async (email, password, code, message) => {
    const { accounts, db } = testAccounts();
    const error = await failure(accounts.createUser(email, password));
    expect(error.code).toBe(code);
    expect(error.message).toBe(message);
    // A refused sign-up must leave no row behind, not merely report an error.
    expect(db.prepare("SELECT COUNT(*) n FROM auth_users").get()).toEqual({ n: 0 });
  });

  it("counts characters, not code units, towards the minimum length", async () => {
    const { accounts } = testAccounts();
    // Three emoji are six UTF-16 code units, so a check on string length would let them through,
    // but they are only three characters. The next sign-up can reuse the address because this one
    // was refused.
    expect((await failure(accounts.createUser("a@example.com", "😀😀😀"))).code).toBe("auth/weak-password");
    await expect(accounts.createUser("a@example.com", "😀😀😀😀😀😀")).resolves.toBeTruthy();
  });

  it("refuses a second account for an address, in any letter case", async () => {
    const { accounts } = testAccounts();
    await accounts.createUser("naomi@example.com", "secret1");
    // The second password is long enough in itself, so the address is the only ground for refusal.
    const error = await failure(accounts.createUser("NAOMI@example.com", "other12"));
    expect(error).toMatchObject({
      code: "auth/email-already-in-use",
      message: "The email address is already in use by another account.",
    });
  });

  it("tells a wrong password from an unknown address, and blocks after repeated failures", async () => {
    const { accounts } = testAccounts();
    await accounts.createUser("boaz@example.com", "secret1");
    expect((await failure(accounts.signIn("boaz@example.com", "wrong!!"))).code).toBe("auth/wrong-password");
    expect((await failure(accounts.signIn("nobody@example.com", "secret1"))).message).toBe(
      "There is no user record corresponding to this identifier. The user may have been deleted.",
    );
    // With the wrong guess above, these nine make ten failures for the address. After that even
    // the right password is refused.
    for (let i = 0; i < 9; i++) await failure(accounts.signIn("boaz@example.com", "wrong!!"));
    expect((await failure(accounts.signIn("boaz@example.com", "secret1"))).code).toBe(
      "auth/too-many-requests",
    );
  });

  it("checks at most 10 of many parallel wrong guesses, then refuses the right password until the lock ends", async () => {
    let now = 1_000_000;
    const { accounts } = testAccounts(() => now);
    await accounts.createUser("boaz@example.com", "secret1");
    // All 60 sign-ins start before any is awaited, so the limit has to hold while password checks
    // are still in progress. The last one carries the right password; if it got through, failure
    // would throw and the whole test would fail. The expected split is 10 checked and 50 turned
    // away.
    const answers = await Promise.all(
      Array.from({ length: 60 }, (_, i) =>
        failure(accounts.signIn("boaz@example.com", i === 59 ? "secret1" : `wrong${i}!`)),
      ),
    );
    const codes = answers.map((e) => e.code);
    expect(codes.filter((c) => c === "auth/wrong-password")).toHaveLength(10);
    expect(codes.filter((c) => c === "auth/too-many-requests")).toHaveLength(50);
    expect((await failure(accounts.signIn("boaz@example.com", "secret1"))).code).toBe(
      "auth/too-many-requests",
    );
    // The clock stood still at 1,000,000 during the guesses; this moves it to 1,600,001, one
    // millisecond past ten minutes.
    now += 10 * 60_000 + 1;
    expect((await accounts.signIn("boaz@example.com", "secret1")).user.email).toBe("boaz@example.com");
  });

  it("keeps only hashes of passwords and session tokens", async () => {
    const { accounts, db } = testAccounts();
    const { token } = await accounts.createUser("eli@example.com", "secret1");
    const dump = JSON.stringify([
      db.prepare("SELECT * FROM auth_users").all(),
      db.prepare("SELECT * FROM auth_sessions").all(),
    ]);
    expect(dump).not.toContain("secret1");
    expect(dump).not.toContain(token);
    // Shows that the stored hash really is in the dump, so the two absence checks above are not
    // passing on empty data.
    expect(dump).toContain("scrypt$");
  });

  it("verifies the address through the mailed link, once", async () => {
    const { accounts, outbox } = testAccounts();
    const { user } = await accounts.createUser("hannah@example.com", "secret1");
    accounts.sendEmailVerification(user.uid);
    const [mail] = outbox.list();
    expect(mail).toMatchObject({ to: "hannah@example.com", subject: "Verify your email for Vestrel" });
    expect(mail?.text).toContain(mail?.link);
    const code = latestCode(outbox, "hannah@example.com");
    expect(accounts.applyEmailVerification(code)).toBe("hannah@example.com");
    expect(accounts.user(user.uid)?.emailVerified).toBe(true);
    // The same code was accepted just before, so this refusal shows that using it spends it.
    expect((await failure(() => accounts.applyEmailVerification(code))).code).toBe(
      "auth/invalid-action-code",
    );
  });

  it("resets the password through the mailed link and ends the account's sessions", async () => {
    const { accounts, outbox } = testAccounts();
    const { token } = await accounts.createUser("samuel@example.com", "secret1");
    const ended: string[] = [];
    // Registered after the sign-up and before the reset, to record the sessions the reset ends.
    // The account has one session, hence one entry.
    accounts.onSessionEnded((s) => ended.push(s.uid));
    accounts.sendPasswordResetEmail("samuel@example.com");
    const code = latestCode(outbox, "samuel@example.com");
    expect(accounts.checkPasswordResetCode(code)).toBe("samuel@example.com");
    // A refused new password must not spend the code: the next call succeeds with the same one.
    // Checking the code above does not spend it either.
    expect((await failure(accounts.confirmPasswordReset(code, "short"))).code).toBe("auth/weak-password");
    await accounts.confirmPasswordReset(code, "new-secret");
    expect(await accounts.verifySession(token)).toBeNull();
    expect(ended).toHaveLength(1);
    expect((await failure(accounts.signIn("samuel@example.com", "secret1"))).code).toBe(
      "auth/wrong-password",
    );
    await expect(accounts.signIn("samuel@example.com", "new-secret")).resolves.toBeTruthy();
    expect((await failure(accounts.confirmPasswordReset(code, "again-secret"))).code).toBe(
      "auth/invalid-action-code",
    );
  });

  it("refuses a reset mail for an unknown or malformed address and writes no mail", async () => {
    const { accounts, outbox } = testAccounts();
    expect((await failure(() => accounts.sendPasswordResetEmail("ghost@example.com"))).code).toBe(
      "auth/user-not-found",
    );
    expect((await failure(() => accounts.sendPasswordResetEmail("ghost"))).code).toBe("auth/invalid-email");
    // Covers both refusals above: neither may leave a mail in the outbox.
    expect(outbox.list()).toEqual([]);
  });

  it("expires a reset link after an hour", async () => {
    let now = Date.now();
    const { accounts, outbox } = testAccounts(() => now);
    await accounts.createUser("ruth@example.com", "secret1");
    accounts.sendPasswordResetEmail("ruth@example.com");
    const code = latestCode(outbox, "ruth@example.com");
    now += 59 * 60_000;
    expect(accounts.checkPasswordResetCode(code)).toBe("ruth@example.com");
    // The first check falls at 59 minutes and this step brings the age to 61, so the two checks
    // lie on either side of the hour.
    now += 2 * 60_000;
    expect((await failure(() => accounts.checkPasswordResetCode(code))).code).toBe(
      "auth/invalid-action-code",
    );
  });

  it("signs out one session and leaves the others", async () => {
    const { accounts } = testAccounts();
    // Signing up opens a session of its own, so the sign-in below gives the same user a second
    // token.
    const first = await accounts.createUser("jonah@example.com", "secret1");
    const second = await accounts.signIn("jonah@example.com", "secret1");
    accounts.signOut(first.token);
    expect(await accounts.verifySession(first.token)).toBeNull();
    expect(await accounts.verifySession(second.token)).toBe(second.user.uid);
    // An unknown token yields null, just like a signed-out one, rather than an error.
    expect(await accounts.verifySession("made-up")).toBeNull();
  });

  it("gives stand-in accounts a verified address and keeps one account per address", async () => {
    const { accounts } = testAccounts();
    const google = accounts.signInWithProvider("google.com", {
      email: "Lydia@example.com",
      displayName: "Lydia",
    });
    expect(google.user).toMatchObject({
      email: "lydia@example.com",
      emailVerified: true,
      displayName: "Lydia",
    });
    expect(google.user.providerData[0]?.providerId).toBe("google.com");
    // Signing in again with the address in lower case and no display name finds the existing
    // account instead of making another.
    expect(accounts.signInWithProvider("google.com", { email: "lydia@example.com" }).user.uid).toBe(
      google.user.uid,
    );
    expect(accounts.accountsOf("google.com").map((u) => u.email)).toEqual(["lydia@example.com"]);
    expect(accounts.accountsOf("apple.com")).toEqual([]);

    // This address belongs to a password account, so a provider sign-in with it is refused; the
    // two are not merged.
    await accounts.createUser("priscilla@example.com", "secret1");
    const error = await failure(() =>
      accounts.signInWithProvider("apple.com", { email: "priscilla@example.com" }),
    );
    expect(error.code).toBe("auth/account-exists-with-different-credential");
  });
});
