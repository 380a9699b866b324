/**
 * Remembers, per client, the sequence number of the last write it sent that was handled, and
 * the answers of refused ones. A client resends its unanswered writes after a reconnect; those
 * the backend already handled are answered again without being applied twice (an increment
 * must count once).
 */
import type { Database, Statement } from "better-sqlite3";
import type { WireError } from "../../src/wire/protocol";

export class WriteLog {
  private readonly lastStmt: Statement<[string], { last_seq: number }>;
  private readonly setLastStmt: Statement<[string, number, number]>;
  private readonly refusedStmt: Statement<[string, number], { code: string; message: string }>;
  private readonly addRefusedStmt: Statement<[string, number, string, string]>;
  private readonly pruneStmt: Statement<[string, number]>;
  private readonly forgetClientsStmt: Statement<[number]>;
  private readonly forgetRefusedStmt: Statement;

  constructor(db: Database) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS client_writes (client_id TEXT PRIMARY KEY, last_seq INTEGER NOT NULL, updated_at INTEGER NOT NULL) WITHOUT ROWID;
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
  }

  /** The earlier answer to a write already handled, or null when it is new. */
  earlierAnswer(clientId: string, seq: number): { error?: WireError } | null {
    const last = this.lastStmt.get(clientId)?.last_seq ?? 0;
    if (seq > last) return null;
    const refused = this.refusedStmt.get(clientId, seq);
    return refused ? { error: refused } : {};
  }

  /** Call inside the write's own transaction. */
  applied(clientId: string, seq: number): void {
    this.setLastStmt.run(clientId, seq, Date.now());
  }

  refused(clientId: string, seq: number, error: WireError): void {
    this.addRefusedStmt.run(clientId, seq, error.code, error.message);
    this.setLastStmt.run(clientId, seq, Date.now());
  }

  /** The client holds no write below `seq` any more. */
  settledBelow(clientId: string, seq: number): void {
    this.pruneStmt.run(clientId, seq);
  }

  forgetOlderThan(ms: number): void {
    this.forgetClientsStmt.run(Date.now() - ms);
    this.forgetRefusedStmt.run();
  }
}
