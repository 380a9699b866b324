import type { DocumentSnapshot } from "../platform/ports/DocumentStore";

/** One field of a cloud record, or undefined when the record or field is missing or the read fails. */
export function getDataFromSnapshot(snapshot: DocumentSnapshot | null | undefined, field: string): unknown {
  try {
    if (!snapshot) return undefined;
    return snapshot.get(field);
  } catch {
    return undefined;
  }
}
