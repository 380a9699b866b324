/**
 * Values between our ports and the SDK: our `Timestamp` and `FieldValue` sentinels become the
 * SDK's on the way in, the SDK's timestamps become ours on the way out.
 */
import { FieldValue, Timestamp } from "../ports/DocumentStore";
import type { FirestoreSdk } from "./sdk";

function isPlain(v: unknown): v is Record<string, unknown> {
  if (typeof v !== "object" || v === null) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

export function toSdkValue(sdk: FirestoreSdk, v: unknown): unknown {
  if (v instanceof Timestamp) return new sdk.Timestamp(v.seconds, v.nanoseconds);
  if (v instanceof FieldValue) {
    if (v.kind === "serverTimestamp") return sdk.serverTimestamp();
    if (v.kind === "increment") return sdk.increment(v.operand);
    return sdk.deleteField();
  }
  if (Array.isArray(v)) return v.map((item) => toSdkValue(sdk, item));
  if (isPlain(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, item] of Object.entries(v)) if (item !== undefined) out[k] = toSdkValue(sdk, item);
    return out;
  }
  return v;
}

export function toSdkData(sdk: FirestoreSdk, data: Record<string, unknown>): Record<string, unknown> {
  return toSdkValue(sdk, data) as Record<string, unknown>;
}

export function fromSdkValue(sdk: FirestoreSdk, v: unknown): unknown {
  if (v instanceof sdk.Timestamp) return new Timestamp(v.seconds, v.nanoseconds);
  if (Array.isArray(v)) return v.map((item) => fromSdkValue(sdk, item));
  if (isPlain(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, item] of Object.entries(v)) out[k] = fromSdkValue(sdk, item);
    return out;
  }
  return v;
}

/** Realtime-database writes: undefined fields are left out, as the document store does. */
export function withoutUndefined(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(withoutUndefined);
  if (isPlain(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, item] of Object.entries(v)) if (item !== undefined) out[k] = withoutUndefined(item);
    return out;
  }
  return v;
}
