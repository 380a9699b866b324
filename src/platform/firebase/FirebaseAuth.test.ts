/*
 * Feeds toAuthError errors shaped like those of the web SDK and checks both the code and the
 * message that come out. Each row holds the SDK's code, the SDK's text, the expected code and the
 * expected message, and sdkError builds the thrown object from the first two. In the last row the
 * expected message is the SDK's own text with its wrapping removed; the other rows expect a fixed
 * wording.
 */
import { describe, expect, it } from "vitest";
import { toAuthError } from "./FirebaseAuth";

/** What the web SDK throws: a FirebaseError with its code and its own wording. */
function sdkError(code: string, text: string) {
  // For "auth/quota-exceeded" and "Exceeded quota" the message is "Firebase: Exceeded quota
  // (auth/quota-exceeded).", so the test covers the prefix and the suffix that toAuthError strips.
  return Object.assign(new Error(`Firebase: ${text} (${code}).`), { code, name: "FirebaseError" });
}

describe("web SDK errors in the mobile SDKs' wording", () => {
  it.each([
    [
      "auth/email-already-in-use",
      "Error",
      "auth/email-already-in-use",
      "The email address is already in use by another account.",
    ],
    ["auth/invalid-email", "Error", "auth/invalid-email", "The email address is badly formatted."],
    [
      "auth/weak-password",
      "Password should be at least 6 characters",
      "auth/weak-password",
      "The given password is invalid. [ Password should be at least 6 characters ]",
    ],
    [
      "auth/wrong-password",
      "Error",
      "auth/wrong-password",
      "The password is invalid or the user does not have a password.",
    ],
    [
      "auth/invalid-login-credentials",
      "Error",
      "auth/wrong-password",
      "The password is invalid or the user does not have a password.",
    ],
    [
      "auth/user-not-found",
      "Error",
      "auth/user-not-found",
      "There is no user record corresponding to this identifier. The user may have been deleted.",
    ],
    ["auth/quota-exceeded", "Exceeded quota", "auth/quota-exceeded", "Exceeded quota"],
  ])("%s", (code, text, mappedCode, message) => {
    const error = toAuthError(sdkError(code, text));
    expect(error.code).toBe(mappedCode);
    expect(error.message).toBe(message);
  });
});
