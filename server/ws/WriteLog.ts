/**
 * Remembers, per client, the sequence number of the last write it sent that was handled, and
 * the answers of refused ones. A client resends its unanswered writes after a reconnect; those
 * the backend already handled are answered again without being applied twice (an increment
 * must count once).
 */
import type { Database, Statement } from "better-sqlite3";
import { createHash } from "node:crypto";
import type { WireError } from "../../src/wire/protocol";
import { sameSecret } from "../auth/sameSecret";

function hashOf(secret: string): string {
  return createHash("sha256").update(secret).digest("base64url");
}

export class WriteLog {
  private readonly lastStmt: Statement<[string], { last_seq: number }>;
  private readonly setLastStmt: Statement<[string, number, number]>;
  private readonly refusedStmt: Statement<[string, number], { code: string; message: string }>;
  private readonly addRefusedStmt: Statement<[string, number, string, string]>;
  private readonly pruneStmt: Statement<[string, number]>;
  private readonly forgetClientsStmt: Statement<[number]>;
  private readonly forgetRefusedStmt: Statement;
  private readonly ownerStmt: Statement<[string], { secret_hash: string }>;
  private readonly claimStmt: Statement<[string, string, number]>;
  private readonly forgetIdsStmt: Statement<[number]>;

  constructor(db: Database) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS client_writes (client_id TEXT PRIMARY KEY, last_seq INTEGER NOT NULL, updated_at INTEGER NOT NULL) WITHOUT ROWID;
      CREATE TABLE IF NOT EXISTS client_ids (client_id TEXT PRIMARY KEY, secret_hash TEXT NOT NULL, updated_at INTEGER NOT NULL) WITHOUT ROWID;
      CREATE TABLE IF NOT EXISTS refused_writes (client_id TEXT NOT NULL, seq INTEGER NOT NULL, code TEXT NOT NULL, message TEXT NOT NULL, PRIMARY KEY (client_id, seq)) WITHOUT ROWID;
    `);
    this.lastStmt = db.prepare("SELECT last_seq FROM client_writes WHERE client_id = ?");
    this.setLastStmt = db.prepare(
      "INSERT INTO client_writes (client_id, last_seq, updated_at) VALUES (?, ?, ?) ON CONFLICT(client_id) DO UPDATE SET last_seq = max(last_seq, excluded.last_seq), updated_at = excluded.updated_at",
    );
    this.refusedStmt = db.prepare("SELECT code, message FROM refused_writes WHERE client_id = ? AND seq = ?");
    this.addRefusedStmt = db.prepare(
      "INSERT OR REPLACE INTO refused_writes (client_id, seq, code, message) VALUES (?, ?, ?, ?)",
    );
    this.pruneStmt = db.prepare("DELETE FROM refused_writes WHERE client_id = ? AND seq < ?");
    this.forgetClientsStmt = db.prepare("DELETE FROM client_writes WHERE updated_at < ?");
    this.forgetRefusedStmt = db.prepare(
      "DELETE FROM refused_writes WHERE client_id NOT IN (SELECT client_id FROM client_writes)",
    );
    this.ownerStmt = db.prepare("SELECT secret_hash FROM client_ids WHERE client_id = ?");
    this.claimStmt = db.prepare(
      "INSERT INTO client_ids (client_id, secret_hash, updated_at) VALUES (?, ?, ?) ON CONFLICT(client_id) DO UPDATE SET updated_at = excluded.updated_at",
    );
    this.forgetIdsStmt = db.prepare("DELETE FROM client_ids WHERE updated_at < ?");
  }

  /**
   * Takes a client id for the client holding its secret: the first to say hello with an id
   * binds it, a reconnect of the same client keeps it, anyone else is refused (false).
   */
  claim(clientId: string, secret: string): boolean {
    const hash = hashOf(secret);
    const row = this.ownerStmt.get(clientId);
    if (row && !sameSecret(hash, row.secret_hash)) return false;
    this.claimStmt.run(clientId, hash, Date.now());
    return true;
  }

  /**
   * The last handled sequence number of clients seen lately, so a new write costs no read.
   * Every path that raises it in the table raises it here too; a refused write always lands
   * in the table, so this never runs ahead of what a restart would read back.
   */
  private readonly lastSeen = new Map<string, number>();

  private lastOf(clientId: string): number {
    let last = this.lastSeen.get(clientId);
    if (last === undefined) {
      last = this.lastStmt.get(clientId)?.last_seq ?? 0;
      if (this.lastSeen.size >= 50_000) this.lastSeen.clear();
      this.lastSeen.set(clientId, last);
    }
    return last;
  }

  private raise(clientId: string, seq: number): void {
    if (this.lastSeen.has(clientId)) this.lastSeen.set(clientId, Math.max(this.lastSeen.get(clientId)!, seq));
  }

  /** The earlier answer to a write already handled, or null when it is new. */
  earlierAnswer(clientId: string, seq: number): { error?: WireError } | null {
    const last = this.lastOf(clientId);
    if (seq > last) return null;
    const refused = this.refusedStmt.get(clientId, seq);
    return refused ? { error: refused } : {};
  }

  /** Call inside the write's own transaction. */
  applied(clientId: string, seq: number): void {
    this.setLastStmt.run(clientId, seq, Date.now());
    this.raise(clientId, seq);
  }

  refused(clientId: string, seq: number, error: WireError): void {
    this.addRefusedStmt.run(clientId, seq, error.code, error.message);
    this.setLastStmt.run(clientId, seq, Date.now());
    this.raise(clientId, seq);
  }

  /** The client holds no write below `seq` any more. */
  settledBelow(clientId: string, seq: number): void {
    this.pruneStmt.run(clientId, seq);
  }

  forgetOlderThan(ms: number): void {
    this.lastSeen.clear();
    this.forgetClientsStmt.run(Date.now() - ms);
    this.forgetIdsStmt.run(Date.now() - ms);
    this.forgetRefusedStmt.run();
  }
}
