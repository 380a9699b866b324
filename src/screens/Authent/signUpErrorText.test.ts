/*
 * Checks, as a table of message and expected text, how a failed registration is worded for the
 * user. The rows cover each rule, the order of the rules, and messages that no rule matches, which
 * must come back unchanged.
 */
import { describe, expect, it } from "vitest";
import { signUpErrorText } from "./signUpErrorText";

describe("signUpErrorText", () => {
  it.each([
    ["The email address is already in use by another account.", "This email is already registered"],
    ["The email address is badly formatted.", "Invalid email address"],
    [
      "The given password is invalid. [ Password should be at least 6 characters ]",
      "Password should be at least 6 characters",
    ],
    // First match wins: "another" is looked for before the address check.
    ["The email address is badly formatted for another reason.", "This email is already registered"],
    [
      "A network error (such as timeout, interrupted connection or unreachable host) has occurred.",
      "A network error (such as timeout, interrupted connection or unreachable host) has occurred.",
    ],
    ["", ""],
  ])("%j shows %j", (message, shown) => {
    // Compares the whole text, so the password row also proves that the wording around the
    // bracketed part is dropped.
    expect(signUpErrorText(message)).toBe(shown);
  });
});
