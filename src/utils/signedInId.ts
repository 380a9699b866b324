import type { Data } from "../Data";
import type { DocumentSnapshot } from "../platform/ports/DocumentStore";

/** The signed-in user's id: the last segment of their record's path; null before sign-in. */
export function signedInId(data: Pick<Data, "userlogedin">): string | null {
  const id = data.userlogedin?.ref.path.split("/").pop();
  return id ? id : null;
}

/** A text field of a record, "" when it is missing or not text. */
export function textField(record: DocumentSnapshot | null | undefined, field: string): string {
  let value: unknown;
  try {
    value = record?.get(field);
  } catch {
    value = undefined;
  }
  return typeof value === "string" ? value : "";
}
