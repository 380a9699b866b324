import { platform } from "../platform/index";
import type { Query } from "../platform/ports/DocumentStore";

/** The signed-in user's tags on one chapter ("GEN.1"), compared exactly as given. */
export function tagsOfChapter(uid: string, chapterId: string): Query {
  return platform().store.collection("users").doc(uid).collection("tags").where("chapter", "==", chapterId);
}

/** All of the user's tags. */
export function tagsOf(uid: string): Query {
  return platform().store.collection("users").doc(uid).collection("tags");
}

/** The user's most recent tags, newest first. */
export function newestTags(uid: string, limit: number): Query {
  return tagsOf(uid).orderBy("date", "desc").limit(limit);
}
