import { platform } from "../platform/index";
import type { Query } from "../platform/ports/DocumentStore";

/** The signed-in user's tags on one chapter ("GEN.1"), compared exactly as given. */
export function tagsOfChapter(uid: string, chapterId: string): Query {
  return platform().store.collection("users").doc(uid).collection("tags").where("chapter", "==", chapterId);
}
