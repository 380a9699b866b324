/**
 * Auth through the hosted cloud's web SDK (loaded on first use). The web SDK's error codes
 * are mapped to the wording of the hosted cloud's mobile SDKs, which the screens match on;
 * a closed Google or Apple window answers null.
 */
import type { FirebaseApp } from "firebase/app";
import type { Auth as SdkAuth, User } from "firebase/auth";
import { AuthError, authError, authErrorMessages, type Auth, type AuthUser } from "../ports/Auth";
import type { Unsubscribe } from "../ports/DocumentStore";

/** Web-SDK codes that the mobile SDKs report under another code. */
const sameAs: Readonly<Record<string, string>> = {
  "auth/invalid-login-credentials": "auth/wrong-password",
  "auth/missing-password": "auth/wrong-password",
  "auth/missing-email": "auth/invalid-email",
};

/**
 * These codes make popup answer null instead of throwing. They are compared with the SDK's raw
 * code, before any mapping.
 */
const cancelled = new Set([
  "auth/popup-closed-by-user",
  "auth/cancelled-popup-request",
  "auth/user-cancelled",
]);

/**
 * Accepts whatever was thrown: a value without a string code, null included, counts as
 * "auth/internal-error". The code is mapped first, then the message is chosen for the mapped code.
 */
export function toAuthError(error: unknown): AuthError {
  const code =
    typeof (error as { code?: unknown })?.code === "string"
      ? (error as { code: string }).code
      : "auth/internal-error";
  const mapped = sameAs[code] ?? code;
  // Strips the SDK's wrapping: "Firebase: Exceeded quota (auth/quota-exceeded)." becomes "Exceeded
  // quota". A thrown value that is not an Error has no text to offer and leaves this undefined.
  const fallback =
    error instanceof Error
      ? error.message.replace(/^Firebase: /, "").replace(/ \(auth\/[^)]*\)\.?$/, "")
      : undefined;
  // A known code takes the fixed wording, which the screens compare against. An unknown one keeps
  // its code and the stripped text, or the internal-error wording when there is no text.
  return authErrorMessages[mapped]
    ? authError(mapped)
    : new AuthError(mapped, fallback ?? authErrorMessages["auth/internal-error"]!);
}

/**
 * Copies the fields into a plain object, so a later change inside the SDK's user does not show
 * here until another copy is emitted.
 */
export function toAuthUser(user: User | null): AuthUser | null {
  if (!user) return null;
  return {
    uid: user.uid,
    email: user.email,
    emailVerified: user.emailVerified,
    displayName: user.displayName,
    photoURL: user.photoURL,
    providerData: user.providerData.map((p) => ({
      providerId: p.providerId,
      uid: p.uid,
      email: p.email,
      displayName: p.displayName,
      photoURL: p.photoURL,
    })),
  };
}

/**
 * Keeps its own copy of the signed-in user beside the SDK's. The copy, the known flag and the
 * calls to listeners change together in emit, whether the news comes from the SDK's callback or
 * from a method here that finished its work.
 */
export class FirebaseAuth implements Auth {
  private user: AuthUser | null = null;
  /**
   * False until the first emit. It separates "not known yet" from "signed out", since user is null
   * in both cases.
   */
  private known = false;
  private readonly listeners = new Set<(user: AuthUser | null) => void>();
  /**
   * One load, begun in the constructor and shared by the methods that need the SDK. If the import
   * or the app fails, each of them rejects with that failure.
   */
  private readonly sdk: Promise<{ auth: SdkAuth; m: typeof import("firebase/auth") }>;

  constructor(app: () => Promise<FirebaseApp>) {
    this.sdk = (async () => {
      const m = await import("firebase/auth");
      const auth = m.getAuth(await app());
      // Registered before the promise resolves, so the SDK's state changes are already being
      // followed when the first sign-in or sign-out runs.
      m.onAuthStateChanged(auth, (u) => this.emit(toAuthUser(u)));
      return { auth, m };
    })();
  }

