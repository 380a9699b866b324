import { createHash } from "node:crypto";
import type Database from "better-sqlite3";
import { authError } from "../../src/wire/AuthError";
import type { AuthProviderInfo, AuthUser } from "../../src/wire/AuthUser";
import type { MailOutbox } from "./MailOutbox";
import { hashPassword, minPasswordLength, verifyPassword } from "./passwords";
import { RateLimiter } from "./RateLimiter";
import { randomSecret, randomText } from "./randomText";

export type ProviderId = "password" | "google.com" | "apple.com";

export interface ProviderProfile {
  email: string;
  displayName?: string | null;
  photoURL?: string | null;
}

/** A new session: the bearer token (shown once, stored only as a hash) and the user. */
export interface SignedIn {
  token: string;
  user: AuthUser;
}

export interface SessionInfo {
  uid: string;
  sessionId: string;
}

/** Why a session ended: its own sign-out, or a password reset that ends all of the account's. */
export type SessionEndReason = "signOut" | "passwordReset";

export interface AccountsOptions {
  /** log2 of scrypt's cost; tests pass a small one. */
  scryptLog2Cost?: number;
  now?: () => number;
  appName?: string;
}

interface UserRow {
  uid: string;
  email: string;
  password_hash: string | null;
  email_verified: number;
  display_name: string | null;
  photo_url: string | null;
  providers: string;
  disabled: number;
}

interface LinkRow {
  uid: string;
  kind: "verifyEmail" | "resetPassword";
  email: string;
  expires_at: number;
  used: number;
}

const verifyLinkLifetimeMs = 3 * 24 * 3600_000;
const resetLinkLifetimeMs = 3600_000;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function hashSecret(secret: string): string {
  return createHash("sha256").update(secret).digest("base64url");
}

function characterCount(text: string): number {
  return [...text].length;
}

/**
 * The local backend's accounts: e-mail and password users with scrypt hashes, sessions held
 * as hashes of bearer tokens, one-use verification and reset links mailed to the outbox, and
 * the accounts of the Google and Apple stand-ins (whose addresses count as verified).
 * Failures throw `AuthError`s worded as the hosted cloud's mobile SDKs word them.
 */
export class Accounts {
  private readonly now: () => number;
  private readonly log2Cost: number;
  private readonly appName: string;
  private readonly failedSignIns: RateLimiter;
  private readonly mails: RateLimiter;
  private readonly sessionEndListeners = new Set<(session: SessionInfo, reason: SessionEndReason) => void>();
  private readonly statements = new Map<string, Database.Statement>();

  constructor(
    private readonly db: Database.Database,
    private readonly outbox: MailOutbox,
    options: AccountsOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.log2Cost = options.scryptLog2Cost ?? 15;
    this.appName = options.appName ?? "Vestrel";
    this.failedSignIns = new RateLimiter(10, 10 * 60_000, this.now);
    this.mails = new RateLimiter(5, 10 * 60_000, this.now);
    db.exec(`
      CREATE TABLE IF NOT EXISTS auth_users (
        uid TEXT PRIMARY KEY,
        email TEXT NOT NULL UNIQUE,
        password_hash TEXT,
        email_verified INTEGER NOT NULL DEFAULT 0,
        display_name TEXT,
        photo_url TEXT,
        providers TEXT NOT NULL,
        disabled INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS auth_sessions (
        id TEXT PRIMARY KEY,
        token_hash TEXT NOT NULL UNIQUE,
        uid TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS auth_sessions_uid ON auth_sessions (uid);
      CREATE TABLE IF NOT EXISTS auth_links (
        code_hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL,
        kind TEXT NOT NULL,
        email TEXT NOT NULL,
        expires_at INTEGER NOT NULL,
        used INTEGER NOT NULL DEFAULT 0
      );
    `);
  }

