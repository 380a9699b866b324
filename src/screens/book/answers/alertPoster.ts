/**
 * The alerts a user's answers send: to the owner of a push token, named by the user's first
 * name. A failed alert is dropped; the answer itself stands.
 */
import { sendAlertToUser } from "../../../resources/sendAlertToUser";
import { Strings } from "../../../string";

interface SignedInUser {
  getUserKey(key: string): unknown;
  getUserStringKey(key: string): unknown;
}

/** My first name as the alerts write it; "" when missing. */
export function myFirstName(data: Pick<SignedInUser, "getUserKey">): string {
  const name = data.getUserKey(Strings.firstname);
  return typeof name === "string" ? name : "";
}

/** Alerts the owner of `token` (a token that is not text alerts no device). */
export function alertUser(token: unknown, text: string, tagId: string, kind: string): void {
  sendAlertToUser(text, typeof token === "string" ? token : null, tagId, kind).catch(() => {});
}

/** Alerts the owner of `token` unless it is the signed-in user's own. */
export function alertUnlessMine(
  data: Pick<SignedInUser, "getUserStringKey">,
  token: unknown,
  text: string,
  tagId: string,
  kind: string,
): void {
  if (token === data.getUserStringKey(Strings.regId)) return;
  alertUser(token, text, tagId, kind);
}
