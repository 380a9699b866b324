/** The browser's driver: SQLite in a worker, its file in the origin-private file system. */
import type { SqlConnection, SqliteDriver } from "./SqlConnection";
import type { EngineAnswer, EngineRequest, SqlRow, SqlStatement, SqlValue } from "./protocol";
import { DatabaseError, fromFailure } from "./protocol";
import type { WorkerAnswer, WorkerRequest } from "../dbWorker";

class WorkerConnection implements SqlConnection {
  private nextId = 1;
  private readonly pending = new Map<number, (answer: EngineAnswer) => void>();

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      const settle = this.pending.get(event.data.id);
      this.pending.delete(event.data.id);
      settle?.(event.data.answer);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.failAll(event.message || "The database worker stopped.");
    };
  }

  async request(request: EngineRequest): Promise<SqlRow[]> {
    const id = this.nextId++;
    const answer = await new Promise<EngineAnswer>((resolve) => {
      this.pending.set(id, resolve);
      this.worker.postMessage({ id, request } satisfies WorkerRequest);
    });
    if (!answer.ok) throw fromFailure(answer.error);
    return answer.rows;
  }

  exec(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.request({ op: "exec", sql, args });
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    await this.request({ op: "batch", statements });
  }

  close(): void {
    this.worker.terminate();
    this.failAll("The database worker stopped.");
  }

  private failAll(message: string): void {
    for (const settle of this.pending.values()) settle({ ok: false, error: { name: "Error", message } });
    this.pending.clear();
  }
}

export function workerDriver(): SqliteDriver {
  return {
    // The SAH pool is the app's documents folder; its file names start at its root.
    documentsFolder: () => Promise.resolve("/"),
    async open(path) {
      if (typeof Worker === "undefined")
        throw new DatabaseError("This browser cannot run the local database.");
      const connection = new WorkerConnection(
        new Worker(new URL("../dbWorker.ts", import.meta.url), { type: "module", name: "vestrel-database" }),
      );
      try {
        await connection.request({ op: "open", path });
      } catch (error) {
        // A refused worker is let go, so a later try (say, once the other tab is closed) starts afresh.
        connection.close();
        throw error;
      }
      return connection;
    },
  };
}