  get currentUser(): AuthUser | null {
    return this.user;
  }

  onAuthStateChanged(next: (user: AuthUser | null) => void): Unsubscribe {
    this.listeners.add(next);
    // A late subscriber is told the present state, but only after this method has returned its
    // unsubscribe function. The check in the microtask skips a listener that was removed in the
    // meantime. Before the first emit nothing is queued, because that emit will reach the
    // listener.
    if (this.known) queueMicrotask(() => this.listeners.has(next) && next(this.user));
    return () => this.listeners.delete(next);
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.signedIn(({ auth, m }) => m.createUserWithEmailAndPassword(auth, email, password));
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.signedIn(({ auth, m }) => m.signInWithEmailAndPassword(auth, email, password));
  }

  async sendEmailVerification(): Promise<void> {
    const { auth, m } = await this.sdk;
    // Asks the SDK's own user, not the copy held here, because the SDK call needs its User object.
    if (!auth.currentUser) throw authError("auth/no-current-user");
    await m.sendEmailVerification(auth.currentUser).catch((e: unknown) => Promise.reject(toAuthError(e)));
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    const { auth, m } = await this.sdk;
    await m.sendPasswordResetEmail(auth, email).catch((e: unknown) => Promise.reject(toAuthError(e)));
  }

  async reload(): Promise<AuthUser | null> {
    const { auth } = await this.sdk;
    if (!auth.currentUser) throw authError("auth/no-current-user");
    await auth.currentUser.reload().catch((e: unknown) => Promise.reject(toAuthError(e)));
    // The SDK does not report a reload as a state change; this port does.
    this.emit(toAuthUser(auth.currentUser));
    return this.user;
  }

  signInWithGoogle(): Promise<AuthUser | null> {
    return this.popup((m) => new m.GoogleAuthProvider());
  }

  signInWithApple(): Promise<AuthUser | null> {
    return this.popup((m) => {
      const provider = new m.OAuthProvider("apple.com");
      provider.addScope("email");
      provider.addScope("name");
      return provider;
    });
  }

  async signOut(): Promise<void> {
    const { auth, m } = await this.sdk;
    // No emit here: currentUser becomes null when the SDK reports the change to the callback set
    // in the constructor.
    await m.signOut(auth);
  }

  /**
   * Shared path of the email sign-ins. It emits before returning, so currentUser is already set
   * when the caller goes on. The SDK reports the same sign-in through its callback too, so
   * listeners can hear of one sign-in twice and must tolerate that.
   */
  private async signedIn(
    run: (sdk: { auth: SdkAuth; m: typeof import("firebase/auth") }) => Promise<{ user: User }>,
  ): Promise<AuthUser> {
    const sdk = await this.sdk;
    try {
      const { user } = await run(sdk);
      this.emit(toAuthUser(user));
      return this.user!;
    } catch (error) {
      throw toAuthError(error);
    }
  }

  /**
   * The provider comes as a function of the module because its classes exist only after the lazy
   * import.
   */
  private async popup(
    provider: (m: typeof import("firebase/auth")) => import("firebase/auth").AuthProvider,
  ): Promise<AuthUser | null> {
    const { auth, m } = await this.sdk;
    try {
      const { user } = await m.signInWithPopup(auth, provider(m));
      this.emit(toAuthUser(user));
      return this.user;
    } catch (error) {
      // Must come before toAuthError, so that a closed window is not reported as an error. The
      // user held here stays as it was.
      if (cancelled.has((error as { code?: string })?.code ?? "")) return null;
      throw toAuthError(error);
    }
  }

  /**
   * The fields are set before the listeners run, so a listener that reads currentUser sees the new
   * user.
   */
  private emit(user: AuthUser | null): void {
    this.user = user;
    this.known = true;
    // The copy fixes who is called in this round. A listener added during the loop is not visited
    // here; it gets its call from the microtask in onAuthStateChanged.
    for (const listener of [...this.listeners]) listener(user);
  }
}
