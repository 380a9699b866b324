/**
 * Cloud authentication: e-mail and password accounts, verification and reset mails,
 * Google and Apple sign-in, and the signed-in user with its state changes.
 * Failures reject with an `AuthError` whose `code` is the hosted cloud's ("auth/...") and
 * whose `message` is worded as the hosted cloud's mobile SDKs word it; screens choose their
 * texts by matching those messages.
 */
import type { AuthUser } from "../../wire/AuthUser";
import type { Unsubscribe } from "./DocumentStore";

export type { AuthProviderInfo, AuthUser } from "../../wire/AuthUser";
export { AuthError, authError, authErrorMessages } from "../../wire/AuthError";

export type SocialProvider = "google" | "apple";

export interface Auth {
  /** The signed-in user as last known, or null; known once the first state change has been delivered. */
  readonly currentUser: AuthUser | null;
  /** Delivers the current user at once, then every sign-in, sign-out and reload. */
  onAuthStateChanged(next: (user: AuthUser | null) => void): Unsubscribe;
  /** Creates an account and signs it in, with its address not yet verified. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  /** Mails the signed-in user a link that verifies their address. */
  sendEmailVerification(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Reads the signed-in user afresh (for example after the address was verified). */
  reload(): Promise<AuthUser | null>;
  /** Answers null when the user closes the account chooser; rejects when the sign-in fails. */
  signInWithGoogle(): Promise<AuthUser | null>;
  /** Answers null when the user cancels; rejects when the sign-in fails. */
  signInWithApple(): Promise<AuthUser | null>;
  signOut(): Promise<void>;
}
