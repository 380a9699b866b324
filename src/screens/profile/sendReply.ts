/**
 * Sending the user's reply in a message thread: stored on the device and written to "replies"
 * by the realtime utility, which answers before the write (so a reply sent offline is thanked
 * at once and goes out on reconnect). A write the backend refuses takes the reply back and says
 * so on red.
 */
import type { Data } from "../../Data";
import { FirebaseDatabaseUtil } from "../../database/FirebaseDatabaseUtil";
import { randomAlphanumeric } from "../../database/starterTopicLooks";
import { logMessage } from "../../logMessage";
import type { Color } from "../../models/HexColor";
import type { Message } from "../../models/Message";
import { MessageReply } from "../../models/MessageReply";
import type { TextController } from "../../ui/TextController";
import { DateFormat } from "../../utils/DateFormat";
import { GREEN_ACCENT, RED } from "./profileColours";

export const REPLY_THANKS = "Your request has been sent successfully. Thankyou for your support.";
export const REPLY_NOT_SENT = "Your reply could not be sent.";

const replyDate = new DateFormat("dd MMM yyyy h:mma");

/** What sending a reply needs of the profile tab's state. */
export interface ReplySender {
  data: Data;
  selectedMessage: Message | null;
  replyController: TextController;
  stopProgress(text: string, colour: Color | string): void;
}

/**
 * Sends the reply field's text, as typed (an empty text too). `onTakenBack` runs when a reply
 * that could not be sent has left the device's table again.
 */
export async function sendReply(
  state: ReplySender,
  onTakenBack: () => void = () => {},
  now: () => Date = () => new Date(),
): Promise<void> {
  const reply = new MessageReply(
    randomAlphanumeric(10),
    state.replyController.text,
    state.selectedMessage?.key ?? null,
    replyDate.format(now()),
    0,
    1,
    0,
  );
  const failed = (error: unknown) => {
    logMessage(error);
    state.stopProgress(REPLY_NOT_SENT, RED);
    onTakenBack();
  };
  try {
    await new FirebaseDatabaseUtil().saveMessageReply(reply, failed);
  } catch (error) {
    failed(error);
    return;
  }
  state.stopProgress(REPLY_THANKS, GREEN_ACCENT);
  state.replyController.clear();
  state.data.setUploadingImage(false);
}
