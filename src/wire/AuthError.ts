/**
 * Failures of sign-in carry the hosted cloud's code ("auth/...") and its mobile SDKs' wording,
 * so the local backend, every adapter and the screens agree on them.
 */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "AuthError";
  }
}

/** The hosted cloud's mobile-SDK wording of each error code, shared by every adapter and the local backend. */
export const authErrorMessages: Readonly<Record<string, string>> = {
  "auth/email-already-in-use": "The email address is already in use by another account.",
  "auth/invalid-email": "The email address is badly formatted.",
  "auth/weak-password": "The given password is invalid. [ Password should be at least 6 characters ]",
  "auth/wrong-password": "The password is invalid or the user does not have a password.",
  "auth/user-not-found":
    "There is no user record corresponding to this identifier. The user may have been deleted.",
  "auth/user-disabled": "The user account has been disabled by an administrator.",
  "auth/too-many-requests":
    "We have blocked all requests from this device due to unusual activity. Try again later.",
  "auth/network-request-failed":
    "A network error (such as timeout, interrupted connection or unreachable host) has occurred.",
  "auth/account-exists-with-different-credential":
    "An account already exists with the same email address but different sign-in credentials. Sign in using a provider associated with this email address.",
  "auth/no-current-user": "There is no current user.",
  "auth/invalid-credential": "The supplied auth credential is malformed or has expired.",
  "auth/user-token-expired": "The user's credential is no longer valid. The user must sign in again.",
  "auth/invalid-action-code":
    "The action code is invalid. This can happen if the code is malformed, expired, or has already been used.",
  "auth/operation-not-allowed": "This operation is not allowed. You must enable this service in the console.",
  "auth/internal-error": "An internal error has occurred.",
  "auth/popup-blocked":
    "Unable to establish a connection with the popup. It may have been blocked by the browser.",
};

/** An `AuthError` with the shared wording of its code (codes without one keep the given text). */
export function authError(code: string, fallback?: string): AuthError {
  return new AuthError(
    code,
    authErrorMessages[code] ?? fallback ?? authErrorMessages["auth/internal-error"]!,
  );
}
