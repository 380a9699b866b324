import type Database from "better-sqlite3";

export interface OutgoingMail {
  to: string;
  subject: string;
  text: string;
  /** The action link the mail carries, as a path on this server. */
  link: string;
}

export interface StoredMail extends OutgoingMail {
  id: number;
  sentAt: number;
}

interface MailRow {
  id: number;
  to_addr: string;
  subject: string;
  text: string;
  link: string;
  sent_at: number;
}

/**
 * Where the local backend "sends" its mails: a table the loopback-only outbox page lists.
 * Nothing leaves the machine.
 */
export class MailOutbox {
  constructor(
    private readonly db: Database.Database,
    private readonly now: () => number = Date.now,
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS auth_outbox (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      to_addr TEXT NOT NULL,
      subject TEXT NOT NULL,
      text TEXT NOT NULL,
      link TEXT NOT NULL,
      sent_at INTEGER NOT NULL
    )`);
  }

  send(mail: OutgoingMail): StoredMail {
    const sentAt = this.now();
    const result = this.db
      .prepare("INSERT INTO auth_outbox (to_addr, subject, text, link, sent_at) VALUES (?, ?, ?, ?, ?)")
      .run(mail.to, mail.subject, mail.text, mail.link, sentAt);
    return { ...mail, id: Number(result.lastInsertRowid), sentAt };
  }

  /** Newest first; to one address when given. */
  list(options: { to?: string; limit?: number } = {}): StoredMail[] {
    const limit = Math.min(Math.max(options.limit ?? 100, 1), 1000);
    const rows = (
      options.to === undefined
        ? this.db.prepare("SELECT * FROM auth_outbox ORDER BY id DESC LIMIT ?").all(limit)
        : this.db
            .prepare("SELECT * FROM auth_outbox WHERE to_addr = ? ORDER BY id DESC LIMIT ?")
            .all(options.to, limit)
    ) as MailRow[];
    return rows.map((row) => ({
      id: row.id,
      to: row.to_addr,
      subject: row.subject,
      text: row.text,
      link: row.link,
      sentAt: row.sent_at,
    }));
  }
}
