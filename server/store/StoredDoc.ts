import { decodeDocument, encodeValue, type ValueMap } from "../../src/wire/values";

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
