/**
 * The backend's cores on one SQLite database: the document store, the realtime database and
 * the file store, all asking one access policy. In a data folder the database is
 * "vestrel.db" and uploads go to "files/"; without one (tests) everything stays in memory.
 */
import path from "node:path";
import { createRequire } from "node:module";
import { Worker } from "node:worker_threads";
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
  /** Settles after `close` once nothing holds the database files open (the checkpointer's thread has ended). */
  readonly closed: Promise<void>;
}

export function createBackend(options: BackendOptions = {}): Backend {
  const dataDir = options.dataDir ?? null;
  const file = dataDir ? path.join(dataDir, "vestrel.db") : ":memory:";
  const db = new Database(file);
  if (dataDir) db.pragma("journal_mode = WAL");
  db.pragma("synchronous = NORMAL");
  const checkpointer = dataDir ? startCheckpointer(db, file) : null;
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
  let markClosed = () => {};
  const closed = new Promise<void>((resolve) => (markClosed = resolve));
  return {
    db,
    store,
    realtime,
    files,
    writeLog,
    close: () => {
      const ended = checkpointer?.stop() ?? Promise.resolve();
      db.close();
      void ended.then(markClosed);
    },
    closed,
  };
}

/**
 * Copies the write-ahead log back into the database file on a thread of its own. Left to the
 * writing connection, every few hundred writes one of them waits for that copy and its fsync
 * (15–20 ms, more on a busy disk) and the event loop stands still meanwhile. Plain JavaScript,
 * so the worker runs the same under tsx, in tests and in the build.
 */
function startCheckpointer(db: SqliteDatabase, file: string): { stop(): Promise<void> } {
  db.pragma("wal_autocheckpoint = 0");
  // The log restarts from its beginning after each full copy; this keeps the file from
  // staying at its largest size for good.
  db.pragma("journal_size_limit = 67108864");
  const worker = new Worker(
    `
    const { parentPort, workerData } = require("node:worker_threads");
    const Database = require(workerData.driver);
    const db = new Database(workerData.file);
    db.pragma("busy_timeout = 1000");
    const checkpoint = () => {
      try {
        db.pragma("wal_checkpoint(PASSIVE)");
      } catch {
        // Busy or closing: the next round takes it.
      }
    };
    const timer = setInterval(checkpoint, 500);
    parentPort.on("message", () => {
      clearInterval(timer);
      db.close();
      process.exit(0);
    });
    `,
    { eval: true, workerData: { file, driver: createRequire(import.meta.url).resolve("better-sqlite3") } },
  );
  worker.unref();
  const ended = new Promise<void>((resolve) => worker.once("exit", () => resolve()));
  worker.on("error", (e) => {
    console.error("The database checkpointer failed; the writing connection checkpoints again:", e);
    if (db.open) db.pragma("wal_autocheckpoint = 1000");
  });
  return {
    stop: () => {
      worker.postMessage("stop");
      return ended;
    },
  };
}
