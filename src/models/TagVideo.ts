import type { DocumentSnapshot } from "../platform/ports/DocumentStore";
import { getDataFromSnapshot } from "../utils/getDataFromSnapshot";
import { mapText, readText } from "./readField";

export interface TagVideoFields {
  /** The tag's id. */
  verse: string | null;
  /** The video's address. */
  url: string | null;
  key: string | null;
  /** Address of the video's default thumbnail. */
  thumbnailurl: string | null;
  title: string | null;
  /** The video's id at the video service. */
  id: string | null;
  /** Read back only; never written with a value. */
  userId: string | null;
  uploaded: number;
}

/** A video on a tag: users/{uid}/tags/{tagId}/videos/{videoId}. */
export class TagVideo implements TagVideoFields {
  verse: string | null = null;
  url: string | null = null;
  key: string | null = null;
  thumbnailurl: string | null = null;
  title: string | null = null;
  id: string | null = null;
  userId: string | null = null;
  uploaded = 0;

  constructor(fields: Partial<TagVideoFields> = {}) {
    Object.assign(this, fields);
  }

  toMap(): Record<string, unknown> {
    return this.mapWithUser(this.userId);
  }

  /** The stored record; "userId" is always written with no value. */
  toMap2(): Record<string, unknown> {
    return this.mapWithUser(null);
  }

  private mapWithUser(userId: string | null): Record<string, unknown> {
    return {
      key: this.key,
      verse: this.verse,
      url: this.url,
      thumbnailurl: this.thumbnailurl,
      uploaded: this.uploaded,
      id: this.id,
      title: this.title,
      userId,
    };
  }

  static fromSnapshot(doc: DocumentSnapshot): TagVideo {
    const field = (name: string) => readText(getDataFromSnapshot(doc, name), name);
    return new TagVideo({
      key: doc.id,
      verse: field("verse"),
      url: field("url"),
      thumbnailurl: field("thumbnailurl"),
      id: field("id"),
      title: field("title"),
      userId: field("userId"),
      uploaded: 1,
    });
  }

  toString(): string {
    return mapText(this.toMap());
  }
}
