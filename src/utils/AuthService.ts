/**
 * Google and Apple sign-in, the user record made at a first sign-in, the "Sign in success" toast
 * and the password-reset mail. One shared instance, `authService`, made on first use.
 */
import { logMessage } from "../logMessage";
import { platform } from "../platform";
import type { Auth, AuthUser } from "../platform/ports/Auth";
import type { DocumentStore } from "../platform/ports/DocumentStore";
import { Strings } from "../string";
import { showToast } from "../ui/Toast";
import { errorText } from "./errorText";

/** The cloud authentication client of the installed platform (the default cloud project's). */
export function authPort(): Auth {
  return platform().auth;
}

export class AuthService {
  /** The cloud authentication client; it also serves the Google and Apple account choosers. */
  readonly auth: Auth;
  private readonly store: DocumentStore;

  constructor(auth: Auth = authPort(), store: DocumentStore = platform().store) {
    this.auth = auth;
    this.store = store;
  }

  /** The signed-in user after the Google account chooser, or null when cancelled or failed. */
  async handleSignInGoogle(): Promise<AuthUser | null> {
    try {
      const user = await this.auth.signInWithGoogle();
      if (!user) throw new Error("No Google account was chosen.");
      return user;
    } catch (error) {
      // The platform's developer log, not the app's debug log.
      console.debug(errorText(error));
      return null;
    }
  }

  /** The signed-in user after the Apple ID dialog, or null when cancelled or failed. */
  async signInWithApple(): Promise<AuthUser | null> {
    let user: AuthUser | null;
    try {
      user = await this.auth.signInWithApple();
    } catch (error) {
      // A failed sign-in answers nobody, even if someone else is still signed in.
      logMessage(errorText(error));
      return null;
    }
    if (!user) {
      logMessage("The Apple ID sign-in was cancelled.");
      return null;
    }
    logMessage("Loading");
    logMessage("Loading2");
    logMessage(user.uid);
    return user;
  }

  /** Starts making the user's record when it is missing; nobody waits for it. */
  createUser(user: AuthUser): void {
    void this.createUserRecord(user);
  }

  /**
   * Makes users/{uid} with the six first-sign-in fields unless it exists. Settles (never
   * rejects) once the read, and the write if any, are done; a failure is only logged.
   */
  async createUserRecord(user: AuthUser): Promise<void> {
    try {
      const ref = this.store.collection("users").doc(user.uid);
      const existing = await ref.get();
      if (existing.exists) return;
      await ref.set(
        {
          [Strings.userId]: user.uid,
          [Strings.firstname]: user.displayName ?? null,
          [Strings.photoUrl]: user.photoURL ?? null,
          [Strings.phone]: "",
          [Strings.email]: user.email ?? null,
          [Strings.address]: "",
        },
        { merge: true },
      );
    } catch (error) {
      logMessage(`user record not written: ${errorText(error)}`);
    }
  }

  /**
   * Confirms a sign-in: shows "Sign in success" and answers the same user once the record's
   * creation has settled, so that the gate's first update finds the record, whatever the
   * write's outcome.
   */
  async setUserRecord(user: AuthUser): Promise<AuthUser> {
    const created = this.createUserRecord(user);
    showToast("Sign in success");
    await created;
    return user;
  }

  /** Asks for the password-reset mail; answers its outcome, so a caller can say why it failed. */
  async sendPasswordReset(email: string): Promise<void> {
    try {
      await this.auth.sendPasswordResetEmail(email);
    } catch (error) {
      logMessage(errorText(error));
      throw error;
    }
  }
}

let instance: AuthService | undefined;

/** The one sign-in service, made on first use. */
export function getAuthService(): AuthService {
  instance ??= new AuthService();
  return instance;
}

/** The one sign-in service, made on first use (a property read, so importing it makes nothing). */
export const authService: AuthService = new Proxy({} as AuthService, {
  get(_target, property) {
    const service = getAuthService();
    const value: unknown = Reflect.get(service, property, service);
    return typeof value === "function" ? (value as (...a: unknown[]) => unknown).bind(service) : value;
  },
});

/** Replaces the shared instance (tests); undefined makes a fresh one on next use. */
export function setAuthService(next: AuthService | undefined): void {
  instance = next;
}
