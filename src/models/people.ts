/**
 * The user records as the people screens read and write them: the search by a text prefix, the
 * everyone list, one person's record, and the signed-in user's own details and picture.
 */
import { platform } from "../platform/index";
import type { DocumentReference, Query } from "../platform/ports/DocumentStore";

/** The highest character a text field is expected to hold: a prefix's upper bound. */
const PREFIX_END = "\uf8ff";

/** How many people one search list shows. */
export const SEARCH_LIMIT = 10;
/** How many people the everyone list shows. */
export const EVERYONE_LIMIT = 100;

export function userDoc(uid: string): DocumentReference {
  return platform().store.collection("users").doc(uid);
}

/** The first people whose text field begins with `text`, in the field's order (capitals first). */
export function peopleStartingWith(field: "email" | "firstname", text: string): Query {
  return platform()
    .store.collection("users")
    .where(field, ">=", text)
    .where(field, "<=", text + PREFIX_END)
    .orderBy(field)
    .limit(SEARCH_LIMIT);
}

/** Everyone, in the order the database gives, up to the list's limit. */
export function everyone(): Query {
  return platform().store.collection("users").limit(EVERYONE_LIMIT);
}