  async createUser(email: string, password: string): Promise<SignedIn> {
    const address = this.checkedEmail(email);
    if (characterCount(password) < minPasswordLength) throw authError("auth/weak-password");
    if (this.rowByEmail(address)) throw authError("auth/email-already-in-use");
    const hash = await hashPassword(password, this.log2Cost);
    const uid = randomText(28);
    try {
      this.sql(
        "INSERT INTO auth_users (uid, email, password_hash, email_verified, providers, created_at) VALUES (?, ?, ?, 0, ?, ?)",
      ).run(uid, address, hash, JSON.stringify(["password"]), this.now());
    } catch {
      // Two sign-ups of one address at once: the second loses to the unique index.
      throw authError("auth/email-already-in-use");
    }
    return this.startSession(uid);
  }

  async signIn(email: string, password: string): Promise<SignedIn> {
    const address = this.checkedEmail(email);
    const row = this.rowByEmail(address);
    if (!row) throw authError("auth/user-not-found");
    if (row.disabled) throw authError("auth/user-disabled");
    // The attempt is counted before the slow hash, and a wrong one never gives it back: parallel
    // guesses cannot all be checked while the count still reads low.
    if (!this.failedSignIns.take(address)) throw authError("auth/too-many-requests");
    if (!row.password_hash || !(await verifyPassword(password, row.password_hash))) {
      throw authError("auth/wrong-password");
    }
    this.failedSignIns.reset(address);
    return this.startSession(row.uid);
  }

  /**
   * The Google and Apple stand-ins: picks the account of the address, or makes one whose
   * address counts as verified. An address already held through another sign-in method is
   * refused, as the hosted cloud does when one account per address is configured.
   */
  signInWithProvider(provider: "google.com" | "apple.com", profile: ProviderProfile): SignedIn {
    const address = this.checkedEmail(profile.email);
    const row = this.rowByEmail(address);
    if (!row) {
      const uid = randomText(28);
      this.sql(
        "INSERT INTO auth_users (uid, email, email_verified, display_name, photo_url, providers, created_at) VALUES (?, ?, 1, ?, ?, ?, ?)",
      ).run(
        uid,
        address,
        profile.displayName || null,
        profile.photoURL || null,
        JSON.stringify([provider]),
        this.now(),
      );
      return this.startSession(uid);
    }
    if (row.disabled) throw authError("auth/user-disabled");
    if (!(JSON.parse(row.providers) as string[]).includes(provider)) {
      throw authError("auth/account-exists-with-different-credential");
    }
    return this.startSession(row.uid);
  }

  /**
   * A new session of an existing account, without its password: for the backend's own use
   * (seed data, the test harness), never reachable over HTTP.
   */
  openSession(uid: string): SignedIn {
    if (!this.user(uid)) throw authError("auth/user-not-found");
    return this.startSession(uid);
  }

  /** Marks the account's address as verified, as its mailed link would: for seed data and tests. */
  markEmailVerified(uid: string): void {
    const changed = this.sql("UPDATE auth_users SET email_verified = 1 WHERE uid = ?").run(uid);
    if (changed.changes !== 1) throw authError("auth/user-not-found");
  }

  /** The accounts a stand-in chooser offers for its provider. */
  accountsOf(provider: "google.com" | "apple.com"): AuthUser[] {
    const rows = this.sql("SELECT * FROM auth_users WHERE disabled = 0 ORDER BY email").all() as UserRow[];
    return rows
      .filter((row) => (JSON.parse(row.providers) as string[]).includes(provider))
      .map((row) => this.toUser(row));
  }

  resolveSession(token: string): SessionInfo | null {
    if (typeof token !== "string" || token.length === 0 || token.length > 200) return null;
    const session = this.sql(
      "SELECT s.id, s.uid FROM auth_sessions s JOIN auth_users u ON u.uid = s.uid WHERE s.token_hash = ? AND u.disabled = 0",
    ).get(hashSecret(token)) as { id: string; uid: string } | undefined;
    return session ? { uid: session.uid, sessionId: session.id } : null;
  }

