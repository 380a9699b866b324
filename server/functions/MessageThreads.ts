import type Database from "better-sqlite3";

/**
 * Which user each administrator's message thread belongs to. The operator's command records
 * it when it sends a message; the access policy asks it about every reply in "replies".
 */
export class MessageThreads {
  constructor(
    private readonly db: Database.Database,
    private readonly now: () => number = Date.now,
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS message_threads (
      message_id TEXT PRIMARY KEY,
      uid TEXT NOT NULL,
      created_at INTEGER NOT NULL
    )`);
  }

  /** Records a thread for a user; a thread never moves to another user. */
  record(messageId: string, uid: string): void {
    const owner = this.ownerOf(messageId);
    if (owner !== null && owner !== uid) throw new Error(`Thread ${messageId} belongs to another user.`);
    this.db
      .prepare("INSERT OR IGNORE INTO message_threads (message_id, uid, created_at) VALUES (?, ?, ?)")
      .run(messageId, uid, this.now());
  }

  ownerOf(messageId: string): string | null {
    const row = this.db.prepare("SELECT uid FROM message_threads WHERE message_id = ?").get(messageId) as
      { uid: string } | undefined;
    return row?.uid ?? null;
  }
}
