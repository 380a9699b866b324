/**
 * Asks the backend's callable function "sendAlertToUser" to push one alert to another user's
 * device. Callers do not wait: a failure ends the returned promise and shows nowhere.
 */
import { platform } from "../platform/index";

export const ALERT_TIMEOUT_MS = 60_000;

/** Ten decimal digits, each equally likely; leading zeros stay. */
export function randomDigits(length = 10): string {
  let text = "";
  const bytes = new Uint8Array(length * 2);
  while (text.length < length) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      // 250 = 25 × 10: the bytes above it would favour the low digits.
      if (byte < 250 && text.length < length) text += String(byte % 10);
    }
  }
  return text;
}

/**
 * Sends the alert: `messagebody` as its body and `title` as its title to the device of `regId`
 * (sent as it is, empty or missing too), with `tagId` for the tap to open the post by.
 */
export async function sendAlertToUser(
  messagebody: string,
  regId: string | null | undefined,
  tagId: string,
  title: string,
): Promise<void> {
  const answer = await platform().functions.call(
    "sendAlertToUser",
    { tagId, regId: regId ?? null, messagebody, title, id: randomDigits() },
    { timeoutMs: ALERT_TIMEOUT_MS },
  );
  console.info(typeof answer === "string" ? answer : JSON.stringify(answer));
}
