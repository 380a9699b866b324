/**
 * One message of the inbox with the replies about it (page 7 of the profile tab). While the page
 * is open it listens to the thread's replies in the realtime database and keeps each in the
 * device's table; what it shows is always that table's current content.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from "react";
import type { Data } from "../../Data";
import { DBProvider } from "../../database/DBProvider";
import { FirebaseDatabaseUtil } from "../../database/FirebaseDatabaseUtil";
import { logMessage } from "../../logMessage";
import type { Message } from "../../models/Message";
import { MessageReply } from "../../models/MessageReply";
import type { RealtimeSnapshot } from "../../platform/ports/RealtimeDatabase";
import type { FocusHandle } from "../../ui/FocusHandle";
import ButtonRowOrColumnDesign from "../../utils/ButtonRowOrColumnDesign";
import { CustomTextInput } from "../../utils/CustomTextInput";
import { glyph } from "../../utils/Icons";
import { MyProgressBar } from "../../utils/MyProgressBar";
import { BLUE } from "./profileColours";
import { sendReply, type ReplySender } from "./sendReply";
import styles from "./inboxPages.module.css";

const SendIcon = glyph("SendIcon", <path d="M3 11l18-8-8 18-2-8-8-2z" />);

/** What the thread page needs of the profile tab's state. */
export interface ThreadState extends ReplySender {
  data: Data;
  selectedMessage: Message | null;
  replyFocusNode: FocusHandle;
  screenSize: { width: number; height: number };
}

/** The replies of the open thread, newest first, as the device holds them. */
export function getlistOfReplies(message: Message | null, db = new DBProvider()): Promise<MessageReply[]> {
  return db.allRepliesInMessage(message?.key ?? "");
}

/** Keeps a reply that arrived in "replies"; `redraw` runs once it is stored. */
export async function _onMessageReplied(
  child: RealtimeSnapshot,
  redraw: () => void,
  db = new DBProvider(),
): Promise<void> {
  await db.insertMessageReply(MessageReply.fromSnapshot(child));
  redraw();
}

function useThreadReplies(message: Message | null) {
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  const [replies, setReplies] = useState<MessageReply[] | null>(null);
  const key = message?.key ?? "";

  // The thread's listener lives as long as the page: leaving it, or the tab going, ends it.
  useEffect(() => {
    let alive = true;
    const stop = new FirebaseDatabaseUtil().database
      .ref("replies")
      .orderByChild("messageId")
      .equalTo(key)
      .onChildAdded(
        (child) => {
          _onMessageReplied(child, () => {
            if (alive) redraw();
          }).catch((error: unknown) => logMessage(error));
        },
        (error) => logMessage(error),
      );
    return () => {
      alive = false;
      stop();
    };
  }, [key]);

  useEffect(() => {
    let alive = true;
    getlistOfReplies(message).then(
      (list) => {
        if (alive) setReplies(list);
      },
      (error: unknown) => {
        logMessage(error);
        if (alive) setReplies([]);
      },
    );
    return () => {
      alive = false;
    };
  }, [message, version]);

  return { replies, redraw };
}

export function MessageThreadPage({ state }: { state: ThreadState }) {
  const message = state.selectedMessage;
  const { replies, redraw } = useThreadReplies(message);
  // A refusal can come after the page is gone (a reply sent offline): then there is nothing to redraw.
  const aliveRef = useRef(true);
  useEffect(() => {
    aliveRef.current = true;
    return () => {
      aliveRef.current = false;
    };
  }, []);
  const takenBack = useCallback(() => {
    if (aliveRef.current) redraw();
  }, [redraw]);

  let list;
  if (replies === null)
    list = (
      <div className={styles.progress}>
        <MyProgressBar size={30} />
      </div>
    );
  else if (replies.length === 0) list = <p className={styles.empty}>No messages yet</p>;
  else
    list = (
      <div
        className={styles.replies}
        style={{ maxHeight: Math.max(0, state.screenSize.height - 350) }}
        data-testid="thread-replies"
      >
        {replies.map((reply, i) => {
          const admins = reply.fromAdmin === 1;
          return (
            <div
              key={reply.key ?? i}
              className={`${styles.reply} ${admins ? styles.admins : styles.mine}`}
              data-testid="thread-reply"
              data-from-admin={admins ? "1" : "0"}
            >
              <p className={styles.replyText}>{reply.message}</p>
              <span className={styles.date}>{reply.dateSent}</span>
            </div>
          );
        })}
      </div>
    );

  return (
    <div data-testid="message-thread">
      <p className={styles.threadTitle}>{message?.title}</p>
      <p className={styles.threadBody}>{message?.message}</p>
      {list}
      <CustomTextInput
        controller={state.replyController}
        label="Reply to admin"
        initialText=""
        focusNode={state.replyFocusNode}
        minLines={3}
        maxLines={3}
      />
      <ButtonRowOrColumnDesign
        icon={SendIcon}
        color={BLUE}
        text="Send"
        arrangement={1}
        fontsize={16}
        padding={12}
        className={styles.send}
        callback={() => void sendReply(state, takenBack)}
        testId="thread-send"
      />
    </div>
  );
}