  /** The signed-in user's id for a session token, or null: what the WebSocket endpoint asks. */
  verifySession(token: string): Promise<string | null> {
    return Promise.resolve(this.resolveSession(token)?.uid ?? null);
  }

  signOut(token: string): void {
    const session = this.resolveSession(token);
    if (!session) return;
    this.sql("DELETE FROM auth_sessions WHERE id = ?").run(session.sessionId);
    this.emitSessionEnded(session, "signOut");
  }

  /** Told of every session that ends (sign-out, password reset), so its device tokens can go. */
  onSessionEnded(listener: (session: SessionInfo, reason: SessionEndReason) => void): () => void {
    this.sessionEndListeners.add(listener);
    return () => this.sessionEndListeners.delete(listener);
  }

  user(uid: string): AuthUser | null {
    const row = this.rowByUid(uid);
    return row ? this.toUser(row) : null;
  }

  /** By address or by id, for the operator's command. */
  findUser(emailOrUid: string): AuthUser | null {
    const row = this.rowByEmail(emailOrUid.toLowerCase());
    return row ? this.toUser(row) : this.user(emailOrUid);
  }

  sendEmailVerification(uid: string): void {
    const row = this.rowByUid(uid);
    if (!row) throw authError("auth/user-not-found");
    if (!this.mails.take(row.email)) throw authError("auth/too-many-requests");
    const link = this.makeLink(row, "verifyEmail", verifyLinkLifetimeMs);
    this.outbox.send({
      to: row.email,
      subject: `Verify your email for ${this.appName}`,
      text: `Hello,\n\nFollow this link to verify your email address.\n\n${link}\n\nIf you didn't ask to verify this address, you can ignore this email.\n\nThanks,\n\nYour ${this.appName} team`,
      link,
    });
  }

  sendPasswordResetEmail(email: string): void {
    const address = this.checkedEmail(email);
    const row = this.rowByEmail(address);
    if (!row) throw authError("auth/user-not-found");
    if (!this.mails.take(address)) throw authError("auth/too-many-requests");
    const link = this.makeLink(row, "resetPassword", resetLinkLifetimeMs);
    this.outbox.send({
      to: row.email,
      subject: `Reset your password for ${this.appName}`,
      text: `Hello,\n\nFollow this link to reset your ${this.appName} password for your ${row.email} account.\n\n${link}\n\nIf you didn't ask to reset your password, you can ignore this email.\n\nThanks,\n\nYour ${this.appName} team`,
      link,
    });
  }

  /** Applies a verification link; answers the verified address. */
  applyEmailVerification(code: string): string {
    const link = this.usableLink(code, "verifyEmail");
    this.db.transaction(() => {
      this.sql("UPDATE auth_links SET used = 1 WHERE code_hash = ?").run(hashSecret(code));
      this.sql("UPDATE auth_users SET email_verified = 1 WHERE uid = ?").run(link.uid);
    })();
    return link.email;
  }

  /** The address a reset link is for, without using the link. */
  checkPasswordResetCode(code: string): string {
    return this.usableLink(code, "resetPassword").email;
  }

  /** Sets the new password and ends every session of the account. */
  async confirmPasswordReset(code: string, newPassword: string): Promise<string> {
    const link = this.usableLink(code, "resetPassword");
    if (characterCount(newPassword) < minPasswordLength) throw authError("auth/weak-password");
    const hash = await hashPassword(newPassword, this.log2Cost);
    const row = this.rowByUid(link.uid);
    if (!row) throw authError("auth/user-not-found");
    const providers = JSON.parse(row.providers) as string[];
    if (!providers.includes("password")) providers.push("password");
    const ended = this.sql("SELECT id, uid FROM auth_sessions WHERE uid = ?").all(link.uid) as {
      id: string;
      uid: string;
    }[];
    this.db.transaction(() => {
      // Re-checked inside the transaction so two submits of one link cannot both apply.
      const used = this.sql("UPDATE auth_links SET used = 1 WHERE code_hash = ? AND used = 0").run(
        hashSecret(code),
      );
      if (used.changes !== 1) throw authError("auth/invalid-action-code");
      this.sql("UPDATE auth_users SET password_hash = ?, providers = ? WHERE uid = ?").run(
        hash,
        JSON.stringify(providers),
        link.uid,
      );
      this.sql("DELETE FROM auth_sessions WHERE uid = ?").run(link.uid);
    })();
    for (const session of ended)
      this.emitSessionEnded({ uid: session.uid, sessionId: session.id }, "passwordReset");
    this.failedSignIns.reset(link.email);
    return link.email;
  }

