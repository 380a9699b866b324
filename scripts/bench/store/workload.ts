/**
 * The load of one app in the store benchmark: 150 live queries, the kind a feed screen with a
 * book list opens, of which a write of another app can reach exactly one.
 */
import type { Platform } from "../../../src/platform/index";
import type { DocumentSnapshot, QuerySnapshot } from "../../../src/platform/ports/DocumentStore";

export const CHAPTERS = 140;
export const TAGS_PER_USER = 20;
export const QUERIES_PER_CLIENT = 150;

export const uid = (i: number) => `user${i}`;

/**
 * Opens the queries of app `i`, which also watches the profile of app `friend` (its newest
 * tags). Answers the unsubscribers; `first` hears each listener's first delivery.
 */
export function openQueries(
  p: Platform,
  i: number,
  friend: number,
  first: () => void,
  onFriend: (s: QuerySnapshot) => void,
): (() => void)[] {
  const store = p.store;
  const me = uid(i);
  const once = () => {
    let done = false;
    return () => {
      if (!done) {
        done = true;
        first();
      }
    };
  };
  const q = (fn: (next: (s: QuerySnapshot) => void, err: (e: Error) => void) => () => void) => {
    const f = once();
    return fn(
      () => f(),
      (e) => console.error(e),
    );
  };
  const subs: (() => void)[] = [];
  // The chapter chips of a book list: one live count per chapter.
  for (let c = 1; c <= CHAPTERS; c++) {
    subs.push(
      q((n, e) => store.collection(`users/${me}/tags`).where("chapter", "==", `GEN.${c}`).onSnapshot(n, e)),
    );
  }
  const f = once();
  subs.push(store.doc(`users/${me}`).onSnapshot((_s: DocumentSnapshot) => f()));
  subs.push(q((n, e) => store.collection(`users/${me}/topics`).onSnapshot(n, e)));
  subs.push(q((n, e) => store.collection(`users/${me}/following`).onSnapshot(n, e)));
  subs.push(
    q((n, e) =>
      store.collection("socialnotifications").orderBy("createdat", "desc").limit(5).onSnapshot(n, e),
    ),
  );
  subs.push(
    q((n, e) =>
      store.collection(`users/${me}/notifications`).orderBy("createdat", "desc").limit(5).onSnapshot(n, e),
    ),
  );
  subs.push(
    q((n, e) =>
      store
        .collection(`users/${me}/followingnotifications`)
        .orderBy("followed_date", "desc")
        .limit(20)
        .onSnapshot(n, e),
    ),
  );
  subs.push(
    q((n, e) =>
      store
        .collectionGroup("topicstag")
        .where("topic", "==", `topic${i}`)
        .where("userId", "==", me)
        .onSnapshot(n, e),
    ),
  );
  subs.push(
    q((n, e) =>
      store.collection("plans").where("featured", "==", true).orderBy("createdat").onSnapshot(n, e),
    ),
  );
  subs.push(q((n, e) => store.collection("podcasts").onSnapshot(n, e)));
  // Another user's profile: their newest tags, where this app sees the friend's writes.
  const ff = once();
  subs.push(
    store
      .collection(`users/${uid(friend)}/tags`)
      .orderBy("date", "desc")
      .limit(20)
      .onSnapshot(
        (s) => {
          ff();
          onFriend(s);
        },
        (e) => console.error(e),
      ),
  );
  if (subs.length !== QUERIES_PER_CLIENT) throw new Error(`workload has ${subs.length} queries`);
  return subs;
}
