import { readInt, readMap, readText } from "./readField";
import type { RealtimeSnapshot } from "../platform/ports/RealtimeDatabase";

/** The reply's map: the local "reply" row and the value under its key in the realtime "replies". */
export interface MessageReplyMap {
  key: string | null;
  message: string | null;
  dateSent: string | null;
  fromAdmin: number | null;
  uploaded: number | null;
  messageId: string | null;
  read: number | null;
  [column: string]: string | number | null;
}

/** One reply in a message's thread, from the user (fromAdmin 0) or from an administrator (1). */
export class MessageReply {
  constructor(
    public key: string | null,
    public message: string | null,
    /** The key of the message whose thread the reply belongs to. */
    public messageId: string | null,
    public dateSent: string | null,
    public fromAdmin: number | null,
    public uploaded: number | null,
    public read: number | null,
  ) {}

  toMap(): MessageReplyMap {
    return {
      key: this.key,
      message: this.message,
      dateSent: this.dateSent,
      fromAdmin: this.fromAdmin,
      uploaded: this.uploaded,
      messageId: this.messageId,
      read: this.read,
    };
  }

  /** From a node of "replies": the key is the node's own, the value must be a map. */
  static fromSnapshot(snapshot: RealtimeSnapshot): MessageReply {
    return MessageReply.fromFields(snapshot.key, readMap(snapshot.val(), "reply"));
  }

  /** From a row of the local "reply" table. */
  static fromRow(row: Readonly<Record<string, unknown>>): MessageReply {
    return MessageReply.fromFields(readText(row.key, "key"), row);
  }

  private static fromFields(key: string | null, fields: Readonly<Record<string, unknown>>): MessageReply {
    return new MessageReply(
      key,
      readText(fields.message, "message"),
      readText(fields.messageId, "messageId"),
      readText(fields.dateSent, "dateSent"),
      readInt(fields.fromAdmin, "fromAdmin"),
      readInt(fields.uploaded, "uploaded"),
      readInt(fields.read, "read"),
    );
  }

  toString(): string {
    return (
      `MessageReply key: ${this.key}, message: ${this.message}, messageId: ${this.messageId}, ` +
      `dateSent: ${this.dateSent}, fromAdmin: ${this.fromAdmin}, uploaded: ${this.uploaded}, read: ${this.read}`
    );
  }
}
