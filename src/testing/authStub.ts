/**
 * An auth port that only knows who is signed in and tells its listeners when that changes:
 * what the gate reads. Tests only; every account operation refuses.
 */
import { setPlatform, type Platform } from "../platform";
import type { Auth, AuthUser } from "../platform/ports/Auth";

/** Installs a test backend's adapters with the given auth beside them. */
export function installPlatform(base: Platform, auth: Auth): void {
  const withAuth = { ...base, auth };
  setPlatform(withAuth);
}

export function user(uid: string, overrides: Partial<AuthUser> = {}): AuthUser {
  return {
    uid,
    email: `${uid}@example.com`,
    emailVerified: true,
    displayName: null,
    photoURL: null,
    providerData: [
      { providerId: "google.com", uid, email: `${uid}@example.com`, displayName: null, photoURL: null },
    ],
    ...overrides,
  };
}

export interface AuthStub extends Auth {
  /** Changes who is signed in and tells every listener. */
  setUser(next: AuthUser | null): void;
  readonly listenerCount: number;
}

export function authStub(initial: AuthUser | null): AuthStub {
  let current = initial;
  const listeners = new Set<(u: AuthUser | null) => void>();
  const refuse = () => Promise.reject(new Error("not part of this test"));
  return {
    get currentUser() {
      return current;
    },
    get listenerCount() {
      return listeners.size;
    },
    setUser(next) {
      current = next;
      for (const l of [...listeners]) l(next);
    },
    onAuthStateChanged(next) {
      listeners.add(next);
      next(current);
      return () => listeners.delete(next);
    },
    createUserWithEmailAndPassword: refuse,
    signInWithEmailAndPassword: refuse,
    sendEmailVerification: refuse,
    sendPasswordResetEmail: refuse,
    reload: () => Promise.resolve(current),
    signInWithGoogle: refuse,
    signInWithApple: refuse,
    signOut: () => {
      current = null;
      for (const l of [...listeners]) l(null);
      return Promise.resolve();
    },
  };
}
