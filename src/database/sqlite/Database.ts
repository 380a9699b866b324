/**
 * The small SQLite layer the app's database code is written against: opening a file at a
 * schema version (creation or upgrade inside the opening's transaction), batches committed
 * together, queries with bound arguments, and row helpers for one table.
 */
import type { SqlConnection, SqliteDriver } from "./SqlConnection";
import type { SqlRow, SqlStatement, SqlValue } from "./protocol";
import { toSqlValue } from "./protocol";

export type RowValues = Readonly<Record<string, unknown>>;

export interface OpenOptions {
  version: number;
  /** Runs for a new file (user version 0), inside the opening's transaction. */
  onCreate(db: Database, version: number): Promise<void>;
  /** Runs for a file of a lower version, inside the opening's transaction. */
  onUpgrade(db: Database, oldVersion: number, newVersion: number): Promise<void>;
}

/** Table and column names come from the app's own schema; anything else is refused. */
function name(identifier: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(identifier))
    throw new TypeError(`Not a table or column name: ${identifier}`);
  return identifier;
}

function columnsAndValues(values: RowValues): [string[], SqlValue[]] {
  const entries = Object.entries(values);
  return [entries.map(([column]) => name(column)), entries.map(([, value]) => toSqlValue(value))];
}

export class Batch {
  private readonly statements: SqlStatement[] = [];

  constructor(private readonly connection: SqlConnection) {}

  execute(sql: string, args: readonly SqlValue[] = []): void {
    this.statements.push({ sql, args });
  }

  get length(): number {
    return this.statements.length;
  }

  /** Runs every statement added, all or none. */
  commit(): Promise<void> {
    return this.connection.batch([...this.statements]);
  }
}

export class Database {
  constructor(private readonly connection: SqlConnection) {}

  batch(): Batch {
    return new Batch(this.connection);
  }

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    await this.connection.exec(sql, args);
  }

  rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.connection.exec(sql, args);
  }

  /** Every row of a table. */
  query(table: string): Promise<SqlRow[]> {
    return this.connection.exec(`SELECT * FROM ${name(table)}`);
  }

  /** Sets the given columns on the rows that match `where` (a clause with "?" for each argument). */
  async update(
    table: string,
    values: RowValues,
    where: string,
    whereArgs: readonly SqlValue[],
  ): Promise<void> {
    const [columns, args] = columnsAndValues(values);
    if (columns.length === 0) return;
    const sets = columns.map((column) => `${column} = ?`).join(", ");
    await this.connection.exec(`UPDATE ${name(table)} SET ${sets} WHERE ${where}`, [...args, ...whereArgs]);
  }

  /** Inserts one row; with `replace`, a row of the same key gives way. */
  async insert(table: string, values: RowValues, options: { replace?: boolean } = {}): Promise<void> {
    const [columns, args] = columnsAndValues(values);
    const verb = options.replace ? "INSERT OR REPLACE" : "INSERT";
    const marks = columns.map(() => "?").join(", ");
    await this.connection.exec(`${verb} INTO ${name(table)} (${columns.join(", ")}) VALUES (${marks})`, args);
  }

  /** Deletes every row of a table. */
  async delete(table: string): Promise<void> {
    await this.connection.exec(`DELETE FROM ${name(table)}`);
  }

  async userVersion(): Promise<number> {
    const rows = await this.connection.exec("PRAGMA user_version");
    return Number(rows[0]?.user_version ?? 0);
  }
}

/**
 * Opens a file at a schema version. A new file gets `onCreate`, an older one `onUpgrade`, both in
 * one transaction that also records the version; a file already at (or past) the version is
 * opened as it is.
 */
export async function openDatabase(
  driver: SqliteDriver,
  path: string,
  options: OpenOptions,
): Promise<Database> {
  if (!Number.isInteger(options.version) || options.version < 1) throw new RangeError("Bad schema version.");
  const connection = await driver.open(path);
  const db = new Database(connection);
  try {
    const current = await db.userVersion();
    if (current >= options.version) return db;
    await connection.exec("BEGIN IMMEDIATE");
    try {
      if (current === 0) await options.onCreate(db, options.version);
      else await options.onUpgrade(db, current, options.version);
      await connection.exec(`PRAGMA user_version = ${options.version}`);
      await connection.exec("COMMIT");
    } catch (error) {
      await connection.exec("ROLLBACK").catch(() => undefined);
      throw error;
    }
    return db;
  } catch (error) {
    // A file that failed to open is let go, so that a later try starts afresh.
    connection.close();
    throw error;
  }
}
