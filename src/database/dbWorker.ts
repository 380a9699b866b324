/**
 * The worker that holds the app's SQLite file. Its storage is the origin-private file
 * system's SAH pool, which keeps the file across reloads but lets only one tab hold it:
 * a Web Lock makes that rule explicit, so a second tab gets a plain answer instead of a
 * failure deep inside the pool.
 */
import type { Database } from "@sqlite.org/sqlite-wasm";
import type { EngineAnswer, EngineRequest } from "./sqlite/protocol";
import { OpenInAnotherTabError, toFailure } from "./sqlite/protocol";
import { SqliteEngine, loadSqlite } from "./sqlite/SqliteEngine";

export interface WorkerRequest {
  id: number;
  request: EngineRequest;
}
export interface WorkerAnswer {
  id: number;
  answer: EngineAnswer;
}

const LOCK_NAME = "vestrel-local-database";
/** The pool's folder in the origin-private file system: the app's documents folder. */
const POOL_DIRECTORY = ".vestrel-documents";
/** On a reload the previous page's worker may hold the file for a moment longer. */
const LOCK_WAIT_MS = 3000;
const HANDLE_RETRIES = 5;

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerAnswer): void;
};

let engine: SqliteEngine | undefined;
let queue: Promise<void> = Promise.resolve();

scope.onmessage = (event) => {
  const { id, request } = event.data;
  // One request at a time, in the order sent: the file has one connection.
  queue = queue.then(async () => {
    scope.postMessage({ id, answer: await answer(request) });
  });
};

async function answer(request: EngineRequest): Promise<EngineAnswer> {
  if (request.op === "open" && !engine) {
    try {
      engine = await openEngine();
    } catch (error) {
      return { ok: false, error: toFailure(error) };
    }
  }
  if (!engine) return { ok: false, error: { name: "Error", message: "The database is not open." } };
  return engine.handle(request);
}

async function openEngine(): Promise<SqliteEngine> {
  if (!(await holdLock())) throw new OpenInAnotherTabError();
  const sqlite3 = await loadSqlite();
  let lastError: unknown;
  for (let attempt = 0; attempt < HANDLE_RETRIES; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({
        directory: POOL_DIRECTORY,
        preserveOnInitFailure: true,
        ...{ forceReinitIfPreviouslyFailed: true },
      });
      return new SqliteEngine((path): Database => new pool.OpfsSAHPoolDb(path));
    } catch (error) {
      lastError = error;
      if (!isHeldElsewhere(error)) throw error;
      await new Promise((resolve) => setTimeout(resolve, 200 * (attempt + 1)));
    }
  }
  throw isHeldElsewhere(lastError) ? new OpenInAnotherTabError() : lastError;
}

/** Waits briefly for the app's lock and keeps it for the life of this worker. */
function holdLock(): Promise<boolean> {
  // Without Web Locks the pool's own access handles still keep a second tab out.
  if (!("locks" in navigator)) return Promise.resolve(true);
  return new Promise((resolve) => {
    navigator.locks
      .request(LOCK_NAME, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
        resolve(true);
        return new Promise<never>(() => {});
      })
      .catch((error: unknown) => {
        const name = error instanceof DOMException ? error.name : "";
        resolve(!(name === "TimeoutError" || name === "AbortError"));
      });
  });
}

function isHeldElsewhere(error: unknown): boolean {
  return (
    error instanceof Error &&
    (error.name === "NoModificationAllowedError" || /Access Handle/i.test(error.message))
  );
}
