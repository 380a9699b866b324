/**
 * The last snapshot of the signed-in user's record, kept in the device preferences, so that the
 * app can start with the user's own record while the backend is out of reach.
 */
import {
  Timestamp,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
} from "../../platform/ports/DocumentStore";
import type { Preferences } from "../../platform/ports/Preferences";

export const KEPT_USER_RECORD_KEY = "lastUserRecord";

/** How a timestamp is written in the kept JSON. */
const TIMESTAMP = "__timestamp";

function encode(value: unknown): unknown {
  if (value instanceof Timestamp) return { [TIMESTAMP]: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map(encode);
  if (value && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, encode(v)]));
  }
  return value ?? null;
}

function decode(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decode);
  if (value && typeof value === "object") {
    const stamp = (value as Record<string, unknown>)[TIMESTAMP];
    if (Array.isArray(stamp) && stamp.length === 2 && stamp.every((n) => typeof n === "number")) {
      return new Timestamp(stamp[0] as number, stamp[1] as number);
    }
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, decode(v)]));
  }
  return value;
}

/** A kept record, read as the store would answer it from its cache. */
class KeptSnapshot implements DocumentSnapshot {
  readonly exists = true;
  readonly metadata = { hasPendingWrites: false, fromCache: true };

  constructor(
    readonly ref: DocumentReference,
    private readonly fields: DocumentData,
  ) {}

  get id(): string {
    return this.ref.id;
  }

  data(): DocumentData {
    return decode(this.fields) as DocumentData;
  }

  get(field: string): unknown {
    let at: unknown = this.data();
    for (const part of field.split(".")) {
      if (!at || typeof at !== "object" || Array.isArray(at)) return undefined;
      at = (at as Record<string, unknown>)[part];
    }
    return at;
  }
}

/** Keeps this snapshot of the user's record, replacing the one kept before; a missing record keeps nothing. */
export function keepUserRecord(prefs: Preferences, snapshot: DocumentSnapshot): void {
  const data = snapshot.data();
  if (!snapshot.exists || !data) return;
  void prefs.setString(KEPT_USER_RECORD_KEY, JSON.stringify({ uid: snapshot.id, data: encode(data) }));
}

/** The kept snapshot of this user's record, or undefined when none is kept for them. */
export function readKeptUserRecord(
  prefs: Preferences,
  record: DocumentReference,
): DocumentSnapshot | undefined {
  const raw = prefs.getString(KEPT_USER_RECORD_KEY);
  if (!raw) return undefined;
  try {
    const kept = JSON.parse(raw) as { uid?: unknown; data?: unknown };
    if (kept.uid !== record.id || !kept.data || typeof kept.data !== "object" || Array.isArray(kept.data))
      return undefined;
    return new KeptSnapshot(record, kept.data as DocumentData);
  } catch {
    return undefined;
  }
}

/** Forgets the kept record (the user signed out). */
export function forgetUserRecord(prefs: Preferences): void {
  void prefs.remove(KEPT_USER_RECORD_KEY);
}
