/** The local file's name, schema version and tables, with their statement texts exactly as stored. */

export const DATABASE_NAME = "vestreldatabase.db";
export const SCHEMA_VERSION = 10;

/** The tables of schema version 10, in the order a new file creates them. */
export const TABLES = {
  book: "(key TEXT  PRIMARY KEY, dateWhenlastread TEXT,title TEXT,lastreadingcharpter TEXT,language TEXT,description TEXT)",
  topic: "(title TEXT, key TEXT  PRIMARY KEY, color TEXT,uploaded NUMBER)",
  tag: "(key TEXT  PRIMARY KEY, book TEXT, title TEXT,coverPicture TEXT,description TEXT,chapter TEXT,startindex NUMBER,toindex NUMBER,date NUMBER,personalInfo TEXT,coverPictureUrl TEXT,uploaded NUMBER,bookFullName TEXT)",
  tagtopic: "(key TEXT PRIMARY KEY,verse TEXT,topic TEXT,date NUMBER,uploaded NUMBER)",
  message:
    "(key TEXT PRIMARY KEY,title TEXT,message TEXT,type TEXT,userId TEXT,adminId TEXT,dateSent TEXT,fromAdmin NUMBER,uploaded NUMBER,read NUMBER)",
  reply:
    "(key TEXT PRIMARY KEY,message TEXT,messageId TEXT,dateSent TEXT,fromAdmin NUMBER,uploaded NUMBER,read NUMBER)",
  videos: "(key TEXT PRIMARY KEY,verse TEXT,url TEXT,thumbnailurl TEXT,uploaded NUMBER,id TEXT,title TEXT)",
  link: "(key TEXT PRIMARY KEY,verse TEXT,url TEXT,details TEXT,uploaded NUMBER,title TEXT)",
} as const;

export type TableName = keyof typeof TABLES;
export const TABLE_NAMES = Object.keys(TABLES) as TableName[];

export function createTable(table: TableName): string {
  return "CREATE TABLE " + table + TABLES[table];
}

export function dropTable(table: TableName): string {
  return "DROP TABLE IF EXISTS " + table;
}

/** The column names of a table, read from its column list. */
export function columnsOf(table: TableName): string[] {
  return TABLES[table]
    .slice(1, -1)
    .split(",")
    .map((column) => column.trim().split(/\s+/)[0] ?? "");
}

/** Keeps only the entries of a row form that the table has columns for. */
export function rowFor<T extends Record<string, unknown>>(table: TableName, values: T): Partial<T> {
  const columns = new Set(columnsOf(table));
  return Object.fromEntries(Object.entries(values).filter(([column]) => columns.has(column))) as Partial<T>;
}
