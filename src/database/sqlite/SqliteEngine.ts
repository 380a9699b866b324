/**
 * The one place that talks to SQLite. It answers the requests of ./protocol on an open oo1
 * database; the worker runs it over the origin-private file system, tests run it in memory.
 */
import type { Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { EngineAnswer, EngineRequest, SqlRow, SqlStatement, SqlValue } from "./protocol";
import { toFailure, toSqlValue } from "./protocol";

/** Opens the engine's file; the worker opens it in the SAH pool, tests in memory. */
export type OpenFile = (path: string) => Database;

export class SqliteEngine {
  private db: Database | undefined;

  constructor(private readonly openFile: OpenFile) {}

  handle(request: EngineRequest): EngineAnswer {
    try {
      switch (request.op) {
        case "open":
          if (!this.db) this.db = this.openFile(request.path);
          return { ok: true, rows: [] };
        case "exec":
          return { ok: true, rows: this.run(this.open(), request.sql, request.args) };
        case "batch": {
          const db = this.open();
          // A savepoint nests inside an open transaction and is a transaction of its own outside one.
          db.savepoint(() => {
            for (const statement of request.statements) this.run(db, statement.sql, statement.args ?? []);
          });
          return { ok: true, rows: [] };
        }
      }
    } catch (error) {
      return { ok: false, error: toFailure(error) };
    }
  }

  private open(): Database {
    if (!this.db) throw new Error("The database is not open.");
    return this.db;
  }

  private run(db: Database, sql: string, args: readonly SqlValue[]): SqlRow[] {
    const bind = args.map(toSqlValue);
    return db.exec({
      sql,
      ...(bind.length > 0 ? { bind } : {}),
      rowMode: "object",
      returnValue: "resultRows",
    }) as SqlRow[];
  }
}

let sqliteModule: Promise<Sqlite3Static> | undefined;

/** SQLite's WebAssembly module, loaded once per thread. */
export function loadSqlite(): Promise<Sqlite3Static> {
  sqliteModule ??= import("@sqlite.org/sqlite-wasm").then((m) => m.default());
  return sqliteModule;
}

export type { SqlStatement };
