/** Document and collection paths: "users/u1/tags/t1" is a document, "users/u1/tags" a collection. */
import { StoreError } from "./StoreError";
import { compareStrings } from "./compare";

const MAX_SEGMENT_BYTES = 1500;

function invalid(message: string): StoreError {
  return new StoreError("invalid-argument", message);
}

/** The segments of a path; empty segments count for nothing, as in the hosted SDK. */
export function splitPath(path: string): string[] {
  if (typeof path !== "string") throw invalid("A path must be text.");
  const segments = path.split("/").filter((s) => s !== "");
  for (const s of segments) checkSegment(s);
  return segments;
}

export function checkSegment(segment: string): void {
  if (segment === "." || segment === "..") throw invalid(`"${segment}" is not a valid id.`);
  if (/^__.*__$/.test(segment)) throw invalid(`Ids like "${segment}" are reserved.`);
  if (segment.length * 3 > MAX_SEGMENT_BYTES && new TextEncoder().encode(segment).length > MAX_SEGMENT_BYTES)
    throw invalid("An id is too long.");
}

export function documentPath(path: string): string {
  const segments = splitPath(path);
  if (segments.length === 0 || segments.length % 2 !== 0) {
    throw invalid(`"${path}" is not a document path (it needs an even number of segments).`);
  }
  return segments.join("/");
}

export function collectionPath(path: string): string {
  const segments = splitPath(path);
  if (segments.length % 2 !== 1) {
    throw invalid(`"${path}" is not a collection path (it needs an odd number of segments).`);
  }
  return segments.join("/");
}

export function collectionIdCheck(id: string): string {
  if (typeof id !== "string" || id === "" || id.includes("/")) {
    throw invalid(`"${String(id)}" is not a collection id.`);
  }
  checkSegment(id);
  return id;
}

export function lastSegment(path: string): string {
  const i = path.lastIndexOf("/");
  return i < 0 ? path : path.slice(i + 1);
}

export function parentPath(path: string): string {
  const i = path.lastIndexOf("/");
  return i < 0 ? "" : path.slice(0, i);
}

/** The id of the collection a document lies in. */
export function collectionIdOf(docPath: string): string {
  return lastSegment(parentPath(docPath));
}

/** Document keys order segment by segment. */
export function comparePaths(a: string, b: string): number {
  if (a === b) return 0;
  const x = a.split("/");
  const y = b.split("/");
  const n = Math.min(x.length, y.length);
  for (let i = 0; i < n; i++) {
    const c = compareStrings(x[i]!, y[i]!);
    if (c !== 0) return c;
  }
  return x.length - y.length;
}

const ID_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/** A new document id: 20 letters and digits, as the hosted SDK makes them. */
export function newDocumentId(): string {
  const bytes = new Uint8Array(40);
  let id = "";
  while (id.length < 20) {
    crypto.getRandomValues(bytes);
    for (const b of bytes) {
      // 248 = 4 × 62: drop the rest so every character is equally likely.
      if (b < 248 && id.length < 20) id += ID_ALPHABET[b % 62];
    }
  }
  return id;
}
