import { decodeDocument, encodeValue, salvageDocument, type ValueMap } from "../../src/wire/values";

/** A document as the store holds it: its fields and their JSON form (kept to send as is). */
export interface StoredDoc {
  readonly path: string;
  readonly data: ValueMap;
  readonly json: string;
}

export function docFromData(path: string, data: ValueMap): StoredDoc {
  return { path, data, json: JSON.stringify(encodeValue(data)) };
}

export function docFromJson(path: string, json: string): StoredDoc {
  return { path, data: decodeDocument(JSON.parse(json)), json };
}

/**
 * A stored document that cannot be decoded whole, as far as it can be read: enough for the
 * policy to judge a write that replaces or deletes it. Its JSON is kept as stored.
 */
export function salvagedDoc(path: string, json: string): StoredDoc {
  let parsed: unknown = null;
  try {
    parsed = JSON.parse(json);
  } catch {
    // Nothing readable: the policy judges on no fields.
  }
  return { path, data: salvageDocument(parsed), json };
}
