import type { DocumentSnapshot } from "../platform/ports/DocumentStore";
import { getDataFromSnapshot } from "../utils/getDataFromSnapshot";
import { AlertFor } from "./AlertFor";
import { readBool, readInt, readText } from "./readField";

export const DEFAULT_COVER_PICTURE = "assets/images/lilly.jpg";

/**
 * One tagged verse range of a user, stored at users/{uid}/tags/{tagId}.
 * Text members hold null where a stored tag lacks the field.
 */
export class Tag {
  /** What the tag view does with the tag; never stored. */
  alertFor: AlertFor = AlertFor.view;
  coverPicture: string | null = DEFAULT_COVER_PICTURE;
  share = true;
  personalInfo: string | null = "";
  coverPictureUrl: string | null = "";
  uploaded = 0;
  completed: boolean | null = false;
  newformat = true;

  constructor(
    /** 15 random characters when made by the reader; the document id once read back. */
    public key: string,
    /** The translation the range was read in ("KJV", or an online service id). */
    public book: string | null,
    /** Book number from 0 in canonical order. */
    public bookNo: number,
    public title: string | null,
    /** The tagged verse text. */
    public description: string | null,
    /** Chapter id such as "GEN.1". */
    public chapter: string | null,
    public startindex: number | null,
    /** Last verse; 0 when the range is one verse. */
    public toindex: number | null,
    /**
     * Creation time: the server-time marker when written by the reader, the stored value
     * (a Timestamp) when read back. Kept as stored, never converted.
     */
    public date: unknown,
    public bookFullName: string | null,
  ) {}

  toMap2(userId: string): Record<string, unknown> {
    return {
      key: this.key,
      book: this.book,
      bookNo: this.bookNo,
      bookFullName: this.bookFullName,
      title: this.title,
      coverPicture: this.coverPicture,
      description: this.description,
      chapter: this.chapter,
      startindex: this.startindex,
      toindex: this.toindex,
      date: this.date ?? null,
      share: this.share,
      personalInfo: this.personalInfo,
      coverPictureUrl: this.coverPictureUrl,
      uploaded: this.uploaded,
      completed: this.completed,
      userId,
      newformat: this.newformat,
    };
  }

  /** Reads a stored tag; its key becomes the document id. Fails on a field of the wrong type. */
  static fromSnapshot(doc: DocumentSnapshot): Tag {
    const field = (name: string) => getDataFromSnapshot(doc, name);
    const tag = new Tag(
      doc.id,
      readText(field("book"), "book"),
      readInt(field("bookNo"), "bookNo") ?? 0,
      readText(field("title"), "title"),
      readText(field("description"), "description"),
      readText(field("chapter"), "chapter"),
      readInt(field("startindex"), "startindex"),
      readInt(field("toindex"), "toindex"),
      field("date") ?? null,
      readText(field("bookFullName"), "bookFullName"),
    );
    tag.coverPicture = readText(field("coverPicture"), "coverPicture");
    tag.personalInfo = readText(field("personalInfo"), "personalInfo");
    tag.coverPictureUrl = readText(field("coverPictureUrl"), "coverPictureUrl");
    tag.completed = readBool(field("completed"), "completed");
    tag.newformat = readBool(field("newformat"), "newformat") ?? false;
    // A private tag must stay private through later saves; anything but a stored false shares.
    tag.share = field("share") !== false;
    tag.uploaded = 1;
    return tag;
  }
}
