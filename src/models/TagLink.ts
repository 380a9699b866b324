/*
 * Converts a tag's web link between its object form and its stored document. New links start with
 * uploaded at 0, while links read from a document are marked 1 and take the document's id as their
 * key.
 */
import type { DocumentSnapshot } from "../platform/ports/DocumentStore";
import { getDataFromSnapshot } from "../utils/getDataFromSnapshot";
import { mapText, readText } from "./readField";

export interface TagLinkFields {
  /** The tag's document id. */
  verse: string | null;
  url: string | null;
  key: string | null;
  details: string | null;
  title: string | null;
  uploaded: number;
}

/** A web link on a tag: users/{uid}/tags/{tagId}/links/{linkId}. */
export class TagLink implements TagLinkFields {
  verse: string | null = null;
  url: string | null = null;
  key: string | null = null;
  details: string | null = null;
  title: string | null = null;
  uploaded = 0;

  /**
   * The assignment runs after the field defaults, so omitted fields stay null (uploaded stays 0),
   * but a field passed explicitly as undefined overwrites its default.
   */
  constructor(fields: Partial<TagLinkFields> = {}) {
    Object.assign(this, fields);
  }

  toMap(): Record<string, unknown> {
    return {
      key: this.key,
      verse: this.verse,
      url: this.url,
      details: this.details,
      uploaded: this.uploaded,
      title: this.title,
    };
  }

  /** The stored record; "userId" is always written with no value. */
  toMap2(): Record<string, unknown> {
    return { ...this.toMap(), userId: null };
  }

  static fromSnapshot(doc: DocumentSnapshot): TagLink {
    // The field name is also handed to the type check as its label.
    const field = (name: string) => readText(getDataFromSnapshot(doc, name), name);
    return new TagLink({
      key: doc.id,
      verse: field("verse"),
      url: field("url"),
      details: field("details"),
      title: field("title"),
      uploaded: 1,
    });
  }

  toString(): string {
    // Built from the map without "userId", so that column does not appear in the text.
    return mapText(this.toMap());
  }
}
