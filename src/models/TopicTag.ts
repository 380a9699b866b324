import type { DocumentSnapshot } from "../platform/ports/DocumentStore";
import { getDataFromSnapshot } from "../utils/getDataFromSnapshot";
import { mapText, readInt, readText } from "./readField";

export interface TopicTagFields {
  /** The tag's document id. */
  verse: string | null;
  /** The topic's key. */
  topic: string | null;
  key: string | null;
  /** Owner of the tag and the topic. */
  userId: string | null;
  /** Device clock when the link was made, milliseconds since the epoch. */
  date: number | null;
  uploaded: number;
  /** The tag's "bookNo", copied when the link is made. */
  bookNo: number | null;
}

/** Puts one tag under one topic: users/{uid}/tags/{tagId}/topicstag/{key}. */
export class TopicTag implements TopicTagFields {
  verse: string | null = null;
  topic: string | null = null;
  key: string | null = null;
  userId: string | null = null;
  date: number | null = null;
  uploaded = 0;
  bookNo: number | null = null;

  constructor(fields: Partial<TopicTagFields> = {}) {
    Object.assign(this, fields);
  }

  toMap(): Record<string, unknown> {
    return this.toMap2(this.userId);
  }

  toMap2(userId: string | null): Record<string, unknown> {
    return {
      key: this.key,
      verse: this.verse,
      topic: this.topic,
      date: this.date,
      bookNo: this.bookNo,
      uploaded: this.uploaded,
      userId,
    };
  }

  static fromSnapshot(doc: DocumentSnapshot): TopicTag {
    const field = (name: string) => getDataFromSnapshot(doc, name);
    return new TopicTag({
      key: doc.id,
      verse: readText(field("verse"), "verse"),
      topic: readText(field("topic"), "topic"),
      bookNo: readInt(field("bookNo"), "bookNo"),
      date: readInt(field("date"), "date"),
      uploaded: 1,
    });
  }

  toString(): string {
    return mapText(this.toMap());
  }
}
