import { RateLimiter } from "../auth/RateLimiter";
import type { PushHub } from "../push/PushHub";
import { FunctionError, type CallableHandler } from "./CallableFunctions";

export interface AlertLimits {
  /** Alerts one caller may send in a window (a publish sends one per follower). */
  perCaller: number;
  /** Alerts one caller may send to one device in a window (amen toggles, comments). */
  perCallerAndDevice: number;
  windowMs: number;
}

export const defaultAlertLimits: AlertLimits = {
  perCaller: 300,
  perCallerAndDevice: 20,
  windowMs: 5 * 60_000,
};

/** Longest accepted text per field; longer ones are refused, not cut. */
export const alertFieldLimits = { tagId: 200, regId: 512, messagebody: 1000, title: 200, id: 64 } as const;

type AlertField = keyof typeof alertFieldLimits;

function field(data: Record<string, unknown>, name: AlertField): string {
  const value = data[name];
  if (value === undefined || value === null) return "";
  if (typeof value !== "string") throw new FunctionError("invalid-argument", `"${name}" must be text.`);
  if ([...value].length > alertFieldLimits[name]) {
    throw new FunctionError(
      "invalid-argument",
      `"${name}" is longer than ${alertFieldLimits[name]} characters.`,
    );
  }
  return value;
}

/**
 * Pushes one alert to the device of "regId": "title" and "messagebody" as the notification,
 * "tagId" as the one data key. Nothing else the caller sends reaches the message, so a
 * caller cannot pass a message off as an administrator's reply. An empty or unknown token
 * delivers nothing and is no error.
 */
export function sendAlertToUser(
  push: PushHub,
  limits: AlertLimits = defaultAlertLimits,
  now?: () => number,
): CallableHandler {
  const perCaller = new RateLimiter(limits.perCaller, limits.windowMs, now);
  const perDevice = new RateLimiter(limits.perCallerAndDevice, limits.windowMs, now);
  return (data, caller) => {
    if (!caller.uid)
      throw new FunctionError("unauthenticated", "The function must be called while authenticated.");
    if (!data || typeof data !== "object" || Array.isArray(data)) {
      throw new FunctionError("invalid-argument", "The argument must be a map.");
    }
    const args = data as Record<string, unknown>;
    const tagId = field(args, "tagId");
    const regId = field(args, "regId");
    const messagebody = field(args, "messagebody");
    const title = field(args, "title");
    field(args, "id");
    if (!perCaller.take(caller.uid) || (regId && !perDevice.take(`${caller.uid} ${regId}`))) {
      throw new FunctionError("resource-exhausted", "Too many alerts. Try again later.");
    }
    push.send(regId, { notification: { title, body: messagebody }, data: tagId ? { tagId } : {} });
    return { ok: true };
  };
}