  /** Each statement is prepared on its first use and kept. */
  private sql(text: string): Database.Statement {
    let stmt = this.statements.get(text);
    if (!stmt) this.statements.set(text, (stmt = this.db.prepare(text)));
    return stmt;
  }

  private checkedEmail(email: unknown): string {
    // Control characters (tabs, line breaks, NUL, C1) never belong in an address.
    if (
      typeof email !== "string" ||
      email.length > 254 ||
      !emailPattern.test(email) ||
      /\p{Cc}/u.test(email)
    ) {
      throw authError("auth/invalid-email");
    }
    return email.toLowerCase();
  }

  private rowByEmail(address: string): UserRow | undefined {
    return this.sql("SELECT * FROM auth_users WHERE email = ?").get(address) as UserRow | undefined;
  }

  private rowByUid(uid: string): UserRow | undefined {
    return this.sql("SELECT * FROM auth_users WHERE uid = ?").get(uid) as UserRow | undefined;
  }

  private startSession(uid: string): SignedIn {
    const token = randomSecret();
    this.sql("INSERT INTO auth_sessions (id, token_hash, uid, created_at) VALUES (?, ?, ?, ?)").run(
      randomText(20),
      hashSecret(token),
      uid,
      this.now(),
    );
    const user = this.user(uid);
    if (!user) throw authError("auth/internal-error");
    return { token, user };
  }

  private makeLink(row: UserRow, kind: LinkRow["kind"], lifetimeMs: number): string {
    const code = randomSecret();
    this.sql("INSERT INTO auth_links (code_hash, uid, kind, email, expires_at) VALUES (?, ?, ?, ?, ?)").run(
      hashSecret(code),
      row.uid,
      kind,
      row.email,
      this.now() + lifetimeMs,
    );
    return `/api/auth/action?${new URLSearchParams({ mode: kind, oobCode: code }).toString()}`;
  }

  private usableLink(code: unknown, kind: LinkRow["kind"]): LinkRow {
    if (typeof code !== "string" || code.length === 0 || code.length > 200)
      throw authError("auth/invalid-action-code");
    const link = this.sql("SELECT * FROM auth_links WHERE code_hash = ?").get(hashSecret(code)) as
      LinkRow | undefined;
    if (!link || link.kind !== kind || link.used || link.expires_at <= this.now()) {
      throw authError("auth/invalid-action-code");
    }
    return link;
  }

  private emitSessionEnded(session: SessionInfo, reason: SessionEndReason): void {
    for (const listener of this.sessionEndListeners) {
      try {
        listener(session, reason);
      } catch (error) {
        console.error("session-end listener failed", error);
      }
    }
  }

  private toUser(row: UserRow): AuthUser {
    const providerData: AuthProviderInfo[] = (JSON.parse(row.providers) as string[]).map((providerId) => ({
      providerId,
      uid: providerId === "password" ? row.email : row.uid,
      email: row.email,
      displayName: row.display_name,
      photoURL: row.photo_url,
    }));
    return {
      uid: row.uid,
      email: row.email,
      emailVerified: row.email_verified === 1,
      displayName: row.display_name,
      photoURL: row.photo_url,
      providerData,
    };
  }
}
