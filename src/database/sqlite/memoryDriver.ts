/**
 * SQLite in this thread, on files kept in memory: what the tests use in place of the worker.
 * The engine and the SQL are the same as in the browser.
 */
import type { SqlConnection, SqliteDriver } from "./SqlConnection";
import type { SqlRow, SqlStatement, SqlValue } from "./protocol";
import { fromFailure } from "./protocol";
import { SqliteEngine, loadSqlite } from "./SqliteEngine";

/** The engine in this thread; answers still arrive later, like the worker's. */
export class InProcessConnection implements SqlConnection {
  constructor(private readonly engine: SqliteEngine) {}

  exec(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.answer(this.engine.handle({ op: "exec", sql, args }));
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    await this.answer(this.engine.handle({ op: "batch", statements }));
  }

  close(): void {
    // The file stays in the driver's memory, as a file stays on disk.
  }

  private answer(answer: ReturnType<SqliteEngine["handle"]>): Promise<SqlRow[]> {
    return answer.ok ? Promise.resolve(answer.rows) : Promise.reject(fromFailure(answer.error));
  }
}

/**
 * Files that live in memory for as long as the driver does: opening a path again gives the
 * same database, so a test can prepare a file and hand it to the code under test.
 */
export function memoryDriver(): SqliteDriver {
  const files = new Map<string, Promise<InProcessConnection>>();
  return {
    documentsFolder: () => Promise.resolve("/documents"),
    open(path) {
      let file = files.get(path);
      if (!file) {
        file = loadSqlite().then((sqlite3) => {
          const engine = new SqliteEngine(() => new sqlite3.oo1.DB(":memory:", "c"));
          const opened = engine.handle({ op: "open", path });
          if (!opened.ok) throw fromFailure(opened.error);
          return new InProcessConnection(engine);
        });
        files.set(path, file);
      }
      return file;
    },
  };
}
