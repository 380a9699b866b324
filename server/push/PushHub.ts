import type Database from "better-sqlite3";
import { randomText } from "../auth/randomText";

export interface PushPayload {
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

/**
 * One open page of a device; receives the device's messages while it stays connected. It
 * answers false when its page has gone, and is then forgotten.
 */
export type PushSink = (message: PushPayload) => boolean;

/** The app subscribes to a couple of short topics; these bounds leave plenty of room. */
const topicPattern = /^[a-zA-Z0-9\-_.~%]{1,256}$/;
export const MAX_TOPICS_PER_DEVICE = 100;

/**
 * Device tokens and delivery. A token belongs to one signed-in device (one session of one
 * user) and ends with that session, so a shared browser never gets the previous user's
 * messages. Messages reach only the pages connected at the moment of sending: a page that
 * is closed receives nothing, and nothing is queued for it.
 */
export class PushHub {
  private readonly sinks = new Map<string, Set<PushSink>>();

  constructor(
    private readonly db: Database.Database,
    private readonly now: () => number = Date.now,
  ) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS push_tokens (
        token TEXT PRIMARY KEY,
        uid TEXT NOT NULL,
        session_id TEXT NOT NULL UNIQUE,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS push_tokens_uid ON push_tokens (uid);
      CREATE TABLE IF NOT EXISTS push_topics (
        token TEXT NOT NULL,
        topic TEXT NOT NULL,
        PRIMARY KEY (token, topic)
      );
      CREATE INDEX IF NOT EXISTS push_topics_topic ON push_topics (topic);
    `);
  }

  /** The token of a signed-in device, made on its first request and the same afterwards. */
  tokenFor(uid: string, sessionId: string): string {
    const row = this.db.prepare("SELECT token, uid FROM push_tokens WHERE session_id = ?").get(sessionId) as
      { token: string; uid: string } | undefined;
    if (row && row.uid === uid) return row.token;
    if (row) this.dropSession(sessionId);
    const token = randomText(64);
    this.db
      .prepare("INSERT INTO push_tokens (token, uid, session_id, created_at) VALUES (?, ?, ?, ?)")
      .run(token, uid, sessionId, this.now());
    return token;
  }

  isTokenOf(token: string, uid: string): boolean {
    const row = this.db.prepare("SELECT uid FROM push_tokens WHERE token = ?").get(token) as
      { uid: string } | undefined;
    return row?.uid === uid;
  }

  /** Connects a page of the device; answers the detach function, or null when the token is not the user's. */
  attach(token: string, uid: string, sink: PushSink): (() => void) | null {
    if (!this.isTokenOf(token, uid)) return null;
    const set = this.sinks.get(token) ?? new Set<PushSink>();
    set.add(sink);
    this.sinks.set(token, set);
    return () => {
      set.delete(sink);
      if (set.size === 0 && this.sinks.get(token) === set) this.sinks.delete(token);
    };
  }

  /** Pages connected to a token now. */
  connectedPages(token: string): number {
    return this.sinks.get(token)?.size ?? 0;
  }

  subscribe(token: string, uid: string, topic: string): void {
    if (!this.isTokenOf(token, uid)) throw new Error("unknown token");
    if (!topicPattern.test(topic)) throw new Error("invalid topic");
    const has = this.db.prepare("SELECT 1 FROM push_topics WHERE token = ? AND topic = ?").get(token, topic);
    if (has) return;
    const { n } = this.db.prepare("SELECT count(*) AS n FROM push_topics WHERE token = ?").get(token) as {
      n: number;
    };
    if (n >= MAX_TOPICS_PER_DEVICE) throw new Error("too many topics");
    this.db.prepare("INSERT OR IGNORE INTO push_topics (token, topic) VALUES (?, ?)").run(token, topic);
  }

  /** Delivers to the connected pages of one token; answers how many got it (0 for an empty or unknown token). */
  send(token: string, message: PushPayload): number {
    if (!token) return 0;
    const set = this.sinks.get(token);
    if (!set) return 0;
    let delivered = 0;
    for (const sink of [...set]) {
      let reached = false;
      try {
        reached = sink(structuredClone(message));
      } catch (error) {
        console.error("push delivery failed", error);
      }
      if (reached) delivered++;
      else set.delete(sink);
    }
    if (set.size === 0) this.sinks.delete(token);
    return delivered;
  }

  sendToTopic(topic: string, message: PushPayload): number {
    const rows = this.db.prepare("SELECT token FROM push_topics WHERE topic = ?").all(topic) as {
      token: string;
    }[];
    return rows.reduce((sum, row) => sum + this.send(row.token, message), 0);
  }

  /** Every device of a user, for the operator's messages. */
  sendToUser(uid: string, message: PushPayload): number {
    const rows = this.db.prepare("SELECT token FROM push_tokens WHERE uid = ?").all(uid) as {
      token: string;
    }[];
    return rows.reduce((sum, row) => sum + this.send(row.token, message), 0);
  }

  /** A session ended: its device token, topics and connected pages go with it. */
  dropSession(sessionId: string): void {
    const row = this.db.prepare("SELECT token FROM push_tokens WHERE session_id = ?").get(sessionId) as
      { token: string } | undefined;
    if (!row) return;
    this.db.transaction(() => {
      this.db.prepare("DELETE FROM push_topics WHERE token = ?").run(row.token);
      this.db.prepare("DELETE FROM push_tokens WHERE token = ?").run(row.token);
    })();
    this.sinks.delete(row.token);
  }
}
