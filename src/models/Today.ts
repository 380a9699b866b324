import { readMap, readText } from "./readField";

/** The verse of the day, from one node of the realtime database's "dailyverse". */
export class Today {
  constructor(
    public verse: string | null,
    public verseid: string | null,
    public bookName: string | null,
  ) {}

  /** Fails with a type error when the value is not a map or a member has another type. */
  static fromJson(json: unknown): Today {
    const map = readMap(json, "dailyverse");
    // "date" (the day as "dd/MM") picks today's node; it is checked but not kept.
    readText(map.date, "date");
    return new Today(
      readText(map.verse, "verse"),
      readText(map.verseid, "verseid"),
      readText(map.bookName, "bookName"),
    );
  }
}
