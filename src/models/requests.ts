/**
 * Requests to the app's operators: an error report, a prayer request or a feature request, each
 * one record in the sender's users/{me}/requests. No screen reads them back.
 */
import { platform } from "../platform/index";
import { serverTimestamp } from "../platform/ports/DocumentStore";

export type RequestType = "Error Report" | "Prayer Request" | "Feature Request";

/** Adds one request record, in the order its fields are written; settles when the backend has it. */
export async function addRequest(userId: string, message: string, type: RequestType): Promise<void> {
  await platform()
    .store.collection("users")
    .doc(userId)
    .collection("requests")
    .add({ message, type, userId, createdat: serverTimestamp() });
}
