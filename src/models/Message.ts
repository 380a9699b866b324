import { readInt, readText } from "./readField";

/** An administrator's message in the user's inbox, read from a row of the local "message" table. */
export class Message {
  constructor(
    public key: string | null,
    public title: string | null,
    public message: string | null,
    public dateSent: string | null,
  ) {}

  /** The row's other columns are checked for their types and not kept. */
  static fromRow(row: Readonly<Record<string, unknown>>): Message {
    for (const column of ["type", "userId", "adminId"]) readText(row[column], column);
    for (const column of ["fromAdmin", "uploaded", "read"]) readInt(row[column], column);
    return new Message(
      readText(row.key, "key"),
      readText(row.title, "title"),
      readText(row.message, "message"),
      readText(row.dateSent, "dateSent"),
    );
  }
}
