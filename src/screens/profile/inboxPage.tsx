/**
 * The profile tab's inbox (page 6): the operators' messages the device keeps, the signed-in
 * user's only. At each opening it first copies in the messages the device lacks.
 */
import { useEffect, useState } from "react";
import type { Data } from "../../Data";
import { DBProvider } from "../../database/DBProvider";
import { logMessage } from "../../logMessage";
import { copyAdminMessages } from "../../models/adminMessages";
import type { Message } from "../../models/Message";
import { MyProgressBar } from "../../utils/MyProgressBar";
import { signedInId } from "../../utils/signedInId";
import styles from "./inboxPages.module.css";

/** What the inbox needs of the profile tab's state. */
export interface InboxState {
  data: Data;
  selectedMessage: Message | null;
  screenSize: { width: number; height: number };
  setPage(page: number): void;
}

/** The inbox list: the signed-in user's stored messages, after copying in the missing ones. */
export async function getlistOfMessages(uid: string | null, db = new DBProvider()): Promise<Message[]> {
  if (!uid) return [];
  try {
    await copyAdminMessages(uid, db);
  } catch (error) {
    // Offline or refused: the device's own rows are shown all the same.
    logMessage(error);
  }
  return db.allMessages(uid);
}

/** A tap on a message opens its thread. */
export function openThread(state: InboxState, message: Message): void {
  state.selectedMessage = message;
  state.setPage(7);
}

export function InboxPage({ state }: { state: InboxState }) {
  const uid = signedInId(state.data);
  const [messages, setMessages] = useState<Message[] | null>(null);

  useEffect(() => {
    let alive = true;
    getlistOfMessages(uid).then(
      (list) => {
        if (alive) setMessages(list);
      },
      (error: unknown) => {
        logMessage(error);
        if (alive) setMessages([]);
      },
    );
    return () => {
      alive = false;
    };
  }, [uid]);

  if (messages === null)
    return (
      <div className={styles.progress}>
        <MyProgressBar size={30} />
      </div>
    );
  if (messages.length === 0) return <p className={styles.empty}>No messages yet</p>;
  return (
    <div
      className={styles.list}
      style={{ maxHeight: Math.max(0, state.screenSize.height - 250) }}
      data-testid="inbox-list"
    >
      {messages.map((message, i) => (
        <button
          key={message.key ?? i}
          type="button"
          className={styles.card}
          data-testid="inbox-message"
          onClick={() => openThread(state, message)}
        >
          <span className={styles.cardText}>
            <p className={styles.cardTitle}>{message.title}</p>
            <p className={styles.cardBody}>{message.message}</p>
          </span>
          <span className={styles.date}>{message.dateSent}</span>
        </button>
      ))}
    </div>
  );
}
