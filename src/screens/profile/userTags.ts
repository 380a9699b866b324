import { platform } from "../../platform/index";
import type { Query } from "../../platform/ports/DocumentStore";

/**
 * A person's tags as the signed-in user may list them: all of their own, and only the shared
 * ones of anybody else (the backend refuses another user's query without this filter).
 */
export function userTagsQuery(me: string | null, uid: string): Query {
  const tags = platform().store.collection("users").doc(uid).collection("tags");
  return me === uid ? tags : tags.where("share", "==", true);
}
