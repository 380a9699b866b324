/**
 * The backend's cores on one SQLite database: the document store, the realtime database and
 * the file store, all asking one access policy. In a data folder the database is
 * "vestrel.db" and uploads go to "files/"; without one (tests) everything stays in memory.
 */
import path from "node:path";
import Database from "better-sqlite3";
import type { Database as SqliteDatabase } from "better-sqlite3";
import { FileStoreCore, FolderBlobs, MemoryBlobs } from "./files/FileStoreCore";
import { allowEverything, type AccessPolicy } from "./policy";
import { RealtimeCore } from "./realtime/RealtimeCore";
import { DocumentStoreCore } from "./store/DocumentStoreCore";
import { WriteLog } from "./ws/WriteLog";

export interface BackendOptions {
  /** The data folder; null or absent keeps everything in memory. */
  dataDir?: string | null;
  policy?: AccessPolicy;
  maxUploadBytes?: number;
  clock?: () => number;
}

export interface Backend {
  readonly db: SqliteDatabase;
  readonly store: DocumentStoreCore;
  readonly realtime: RealtimeCore;
  readonly files: FileStoreCore;
  /** Which writes of which client have been applied, so a resent write applies once. */
  readonly writeLog: WriteLog;
  close(): void;
}

export function createBackend(options: BackendOptions = {}): Backend {
  const dataDir = options.dataDir ?? null;
  const db = new Database(dataDir ? path.join(dataDir, "vestrel.db") : ":memory:");
  if (dataDir) db.pragma("journal_mode = WAL");
  db.pragma("synchronous = NORMAL");
  const policy = options.policy ?? allowEverything;
  const store = new DocumentStoreCore(db, { policy, clock: options.clock });
  const realtime = new RealtimeCore(db, { policy });
  const files = new FileStoreCore(
    db,
    dataDir ? new FolderBlobs(path.join(dataDir, "files")) : new MemoryBlobs(),
    {
      policy,
      maxUploadBytes: options.maxUploadBytes,
    },
  );
  const writeLog = new WriteLog(db);
  writeLog.forgetOlderThan(7 * 24 * 3600 * 1000);
  return { db, store, realtime, files, writeLog, close: () => db.close() };
}
