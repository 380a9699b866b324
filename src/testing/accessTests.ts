/**
 * Helpers for tests that try writes and reads through the real server as several users: two
 * signed-up users on apps of their own, and the outcome of an attempt as a short code.
 *
 *   const [ruth, boaz] = await signUpTwoUsers(backend, ["ruth@example.com", "boaz@example.com"]);
 *   expect(await codeOf(boaz.app.store.doc(`users/${ruth.id}`).update({ city: "Moab" })))
 *     .toBe("permission-denied");
 */
import type { Platform } from "../platform/index";
import type { LocalPlatform } from "../platform/local/index";
import type { TestBackend } from "./backend";

export interface TestUser {
  readonly id: string;
  readonly app: Platform;
  readonly client: LocalPlatform;
}

export interface TwoUsersOptions {
  /** Mark both addresses verified (default true). */
  verified?: boolean;
  /** The two accounts' passwords (default "secret1" for both). */
  passwords?: [string, string];
}

/**
 * Signs the first address up on the backend's own client and the second on a new client of the
 * same backend, so each acts as a device of its own.
 */
export async function signUpTwoUsers(
  backend: TestBackend,
  [firstEmail, secondEmail]: [string, string],
  { verified = true, passwords = ["secret1", "secret1"] }: TwoUsersOptions = {},
): Promise<[TestUser, TestUser]> {
  const firstId = await backend.signUp(firstEmail, passwords[0], { verified });
  const secondClient = backend.newClient();
  const secondId = await backend.signUp(secondEmail, passwords[1], { verified, client: secondClient });
  return [
    { id: firstId, app: backend.platform, client: backend.client },
    { id: secondId, app: secondClient.platform, client: secondClient },
  ];
}

/** "ok" when the attempt succeeds, else its error's code (or its text when it has none). */
export async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
    return "ok";
  } catch (error) {
    return (error as { code?: string }).code ?? String(error);
  }
}
