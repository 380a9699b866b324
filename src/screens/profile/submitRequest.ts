/**
 * Sending one of the profile's requests: the busy flag while the record is written, then back to
 * the main page with the texts emptied, or the failure on red with the form left as it was.
 */
import type { Data } from "../../Data";
import type { Color } from "../../models/HexColor";
import { addRequest, type RequestType } from "../../models/requests";
import { logMessage } from "../../logMessage";
import type { TextController } from "../../ui/TextController";
import { signedInId } from "../../utils/signedInId";
import { GREEN, RED } from "./profileColours";

export const REQUEST_SENT = "Request sent.";
export const REQUEST_NOT_SENT = "Your request could not be sent. Please try again.";
export const NO_DETAILS = "You have not added any details.";

/** What sending a request needs of the profile tab's state. */
export interface RequestSender {
  data: Data;
  summaryController: TextController;
  requestController: TextController;
  setPage(page: number): void;
  stopProgress(text: string, colour: Color | string): void;
}

export async function submitRequest(state: RequestSender, text: string, type: RequestType): Promise<void> {
  state.data.setUploadingImage(true);
  try {
    const uid = signedInId(state.data);
    if (!uid) throw new Error("Nobody is signed in.");
    await addRequest(uid, text, type);
  } catch (error) {
    logMessage(error);
    state.data.setUploadingImage(false);
    state.stopProgress(REQUEST_NOT_SENT, RED);
    return;
  }
  state.stopProgress(REQUEST_SENT, GREEN);
  state.setPage(0);
  state.data.setUploadingImage(false);
  state.requestController.text = "";
  state.summaryController.text = "";
}
