import type { DocumentSnapshot } from "../platform/ports/DocumentStore";
import { getDataFromSnapshot } from "../utils/getDataFromSnapshot";
import { mapText, readText } from "./readField";

export interface TopicFields {
  key: string | null;
  title: string | null;
  /** "#rrggbb" from the topic dialogs, or "aarrggbb" for the starter topics; read by HexColor. */
  color: string | null;
  /** The owner's id, set only where a writer sets it. */
  userId: string | null;
  uploaded: number;
}

/** A coloured label of one user, stored at users/{uid}/topics/{topicId}. */
export class Topic implements TopicFields {
  key: string | null = null;
  title: string | null = null;
  color: string | null = null;
  userId: string | null = null;
  uploaded = 0;

  constructor(fields: Partial<TopicFields> = {}) {
    Object.assign(this, fields);
  }

  /** The local database row. */
  toMap(): Record<string, unknown> {
    return {
      key: this.key,
      title: this.title,
      color: this.color,
      uploaded: this.uploaded,
      userId: this.userId,
    };
  }

  /** The cloud record; "date" is the device clock in microseconds. */
  toMap2(userId: string): Record<string, unknown> {
    return {
      key: this.key,
      title: this.title,
      color: this.color,
      uploaded: this.uploaded,
      userId,
      date: Date.now() * 1000,
    };
  }

  static fromSnapshot(doc: DocumentSnapshot): Topic {
    return new Topic({
      key: doc.id,
      title: readText(getDataFromSnapshot(doc, "title"), "title"),
      color: colorText(getDataFromSnapshot(doc, "color")),
      uploaded: 1,
    });
  }

  /** Up to three initials for the small chips: "Prayers in Scripture" gives "Pis", "Faith" gives "F ". */
  getInitials(): string {
    if (!this.title) return "";
    const initials = this.title
      .split(" ")
      .filter((part) => part !== "")
      .slice(0, 3)
      .map((part, i) => {
        const first = String.fromCodePoint(part.codePointAt(0) ?? 0);
        return i === 0 ? first.toUpperCase() : first.toLowerCase();
      })
      .join("");
    const chars = Array.from(initials);
    return chars.length < 3 ? initials + " " : chars.slice(0, 3).join("");
  }

  /** Topics are the same topic when their keys are equal. */
  equals(other: unknown): boolean {
    return other instanceof Topic && other.key === this.key;
  }

  toString(): string {
    return mapText(this.toMap());
  }
}

/** A stored colour of any type as text: a number gives its decimal digits, a missing one "null". */
function colorText(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint")
    return String(value);
  return JSON.stringify(value) ?? typeof value;
}
