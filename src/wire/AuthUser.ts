/** The signed-in user as the backend describes it to the app. */
/** One sign-in method of a user, as the hosted cloud lists it. */
export interface AuthProviderInfo {
  /** "password", "google.com" or "apple.com". */
  readonly providerId: string;
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
}

export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  /** The user's sign-in methods, the first one the user signed up with first. */
  readonly providerData: readonly AuthProviderInfo[];
}
