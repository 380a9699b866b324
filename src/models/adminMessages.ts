/**
 * The operators' messages to a user: users/{me}/adminmessages/{thread key}, written only by the
 * backend. The inbox copies those the device lacks into its local "message" table.
 */
import type { DBProvider } from "../database/DBProvider";
import { platform } from "../platform/index";
import { getDataFromSnapshot } from "../utils/getDataFromSnapshot";
import { Message } from "./Message";

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** Copies the user's operator messages into the local table; a stored key is left as it is. */
export async function copyAdminMessages(
  userId: string,
  db: Pick<DBProvider, "insertMessage">,
): Promise<void> {
  const found = await platform().store.collection("users").doc(userId).collection("adminmessages").get();
  for (const doc of found.docs) {
    const message = new Message(
      doc.id,
      text(getDataFromSnapshot(doc, "title")),
      text(getDataFromSnapshot(doc, "message")),
      text(getDataFromSnapshot(doc, "dateSent")),
    );
    await db.insertMessage(message, userId);
  }
}
