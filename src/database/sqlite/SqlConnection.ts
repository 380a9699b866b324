/**
 * A connection to one SQLite file: statements are answered in the order they were sent,
 * on one connection. The driver says where the app's documents folder is and opens files in it.
 */
import type { SqlRow, SqlStatement, SqlValue } from "./protocol";

export interface SqlConnection {
  exec(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements together: all of them or, on a failure, none. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  /** Lets the file go (the worker ends); statements still waiting fail. */
  close(): void;
}

export interface SqliteDriver {
  /** The folder the app keeps its own files in. */
  documentsFolder(): Promise<string>;
  open(path: string): Promise<SqlConnection>;
}

export function joinPath(folder: string, name: string): string {
  return folder.endsWith("/") ? folder + name : `${folder}/${name}`;
}
